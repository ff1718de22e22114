// Helpers for tests that talk to a stand-in over loopback.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { STAND_IN } from '../scripts/stand_in_env.js';
import { startMockServer } from './index.js';
import { LosslessNumber, isSafeNumber, parse } from 'lossless-json';
import { toJsonText } from './lib/json.js';
import { DEFAULT_MOMENT, calendarDay, dayText, momentMs } from '../src/testing/clock.ts';

/** The stand-in's moment in these tests (the tests' one clock), in ms. */
const TEST_NOW = momentMs(DEFAULT_MOMENT);

/** "2024-05-01": the services' day `offset` days after the tests' moment. */
export const serviceDay = (offset = 0) => dayText(calendarDay(TEST_NOW, 'Asia/Shanghai', offset));

// Answers are decoded with safe numbers as plain numbers, so tests compare
// them simply; a 19-digit id stays a LosslessNumber (tests check exact
// digits in the answer's text).
const decode = (text) => parse(text, null, (v) => (isSafeNumber(v) ? Number(v) : new LosslessNumber(v)));

export const CLIENT_HEADER = { Authorization: `Basic ${STAND_IN.clientCredential}` };

export const MANAGER = { username: '13800138001', password: 'Manager#2024' };
export const TECHNICIAN = { username: '13800138002', password: 'Tech#2024' };

/** The sign-in form as the app sends it. */
export function signInForm({ username, password, tenantId = '000000', grantType = 'password' }) {
  const form = new FormData();
  form.append('tenantId', tenantId);
  form.append('username', username);
  form.append('password', password);
  form.append('grant_type', grantType);
  form.append('scope', 'all');
  return form;
}

/** Fetch helpers bound to one stand-in; answers give { status, text, json, headers }. */
function standInClient(baseUrl) {
  async function call(path, { method = 'GET', headers = {}, body, json } = {}) {
    const init = { method, headers: { ...headers } };
    if (json !== undefined) {
      init.body = typeof json === 'string' ? json : toJsonText(json);
      init.headers['Content-Type'] = 'application/json';
    } else if (body !== undefined) {
      init.body = body;
    }
    const res = await fetch(baseUrl + path, init);
    const text = await res.text();
    let decoded;
    try {
      decoded = decode(text);
    } catch {
      decoded = undefined;
    }
    return { status: res.status, text, json: decoded, headers: res.headers };
  }

  return {
    call,
    async signIn(account = MANAGER) {
      const res = await call('/store/blade-login/login', { method: 'POST', headers: CLIENT_HEADER, body: signInForm(account) });
      if (res.status !== 200) throw new Error(`sign-in refused: ${res.text}`);
      return res.json.access_token;
    },
    session: (token) => ({ ...CLIENT_HEADER, 'Blade-Auth': token }),
    fail: (failure) => call('/__control/fail', { method: 'POST', json: failure }),
    requests: (path = '') => call(`/__control/requests?path=${encodeURIComponent(path)}`).then((r) => r.json),
    clearRequests: () => call('/__control/requests', { method: 'DELETE' }),
    reset: () => call('/__control/reset', { method: 'POST', json: { now: TEST_NOW } }),
  };
}

/**
 * Starts one stand-in for the test file and gives its client, which also
 * carries the server's `url`; with `reset` the state is re-seeded before each test.
 */
export function useStandIn({ reset = true } = {}) {
  let server;
  let client;
  beforeAll(async () => {
    server = await startMockServer();
    client = standInClient(server.url);
  });
  afterAll(() => server.close());
  if (reset) beforeEach(() => client.reset());
  return new Proxy({}, { get: (_target, key) => (key === 'url' ? server.url : client[key]) });
}
