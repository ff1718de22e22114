// Form bodies (multipart and URL-encoded) read the same way. Multipart
// bodies arrive with every part attached to `request.body` (see index.js);
// a URL-encoded body arrives as a plain object of texts.

function isPart(value) {
  return value !== null && typeof value === 'object' && typeof value.type === 'string' && 'fieldname' in value;
}

function firstPart(value) {
  return Array.isArray(value) ? value[0] : value;
}

/** Whether the request carries a URL-encoded form body. */
export function isUrlEncoded(request) {
  return String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
}

/** The text fields of a form body (multipart or URL-encoded), in their order. */
export function formFields(request) {
  const body = request.body;
  const fields = {};
  if (!isMultipart(request) && !isUrlEncoded(request)) return fields;
  if (body === null || typeof body !== 'object') return fields;
  for (const [name, raw] of Object.entries(body)) {
    const value = firstPart(raw);
    if (isPart(value)) {
      if (value.type === 'field') fields[name] = String(value.value);
    } else if (typeof value === 'string') {
      fields[name] = value;
    }
  }
  return fields;
}

/** The file parts of a form body: [{ field, filename, mimetype, size }]. */
export function formFileList(request) {
  const body = request.body;
  if (body === null || typeof body !== 'object') return [];
  return Object.values(body)
    .flatMap((raw) => (Array.isArray(raw) ? raw : [raw]))
    .filter((part) => isPart(part) && part.type === 'file')
    .map((part) => ({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: part._buf?.length ?? 0 }));
}

/** One uploaded file by field name: { filename, mimetype, data } or null. */
export async function formFile(request, name) {
  const body = request.body;
  if (body === null || typeof body !== 'object') return null;
  const part = firstPart(body[name]);
  if (!isPart(part) || part.type !== 'file') return null;
  const data = await part.toBuffer();
  return { filename: part.filename, mimetype: part.mimetype, data };
}

/** Whether the request carries a multipart body. */
export function isMultipart(request) {
  return typeof request.isMultipart === 'function' && request.isMultipart();
}
