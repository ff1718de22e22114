/*
 * Checks the routes behind the shop's figures, reminders, order list and project removal. Each
 * test resets the data and signs in again before it starts, so marks and removals do not carry
 * over. Expected dates are worked out with `day`, counted from the service's today, because the
 * seed data moves with the clock. Most tests read a list, act on one record or query, and then
 * read again to see what changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceDay as day, useStandIn } from './test_support.js';

/**
 * The hook below resets and then signs in, so the built-in reset is switched off.
 */
const api = useStandIn({ reset: false });
let session;

beforeEach(async () => {
  await api.reset();
  session = api.session(await api.signIn());
});

const get = (path, query = {}) => api.call(`/store/blade-api/${path}?${new URLSearchParams(query)}`, { headers: session });
const post = (path, json) => api.call(`/store/blade-api/${path}`, { method: 'POST', headers: session, json });
const records = (res) => res.json.data.records;

describe('figures', () => {
  it('answers the four figures, the turnover as a real', async () => {
    const res = await get('order/statistics');
    expect(res.json.success).toBe(true);
    // The pattern demands a decimal point, so a round turnover has to be written like 100.0 and
    // not 100.
    expect(res.text).toMatch(/"priceSum":\d+\.\d+/);
    expect(res.json.data.customerSumCount).toBeGreaterThan(300);
    expect(res.json.data.orderTodayCount).toBeGreaterThan(0);
  });

  it('needs a session', async () => {
    const res = await api.call('/store/blade-api/order/statistics', { headers: { Authorization: session.Authorization } });
    expect(res.status).toBe(401);
  });
});

describe('reminders', () => {
  // `orderBy` picks which date is due, and each kind has its own route for marking a customer
  // contacted. `_key` serves only the test title.
  it.each([
    ['1', 'maintainTime', 'maintainCall'],
    ['2', 'insuranceTime', 'insuranceCall'],
    ['3', 'checkTime', 'checkCall'],
    ['4', 'birthday', 'birthdayCall'],
  ])('orderBy %s lists customers due by %s, soonest first; %s marks one contacted', async (orderBy, _key, callPath) => {
    const page = records(await get('customer/downList', { current: '1', size: '20', orderBy }));
    expect(page.length).toBeGreaterThan(0);
    const days = page.map((r) => r.days);
    expect(days).toEqual([...days].sort((a, b) => a - b));
    // Nobody is marked after a reset, which is what lets the check at the end expect exactly one.
    expect(page.every((r) => r.ifCall === 0)).toBe(true);
    const marked = await post(`customer/${callPath}`, { id: String(page[0].id) });
    expect(marked.json).toMatchObject({ success: true, msg: '已标记为已联系' });
    const again = records(await get('customer/downList', { current: '1', size: '20', orderBy }));
    expect(again.find((r) => String(r.id) === String(page[0].id)).ifCall).toBe(1);
    expect(again.filter((r) => r.ifCall === 1)).toHaveLength(1);
  });

  it('refuses an unknown kind', async () => {
    expect((await get('customer/downList', { current: '1', size: '20', orderBy: '9' })).json.success).toBe(false);
  });

  // This is the counterpart of the full form: with only an id and a reminder date, the fields left
  // out must keep their values and not be cleared.
  it('a next reminder date sent alone changes that date and nothing else', async () => {
    const [due] = records(await get('customer/downList', { current: '1', size: '20', orderBy: '1' }));
    const id = String(due.id);
    // Asks for 500 a page because the customer may stand anywhere in a list of more than 300.
    const before = records(await get('customer/list', { current: '1', size: '500' })).find((r) => String(r.id) === id);
    const res = await post('customer/update', { id, maintainTime: `${day(90)} 00:00:00` });
    expect(res.json.success).toBe(true);
    const after = records(await get('customer/list', { current: '1', size: '500' })).find((r) => String(r.id) === id);
    // Comparing the whole record catches any other field the update touched.
    expect(after).toEqual({ ...before, maintainTime: `${day(90)} 00:00:00` });
  });

  it('a birthday visit carries the stored birthday', async () => {
    const [due] = records(await get('customer/downList', { current: '1', size: '20', orderBy: '4' }));
    expect((await post('customer/atStore', { id: String(due.id), birthday: due.birthday })).json).toMatchObject({ success: true, msg: '已记录客户到店' });
    // The birthday acts as a check on the visit: one that differs from the stored date is refused.
    expect((await post('customer/atStore', { id: String(due.id), birthday: '1900-01-01 00:00:00' })).json.success).toBe(false);
  });
});

describe('order list', () => {
  // The size is well above the 60 seeded orders, so one page holds them all and can serve as the
  // reference for the filters.
  const all = async (query = {}) => records(await get('order/list', { current: '1', size: '500', ...query }));

  it('holds about sixty orders of the last 45 days, newest first, one without items', async () => {
    const res = await get('order/list', { current: '1', size: '500' });
    const list = records(res);
    expect(list.length).toBe(60);
    const times = list.map((o) => o.createTime);
    expect(times).toEqual([...times].sort().reverse());
    // Today counts as the first of the 45 days, so the oldest possible day is 44 back.
    expect(times.at(-1) >= `${day(-44)} 00:00:00`).toBe(true);
    // `detailJson` is a text holding JSON, so an order without items has the two characters "[]"
    // and not an empty list.
    expect(list.filter((o) => o.detailJson === '[]')).toHaveLength(1);
    expect(res.text).toMatch(/"id":\d{19},/);
  });

  // Each row pairs a query with the same rule written as a function, which is then applied to the
  // unfiltered list.
  it.each([
    ['the period', { start: `${day(-7)} 00:00:00`, end: `${day(0)} 23:59:59` }, (o) => o.createTime >= `${day(-7)} 00:00:00`],
    ['the opener', { userName: '李明' }, (o) => o.userName === '李明'],
    ['the search', { str: '凌强海' }, (o) => o.customerName === '凌强海'],
  ])('filters by %s', async (_name, query, matches) => {
    const everything = await all();
    const filtered = await all(query);
    expect(filtered.length).toBeGreaterThan(0);
    // A filter that was ignored would return everything, so the result has to be smaller as well
    // as not empty.
    expect(filtered.length).toBeLessThan(everything.length);
    // Equality covers the order too: filtering must keep the sequence of the full list.
    expect(filtered).toEqual(everything.filter(matches));
  });

  it('sorts by total ("1") and oldest first ("2")', async () => {
    const byTotal = (await all({ orderBy: '1' })).map((o) => Number(o.price));
    expect(byTotal).toEqual([...byTotal].sort((a, b) => b - a));
    const oldest = (await all({ orderBy: '2' })).map((o) => o.createTime);
    expect(oldest).toEqual([...oldest].sort());
  });

  it('refuses a period that is not a date and time', async () => {
    // Slashes and a missing time make this unreadable as a period. It is refused, not treated as
    // no filter.
    expect((await get('order/list', { current: '1', size: '20', start: '2024/01/01' })).json.success).toBe(false);
  });
});

describe('project removal', () => {
  it('removes a project of the shop once', async () => {
    const [project] = (await get('project/listNoPage')).json.data;
    const id = String(project.id);
    expect((await post('project/remove', { id })).json).toMatchObject({ success: true, msg: '删除成功' });
    expect((await get('project/listNoPage')).json.data.some((p) => String(p.id) === id)).toBe(false);
    // The project is already gone, so removing it again has to fail.
    expect((await post('project/remove', { id })).json.success).toBe(false);
  });
});
