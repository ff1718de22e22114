/*
 * Follows a paid report from order to delivery: the order call checks the query and returns a
 * prepayid, a control call marks that order paid, and the get call then gives the report. Orders
 * belong to a user and a kind, and both must match when the report is fetched. Several checks read
 * the raw answer text, because parsing would hide whether a value was sent as text, integer or
 * decimal.
 */
import { describe, expect, it } from 'vitest';
import { MANAGER, TECHNICIAN, useStandIn } from './test_support.js';
import { MSG_CJH, MSG_CX, MSG_DABH, MSG_JSZH, MSG_NOT_FOUND, MSG_PARAMS, MSG_VIN } from './services/reports.js';

/**
 * The checks on the whole payments list expect no orders left from earlier tests, so the state may
 * not be shared as with "reset: false".
 */
const api = useStandIn();

const query = (values) => new URLSearchParams(values).toString();
/**
 * One query per kind that passes every check. The refusal cases below each spoil one value of it,
 * and its keys are the kinds the first test runs through.
 */
const GOOD = {
  breakrules: { cph: '京A12345', cjh: '045678', fdj: 'K30457', cx: '02' },
  insurance: { vin: 'LFV3A23C8K3045678' },
  maintenance: { vin: 'LFV3A23C8K3045678' },
  driverscore: { jszh: '110105198806154321', dabh: '110100912345' },
};

async function order(token, kind, values = GOOD[kind]) {
  return api.call(`/store/blade-app/${kind}/order?${query(values)}`, { headers: api.session(token) });
}

const report = (token, kind, prepayid) => api.call(`/store/blade-app/${kind}/get?${query({ prepayid })}`, { headers: api.session(token) });

describe('report orders', () => {
  it.each(Object.keys(GOOD))('%s: a WeChat Pay order of texts, "id" a 19-digit number', async (kind) => {
    const token = await api.signIn();
    const res = await order(token, kind);
    expect(res.json.success).toBe(true);
    // Matched as text because a 19-digit id is beyond the integers a JavaScript number holds
    // exactly. The pattern also fixes the key order.
    expect(res.text).toMatch(/"data":\{"id":\d{19},"prepayid":"wx[0-9a-z]+","packagexxx":"Sign=WXPay","appid":"wx[0-9a-f]{16}","sign":"[0-9A-F]{32}","partnerid":"\d+","noncestr":"[0-9a-f]{32}","timestamp":"\d{10}"\}/);
  });

  // Each case breaks one rule: a blank counts as missing, the first VIN has 16 characters instead
  // of 17, and the second has 17 but contains the letter "O".
  it.each([
    ['breakrules', { ...GOOD.breakrules, fdj: ' ' }, MSG_PARAMS],
    ['breakrules', { ...GOOD.breakrules, cjh: '4567' }, MSG_CJH],
    ['breakrules', { ...GOOD.breakrules, cx: '99' }, MSG_CX],
    ['insurance', { vin: 'LFV3A23C8K304567' }, MSG_VIN],
    ['maintenance', { vin: 'LFV3A23C8K30456O8' }, MSG_VIN],
    ['driverscore', { ...GOOD.driverscore, jszh: '11010519880615' }, MSG_JSZH],
    ['driverscore', { ...GOOD.driverscore, dabh: '1101009' }, MSG_DABH],
    ['driverscore', { jszh: GOOD.driverscore.jszh }, MSG_PARAMS],
  ])('%s refuses %o with "%s" and makes no order', async (kind, values, msg) => {
    const token = await api.signIn();
    const res = await order(token, kind, values);
    expect(res.json).toEqual({ code: 400, success: false, data: null, msg });
    // A refused query must be stopped before the order is recorded, so the list stays empty.
    expect((await api.call('/__control/payments')).json).toEqual([]);
  });

  it('needs a session', async () => {
    const res = await api.call(`/store/blade-app/insurance/order?${query(GOOD.insurance)}`, { headers: api.session('') });
    expect(res.status).toBe(401);
  });
});

describe('reports by "prepayid"', () => {
  it('status 0 until the control marks the order paid, then the report with the record\'s value kinds', async () => {
    const token = await api.signIn();
    const { prepayid } = (await order(token, 'maintenance')).json.data;
    const unpaid = await report(token, 'maintenance', prepayid);
    // An unpaid order is a successful answer with status 0, not an error.
    expect(unpaid.json.data.status).toBe(0);
    expect((await api.call('/__control/payments')).json).toEqual([
      { kind: 'maintenance', prepayid, userId: expect.any(String), query: GOOD.maintenance, paid: false },
    ]);
    await api.call('/__control/payments/paid', { method: 'POST', json: { prepayid } });
    const paid = await report(token, 'maintenance', prepayid);
    expect(paid.json.data.status).toBe(1);
    expect(paid.text).toMatch(/^\{"code":200,"success":true,"data":\{"id":\d{19},"status":1,/);
    expect(paid.text).toContain('"mileage":52000,');
    // 52000 and 36000.0 both occur in one report, and the decimal point would be lost in a plain
    // number.
    expect(paid.text).toContain('"mileage":36000.0,');
  });

  it('a violation report keeps its texts and its entries\' 19-digit integer ids', async () => {
    const token = await api.signIn();
    const { prepayid } = (await order(token, 'breakrules')).json.data;
    await api.call('/__control/payments/paid', { method: 'POST', json: { prepayid } });
    const res = await report(token, 'breakrules', prepayid);
    // Here the report's own id is quoted, unlike in the maintenance report, and "045678" keeps its
    // leading zero because it stays text.
    expect(res.text).toMatch(/"data":\{"id":"\d{19}","status":1,"userid":"\d+","cph":"京A12345","cx":"02","cjh":"045678","fdj":"K30457","count":"3","score":"9","money":"400",/);
    expect(res.text).toMatch(/"list":\[\{"id":\d{19},"brid":"\d{19}","time":/);
  });

  // Each case changes one thing against the order made below: the first the user, the second the
  // kind.
  it.each([
    ['another user\'s order', TECHNICIAN, 'breakrules'],
    ['an order of another kind', MANAGER, 'insurance'],
  ])('%s is refused', async (_name, who, kind) => {
    const manager = await api.signIn(MANAGER);
    const { prepayid } = (await order(manager, 'breakrules')).json.data;
    // Paid first, so that the refusal cannot be put down to a missing payment.
    await api.call('/__control/payments/paid', { method: 'POST', json: { prepayid } });
    const res = await report(await api.signIn(who), kind, prepayid);
    expect(res.json).toEqual({ code: 400, success: false, data: null, msg: MSG_NOT_FOUND });
  });

  it('marking an unknown order paid is a 404', async () => {
    expect((await api.call('/__control/payments/paid', { method: 'POST', json: { prepayid: 'wx-none' } })).status).toBe(404);
  });
});
