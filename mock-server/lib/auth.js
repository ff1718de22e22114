// The checks a real service makes: the app's client credential in
// "Authorization" on every store-management and car-data request, and a
// token the service issued in "Blade-Auth" on store-management requests.
//
// Each route may say what it needs through its config:
//   app.get('/path', { config: { auth: 'none' } }, handler)   // images, legal pages
//   app.post('/path', { config: { auth: 'client' } }, handler) // sign-in, registration, upload
// otherwise the service's default applies ('session' for store-management,
// 'client' for car-data). A checked session is on `request.account`.
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { fail } from './envelope.js';
import { sendJson } from './json.js';
import { newToken, sameSecret } from './secrets.js';

export const CLIENT_AUTHORIZATION = `Basic ${STAND_IN.clientCredential}`;

const MSG_CLIENT_REFUSED = '客户端认证失败';
const MSG_TOKEN_MISSING = '缺失令牌,鉴权失败';
const MSG_TOKEN_INVALID = '令牌已失效,请重新登录';

/** Seeds the session table (token → account id); called once per server. */
export function defineSessions(state) {
  state.define('sessions', () => new Map());
  state.define('endedTokens', () => new Set());
}

/**
 * Ends every session issued so far, as the service does when tokens expire:
 * a request with one of these tokens is answered HTTP 200 with "code" 401
 * and "success" false (the service's 401 rule); a new sign-in works again.
 * Gives how many sessions were ended.
 */
export function endSessions(state) {
  const sessions = state.get('sessions');
  const ended = state.get('endedTokens');
  for (const token of sessions.keys()) ended.add(token);
  const count = sessions.size;
  sessions.clear();
  return count;
}

/** Issues a new access token for an account and remembers it. */
export function issueToken(state, account) {
  const token = newToken({ user_id: account.userId, account: account.account });
  state.get('sessions').set(token, account.userId);
  return token;
}

/** The account whose token this is, or null. */
function accountOfToken(state, token) {
  if (typeof token !== 'string' || token === '') return null;
  const userId = state.get('sessions').get(token);
  if (userId === undefined) return null;
  return state.get('accounts').find((a) => a.userId === userId) ?? null;
}

function header(request, name) {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** A preHandler that applies the route's check (or `defaultLevel`). */
export function authCheck(defaultLevel) {
  return async function checkAuth(request, reply) {
    const level = request.routeOptions.config?.auth ?? defaultLevel;
    if (level === 'none') return;
    const authorization = header(request, 'authorization');
    if (typeof authorization !== 'string' || !sameSecret(authorization, CLIENT_AUTHORIZATION)) {
      return sendJson(reply, fail(MSG_CLIENT_REFUSED, { code: 401 }), 401);
    }
    const token = header(request, 'blade-auth');
    request.account = accountOfToken(request.server.state, token);
    if (level !== 'session' || request.account) return;
    if (typeof token === 'string' && request.server.state.get('endedTokens').has(token)) {
      return sendJson(reply, fail(MSG_TOKEN_INVALID, { code: 401 }), 200);
    }
    const msg = token ? MSG_TOKEN_INVALID : MSG_TOKEN_MISSING;
    return sendJson(reply, fail(msg, { code: 401 }), 401);
  };
}
