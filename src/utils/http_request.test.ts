/*
 * Drives `exchange` with real requests to a server on the loopback address, where the path of a
 * request picks how the server behaves: split text, a dropped socket, a reply never finished.
 * `send` builds each request and `failureOf` turns an expected failure into a value to check.
 * `held` and `trickle` let a test see and steer the server's side of its request, and both are
 * reset after each test. A test picks its transport by calling `use()` before it sends.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { exchange, HttpExchangeFailed, type HttpExchange } from './http_request';

// The transport both ways it runs: `fetch` (Node, where there is no
// XMLHttpRequest) and an XMLHttpRequest (jsdom's, standing in for the web
// view's), against one local server.

/** jsdom's page, for its XMLHttpRequest and FormData (the package has no types of its own). */
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string, options: { url: string }) => { window: { XMLHttpRequest: typeof XMLHttpRequest; FormData: typeof FormData } } };

/** "凌" split across two writes: the answer must come back whole. */
const LING = Buffer.from('凌', 'utf8');
/**
 * Joined, the parts read {"code":1,"data":["a"]}. The server writes the first by itself; the other
 * three wait for the client's progress calls.
 */
const TRICKLE = ['{"code":1,', '"data":[', '"a"', ']}'];

/** The requests the server holds unanswered. */
let held: ServerResponse[] = [];
/** Parts of the trickled answer still to write, one per progress the client reports. */
let trickle: { reply: ServerResponse; parts: string[] } | null = null;

/**
 * Answers once the request body has ended, so `/echo` has all of it and a request in `held` has
 * fully arrived.
 */
function handle(request: IncomingMessage, reply: ServerResponse): void {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const path = request.url ?? '';
    if (path === '/text') {
      reply.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      // The character takes three bytes in UTF-8: one goes out here, two with the end. Decoding
      // each part on its own would give replacement characters.
      reply.write(Buffer.concat([Buffer.from('{"name":"'), LING.subarray(0, 1)]));
      // Ending in a later turn of the event loop gives the first part the chance to travel alone.
      setImmediate(() => reply.end(Buffer.concat([LING.subarray(1), Buffer.from('"}')])));
    } else if (path === '/status') {
      reply.writeHead(503, { 'content-type': 'text/plain' }).end('busy');
    } else if (path === '/drop') {
      // Closed before any status line, so the client has no answer to resolve with.
      request.socket.destroy();
    } else if (path === '/hold') {
      // Kept in two lists: `held` is replaced after each test, while `holding` lasts until the
      // server closes.
      held.push(reply);
      holding.push(reply);
    } else if (path === '/trickle') {
      reply.writeHead(200, { 'content-type': 'application/json' });
      reply.write(TRICKLE[0]);
      trickle = { reply, parts: TRICKLE.slice(1) };
    } else if (path === '/empty') {
      reply.writeHead(204).end();
    } else if (path === '/echo') {
      const body = Buffer.concat(chunks).toString('utf8');
      // Node gives header names in lower case, hence the lower-case list. Headers a transport adds
      // itself, such as the host, are left out so that both transports can share one expected
      // text.
      const headers = Object.entries(request.headers)
        .filter(([name]) => ['accept', 'authorization', 'blade-auth', 'content-type'].includes(name))
        .map(([name, value]) => `${name}: ${String(value)}`);
      reply.writeHead(201, { 'content-type': 'text/plain; charset=utf-8' }).end([request.method, ...headers, '', body].join('\n'));
    } else {
      reply.writeHead(404).end();
    }
  });
}

/** Every request held, to close at the end. */
const holding: ServerResponse[] = [];
let server: Server;
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `base` is known only after listening has begun.
  server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` waits for open connections, and a held reply would keep its own open for good.
  for (const reply of holding) reply.destroy();
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  vi.unstubAllGlobals();
  held = [];
  trickle = null;
});

/** Each transport set up: the form class its requests take. */
const TRANSPORTS: readonly [string, () => typeof FormData][] = [
  [
    'fetch',
    () => {
      // `exchange` looks for the global at each call; without a function there it takes `fetch`.
      vi.stubGlobal('XMLHttpRequest', undefined);
      return FormData;
    },
  ],
  [
    'XMLHttpRequest',
    () => {
      // Same origin as the server, so the page's request needs no CORS.
      const { window } = new JSDOM('', { url: `${base}/` });
      vi.stubGlobal('XMLHttpRequest', window.XMLHttpRequest);
      // The form class comes from the same window as the request class, since jsdom's request
      // recognises the forms of its own page.
      return window.FormData;
    },
  ],
];

const send = (path: string, extra: Partial<HttpExchange> = {}) => exchange({ method: 'GET', url: base + path, headers: {}, ...extra });

async function failureOf(promise: Promise<unknown>): Promise<HttpExchangeFailed> {
  // A promise that resolves becomes null here and fails the next check, so an unexpected answer
  // cannot pass for a failure.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpExchangeFailed);
  return error as HttpExchangeFailed;
}

// `use` runs inside each test, not here: the stubs are removed after every test, and `base` is
// still empty while the tests are being collected.
describe.each(TRANSPORTS)('over %s', (_, use) => {
  it.each([
    ['a text answer, a character split between two parts', '/text', { status: 200, text: '{"name":"凌"}' }],
    ['an answer outside 2xx, with its body', '/status', { status: 503, text: 'busy' }],
  ])('%s comes back as it was sent', async (_name, path, expected) => {
    use();
    expect(await send(path)).toEqual(expected);
  });

  it('sends the headers as given, and a JSON text as its body', async () => {
    use();
    // The id is above 2^53 and the value ends in ".0": parsing and rewriting the body would change
    // both, so an equal echo shows the text went untouched.
    const answer = await send('/echo', {
      method: 'POST',
      headers: { Accept: 'application/json, text/plain, */*', Authorization: 'Basic eA==', 'Blade-Auth': 'T1', 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"id":1795000000000001253,"v":100.0}',
    });
    expect(answer).toEqual({
      status: 201,
      text: 'POST\naccept: application/json, text/plain, */*\nauthorization: Basic eA==\nblade-auth: T1\ncontent-type: application/json; charset=utf-8\n\n{"id":1795000000000001253,"v":100.0}',
    });
  });

  it('sends a form as multipart with the boundary it picks', async () => {
    const Form = use();
    const form = new Form();
    form.append('tenantId', '000000');
    const answer = await send('/echo', { method: 'POST', body: form });
    // The echo's second line is the first header kept. No content type is passed in, because only
    // the sender knows the boundary it picked.
    const [method, type] = answer.text.split('\n');
    expect(method).toBe('POST');
    expect(type).toMatch(/^content-type: multipart\/form-data; boundary=/);
    expect(answer.text).toContain('name="tenantId"');
  });

  it('reports each part of an answer as it arrives', async () => {
    use();
    let progress = 0;
    // Each progress call releases one more part. A transport that reported only at the end would
    // wait for ever, as the server would never finish.
    const answer = await send('/trickle', {
      onProgress: () => {
        progress++;
        // The next part goes only once this one has been seen.
        const next = trickle?.parts.shift();
        if (next === undefined) return;
        // With three parts waiting, the third call empties the list and ends the reply; later
        // calls find nothing and return.
        if (trickle!.parts.length === 0) trickle!.reply.end(next);
        else trickle!.reply.write(next);
      },
    });
    expect(answer.text).toBe(TRICKLE.join(''));
    // A lower bound, as a transport may report more often than parts arrive.
    expect(progress).toBeGreaterThanOrEqual(TRICKLE.length);
  });

  it('a dropped connection fails as "network"', async () => {
    use();
    expect((await failureOf(send('/drop'))).reason).toBe('network');
  });

  it('no service at the address fails as "network"', async () => {
    use();
    // Opening and closing a server yields a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect((await failureOf(exchange({ method: 'GET', url: `http://127.0.0.1:${port}/x`, headers: {} }))).reason).toBe('network');
  });

  it('the signal aborts a request whose answer has not come, and one aborted before it leaves is not sent', async () => {
    use();
    const limit = new AbortController();
    const waiting = send('/hold', { signal: limit.signal });
    // Aborting waits until the server holds the request, so this covers an exchange under way and
    // not one stopped before sending.
    await vi.waitUntil(() => held.length === 1, { timeout: 10_000 });
    limit.abort();
    expect((await failureOf(waiting)).reason).toBe('aborted');

    const before = new AbortController();
    before.abort();
    expect((await failureOf(send('/hold', { signal: before.signal }))).reason).toBe('aborted');
    // Still the one request from the first half: the second was rejected before a transport was
    // chosen.
    expect(held).toHaveLength(1);
  });
});

// Stands outside the shared tests because the `fetch` transport reports only parts of the answer,
// and would report nothing for an empty one.
it("over XMLHttpRequest, an upload's progress is progress too", async () => {
  vi.stubGlobal('XMLHttpRequest', new JSDOM('', { url: `${base}/` }).window.XMLHttpRequest);
  const seen: string[] = [];
  const answer = await exchange({
    method: 'POST',
    url: `${base}/empty`,
    headers: {},
    body: 'x'.repeat(64 * 1024),
    onProgress: () => seen.push('progress'),
  });
  // An empty answer has no parts: what is reported is the upload (jsdom reports it once it is sent).
  expect(answer).toEqual({ status: 204, text: '' });
  expect(seen.length).toBeGreaterThanOrEqual(1);
});
