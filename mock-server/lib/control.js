// The test-only control API under /__control: it records the requests the
// stand-in receives and makes chosen answers fail, once or a few times,
// before normal answers resume. Preflight (OPTIONS) requests and the
// control API's own requests are neither recorded nor failed.
import { Readable } from 'node:stream';
import { fail } from './envelope.js';
import { CLIENT_AUTHORIZATION, endSessions, issueToken } from './auth.js';
import { JSON_TYPE, LosslessNumber, asText, isLosslessNumber, parseJson, sendJson, toJsonText } from './json.js';
import { formFields, formFileList, isMultipart, isUrlEncoded } from './forms.js';
import { dateTimeText, readMoment } from './clock.js';

export const CONTROL_PREFIX = '/__control';
const MAX_RECORDED = 2000;

const FAILURE_KINDS = ['status', 'delay', 'stall', 'nonjson', 'success_false', 'drop', 'wrong_kinds'];
const DEFAULT_STATUS = { status: 500 };
const DEFAULT_DELAY_MS = 2000;
const NON_JSON_BODY = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function int(value, fallback) {
  const text = asText(value);
  return /^\d+$/.test(text) ? Number(text) : fallback;
}

/** Checks a failure request body; gives the queued entry or an error text. */
function readFailure(input) {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return { error: 'body must be a JSON object' };
  const kind = input.kind ?? 'status';
  if (!FAILURE_KINDS.includes(kind)) return { error: `"kind" must be one of ${FAILURE_KINDS.join(', ')}` };
  if (typeof input.path !== 'string') return { error: '"path" must be a text (an exact path or a prefix)' };
  if (input.method !== undefined && typeof input.method !== 'string') return { error: '"method" must be a text' };
  const times = int(input.times, 1);
  if (times < 1) return { error: '"times" must be at least 1' };
  const status = int(input.status, DEFAULT_STATUS[kind] ?? 200);
  if (status < 100 || status > 599) return { error: '"status" must be an HTTP status' };
  const entry = {
    path: input.path,
    method: input.method?.toUpperCase() ?? null,
    times,
    kind,
    status,
    delayMs: int(input.delayMs, DEFAULT_DELAY_MS),
  };
  if ('body' in input) entry.body = input.body;
  if (typeof input.msg === 'string') entry.msg = input.msg;
  return { entry };
}

/**
 * The answer of the wrong kinds: every number becomes its text, every
 * boolean its text, and every text that reads as a number becomes that
 * number ("code": 200 → "200", "success": true → "true", "price": "120.00"
 * → 120.00). Other texts and null stay.
 */
function wrongKinds(value) {
  if (isLosslessNumber(value) || typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return String(value);
  // Only texts that are JSON numbers as written: "000000" has no number form and stays a text.
  if (typeof value === 'string') return /^-?(0|[1-9]\d*)(\.\d+)?$/.test(value) ? new LosslessNumber(value) : value;
  if (Array.isArray(value)) return value.map(wrongKinds);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongKinds(v)]));
  }
  return value;
}

/**
 * The answers held by a "delay" or a "stall", one set for each stand-in: each
 * waits for its time, or for POST /__control/release, which lets every held
 * answer go on at once (a test holds an answer as long as it needs, whatever
 * the machine's speed).
 */
class HeldAnswers {
  #held = new Set();

  /** Resolves after `ms`, or at the next release. */
  hold(ms) {
    return new Promise((resolve) => {
      const entry = { release: () => { clearTimeout(timer); this.#held.delete(entry); resolve(); } };
      const timer = setTimeout(entry.release, ms);
      timer.unref?.();
      this.#held.add(entry);
    });
  }

  /** Lets every held answer go on now; gives how many were held. */
  releaseAll() {
    const all = [...this.#held];
    for (const entry of all) entry.release();
    return all.length;
  }
}

/** A body that sends the headers at once and the answer only after `ms` (or a release). */
function stalledBody(reply, payload, ms, held) {
  let started = false;
  let hidden = null;
  return new Readable({
    read() {
      if (started) return;
      started = true;
      reply.raw.flushHeaders();
      let cancelled = false;
      hidden = { cancel: () => { cancelled = true; } };
      void held.hold(ms).then(() => {
        if (cancelled) return;
        if (payload instanceof Readable) {
          payload.on('data', (c) => this.push(c));
          payload.on('end', () => this.push(null));
          payload.on('error', (e) => this.destroy(e));
        } else {
          if (payload !== null && payload !== undefined) this.push(payload);
          this.push(null);
        }
      });
    },
    destroy(error, callback) {
      hidden?.cancel();
      callback(error);
    },
  });
}

/** Marks the stand-in's own requests made for GET /__control/sample. */
const SAMPLE_HEADER = 'x-stand-in-sample';

function recordable(request) {
  return request.method !== 'OPTIONS' && !request.url.startsWith(CONTROL_PREFIX) && request.headers[SAMPLE_HEADER] !== '1';
}

function pathOf(url) {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Adds the recording and failure hooks to the root instance. */
export function installControl(app) {
  const recorded = [];
  const failures = [];
  app.decorate('control', { recorded, failures, held: new HeldAnswers() });
  app.decorateRequest('record', null);
  app.decorateRequest('failure', null);
  app.decorateRequest('rawBody', null);

  app.addHook('onRequest', async (request) => {
    if (!recordable(request)) return;
    const record = {
      method: request.method,
      path: pathOf(request.url),
      query: { ...request.query },
      headers: { ...request.headers },
      body: null,
      fields: null,
      files: [],
      status: null,
      time: Date.now(),
    };
    recorded.push(record);
    if (recorded.length > MAX_RECORDED) recorded.shift();
    request.record = record;
  });

  app.addHook('preHandler', async (request, reply) => {
    const record = request.record;
    if (!record) return;
    if (typeof request.rawBody === 'string') record.body = request.rawBody;
    if (isMultipart(request) || isUrlEncoded(request)) {
      record.fields = formFields(request);
      record.files = formFileList(request);
    }

    const index = failures.findIndex((f) =>
      (f.method === null || f.method === request.method) && (record.path === f.path || record.path.startsWith(f.path)));
    if (index < 0) return;
    const failure = failures[index];
    failure.times -= 1;
    if (failure.times <= 0) failures.splice(index, 1);
    request.failure = failure;
    record.failure = failure.kind;

    switch (failure.kind) {
      case 'status': {
        const body = 'body' in failure ? failure.body : fail('服务器开小差了，请稍后再试', { code: failure.status });
        return sendJson(reply, body, failure.status);
      }
      case 'success_false': {
        const body = 'body' in failure ? failure.body : fail(failure.msg ?? '操作失败');
        return sendJson(reply, body, failure.status);
      }
      case 'nonjson': {
        const body = typeof failure.body === 'string' ? failure.body : NON_JSON_BODY;
        return reply.code(failure.status).type('text/html; charset=utf-8').send(body);
      }
      case 'drop':
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
      case 'delay':
        await app.control.held.hold(failure.delayMs);
        if ('body' in failure) return sendJson(reply, failure.body, failure.status);
        return;
      case 'stall':
        // onSend holds back the body; a given body replaces the normal answer.
        if ('body' in failure) return sendJson(reply, failure.body, failure.status);
        return;
      default:
        return; // 'wrong_kinds' changes the normal answer in onSend
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const failure = request.failure;
    if (failure?.kind === 'wrong_kinds' && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      try {
        return toJsonText(wrongKinds(parseJson(payload.toString('utf8'))));
      } catch {
        return payload; // not JSON: nothing to change
      }
    }
    if (failure?.kind === 'stall') {
      reply.removeHeader('content-length');
      return stalledBody(reply, payload, failure.delayMs, app.control.held);
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.record) request.record.status = reply.statusCode;
  });
}

/** Sets the clock from a control body {"now"}; gives an error text for a body it cannot read. */
function setClock(clock, body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || !('now' in body)) return 'body must be {"now": ms, ISO text or null}';
  if (body.now === null) {
    clock.reset();
    return null;
  }
  const ms = readMoment(body.now);
  if (ms === null) return '"now" must be ms since the epoch or an ISO 8601 text with its zone';
  clock.set(ms);
  return null;
}

const clockState = (clock) => ({ now: clock.now(), wall: dateTimeText(clock.wall()) });

/** The /__control routes (registered with the prefix "/__control"). */
export async function controlRoutes(app) {
  const { recorded, failures } = app.control;

  app.get('/requests', async (request, reply) => {
    const prefix = typeof request.query.path === 'string' ? request.query.path : '';
    return sendJson(reply, recorded.filter((r) => r.path.startsWith(prefix)));
  });

  app.delete('/requests', async (_request, reply) => {
    const cleared = recorded.length;
    recorded.length = 0;
    return sendJson(reply, { cleared });
  });

  app.get('/fail', async (_request, reply) => sendJson(reply, failures));

  app.post('/fail', async (request, reply) => {
    const { entry, error } = readFailure(request.body);
    if (error) return sendJson(reply, { error }, 400);
    failures.push(entry);
    return sendJson(reply, { queued: entry });
  });

  app.delete('/fail', async (_request, reply) => {
    const cleared = failures.length;
    failures.length = 0;
    return sendJson(reply, { cleared });
  });

  // The answer a signed-in shop manager gets for a GET of `path` (with its
  // query), neither recorded nor failed: benchmarks decode these texts.
  app.get('/sample', async (request, reply) => {
    const path = request.query.path;
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith(CONTROL_PREFIX)) {
      return sendJson(reply, { error: '"path" must be a service path' }, 400);
    }
    const [account] = app.state.get('accounts');
    const answer = await app.inject({
      method: 'GET',
      url: path,
      headers: { authorization: CLIENT_AUTHORIZATION, 'blade-auth': issueToken(app.state, account), [SAMPLE_HEADER]: '1' },
    });
    return reply.code(answer.statusCode).type(answer.headers['content-type'] ?? JSON_TYPE).send(answer.rawPayload);
  });

  // Every session issued so far ends: its token is answered with the 401 rule.
  app.post('/end-sessions', async (_request, reply) => sendJson(reply, { ended: endSessions(app.state) }));

  // Every answer held by a "delay" or a "stall" goes on now.
  app.post('/release', async (_request, reply) => sendJson(reply, { released: app.control.held.releaseAll() }));

  // Where the services' clock stands: {"now"} in ms and as China's wall time.
  app.get('/clock', async (_request, reply) => sendJson(reply, clockState(app.state.clock)));

  // Moves the services' clock to {"now"} (ms since the epoch or an ISO text with its zone), or
  // back to the machine's time with {"now": null}. Seeds already made keep their dates: a reset
  // with the same body reseeds them around the new moment.
  app.post('/clock', async (request, reply) => {
    const error = setClock(app.state.clock, request.body);
    if (error) return sendJson(reply, { error }, 400);
    return sendJson(reply, clockState(app.state.clock));
  });

  // Seeds everything again, forgets recorded requests, queued failures and held answers; a body {"now"} first
  // moves the clock (as POST /clock), so the seeded dates are worked out from that moment, and
  // a reset without a body puts the clock back to the machine's time.
  app.post('/reset', async (request, reply) => {
    const body = request.body ?? null;
    const error = body === null ? (app.state.clock.reset(), null) : setClock(app.state.clock, body);
    if (error) return sendJson(reply, { error }, 400);
    app.state.reset();
    recorded.length = 0;
    failures.length = 0;
    // Answers still held from before (often of requests long given up) go on now, so that a
    // release after the reset counts only what is held from then on.
    app.control.held.releaseAll();
    return sendJson(reply, { reset: true });
  });
}
