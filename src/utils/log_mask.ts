/**
 * Masks secrets in the request client's debug lines: every value under a key
 * that names a password, token, credential, secret or signature, at any depth
 * of a body, in form fields, query strings and headers.
 */
const MASK = '***';

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[-_\s]/g, '');
  return (
    k.includes('password') ||
    k.includes('passwd') ||
    k === 'pwd' ||
    (k.includes('token') && k !== 'tokentype') ||
    k.includes('secret') ||
    k.includes('credential') ||
    /(^|[_\-\s])sign(ature)?$/i.test(key) ||
    /[a-z0-9]Sign(ature)?$/.test(key) ||
    k.includes('signature') ||
    k.includes('authorization') ||
    k === 'bladeauth' ||
    k === 'cookie' ||
    k === 'setcookie'
  );
}

/** A copy of a decoded JSON value with every secret value replaced by the mask. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 32) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return maskFormData(value);
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `<${value.size} bytes>`;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretKey(key) && item !== null && item !== undefined ? MASK : maskValue(item, depth + 1);
    }
    return out;
  }
  return value;
}

/** Form fields as a map (files as their name), secrets masked. */
function maskFormData(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  form.forEach((item, key) => {
    const shown = typeof item === 'string' ? (isSecretKey(key) ? MASK : item) : `<file ${(item as File).name ?? ''}>`;
    const previous = out[key];
    if (previous === undefined) out[key] = shown;
    else out[key] = Array.isArray(previous) ? [...previous, shown] : [previous, shown];
  });
  return out;
}

/** An address with the values of secret query parameters masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const rest = hashAt < 0 ? '' : url.slice(hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // Keep the raw name.
      }
      return isSecretKey(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${masked}${rest}`;
}

/** Headers with secret values masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    out[key] = isSecretKey(key) ? MASK : value;
  }
  return out;
}
