import { beforeEach, describe, expect, it } from 'vitest';
import { resolveDays } from './services/customers.js';
import { useStandIn } from './test_support.js';

/**
 * The automatic reset is turned off because the hook below resets by itself and must sign in after
 * that.
 */
const api = useStandIn({ reset: false });
let session;

beforeEach(async () => {
  await api.reset();
  session = api.session(await api.signIn());
});

const LIST = '/store/blade-api/customer/list';
/**
 * `session` is read when the helper runs, so it can be used only inside a test, after the hook has
 * set it. `URLSearchParams` encodes Chinese text and blanks.
 */
const list = (query) => api.call(`${LIST}?${new URLSearchParams(query)}`, { headers: session });
const post = (path, json) => api.call(`/store/blade-api/customer/${path}`, { method: 'POST', headers: session, json });
const records = (res) => res.json.data.records;

describe('customer list', () => {
  it('needs a session', async () => {
    // Sends the client's header but leaves out the rest of the session, so the refusal is about
    // the missing token.
    const res = await api.call(`${LIST}?current=1&size=20`, { headers: { Authorization: session.Authorization } });
    expect(res.status).toBe(401);
  });

  // The three callers ask differently: the page size comes as `count` or as `size`, and the
  // filters may be empty or absent.
  it.each([
    ['customer list', { current: '1', count: '20', str: '', userName: '', orderBy: '' }],
    ['search', { current: '1', size: '20', str: '' }],
    ['choice', { current: '1', size: '20' }],
  ])('answers 20 records a page in the %s shape, ids and balances kept exact', async (_shape, query) => {
    const res = await list(query);
    expect(res.json.success).toBe(true);
    expect(records(res)).toHaveLength(20);
    expect(res.json.data.total).toBeGreaterThan(300);
    expect(res.text).toMatch(/"id":\d{19},/);
    // Checked in the text because -1.0 would decode to a plain -1 and lose the sign that it was
    // written as a real.
    expect(res.text).toMatch(/"balance":-1\.0,/);
    expect(res.text).toMatch(/"balance":\d+\.\d,/);
    // A "{{" left in the answer would be a seed date placeholder that was never worked out.
    expect(res.text).not.toContain('{{');
  });

  it('pages on without overlap, and past the end answers no records', async () => {
    const one = records(await list({ current: '1', size: '20' })).map((r) => String(r.id));
    const two = records(await list({ current: '2', size: '20' })).map((r) => String(r.id));
    expect(two).toHaveLength(20);
    expect(two.some((id) => one.includes(id))).toBe(false);
    // Page 99 would begin after 1,960 records; running past the end is a success with an empty
    // list, not an error.
    expect(records(await list({ current: '99', size: '20' }))).toEqual([]);
  });

  it.each([
    ['1', 'orderCount'],
    ['2', 'priceCount'],
  ])('orderBy %s sorts by %s, largest first', async (orderBy, key) => {
    const values = records(await list({ current: '1', count: '20', orderBy })).map((r) => Number(String(r[key])));
    // The copy matters: `sort` works in place, so without it the list would be compared with
    // itself and always match.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it('orderBy 3 gives the oldest customers first, the default the newest', async () => {
    const oldest = records(await list({ current: '1', count: '20', orderBy: '3' })).map((r) => r.createTime);
    const newest = records(await list({ current: '1', count: '20', orderBy: '' })).map((r) => r.createTime);
    expect(oldest).toEqual([...oldest].sort());
    expect(newest).toEqual([...newest].sort().reverse());
    expect(oldest[0] < newest[0]).toBe(true);
  });

  it('filters by the staff member (blanks ignored) and searches name, phone and plate', async () => {
    // The blanks around the name are part of the test: the filter has to trim them to find anyone.
    const byStaff = records(await list({ current: '1', count: '20', userName: ' 李明 ' }));
    expect(byStaff.length).toBeGreaterThan(0);
    expect(byStaff.every((r) => r.userName === '李明')).toBe(true);
    const first = records(await list({ current: '1', size: '20' }))[0];
    // The plate is searched in lower case, so the match has to ignore case.
    for (const text of [first.carNo.toLowerCase(), first.phone, first.name]) {
      const found = records(await list({ current: '1', size: '20', str: text }));
      expect(found.map((r) => String(r.id))).toContain(String(first.id));
    }
  });

  it('works the seed dates out around today', () => {
    const today = new Date(Date.UTC(2024, 1, 10)); // a wall date: its UTC fields read China's day
    expect(resolveDays('{{day:5}} 00:00:00', today)).toBe('2024-02-15 00:00:00');
    // Eleven days back from 10 February crosses the month: ten days reach 31 January, one more
    // gives the 30th.
    expect(resolveDays('{{day:-11}}', today)).toBe('2024-01-30');
    // Nineteen days on from 10 February 2024 is 29 February. 1990 has no such day, so the birthday
    // falls back to the 28th.
    expect(resolveDays('{{birthday:1990:19}} 00:00:00', today)).toBe('1990-02-28 00:00:00');
  });
});

describe('save, update and remove', () => {
  const form = { name: '测试客户', phone: '13912345678', carNo: '京A12345', mileage: '1200', birthday: '1988-07-09 00:00:00' };

  // Finds the saved customer by plate. It insists on one match, so it also fails if a save was
  // stored twice or the seed data held that plate.
  async function created() {
    const found = records(await list({ current: '1', size: '20', str: '京A12345' }));
    expect(found).toHaveLength(1);
    return found[0];
  }

  it('saves a new customer of the shop, newest first, with the balance as a real', async () => {
    const res = await post('save', { ...form, balance: '100.0' });
    expect(res.json).toMatchObject({ success: true, msg: '保存成功' });
    const customer = await created();
    // `userName` and `vin` are not in the form: the server fills in the first and stores null for
    // the second.
    expect(customer).toMatchObject({ ...form, userName: '王建国', vin: null });
    const page = await list({ current: '1', count: '20', orderBy: '' });
    expect(String(records(page)[0].id)).toBe(String(customer.id));
    expect(page.text).toContain('"balance":100.0,');
  });

  it.each([
    ['a missing plate', { name: 'x', phone: '1' }, '请填写客户姓名、手机号和车牌号'],
    ['a bad date', { ...form, maintainTime: '明天' }, '日期格式错误'],
    ['a bad balance', { ...form, balance: 'abc' }, '余额格式错误'],
  ])('refuses a save with %s', async (_name, body, msg) => {
    expect((await post('save', body)).json).toMatchObject({ success: false, msg });
  });

  // A full form replaces the record. `vin` and `birthday` were saved but are missing from the
  // update, so both must end up null.
  it('updates by the exact 19-digit id and clears the form keys left out', async () => {
    await post('save', { ...form, vin: 'LSVAB1234CD567890', balance: '-1.0' });
    const customer = await created();
    const id = String(customer.id);
    const res = await api.call('/store/blade-api/customer/update', {
      method: 'POST',
      headers: session,
      json: `{"name":"改名","phone":"13912345678","carNo":"京A12345","mileage":"1300","id":"${id}","balance":"35.5"}`,
    });
    expect(res.json).toMatchObject({ success: true });
    const after = await created();
    expect(after).toMatchObject({ name: '改名', mileage: '1300', vin: null, birthday: null });
    expect(String(after.balance)).toBe('35.5');
    // Changes only the last digit, with 9 turning into 0. Ids this close can round to the same
    // JavaScript number, so a server comparing numbers could update the wrong customer.
    const wrong = `${id.slice(0, -1)}${(Number(id.at(-1)) + 1) % 10}`;
    expect((await post('update', { id: wrong, name: 'x' })).json).toMatchObject({ success: false, msg: '客户不存在' });
  });

  it('removes a customer, who then no longer lists', async () => {
    await post('save', { ...form, balance: '0.0' });
    const customer = await created();
    expect((await post('remove', { id: String(customer.id) })).json).toMatchObject({ success: true, msg: '删除成功' });
    expect(records(await list({ current: '1', size: '20', str: '京A12345' }))).toEqual([]);
    // The second removal finds nobody and is refused, so removing is not silently repeatable.
    expect((await post('remove', { id: String(customer.id) })).json.success).toBe(false);
  });
});
