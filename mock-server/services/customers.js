// The shop's customers on the store-management service: the paged list in
// its three query shapes (customer list, search, choice), save, update and
// remove. Registered by store.js inside the store-management service, so
// every call needs the client credential and a session; a user sees the
// customers of his own shop only.
import { fail, ok } from '../lib/envelope.js';
import { newId } from '../lib/ids.js';
import { dateTimeText, dayText, wallDate, wallDay } from '../lib/clock.js';
import { LosslessNumber, asText, cloneJson, isLosslessNumber, loadFixture, sameId, sendJson } from '../lib/json.js';
import { pageOf } from '../lib/paging.js';

/** The record's keys in the service's order. */
const CUSTOMER_KEYS = [
  'id', 'storeName', 'storeId', 'userName', 'userId', 'name', 'phone', 'carNo', 'vin', 'mileage',
  'maintainTime', 'maintainTimeCall', 'insuranceTime', 'insuranceTimeCall', 'checkTime', 'checkTimeCall',
  'birthday', 'birthdayCall', 'note', 'balance', 'orderCount', 'priceCount', 'createTime', 'isDeleted',
  'orderBy', 'str', 'days', 'ifCall',
];

/** The keys the customer form writes; an update replaces exactly these. */
const FORM_KEYS = ['name', 'phone', 'carNo', 'vin', 'mileage', 'maintainTime', 'checkTime', 'insuranceTime', 'birthday', 'note'];
const REQUIRED_KEYS = ['name', 'phone', 'carNo'];
const DATE_KEYS = ['maintainTime', 'checkTime', 'insuranceTime', 'birthday'];
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;
const BALANCE_TEXT = /^-?\d+(\.\d+)?$/;

const MSG_NOT_FOUND = '客户不存在';
const MSG_INCOMPLETE = '请填写客户姓名、手机号和车牌号';

const pad = (n) => String(n).padStart(2, '0');

/** Today plus `days`, at midnight (wall dates, clock.js). */
function dayFromToday(days, today) {
  return wallDay(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + days);
}

/**
 * Turns the seed's day placeholders into dates around `today` (a wall date):
 * "{{day:N}}" is today plus N days, "{{birthday:YEAR:N}}" the month and
 * day of today plus N days in YEAR (29 February falls back to the 28th).
 */
export function resolveDays(text, today) {
  return text
    .replace(/\{\{day:(-?\d+)\}\}/g, (_m, n) => dayText(dayFromToday(Number(n), today)))
    .replace(/\{\{birthday:(\d{4}):(-?\d+)\}\}/g, (_m, year, n) => {
      const d = dayFromToday(Number(n), today);
      const day = Math.min(d.getUTCDate(), wallDay(Number(year), d.getUTCMonth() + 1, 0).getUTCDate());
      return `${year}-${pad(d.getUTCMonth() + 1)}-${pad(day)}`;
    });
}

/** The seed, with its dates worked out from the day it is seeded (`now`, ms). */
function seedCustomers({ origin, now = Date.now() } = {}) {
  const today = wallDate(now);
  return loadFixture('customers.json', origin).map((row) => {
    const out = {};
    for (const key of CUSTOMER_KEYS) {
      const value = row[key] ?? null;
      out[key] = typeof value === 'string' ? resolveDays(value, today) : value;
    }
    return out;
  });
}

const isMap = (v) => v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
const num = (v) => {
  const n = Number(asText(v));
  return Number.isFinite(n) ? n : 0;
};

/** The customers of a shop that are not removed. */
export function shopCustomers(state, storeId) {
  const shop = asText(storeId);
  return state.get('customers').filter((c) => asText(c.storeId) === shop && asText(c.isDeleted) !== '1');
}

/** Finds a shop's customer by id (text, number or LosslessNumber). */
export function findCustomer(state, storeId, id) {
  return shopCustomers(state, storeId).find((c) => sameId(c.id, id)) ?? null;
}

const byCreateTime = (a, b) => asText(a.createTime).localeCompare(asText(b.createTime)) || compareIds(a.id, b.id);
function compareIds(a, b) {
  const x = BigInt(asText(a) || '0');
  const y = BigInt(asText(b) || '0');
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The service's orders: "" newest customers first, "1" most orders,
 * "2" largest order total, "3" customers for the longest time (oldest first).
 * Ties keep the newest customer first.
 */
const SORTS = {
  '': (a, b) => -byCreateTime(a, b),
  1: (a, b) => num(b.orderCount) - num(a.orderCount) || -byCreateTime(a, b),
  2: (a, b) => num(b.priceCount) - num(a.priceCount) || -byCreateTime(a, b),
  3: (a, b) => byCreateTime(a, b),
};

/**
 * Filters and sorts for a list query: "str" matches name, phone or plate
 * (letters in any case), "userName" the staff member who served the
 * customer (blanks around it are ignored), "orderBy" picks the order.
 */
function queryCustomers(list, query) {
  const str = asText(query.str).trim().toUpperCase();
  const userName = asText(query.userName).trim();
  const sort = SORTS[asText(query.orderBy)] ?? SORTS[''];
  return list
    .filter((c) => !str || ['name', 'phone', 'carNo'].some((k) => asText(c[k]).toUpperCase().includes(str)))
    .filter((c) => !userName || asText(c.userName).includes(userName))
    .sort(sort);
}

/** Checks the form's values; gives an error text or null. */
function invalidForm(body, { create }) {
  for (const key of [...FORM_KEYS, 'balance']) {
    if (key in body && body[key] !== null && typeof body[key] !== 'string' && !isLosslessNumber(body[key])) {
      return `${key} 格式错误`;
    }
  }
  if (create && REQUIRED_KEYS.some((k) => asText(body[k]).trim() === '')) return MSG_INCOMPLETE;
  if (!create && REQUIRED_KEYS.some((k) => k in body && asText(body[k]).trim() === '')) return MSG_INCOMPLETE;
  for (const key of DATE_KEYS) {
    const text = asText(body[key]);
    if (text !== '' && !DATE_TEXT.test(text)) return '日期格式错误';
  }
  const balance = asText(body.balance);
  if (balance !== '' && !BALANCE_TEXT.test(balance)) return '余额格式错误';
  return null;
}

/** The balance as the service keeps it: a real number (100.0), or null. */
function balanceOf(value) {
  const text = asText(value);
  if (text === '') return null;
  return new LosslessNumber(text.includes('.') ? text : `${text}.0`);
}

function formValue(body, key) {
  const text = asText(body[key]);
  return text === '' ? null : text;
}

export function registerCustomers(app) {
  app.state.define('customers', seedCustomers);

  // One page of the shop's customers. The customer list sends "current",
  // "count", "str", "userName", "orderBy"; the search "current", "size",
  // "str"; the choice "current", "size".
  app.get('/blade-api/customer/list', async (request, reply) => {
    const q = request.query ?? {};
    const list = queryCustomers(shopCustomers(app.state, request.account.storeId), q);
    const page = pageOf(list, { current: q.current, size: q.size ?? q.count });
    page.records = cloneJson(page.records);
    return sendJson(reply, ok(page));
  });

  app.post('/blade-api/customer/save', async (request, reply) => {
    const body = request.body;
    if (!isMap(body)) return sendJson(reply, fail('请求数据格式错误'));
    const problem = invalidForm(body, { create: true });
    if (problem) return sendJson(reply, fail(problem));
    const account = request.account;
    const record = Object.fromEntries(CUSTOMER_KEYS.map((k) => [k, null]));
    Object.assign(record, {
      id: newId(),
      storeName: account.storeName,
      storeId: account.storeId,
      userName: account.profile.user_name,
      userId: account.userId,
      balance: balanceOf(body.balance),
      orderCount: new LosslessNumber('0'),
      priceCount: '0.00',
      createTime: dateTimeText(app.state.clock.wall()),
      isDeleted: new LosslessNumber('0'),
      ifCall: new LosslessNumber('0'),
    });
    for (const key of FORM_KEYS) record[key] = formValue(body, key);
    app.state.get('customers').push(record);
    return sendJson(reply, ok(null, { msg: '保存成功' }));
  });

  // The form sends the whole customer: a form key it leaves out was
  // emptied, so it is cleared here. An update without the form's required
  // keys (a reminder's next date: "id" and one date) changes only the keys
  // it carries.
  app.post('/blade-api/customer/update', async (request, reply) => {
    const body = request.body;
    if (!isMap(body)) return sendJson(reply, fail('请求数据格式错误'));
    const record = findCustomer(app.state, request.account.storeId, body.id);
    if (!record) return sendJson(reply, fail(MSG_NOT_FOUND));
    const problem = invalidForm(body, { create: false });
    if (problem) return sendJson(reply, fail(problem));
    const partial = REQUIRED_KEYS.every((key) => !(key in body));
    for (const key of FORM_KEYS) {
      if ((partial || REQUIRED_KEYS.includes(key)) && !(key in body)) continue;
      record[key] = formValue(body, key);
    }
    if ('balance' in body) record.balance = balanceOf(body.balance);
    return sendJson(reply, ok(null, { msg: '修改成功' }));
  });

  app.post('/blade-api/customer/remove', async (request, reply) => {
    const body = request.body;
    const id = isMap(body) ? body.id : (request.query ?? {}).ids;
    const record = findCustomer(app.state, request.account.storeId, id);
    if (!record) return sendJson(reply, fail(MSG_NOT_FOUND));
    record.isDeleted = new LosslessNumber('1');
    return sendJson(reply, ok(null, { msg: '删除成功' }));
  });
}
