/*
 * Exercises the store-management endpoints for staff accounts, password changes, and look-up
 * history and favourites, over HTTP-style calls through one shared `api` object. A case signs in,
 * turns the token into session headers and checks the JSON envelope; where a password is at stake
 * it signs in again to see which one works. Several cases change accounts that later ones sign in
 * with, so the file passes only if accounts are back at their seeded values for each case.
 */
import { describe, expect, it } from 'vitest';
import { CLIENT_HEADER, MANAGER, TECHNICIAN, signInForm, useStandIn } from './test_support.js';

const api = useStandIn();

const LIST = '/store/blade-api/usermanager/list';
const ADD = '/store/blade-api/usermanager/add';
const UPDATE = '/store/blade-api/usermanager/update';
const PASSWORD = '/store/blade-api/usermanager/updatePassword';
const HISTORY = '/store/blade-api/selecthistory/page';
const FAVORITES = '/store/blade-api/vincollection/page';
/**
 * Kept as text because the number is above 2^53: as a JavaScript number it would be rounded and no
 * longer match the id in the answers.
 */
const TECHNICIAN_ID = '1790023456789012993';
const SECOND_SHOP_MANAGER = { username: '13720020000', password: 'Staff#2024' };

/**
 * Gives the bare HTTP status, so a case can assert a refused password (400) as easily as an
 * accepted one (200). It sends only the client credential, since no session exists before sign-in.
 */
async function signInStatus(username, password) {
  const res = await api.call('/store/blade-login/login', { method: 'POST', headers: CLIENT_HEADER, body: signInForm({ username, password }) });
  return res.status;
}

/**
 * The default size of 500 puts the whole shop on one page, so callers can search or count the
 * records without paging.
 */
async function staffOf(account, query = '?current=1&size=500') {
  const token = await api.signIn(account);
  return api.call(`${LIST}${query}`, { headers: api.session(token) });
}

describe('staff accounts', () => {
  it('lists the manager\'s own shop only, twenty a page, without passwords', async () => {
    const all = await staffOf(MANAGER);
    const names = all.json.data.records.map((r) => r.name);
    // More than twenty names are needed for the second page below to hold anything; it also keeps
    // the `every` check from passing on an empty list.
    expect(names.length).toBeGreaterThan(20);
    expect(names).toContain('王建国');
    expect(names).toContain('李明');
    expect(names).not.toContain('韩东');
    expect(all.json.data.records.every((r) => r.password === null)).toBe(true);
    // Looks at the raw text, because the quotes around the id show that it travels as a JSON
    // string and not as a number.
    expect(all.text).toContain(`"id":"${TECHNICIAN_ID}"`);

    const second = await staffOf(MANAGER, '?current=2&size=20');
    // Holds for 21 to 40 staff: with 23, page two has the remaining 3. Seeding more than 40 would
    // fill page two with 20 and break this sum.
    expect(second.json.data.records).toHaveLength(names.length - 20);
    const other = await staffOf(SECOND_SHOP_MANAGER);
    expect(other.json.data.records.map((r) => r.name)).toEqual(['韩东', '冯志远', '曹立', '邓鑫']);
  });

  it('refuses a technician every staff call', async () => {
    const token = await api.signIn(TECHNICIAN);
    const headers = api.session(token);
    // All three calls finish before the first check runs. The update targets the technician's own
    // id, so even editing oneself is refused.
    for (const res of [
      await api.call(`${LIST}?current=1&size=20`, { headers }),
      await api.call(ADD, { method: 'POST', headers, json: { name: '新人', phone: '13912345678', password: '123456', work: '2' } }),
      await api.call(UPDATE, { method: 'POST', headers, json: { name: '李明', phone: '13800138002', work: '2', id: TECHNICIAN_ID } }),
    ]) {
      expect(res.json).toMatchObject({ success: false, msg: '只有店长可以管理技师' });
    }
  });

  it('an added technician signs in at once; a taken phone number is refused', async () => {
    const headers = api.session(await api.signIn());
    const body = { name: '钱多多', phone: '13966668888', password: 'Qian#123', work: '2' };
    expect((await api.call(ADD, { method: 'POST', headers, json: body })).json).toMatchObject({ success: true });
    expect(await signInStatus('13966668888', 'Qian#123')).toBe(200);
    // Repeats the same body, so the phone number that clashes is the one the first call has just
    // stored.
    expect((await api.call(ADD, { method: 'POST', headers, json: body })).json).toMatchObject({ success: false, msg: '该手机号已被使用' });
  });

  // Columns: case name, extra body fields, the password that must work afterwards, and the one
  // that must fail. Equal values in the last two mean the password was left alone.
  it.each([
    ['without a password key', {}, 'Tech#2024', 'Tech#2024'],
    ['with an empty password', { password: '' }, 'Tech#2024', 'Tech#2024'],
    ['with a new password', { password: 'Li#9999' }, 'Li#9999', 'Tech#2024'],
  ])('an update %s changes only what it carries', async (_name, extra, works, fails) => {
    const headers = api.session(await api.signIn());
    const res = await api.call(UPDATE, { method: 'POST', headers, json: { name: '李明亮', phone: '13800138002', ...extra, work: '2', id: TECHNICIAN_ID } });
    expect(res.json).toMatchObject({ success: true });
    expect(await signInStatus('13800138002', works)).toBe(200);
    // Skipped when the password is unchanged, as the same text cannot both work and fail. In the
    // third row `Li#9999` gives 200 and `Tech#2024` gives 400.
    if (fails !== works) expect(await signInStatus('13800138002', fails)).toBe(400);
    const row = (await staffOf(MANAGER)).json.data.records.find((r) => r.id === TECHNICIAN_ID);
    // `work` is sent as the text '2' but comes back as the number 2.
    expect(row).toMatchObject({ name: '李明亮', work: 2 });
  });

  it('does not change another shop\'s account', async () => {
    const headers = api.session(await api.signIn());
    const other = (await staffOf(SECOND_SHOP_MANAGER)).json.data.records[1];
    // Sends the account's own phone number, so the expected message is about the account not being
    // found and not about a number already in use.
    const res = await api.call(UPDATE, { method: 'POST', headers, json: { name: '改名', phone: other.phone, password: 'x', work: '2', id: other.id } });
    expect(res.json).toMatchObject({ success: false, msg: '技师不存在' });
  });
});

describe('password change', () => {
  it.each([
    ['different entries', { password: 'New#1', repassword: 'New#2' }, '两次输入的密码不一致'],
    ['an empty entry', { password: '', repassword: '' }, '请输入新密码'],
  ])('refuses %s and keeps the old password', async (_name, json, msg) => {
    const res = await api.call(PASSWORD, { method: 'POST', headers: api.session(await api.signIn()), json });
    expect(res.json).toMatchObject({ success: false, msg });
    expect(await signInStatus(MANAGER.username, MANAGER.password)).toBe(200);
  });

  it('sets the signed-in user\'s password: the old one fails, the new one signs in, the token stays', async () => {
    const token = await api.signIn();
    const res = await api.call(PASSWORD, { method: 'POST', headers: api.session(token), json: { password: 'Wang#2025', repassword: 'Wang#2025' } });
    expect(res.json).toMatchObject({ success: true, msg: '密码修改成功' });
    expect(await signInStatus(MANAGER.username, MANAGER.password)).toBe(400);
    expect(await signInStatus(MANAGER.username, 'Wang#2025')).toBe(200);
    // Uses the token issued before the change; a 200 here shows that changing the password does
    // not end the session.
    expect((await api.call(`${LIST}?current=1&size=20`, { headers: api.session(token) })).status).toBe(200);
  });
});

describe('history and favourite pages', () => {
  it('lists the user\'s own VIN look-ups of the asked kind, and the favourites', async () => {
    const token = await api.signIn(TECHNICIAN);
    const headers = api.session(token);
    const history = await api.call(`${HISTORY}?current=1&size=20&state=2&userId=${TECHNICIAN_ID}`, { headers });
    expect(history.json.data.records.map((r) => r.vin)).toEqual(['LVGBE40K8MG103468', 'LVHFC1664L6023519']);
    const favorites = await api.call(`${FAVORITES}?current=1&size=20`, { headers });
    expect(favorites.json.data.records.map((r) => r.vin)).toEqual(['LGBH52E07LY187356']);

    const manager = api.session(await api.signIn());
    // The id is the manager's own, as a different one would be refused; the empty lists show that
    // the technician's records do not leak into another user's pages.
    expect((await api.call(`${HISTORY}?current=1&size=20&state=2&userId=1790023456789012481`, { headers: manager })).json.data.records).toEqual([]);
    expect((await api.call(`${FAVORITES}?current=1&size=20`, { headers: manager })).json.data.records).toEqual([]);
  });

  it('refuses another user\'s history', async () => {
    const headers = api.session(await api.signIn());
    // The technician belongs to this manager's shop, yet the manager's role does not open his
    // history: `userId` has to match the signed-in user.
    const res = await api.call(`${HISTORY}?current=1&size=20&state=2&userId=${TECHNICIAN_ID}`, { headers });
    expect(res.json).toMatchObject({ success: false, msg: '用户信息与登录状态不符' });
  });
});
