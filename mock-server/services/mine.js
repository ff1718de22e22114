// The account side of the store-management service: the shop's staff
// accounts (list, add, update), the signed-in user's password, and the pages
// of the user's look-up history and VIN favourites. Registered by store.js,
// so every call needs the client credential and a session.
//
// Staff accounts are the accounts that sign in: an added technician and a
// changed password sign in at once. Only a shop manager ("work" 1) may list,
// add or change staff, and only the staff of his own shop.
//
//   GET  /blade-api/usermanager/list            "current", "size" → page of staff records
//   POST /blade-api/usermanager/add             JSON "name", "phone", "password", "work"
//   POST /blade-api/usermanager/update          JSON "id" and the keys to change
//   POST /blade-api/usermanager/updatePassword  JSON "password", "repassword"
//   GET  /blade-api/selecthistory/page          "current", "size", "state", "userId"
//   GET  /blade-api/vincollection/page          "current", "size"
import { fail, ok } from '../lib/envelope.js';
import { dateTimeText } from '../lib/clock.js';
import { newId } from '../lib/ids.js';
import { LosslessNumber, asText, cloneJson, isLosslessNumber, sameId, sendJson } from '../lib/json.js';
import { pageOf } from '../lib/paging.js';
import { hashPassword } from '../lib/secrets.js';
import { FAVORITE_STATE, HISTORY_STATE } from './vin_records.js';

const STAFF_LIST_PATH = '/blade-api/usermanager/list';
const STAFF_ADD_PATH = '/blade-api/usermanager/add';
const STAFF_UPDATE_PATH = '/blade-api/usermanager/update';
const PASSWORD_PATH = '/blade-api/usermanager/updatePassword';
const HISTORY_PAGE_PATH = '/blade-api/selecthistory/page';
const FAVORITE_PAGE_PATH = '/blade-api/vincollection/page';

const MSG_NOT_MANAGER = '只有店长可以管理技师';
const MSG_BAD_BODY = '请求数据格式错误';
const MSG_STAFF_INCOMPLETE = '请填写姓名、手机号和密码';
const MSG_PHONE_TAKEN = '该手机号已被使用';
const MSG_STAFF_NOT_FOUND = '技师不存在';
const MSG_PASSWORD_EMPTY = '请输入新密码';
const MSG_PASSWORD_MISMATCH = '两次输入的密码不一致';
const MSG_PASSWORD_OK = '密码修改成功';
const MSG_USER_MISMATCH = '用户信息与登录状态不符';

/** The staff record's keys in the service's order (the app's `StorePeople`). */
const STAFF_KEYS = [
  'id', 'createUser', 'createDept', 'createTime', 'updateUser', 'updateTime', 'status', 'isDeleted', 'tenantId', 'code',
  'userType', 'account', 'password', 'name', 'realName', 'avatar', 'email', 'phone', 'birthday', 'sex', 'roleId',
  'deptId', 'postId', 'storeId', 'storeName', 'work', 'vinNum', 'orderCount', 'priceCount',
];

const TECHNICIAN_ROLE = { role_id: '1790034567890124289', post_id: '1123598817738675204', role_name: '技师' };

const isMap = (v) => v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
const textOf = (v) => (typeof v === 'string' ? v.trim() : '');
const num = (n) => new LosslessNumber(String(n));

const isManager = (account) => asText(account.profile.work) === '1';
const sameShop = (a, b) => asText(a.storeId) === asText(b.storeId);

/** One account as the staff list shows it; the password is never sent. */
function staffRecord(account) {
  const p = account.profile;
  const record = {
    id: asText(account.userId),
    createTime: p.createTime ?? null,
    status: num(1),
    isDeleted: num(0),
    tenantId: p.tenant_id ?? null,
    account: account.account,
    name: p.user_name ?? null,
    realName: p.user_name ?? null,
    avatar: p.avatar ?? '',
    phone: account.account,
    roleId: p.role_id ?? null,
    deptId: p.dept_id ?? null,
    postId: p.post_id ?? null,
    storeId: account.storeId,
    storeName: account.storeName,
    work: p.work ?? null,
  };
  return Object.fromEntries(STAFF_KEYS.map((key) => [key, record[key] ?? null]));
}

/** The refusal for a caller who may not manage staff, or null. */
function staffRefusal(request) {
  if (!isManager(request.account)) return fail(MSG_NOT_MANAGER, { code: 403 });
  return null;
}

/** The "work" a body carries as a number (1 or 2), or null when it carries none that is valid. */
function workOf(body) {
  const text = asText(body.work);
  return text === '1' || text === '2' ? num(text) : null;
}

/** A phone number used by another account than `except`. */
function phoneTaken(app, phone, except = null) {
  return app.state.get('accounts').some((a) => a.account === phone && a !== except) ||
    app.state.get('registrations').some((r) => r.phone === phone);
}

/** A user's own entries of one list, newest first. */
function ownEntries(list, account) {
  return list.filter((e) => sameId(e.userId, account.userId));
}

export function registerMine(app) {
  app.get(STAFF_LIST_PATH, async (request, reply) => {
    const refusal = staffRefusal(request);
    if (refusal) return sendJson(reply, refusal);
    const staff = app.state.get('accounts').filter((a) => sameShop(a, request.account)).map(staffRecord);
    return sendJson(reply, ok(pageOf(staff, request.query)));
  });

  app.post(STAFF_ADD_PATH, async (request, reply) => {
    const refusal = staffRefusal(request);
    if (refusal) return sendJson(reply, refusal);
    const body = request.body;
    if (!isMap(body)) return sendJson(reply, fail(MSG_BAD_BODY));
    const [name, phone, password] = [body.name, body.phone, body.password].map(textOf);
    if (!name || !phone || !password) return sendJson(reply, fail(MSG_STAFF_INCOMPLETE));
    if (phoneTaken(app, phone)) return sendJson(reply, fail(MSG_PHONE_TAKEN));
    const manager = request.account;
    const userId = String(newId());
    app.state.get('accounts').push({
      userId,
      account: phone,
      passwordHash: hashPassword(password),
      storeId: manager.storeId,
      storeName: manager.storeName,
      profile: {
        tenant_id: manager.profile.tenant_id,
        user_id: userId,
        dept_id: manager.profile.dept_id,
        ...TECHNICIAN_ROLE,
        oauth_id: '',
        account: phone,
        user_name: name,
        nick_name: manager.profile.nick_name,
        avatar: '',
        license: manager.profile.license,
        work: workOf(body) ?? num(2),
        createTime: dateTimeText(app.state.clock.wall()),
      },
    });
    return sendJson(reply, ok(null, { msg: '新增成功' }));
  });

  // Changes only the keys the body carries; an empty or absent password keeps the old one.
  app.post(STAFF_UPDATE_PATH, async (request, reply) => {
    const refusal = staffRefusal(request);
    if (refusal) return sendJson(reply, refusal);
    const body = request.body;
    if (!isMap(body)) return sendJson(reply, fail(MSG_BAD_BODY));
    const account = app.state.get('accounts').find((a) => sameId(a.userId, body.id) && sameShop(a, request.account));
    if (!account) return sendJson(reply, fail(MSG_STAFF_NOT_FOUND));
    const name = textOf(body.name);
    const phone = textOf(body.phone);
    const password = textOf(body.password);
    if ((body.name !== undefined && !name) || (body.phone !== undefined && !phone)) return sendJson(reply, fail(MSG_STAFF_INCOMPLETE));
    if (phone && phoneTaken(app, phone, account)) return sendJson(reply, fail(MSG_PHONE_TAKEN));
    if (name) account.profile.user_name = name;
    if (phone) {
      account.account = phone;
      account.profile.account = phone;
    }
    if (password) account.passwordHash = hashPassword(password);
    const work = workOf(body);
    if (work !== null) account.profile.work = work;
    return sendJson(reply, ok(null, { msg: '修改成功' }));
  });

  app.post(PASSWORD_PATH, async (request, reply) => {
    const body = request.body;
    if (!isMap(body)) return sendJson(reply, fail(MSG_BAD_BODY));
    const password = textOf(body.password);
    if (!password) return sendJson(reply, fail(MSG_PASSWORD_EMPTY));
    if (password !== textOf(body.repassword)) return sendJson(reply, fail(MSG_PASSWORD_MISMATCH));
    request.account.passwordHash = hashPassword(password);
    return sendJson(reply, ok(null, { msg: MSG_PASSWORD_OK }));
  });

  app.get(HISTORY_PAGE_PATH, async (request, reply) => {
    const { userId, state } = request.query;
    if (!sameId(userId, request.account.userId)) return sendJson(reply, fail(MSG_USER_MISMATCH, { code: 403 }));
    const entries = ownEntries(app.state.get(HISTORY_STATE), request.account)
      .filter((e) => state === undefined || asText(e.state) === asText(state));
    return sendJson(reply, ok(pageOf(cloneJson(entries), request.query)));
  });

  app.get(FAVORITE_PAGE_PATH, async (request, reply) => {
    const entries = ownEntries(app.state.get(FAVORITE_STATE), request.account);
    return sendJson(reply, ok(pageOf(cloneJson(entries), request.query)));
  });
}
