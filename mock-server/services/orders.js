// The shop's service projects (save, update) and orders (save, list) on the
// store-management service. Registered by store.js, so every call needs the
// client credential and a session; a user works on his own shop only.
// Saved orders are kept while the stand-in runs beside the seeded ones;
// dashboard.js lists them.
import { fail, ok } from '../lib/envelope.js';
import { dateTimeText } from '../lib/clock.js';
import { newId } from '../lib/ids.js';
import { LosslessNumber, asText, isLosslessNumber, sameId, sendJson, toJsonText } from '../lib/json.js';
import { findCustomer } from './customers.js';
import { seedOrders } from './dashboard.js';

/** The order record's keys in the service's order. */
const ORDER_KEYS = [
  'id', 'customerId', 'customerName', 'customerPhone', 'customerCarNo', 'userId', 'userName', 'storeId', 'storeName',
  'detailJson', 'price', 'state', 'createTime', 'isDeleted', 'detail', 'start', 'end', 'str', 'orderBy',
];

const MSG_PROJECT_NOT_FOUND = '项目不存在';
const MSG_PROJECT_INCOMPLETE = '请填写服务名称和销售价';
const MSG_PRICE = '销售价格式不正确';
const MSG_CUSTOMER = '请选择客户';
const MSG_DETAIL = '订单明细不正确';
const MSG_ORDER_OK = '开单成功';

const DECIMAL_TEXT = /^\d+(\.\d+)?$/;
const isMap = (v) => v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
const textOf = (v) => (typeof v === 'string' ? v.trim() : '');
const num = (n) => new LosslessNumber(String(n));

/** A shop's orders that are not removed, newest first. */
export function shopOrders(state, storeId) {
  const shop = asText(storeId);
  return state.get('orders').filter((o) => asText(o.storeId) === shop && asText(o.isDeleted) !== '1').reverse();
}

function projectProblem(body) {
  if (!isMap(body)) return '请求数据格式错误';
  const name = textOf(body.name);
  const price = textOf(body.price);
  if (!name || !price) return MSG_PROJECT_INCOMPLETE;
  if (typeof body.price !== 'string' || !DECIMAL_TEXT.test(price)) return MSG_PRICE;
  for (const key of ['note', 'pic']) {
    if (key in body && body[key] !== null && typeof body[key] !== 'string') return '请求数据格式错误';
  }
  return null;
}

/** The order's lines, or null when one is not a { name, price, count ≥ 1 } object. */
function orderLines(detail) {
  if (!Array.isArray(detail) || detail.length === 0) return null;
  const lines = [];
  for (const line of detail) {
    if (!isMap(line) || typeof line.name !== 'string' || typeof line.price !== 'string') return null;
    const count = asText(line.count);
    if (!isLosslessNumber(line.count) || !/^\d+$/.test(count) || Number(count) < 1) return null;
    lines.push({ name: line.name, price: line.price, count: line.count });
  }
  return lines;
}

export function registerOrders(app) {
  app.state.define('orders', seedOrders);

  app.post('/blade-api/project/save', async (request, reply) => {
    const body = request.body;
    const problem = projectProblem(body);
    if (problem) return sendJson(reply, fail(problem));
    const account = request.account;
    app.state.get('projects').push({
      id: newId(),
      storeId: account.storeId,
      storeName: account.storeName,
      name: textOf(body.name),
      price: textOf(body.price),
      note: typeof body.note === 'string' ? body.note : '',
      pic: typeof body.pic === 'string' ? body.pic : '',
      createTime: dateTimeText(app.state.clock.wall()),
      state: num(1),
      isDeleted: num(0),
    });
    return sendJson(reply, ok(null, { msg: '保存成功' }));
  });

  // The form sends the whole project: a note it leaves out was emptied.
  app.post('/blade-api/project/update', async (request, reply) => {
    const body = request.body;
    if (!isMap(body)) return sendJson(reply, fail('请求数据格式错误'));
    const shop = asText(request.account.storeId);
    const record = app.state.get('projects')
      .find((p) => asText(p.storeId) === shop && asText(p.isDeleted) !== '1' && sameId(p.id, body.id));
    if (!record) return sendJson(reply, fail(MSG_PROJECT_NOT_FOUND));
    const problem = projectProblem(body);
    if (problem) return sendJson(reply, fail(problem));
    record.name = textOf(body.name);
    record.price = textOf(body.price);
    record.note = typeof body.note === 'string' ? body.note : '';
    record.pic = typeof body.pic === 'string' ? body.pic : '';
    return sendJson(reply, ok(null, { msg: '修改成功' }));
  });

  // An order for one of the shop's customers: "customerId" (text),
  // "customerName", "customerPhone", "customerCarNo", "price" (a number) and
  // "detail" (the lines).
  app.post('/blade-api/order/save', async (request, reply) => {
    const body = request.body;
    if (!isMap(body)) return sendJson(reply, fail('请求数据格式错误'));
    const account = request.account;
    const customerId = typeof body.customerId === 'string' ? body.customerId : '';
    const customer = customerId ? findCustomer(app.state, account.storeId, customerId) : null;
    if (!customer) return sendJson(reply, fail(MSG_CUSTOMER));
    if (!isLosslessNumber(body.price) || Number(asText(body.price)) < 0) return sendJson(reply, fail('订单金额不正确'));
    const lines = orderLines(body.detail);
    if (!lines) return sendJson(reply, fail(MSG_DETAIL));
    const record = Object.fromEntries(ORDER_KEYS.map((k) => [k, null]));
    Object.assign(record, {
      id: String(newId()),
      customerId: asText(customer.id),
      customerName: typeof body.customerName === 'string' ? body.customerName : null,
      customerPhone: typeof body.customerPhone === 'string' ? body.customerPhone : null,
      customerCarNo: typeof body.customerCarNo === 'string' ? body.customerCarNo : null,
      userId: account.userId,
      userName: account.profile.user_name,
      storeId: account.storeId,
      storeName: account.storeName,
      detailJson: toJsonText(lines),
      price: asText(body.price),
      state: num(1),
      createTime: dateTimeText(app.state.clock.wall()),
      isDeleted: num(0),
    });
    app.state.get('orders').push(record);
    return sendJson(reply, ok(null, { msg: MSG_ORDER_OK }));
  });
}
