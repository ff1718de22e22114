// The user's look-up history and VIN favourites on the store-management
// service, registered by store.js (so every call needs the client credential
// and a session). Entries belong to the signed-in user: a body that names a
// "userId" must name the session's own user, otherwise the call is refused.
//
//   POST /blade-api/selecthistory/save     JSON body of the look-up (state 1, 2 or 3)
//   POST /blade-api/selecthistory/empty    multipart "userId"; clears that user's history
//   POST /blade-api/vincollection/ifCollect JSON "vin", "modelName", "modelId" → data 1 or 0
//   POST /blade-api/vincollection/save      JSON favourite of one VIN and model
//   POST /blade-api/vincollection/del       JSON the same keys; removes it
import { fail, ok } from '../lib/envelope.js';
import { formFields, isMultipart } from '../lib/forms.js';
import { dateTimeText } from '../lib/clock.js';
import { newId } from '../lib/ids.js';
import { asText, loadFixture, sameId, sendJson } from '../lib/json.js';

const HISTORY_SAVE_PATH = '/blade-api/selecthistory/save';
const HISTORY_EMPTY_PATH = '/blade-api/selecthistory/empty';
const FAVORITE_CHECK_PATH = '/blade-api/vincollection/ifCollect';
const FAVORITE_SAVE_PATH = '/blade-api/vincollection/save';
const FAVORITE_DEL_PATH = '/blade-api/vincollection/del';

/** State names, for the modules that list these entries. */
export const HISTORY_STATE = 'vinHistory';
export const FAVORITE_STATE = 'vinFavorites';

const MSG_BAD_BODY = '请求数据格式错误';
const MSG_USER_MISMATCH = '用户信息与登录状态不符';
const MSG_NO_VIN = '缺少车架号';
const MSG_NOT_FAVORITE = '该车辆未收藏';
const MSG_ALREADY_FAVORITE = '该车辆已收藏';

/** The keys of one entry, in the service's order (the app's `VinHistoryModel`). */
const ENTRY_KEYS = ['id', 'vin', 'modelName', 'modelId', 'createTime', 'userId', 'logoname', 'sericename', 'secondary', 'displacement', 'transmission', 'newEngineType', 'state'];
const TEXT_KEYS = ['vin', 'modelName', 'modelId', 'logoname', 'sericename', 'secondary', 'displacement', 'transmission', 'newEngineType'];

const isMap = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOrNull = (v) => (typeof v === 'string' ? v : null);

/** The body when it is a JSON object whose "userId", if sent, is the session's user; else the refusal. */
function ownBody(request) {
  const body = request.body;
  if (!isMap(body)) return { refusal: fail(MSG_BAD_BODY) };
  if (body.userId !== undefined && body.userId !== null && !sameId(body.userId, request.account.userId)) {
    return { refusal: fail(MSG_USER_MISMATCH, { code: 403 }) };
  }
  return { body };
}

function entryOf(body, account, state, now) {
  const entry = { id: String(newId()), createTime: dateTimeText(now), userId: BigInt(asText(account.userId)), state };
  for (const key of TEXT_KEYS) entry[key] = textOrNull(body[key]);
  return Object.fromEntries(ENTRY_KEYS.map((key) => [key, entry[key] ?? null]));
}

/** A favourite is one VIN with one model, for one user. */
function sameFavorite(entry, body, account) {
  return sameId(entry.userId, account.userId) && entry.vin === textOrNull(body.vin) && (entry.modelId ?? '') === (textOrNull(body.modelId) ?? '');
}

export function registerVinRecords(app) {
  // Seeded with a few entries of the technician's, newest first.
  app.state.define(HISTORY_STATE, () => loadFixture('vin_history.json').history);
  app.state.define(FAVORITE_STATE, () => loadFixture('vin_history.json').favorites);

  app.post(HISTORY_SAVE_PATH, async (request, reply) => {
    const { body, refusal } = ownBody(request);
    if (refusal) return sendJson(reply, refusal);
    const state = asText(body.state);
    if (!['1', '2', '3'].includes(state)) return sendJson(reply, fail('查询类型错误'));
    app.state.get(HISTORY_STATE).unshift(entryOf(body, request.account, BigInt(state), app.state.clock.wall()));
    return sendJson(reply, ok(null));
  });

  app.post(HISTORY_EMPTY_PATH, async (request, reply) => {
    const userId = isMultipart(request) ? formFields(request).userId : undefined;
    if (!sameId(userId, request.account.userId)) return sendJson(reply, fail(MSG_USER_MISMATCH, { code: 403 }));
    const mine = (e) => sameId(e.userId, request.account.userId);
    app.state.set(HISTORY_STATE, app.state.get(HISTORY_STATE).filter((e) => !mine(e)));
    return sendJson(reply, ok(null, { msg: '清空成功' }));
  });

  app.post(FAVORITE_CHECK_PATH, async (request, reply) => {
    const { body, refusal } = ownBody(request);
    if (refusal) return sendJson(reply, refusal);
    const found = app.state.get(FAVORITE_STATE).some((e) => sameFavorite(e, body, request.account));
    return sendJson(reply, ok(found ? 1n : 0n));
  });

  app.post(FAVORITE_SAVE_PATH, async (request, reply) => {
    const { body, refusal } = ownBody(request);
    if (refusal) return sendJson(reply, refusal);
    if (!textOrNull(body.vin)) return sendJson(reply, fail(MSG_NO_VIN));
    const list = app.state.get(FAVORITE_STATE);
    if (list.some((e) => sameFavorite(e, body, request.account))) return sendJson(reply, fail(MSG_ALREADY_FAVORITE));
    list.unshift(entryOf(body, request.account, 2n, app.state.clock.wall()));
    return sendJson(reply, ok(null));
  });

  app.post(FAVORITE_DEL_PATH, async (request, reply) => {
    const { body, refusal } = ownBody(request);
    if (refusal) return sendJson(reply, refusal);
    const list = app.state.get(FAVORITE_STATE);
    const index = list.findIndex((e) => sameFavorite(e, body, request.account));
    if (index < 0) return sendJson(reply, fail(MSG_NOT_FAVORITE));
    list.splice(index, 1);
    return sendJson(reply, ok(null));
  });
}
