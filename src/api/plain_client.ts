import { ACCEPT, exchange } from '../utils/http_request';

/** An answer outside 200–299 from a plain client's service. */
class PlainStatusError extends Error {
  constructor(
    readonly status: number,
    /** The answer's body as it came. */
    readonly text: string,
  ) {
    super(`Request failed with status code ${status}`);
    this.name = 'PlainStatusError';
  }
}

export interface PlainRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Added to the address's query, each key and value written as the request library wrote them (see `queryValue`). */
  params?: Record<string, string | null | undefined>;
  headers?: Record<string, string>;
  /** Sent as given. */
  body?: string;
  /** The longest the request may take in all; it is then aborted. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

/**
 * One value of a plain query: %-escaped, then with ":", "$", "," and the
 * space ("+") written plainly, as the request library the clients had wrote them.
 */
function queryValue(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

/** `url` with `params` added to its query (a null or absent value is left out, an empty one kept); a fragment is dropped. */
export function withQuery(url: string, params: Record<string, string | null | undefined>): string {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${queryValue(key)}=${queryValue(value)}`)
    .join('&');
  if (!query) return url;
  const fragment = url.indexOf('#');
  const base = fragment === -1 ? url : url.slice(0, fragment);
  return base + (base.includes('?') ? '&' : '?') + query;
}

/**
 * A request of a client outside the request layer (the VIN-decoding and the
 * parts-catalogue services, the update manifest): it sends neither
 * "Authorization" nor "Blade-Auth" and the request layer's toasts and logs
 * do not apply. The body goes as given and the answer comes back as text
 * (the caller decodes it with the codec); any status outside 200–299 fails
 * the request with a `PlainStatusError`, and no answer fails it with the
 * transport's `HttpExchangeFailed`. The time limit aborts the request
 * itself, so it holds whatever the web view's request object makes of
 * its own time-out.
 */
export async function plainRequest(request: PlainRequest): Promise<string> {
  const limit = new AbortController();
  const timer = request.timeoutMs ? setTimeout(() => limit.abort(), request.timeoutMs) : null;
  const stop = () => limit.abort();
  request.signal?.addEventListener('abort', stop);
  if (request.signal?.aborted) limit.abort();
  try {
    const answer = await exchange({
      method: request.method,
      url: request.params ? withQuery(request.url, request.params) : request.url,
      headers: { Accept: ACCEPT, ...request.headers },
      body: request.body,
      signal: limit.signal,
    });
    if (answer.status < 200 || answer.status > 299) throw new PlainStatusError(answer.status, answer.text);
    return answer.text;
  } finally {
    if (timer !== null) clearTimeout(timer);
    request.signal?.removeEventListener('abort', stop);
  }
}
