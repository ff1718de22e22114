// The four paid vehicle reports on the store-management service: a payment
// order per query ("/blade-app/<kind>/order") and the report by the order's
// "prepayid" ("/blade-app/<kind>/get"). Registered by store.js, so every call
// needs the client credential and a session; a user sees only his own
// orders. An order stays unpaid (its report has "status" 0) until the
// test-only control marks it paid: GET /__control/payments lists the orders,
// POST /__control/payments/paid with { "prepayid": ... } marks one paid.
import { createHash, randomBytes } from 'node:crypto';
import { fail, ok } from '../lib/envelope.js';
import { dateTimeText } from '../lib/clock.js';
import { newId } from '../lib/ids.js';
import { LosslessNumber, cloneJson, loadFixture, sendJson } from '../lib/json.js';
import { STAND_IN } from '../../scripts/stand_in_env.js';

const REPORT_KINDS = ['breakrules', 'insurance', 'maintenance', 'driverscore'];

export const MSG_PARAMS = '查询参数不完整';
export const MSG_CJH = '请输入车架号后6位';
export const MSG_CX = '号牌种类不正确';
export const MSG_VIN = '车架号格式不正确，请输入17位车架号';
export const MSG_JSZH = '驾驶证号格式不正确';
export const MSG_DABH = '档案编号格式不正确，应为12位数字';
export const MSG_NOT_FOUND = '订单不存在';

const PLATE_TYPE_IDS = new Set(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23', '24', '25', '51', '52']);
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/i;
const LICENCE = /^\d{17}[\dX]$/i;
const FILE_NO = /^\d{12}$/;
const PARTNER_ID = '1612345678';

const text = (v) => (typeof v === 'string' ? v.trim() : '');
const int = (n) => new LosslessNumber(String(n));

/** Each kind's query keys and the first problem of a query, or null. */
const QUERIES = {
  breakrules: {
    keys: ['cph', 'cjh', 'fdj', 'cx'],
    problem: (q) => {
      if (!/^[A-Z0-9]{6}$/i.test(q.cjh)) return MSG_CJH;
      if (!PLATE_TYPE_IDS.has(q.cx)) return MSG_CX;
      return null;
    },
  },
  insurance: { keys: ['vin'], problem: (q) => (VIN.test(q.vin) ? null : MSG_VIN) },
  maintenance: { keys: ['vin'], problem: (q) => (VIN.test(q.vin) ? null : MSG_VIN) },
  driverscore: {
    keys: ['jszh', 'dabh'],
    problem: (q) => {
      if (!LICENCE.test(q.jszh)) return MSG_JSZH;
      if (!FILE_NO.test(q.dabh)) return MSG_DABH;
      return null;
    },
  },
};

/** The WeChat Pay order the service prepares: every value a text, "id" the order's number. */
function paymentRecord(order) {
  const timestamp = String(Math.floor(Date.now() / 1000));
  const noncestr = randomBytes(16).toString('hex');
  const packagexxx = 'Sign=WXPay';
  const sign = createHash('md5')
    .update(`appid=${STAND_IN.wechatAppId}&noncestr=${noncestr}&package=${packagexxx}&partnerid=${PARTNER_ID}&prepayid=${order.prepayid}&timestamp=${timestamp}`)
    .digest('hex')
    .toUpperCase();
  return { id: order.id, prepayid: order.prepayid, packagexxx, appid: STAND_IN.wechatAppId, sign, partnerid: PARTNER_ID, noncestr, timestamp };
}

/** The report of a paid order, with the value kinds of its record. */
function paidReport(order, seed) {
  const base = cloneJson(seed[order.kind]);
  const id = String(order.reportId);
  const common = { userid: String(order.userId), ctime: order.ctime };
  switch (order.kind) {
    case 'breakrules':
      return {
        id, status: int(1), userid: common.userid, cph: order.query.cph, cx: order.query.cx, cjh: order.query.cjh, fdj: order.query.fdj,
        count: base.count, score: base.score, money: base.money, ctime: common.ctime,
        list: base.list.map((item, i) => ({ id: order.reportId + BigInt(i + 1), brid: id, ...item })),
      };
    case 'insurance':
      return {
        id: order.reportId, status: int(1), userid: common.userid, vin: order.query.vin.toUpperCase(), type: base.type,
        count: base.count, money: base.money, ctime: common.ctime,
        list: base.list.map((item, i) => ({ id: order.reportId + BigInt(i + 1), insuranceid: order.reportId, time: item.time, money: item.money, type: item.type, vin: order.query.vin.toUpperCase(), detail: item.detail })),
      };
    case 'maintenance':
      return {
        id: order.reportId, status: int(1), userid: common.userid, vin: order.query.vin.toUpperCase(), type: base.type, mileage: base.mileage, ctime: common.ctime,
        list: base.list.map((item, i) => ({ id: order.reportId + BigInt(i + 1), maintenanceid: order.reportId, mileage: item.mileage, content: item.content, material: item.material, time: item.time })),
      };
    default:
      return { id: order.reportId, status: int(1), userid: common.userid, jszh: order.query.jszh, dabh: order.query.dabh, score: base.score, ctime: common.ctime };
  }
}

/** The answer while the payment is not confirmed: the record with "status" 0 and nothing else filled. */
function unpaidReport(order) {
  const record = { id: order.kind === 'breakrules' ? String(order.reportId) : order.reportId, status: int(0), userid: String(order.userId) };
  return record;
}

export function registerReports(app) {
  app.state.define('reportOrders', () => []);
  app.state.define('reportSeed', () => loadFixture('reports.json'));

  for (const kind of REPORT_KINDS) {
    app.get(`/blade-app/${kind}/order`, async (request, reply) => {
      const rule = QUERIES[kind];
      const query = Object.fromEntries(rule.keys.map((key) => [key, text(request.query[key])]));
      if (rule.keys.some((key) => query[key] === '')) return sendJson(reply, fail(MSG_PARAMS));
      const problem = rule.problem(query);
      if (problem) return sendJson(reply, fail(problem));
      const order = {
        id: newId(),
        reportId: newId(),
        kind,
        prepayid: `wx${Date.now().toString(36)}${randomBytes(10).toString('hex')}`,
        userId: request.account.userId,
        query,
        paid: false,
        ctime: dateTimeText(app.state.clock.wall()),
      };
      app.state.get('reportOrders').push(order);
      return sendJson(reply, ok(paymentRecord(order)));
    });

    app.get(`/blade-app/${kind}/get`, async (request, reply) => {
      const prepayid = text(request.query.prepayid);
      const order = app.state.get('reportOrders').find((o) => o.kind === kind && o.prepayid === prepayid);
      if (!order || String(order.userId) !== String(request.account.userId)) return sendJson(reply, fail(MSG_NOT_FOUND));
      const record = order.paid ? paidReport(order, app.state.get('reportSeed')) : unpaidReport(order);
      return sendJson(reply, ok(record));
    });
  }
}

/** The test-only controls of the report orders (registered under "/__control/payments"). */
export async function reportControlRoutes(app) {
  app.get('/', async (_request, reply) =>
    sendJson(reply, app.state.get('reportOrders').map((o) => ({ kind: o.kind, prepayid: o.prepayid, userId: String(o.userId), query: o.query, paid: o.paid }))));

  app.post('/paid', async (request, reply) => {
    const prepayid = typeof request.body?.prepayid === 'string' ? request.body.prepayid : '';
    const order = app.state.get('reportOrders').find((o) => o.prepayid === prepayid);
    if (!order) return sendJson(reply, { error: 'no order with this prepayid' }, 404);
    order.paid = true;
    return sendJson(reply, { paid: prepayid });
  });
}
