// One HTTP exchange, answered as text: the transport under the request
// client and the plain clients. In a web view (and a browser) it is the page's
// own XMLHttpRequest, used as the request library before it was: Capacitor
// leaves it unpatched while its native HTTP is off, and it reports the
// progress of an upload as well as of an answer. Where there is none (Node,
// which runs the unit tests) it is `fetch`, the answer read chunk by chunk.

/** The header every request has carried: answers are read as JSON or text. */
export const ACCEPT = 'application/json, text/plain, */*';

export interface HttpExchange {
  method: 'GET' | 'POST';
  url: string;
  /** Sent as given, in this order. */
  headers: Record<string, string>;
  /** Text goes as given; a form as multipart with the boundary its sender picks. */
  body?: string | FormData;
  /** Aborts the exchange; it then fails as `aborted`. */
  signal?: AbortSignal;
  /** Called at each part of the body sent and each part of the answer received. */
  onProgress?: () => void;
}

/** An answer of any status, its body as text. */
export interface HttpAnswer {
  status: number;
  text: string;
}

/** No answer: the connection failed or was dropped (`network`), or the exchange was aborted by its signal (`aborted`). */
export class HttpExchangeFailed extends Error {
  constructor(readonly reason: 'network' | 'aborted') {
    super(reason === 'network' ? 'Network Error' : 'aborted');
    this.name = 'HttpExchangeFailed';
  }
}

/** Sends one request; resolves with the answer whatever its status, fails only without one. */
export function exchange(request: HttpExchange): Promise<HttpAnswer> {
  if (request.signal?.aborted) return Promise.reject(new HttpExchangeFailed('aborted'));
  return typeof XMLHttpRequest === 'function' ? byXhr(request) : byFetch(request);
}

function byXhr(request: HttpExchange): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const signal = request.signal;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    const failed = (reason: 'network' | 'aborted') => settle(() => reject(new HttpExchangeFailed(reason)));
    function onAbort() {
      failed('aborted');
      xhr.abort();
    }
    xhr.open(request.method, request.url, true);
    xhr.responseType = 'text';
    // Status 0 is no answer (a dropped connection, a refused one, a request the web view gave up).
    xhr.onloadend = () => (xhr.status === 0 ? failed('network') : settle(() => resolve({ status: xhr.status, text: xhr.responseText })));
    xhr.onerror = () => failed('network');
    xhr.onabort = () => failed('network');
    xhr.ontimeout = () => failed('network');
    if (request.onProgress) {
      xhr.addEventListener('progress', request.onProgress);
      xhr.upload?.addEventListener('progress', request.onProgress);
    }
    signal?.addEventListener('abort', onAbort);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.send(request.body ?? null);
  });
}

async function byFetch(request: HttpExchange): Promise<HttpAnswer> {
  const signal = request.signal;
  const failure = () => new HttpExchangeFailed(signal?.aborted ? 'aborted' : 'network');
  let response: Response;
  try {
    response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal });
  } catch {
    throw failure();
  }
  const decoder = new TextDecoder();
  let text = '';
  try {
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        text += decoder.decode(value, { stream: true });
        request.onProgress?.();
      }
    }
    text += decoder.decode();
  } catch {
    throw failure();
  }
  return { status: response.status, text };
}
