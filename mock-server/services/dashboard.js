// The working tab's services on the store-management service: the shop's
// figures, the four reminder lists with their "contacted" marks, the
// birthday visit, the order list with its search, sort, opener filter and
// period, and the removal of a service project. Registered by store.js, so
// every call needs the client credential and a session; a user works on his
// own shop only.
import { fail, ok } from '../lib/envelope.js';
import { dateTimeText, dayText, midnight, wallDate, wallDay } from '../lib/clock.js';
import { LosslessNumber, asText, cloneJson, isLosslessNumber, loadFixture, sameId, sendJson } from '../lib/json.js';
import { pageOf } from '../lib/paging.js';
import { findCustomer, resolveDays, shopCustomers } from './customers.js';
import { shopOrders } from './orders.js';

const MSG_CONTACTED = '已标记为已联系';
const MSG_AT_STORE = '已记录客户到店';
const MSG_REMOVED = '删除成功';
const MSG_PERIOD = '时间格式错误';
const MSG_ORDER_BY = '提醒类型不正确';
const MSG_BODY = '请求数据格式错误';
const MSG_BIRTHDAY = '客户生日与记录不符';
const MSG_NO_PROJECT = '项目不存在';

/** Customers due within this many days are listed. */
const REMINDER_WINDOW_DAYS = 45;
const DAY_MS = 86_400_000;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The four reminder kinds by "orderBy": the date key, its "contacted" key and the contact path. */
const KINDS = {
  1: { dateKey: 'maintainTime', callKey: 'maintainTimeCall', path: '/blade-api/customer/maintainCall' },
  2: { dateKey: 'insuranceTime', callKey: 'insuranceTimeCall', path: '/blade-api/customer/insuranceCall' },
  3: { dateKey: 'checkTime', callKey: 'checkTimeCall', path: '/blade-api/customer/checkCall' },
  4: { dateKey: 'birthday', callKey: 'birthdayCall', path: '/blade-api/customer/birthdayCall', yearly: true },
};

const isMap = (v) => v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
const pad = (n) => String(n).padStart(2, '0');

function parseDay(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(asText(text));
  return m ? wallDay(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** A birthday's next day on or after today (29 February falls on the 28th in other years). */
function nextBirthday(birthday, today) {
  for (const year of [today.getUTCFullYear(), today.getUTCFullYear() + 1]) {
    const last = wallDay(year, birthday.getUTCMonth() + 1, 0).getUTCDate();
    const day = wallDay(year, birthday.getUTCMonth(), Math.min(birthday.getUTCDate(), last));
    if (day >= today) return day;
  }
  return null;
}

/** The reminder day of a customer for one kind (the next birthday for the birthday kind), or null. */
function reminderDay(customer, kind, today) {
  const day = parseDay(customer[kind.dateKey]);
  if (!day) return null;
  return kind.yearly ? nextBirthday(day, today) : day;
}

/** The record as the reminder list answers it: "days" left and "ifCall" for this kind. */
function reminderRecord(customer, kind, today) {
  const day = reminderDay(customer, kind, today);
  const record = cloneJson(customer);
  record.days = new LosslessNumber(String(Math.round((day - today) / DAY_MS)));
  record.ifCall = new LosslessNumber(asText(customer[kind.callKey]) === dayText(day) ? '1' : '0');
  return record;
}

/** The customers due for one kind within the window, soonest first; `now` a wall date (clock.js). */
function dueCustomers(customers, kind, now) {
  const today = midnight(now);
  return customers
    .map((customer) => ({ customer, day: reminderDay(customer, kind, today) }))
    .filter(({ day }) => day !== null && day >= today && (day - today) / DAY_MS <= REMINDER_WINDOW_DAYS)
    .sort((a, b) => a.day - b.day || asText(a.customer.id).localeCompare(asText(b.customer.id)))
    .map(({ customer }) => reminderRecord(customer, kind, today));
}

/** The seeded orders, their days worked out from the day they are seeded (`now`, ms); none later than now. */
export function seedOrders({ origin, now: nowMs = Date.now() } = {}) {
  const now = wallDate(nowMs);
  const latest = dateTimeText(now);
  return loadFixture('orders.json', origin).map((row) => {
    const createTime = resolveDays(row.createTime, now);
    return { ...row, createTime: createTime > latest ? `${dayText(now)} 00:00:00` : createTime };
  });
}

/** A sum in cents as the service writes a real: "1234.5", a whole amount with ".0". */
function realOf(cents) {
  const whole = cents / 100n;
  const fraction = cents % 100n;
  const tail = fraction === 0n ? '0' : pad(Number(fraction)).replace(/0$/, '');
  return new LosslessNumber(`${whole}.${tail}`);
}

function priceCents(price) {
  const m = /^(\d+)(?:\.(\d{1,2}))?/.exec(asText(price));
  return m ? BigInt(m[1]) * 100n + BigInt(((m[2] ?? '') + '00').slice(0, 2)) : 0n;
}

const newestFirst = (a, b) => asText(b.createTime).localeCompare(asText(a.createTime));
/** "" and "2" newest first ("2" by creation time alone), "1" the largest order first. */
const ORDER_SORTS = {
  '': newestFirst,
  1: (a, b) => Number(priceCents(b.price) - priceCents(a.price)) || newestFirst(a, b),
  2: (a, b) => asText(a.createTime).localeCompare(asText(b.createTime)),
};

/**
 * Filters an order list: "str" matches the customer's name, phone or plate,
 * "customerId" one customer, "userName" the staff member who opened the
 * order, "start" and "end" bound the creation time (each a
 * "yyyy-MM-dd HH:mm:ss" text, both inclusive); "orderBy" picks the order.
 */
function queryOrders(list, query) {
  const str = asText(query.str).trim().toUpperCase();
  const userName = asText(query.userName).trim();
  const customerId = asText(query.customerId);
  const start = asText(query.start);
  const end = asText(query.end);
  const sort = ORDER_SORTS[asText(query.orderBy)] ?? ORDER_SORTS[''];
  return list
    .filter((o) => !customerId || sameId(o.customerId, customerId))
    .filter((o) => !str || ['customerName', 'customerPhone', 'customerCarNo'].some((k) => asText(o[k]).toUpperCase().includes(str)))
    .filter((o) => !userName || asText(o.userName).includes(userName))
    .filter((o) => !start || asText(o.createTime) >= start)
    .filter((o) => !end || asText(o.createTime) <= end)
    .sort(sort);
}

export function registerDashboard(app) {
  // Today's orders and the customers they served, the shop's customers, and
  // this month's turnover.
  app.get('/blade-api/order/statistics', async (request, reply) => {
    const today = dayText(app.state.clock.wall());
    const month = today.slice(0, 7);
    const orders = shopOrders(app.state, request.account.storeId);
    const todays = orders.filter((o) => asText(o.createTime).startsWith(today));
    const turnover = orders.filter((o) => asText(o.createTime).startsWith(month)).reduce((sum, o) => sum + priceCents(o.price), 0n);
    return sendJson(reply, ok({
      orderTodayCount: new LosslessNumber(String(todays.length)),
      priceSum: realOf(turnover),
      customerSumCount: new LosslessNumber(String(shopCustomers(app.state, request.account.storeId).length)),
      customerTodayCount: new LosslessNumber(String(new Set(todays.map((o) => asText(o.customerId))).size)),
    }));
  });

  // One page of the customers due for a reminder: "current", "size",
  // "orderBy" "1" maintenance, "2" insurance, "3" inspection, "4" birthday.
  app.get('/blade-api/customer/downList', async (request, reply) => {
    const q = request.query ?? {};
    const kind = KINDS[asText(q.orderBy)];
    if (!kind) return sendJson(reply, fail(MSG_ORDER_BY));
    const list = dueCustomers(shopCustomers(app.state, request.account.storeId), kind, app.state.clock.wall());
    return sendJson(reply, ok(pageOf(list, q)));
  });

  // Marks a customer contacted for the present reminder of one kind: {"id"}.
  for (const kind of Object.values(KINDS)) {
    app.post(kind.path, async (request, reply) => {
      const body = request.body;
      if (!isMap(body)) return sendJson(reply, fail(MSG_BODY));
      const customer = findCustomer(app.state, request.account.storeId, body.id);
      if (!customer) return sendJson(reply, fail('客户不存在'));
      const day = reminderDay(customer, kind, midnight(app.state.clock.wall()));
      if (!day) return sendJson(reply, fail('该客户没有提醒日期'));
      customer[kind.callKey] = dayText(day);
      return sendJson(reply, ok(null, { msg: MSG_CONTACTED }));
    });
  }

  // A birthday visit: {"id", "birthday"} with the birthday as stored.
  app.post('/blade-api/customer/atStore', async (request, reply) => {
    const body = request.body;
    if (!isMap(body)) return sendJson(reply, fail(MSG_BODY));
    const customer = findCustomer(app.state, request.account.storeId, body.id);
    if (!customer) return sendJson(reply, fail('客户不存在'));
    if (asText(body.birthday) !== asText(customer.birthday)) return sendJson(reply, fail(MSG_BIRTHDAY));
    app.state.get('visits').push({ customerId: asText(customer.id), birthday: asText(customer.birthday), time: dateTimeText(app.state.clock.wall()) });
    return sendJson(reply, ok(null, { msg: MSG_AT_STORE }));
  });

  // The shop's orders a page at a time, filtered and sorted (see queryOrders).
  app.get('/blade-api/order/list', async (request, reply) => {
    const q = request.query ?? {};
    for (const key of ['start', 'end']) {
      const text = asText(q[key]);
      if (text !== '' && !DATE_TIME.test(text)) return sendJson(reply, fail(MSG_PERIOD));
    }
    const list = queryOrders(shopOrders(app.state, request.account.storeId), q);
    const page = pageOf(list, q);
    page.records = cloneJson(page.records);
    return sendJson(reply, ok(page));
  });

  // Removes one of the shop's service projects: {"id"} as decimal text.
  app.post('/blade-api/project/remove', async (request, reply) => {
    const body = request.body;
    if (!isMap(body)) return sendJson(reply, fail(MSG_BODY));
    const shop = asText(request.account.storeId);
    const project = app.state.get('projects')
      .find((p) => asText(p.storeId) === shop && asText(p.isDeleted) !== '1' && sameId(p.id, body.id));
    if (!project) return sendJson(reply, fail(MSG_NO_PROJECT));
    project.isDeleted = new LosslessNumber('1');
    return sendJson(reply, ok(null, { msg: MSG_REMOVED }));
  });
}

export function defineDashboardState(state) {
  state.define('visits', () => []);
}
