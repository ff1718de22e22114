import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userinfoProvider } from '../../provider/app_state';
import { fetchStorePeople } from '../../api/mine_api';
import type { StorePeople } from '../../model/store_people';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { useStandIn } from '../../testing/stand_in';
import { Loading } from '../../utils/toast';
import { HttpUtil } from '../../utils/HttpUtil';
import { CHECK_FAILED_TEXT, SAVE_UNSURE_TEXT } from '../../api/save_outcome';
import { MineStoreAddpeoplePageState } from './mine_store_addpeople_page_state';
import { mineStoreAddpeopleRoute } from './mine_store_addpeople_args';
import { recordToasts, recordDialogs } from '../../testing/recorders';

const ADD = '/store/blade-api/usermanager/add';
const UPDATE = '/store/blade-api/usermanager/update';
/**
 * Ids stay text: at nineteen digits they are beyond 2^53, where a JavaScript number would round
 * them.
 */
const TECHNICIAN_ID = '1790023456789012993';
const MANAGER_ID = '1790023456789012481';

const standIn = useStandIn();
let toasts: string[];
let steps: string[];
let nav: MemoryNavigator;

beforeEach(async () => {
  await standIn.signIn('manager');
  // The new array has to exist before the two recorders below receive it; both write into this
  // same one.
  steps = [];
  toasts = recordToasts().texts;
  recordDialogs(true, { into: steps, as: ({ title }) => `dialog ${title}` });
  // An opening gives null and leaves no entry, so "steps" holds dialogs and closings.
  nav = MemoryNavigator.attach('home', { into: steps, as: (_call, closed) => (closed ? `pop ${String(closed.result)}` : null) });
  // The form's page is put up first so that the pop after a save has something to close.
  await nav.show('mine_store_addpeople_page');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A staff account as the service lists it. */
async function listed(id: string): Promise<StorePeople> {
  // Asks for page 1 alone, so the wanted account must be among its rows. Any answer but "ok"
  // throws its kind and stops the test during its setup.
  const result = await fetchStorePeople(1);
  if (result.kind !== 'ok') throw new Error(result.kind);
  return result.data.find((p) => p?.id === id)!;
}

/**
 * Rows named in "values" are overwritten, the others keep what the constructor filled in. Setting
 * the text notifies the controller's listeners, so a phone given here passes through the same
 * formatter as a typed one.
 */
function formFor(model: StorePeople | null, values: Record<string, string>): MineStoreAddpeoplePageState {
  const bundle = new Bundle();
  if (model) bundle.putObject('model', model);
  const state = new MineStoreAddpeoplePageState(bundle);
  for (const item of state.formController.items) {
    if (item.key && item.key in values) item.controller!.text = values[item.key];
  }
  return state;
}

const rows = (state: MineStoreAddpeoplePageState) =>
  state.formController.items.map((i) => [i.title, i.hint, i.required, i.obscure, i.controller!.text]);

describe('the technician form', () => {
  // The blank in front of "密码" is part of the row's title and returns in the toast of the next
  // test.
  it('starts empty for a new account; for a change with the name and phone, the password row empty and optional', async () => {
    expect(rows(formFor(null, {}))).toEqual([
      ['姓名', '请输入', true, false, ''],
      ['手机号', '请输入', true, false, ''],
      [' 密码', '请输入', true, true, ''],
    ]);
    expect(rows(formFor(await listed(TECHNICIAN_ID), {}))).toEqual([
      ['姓名', '请输入', true, false, '李明'],
      ['手机号', '请输入', true, false, '13800138002'],
      [' 密码', '不修改请留空', false, true, ''],
    ]);
  });

  it('a new account needs its password: " 密码必须填写", nothing sent', async () => {
    // Name and phone are complete, so the missing password is the one reason for "invalid".
    expect(await formFor(null, { name: '钱多多', phone: '13966668888' }).commit()).toBe('invalid');
    expect(toasts).toEqual([' 密码必须填写']);
    // The path is a prefix, so an empty list rules out an add as well as an update.
    expect(await standIn.requests('/store/blade-api/usermanager')).toEqual([]);
  });

  // Bodies are compared as text, which fixes the order of the keys too: "password" is absent when
  // its row is empty, and "id" comes last and just for a change. The manager's row keeps its
  // "work" of "1"; the others send "2". The blanks around the new technician's name are gone from
  // the body.
  it.each<[string, string | null, Record<string, string>, string, string]>([
    ['a new technician', null, { name: ' 钱多多 ', phone: '13966668888', password: 'Qian#123' }, ADD,
      '{"name":"钱多多","phone":"13966668888","password":"Qian#123","work":"2"}'],
    ['a change without a password', TECHNICIAN_ID, { name: '李明亮' }, UPDATE,
      `{"name":"李明亮","phone":"13800138002","work":"2","id":"${TECHNICIAN_ID}"}`],
    ['a change with a new password', TECHNICIAN_ID, { password: 'Li#9999' }, UPDATE,
      `{"name":"李明","phone":"13800138002","password":"Li#9999","work":"2","id":"${TECHNICIAN_ID}"}`],
    ['the manager\'s own row', MANAGER_ID, {}, UPDATE,
      `{"name":"王建国","phone":"13800138001","work":"1","id":"${MANAGER_ID}"}`],
  ])('%s: the exact body, the dialog, then the pop with true', async (_name, id, values, path, body) => {
    const state = formFor(id ? await listed(id) : null, values);
    // Looking up the account sent a list request under the same prefix; it is cleared so that the
    // save alone is counted.
    await standIn.clearRequests();
    expect(await state.commit()).toBe('saved');
    // commit does not await the pop, so the navigator has to settle before "steps" is read.
    await nav.idle();
    const sent = await standIn.requests('/store/blade-api/usermanager');
    expect(sent.map((r) => [r.path, r.body])).toEqual([[path, body]]);
    expect(steps).toEqual([expect.stringMatching(/^dialog /), 'pop true']);
  });

  // A null toast marks a number that gets saved. "139-0000-2222 转 8" holds twelve digits,
  // 139000022228, and loses the last one. For "+86 139 6666 8888" a plain cut to eleven would
  // leave 86139666688, so the country code has to go first. Ten digits pass the form's check for a
  // filled row and stop at the length check, whereas "abc" is emptied and stops at the former,
  // hence the two toasts.
  it.each<[string, string, string, string | null]>([
    ['a number with dashes and an extension', '139-0000-2222 转 8', '13900002222', null],
    ['a number with blanks', ' 139 6666 8888 ', '13966668888', null],
    ['a number written for abroad', '+86 139 6666 8888', '13966668888', null],
    ['full-width digits', '１３９６６６６８８８８', '13966668888', null],
    ['twelve digits are cut to eleven', '139666688889', '13966668888', null],
    ['ten digits are not a number', '1396666888', '1396666888', '手机号应为11位数字'],
    ['a number of letters only is empty', 'abc', '', '手机号必须填写'],
  ])('the phone row follows the sign-in rule: %s', async (_name, typed, shown, toast) => {
    const state = formFor(null, { name: '钱多多', password: 'Qian#123' });
    state.formController.items[1].controller!.text = typed;
    // The listener rewrites the row within the assignment, so the result can be read at once.
    expect(state.formController.items[1].controller!.text).toBe(shown);
    await standIn.clearRequests();
    const outcome = await state.commit();
    const sent = await standIn.requests('/store/blade-api/usermanager');
    if (toast === null) {
      expect(outcome).toBe('saved');
      expect(sent.map((r) => r.body)).toEqual([`{"name":"钱多多","phone":"${shown}","password":"Qian#123","work":"2"}`]);
    } else {
      expect(outcome).toBe('invalid');
      expect(toasts).toEqual([toast]);
      expect(sent).toEqual([]);
    }
    state.dispose();
  });

  it('an edit that would make a full number longer keeps the number', () => {
    const state = formFor(null, {});
    const phone = state.formController.items[1].controller!;
    phone.text = '13966668888';
    // The first text with a 5 behind it, twelve digits: the row must read as it did before this
    // edit.
    phone.text = '139666688885';
    expect(phone.text).toBe('13966668888');
    state.dispose();
  });

  it('a changed account is saved only with a full number', async () => {
    const state = formFor(await listed(TECHNICIAN_ID), {});
    const phone = state.formController.items[1].controller!;
    phone.text = '1380013800';
    // Both commits use one state. This one has to clear the busy flag on its way out, or the next
    // would answer "busy".
    expect(await state.commit()).toBe('invalid');
    expect(toasts).toEqual(['手机号应为11位数字']);
    phone.text = '13800138002';
    expect(await state.commit()).toBe('saved');
    state.dispose();
  });

  it('after a change without a password the technician still signs in with the old one', async () => {
    expect(await formFor(await listed(TECHNICIAN_ID), { name: '李明亮' }).commit()).toBe('saved');
    await standIn.signOut();
    // Signing in again shows that the old password still works, and the new name in the token
    // shows that the change was really stored.
    await standIn.signIn('technician');
    expect(userinfoProvider.token?.userName).toBe('李明亮');
  });

  it('a refusal shows its "msg" and keeps the form as filled', async () => {
    // This phone already belongs to the listed technician, which is what the service refuses.
    const state = formFor(null, { name: '重复', phone: '13800138002', password: '123456' });
    expect(await state.commit()).toBe('refused');
    await nav.idle();
    // The dialog is the sole step: a refused save must not pop the page, or the typed values would
    // be lost.
    expect(steps).toEqual(['dialog 该手机号已被使用']);
    expect(state.formController.items.map((i) => i.controller!.text)).toEqual(['重复', '13800138002', '123456']);
  });

  it('a failed request leaves no dialog and no loading indicator', async () => {
    await standIn.fail({ path: ADD, kind: 'drop', times: 5n });
    expect(await formFor(null, { name: '钱多多', phone: '13966668888', password: 'Qian#123' }).commit()).toBe('failed');
    await nav.idle();
    expect(steps).toEqual([]);
    // The indicator has to close when the request fails as well, not just after an answer.
    expect(Loading.count).toBe(0);
  });
});

describe('the form\'s arguments', () => {
  it('carry the account under "model", or nothing; anything else under it is no account', async () => {
    // Answers each opening of the form with true, so the awaited calls below can finish without a
    // page being used.
    nav.closeOnOpen('mine_store_addpeople_page', true);
    const model = await listed(TECHNICIAN_ID);
    await PageRouter.open(mineStoreAddpeopleRoute, { model });
    await PageRouter.open(mineStoreAddpeopleRoute, {});
    const [{ name: route, bundle: withModel }, { bundle: without }] = nav.opened as { name: string; bundle: Bundle }[];
    expect(route).toBe('mine_store_addpeople_page');
    // toBe compares identity: the very account object that went into the bundle comes out again.
    expect(mineStoreAddpeopleRoute.read(withModel).model).toBe(model);
    expect(mineStoreAddpeopleRoute.read(without).model).toBeNull();
    const odd = new Bundle();
    // A text under the key fails the instanceof test in read and therefore counts as no account.
    odd.putString('model', TECHNICIAN_ID);
    expect(mineStoreAddpeopleRoute.read(odd).model).toBeNull();
  });
});

describe('a save whose answer is lost', () => {
  // Milliseconds. The client gives up after 300 while the stalled answer is held for 120000, so
  // the time-out surely comes first.
  const SHORT = 300;
  const PHONE = '13966668888';
  // Counts accounts over up to five pages and stops at a page with fewer than 20 rows, which is
  // the last one. A result of 2 would mean that the save was stored twice.
  const accountsWith = async (phone: string) => {
    let count = 0;
    for (let page = 1; page <= 5; page++) {
      const result = await fetchStorePeople(page);
      if (result.kind !== 'ok') throw new Error(result.kind);
      count += result.data.filter((p) => p?.phone === phone).length;
      if (result.data.length < 20) break;
    }
    return count;
  };

  // The tests here shorten the time-out; the usual settings are put back so that it does not reach
  // other tests.
  afterEach(() => {
    HttpUtil.configure(standIn.clientSettings());
  });

  // The last column is the number of add requests after two taps. Where the service stored the
  // account, the check finds it and the count stays 1; after the drop the check finds nothing and
  // the same tap sends again, which makes 2.
  it.each([
    ['held past the time-out after the service stored it: the next "完成" finds it in the staff list', { kind: 'stall', delayMs: 120000n }, 1],
    ['answered with values of the wrong kinds after the service stored it: found', { kind: 'wrong_kinds' }, 1],
    ['dropped before the service stored it: not found, and sent again on that tap', { kind: 'drop', times: 5n }, 2],
  ])('%s; the shop has one account with that phone', async (_, failure, sends) => {
    HttpUtil.configure({ ...standIn.clientSettings(), timeoutMs: SHORT });
    await standIn.fail({ path: ADD, ...failure });
    const state = formFor(null, { name: '钱多多', phone: PHONE, password: 'Qian#123' });
    expect(await state.commit()).toBe('failed');
    await nav.idle();
    expect({ unsure: state.isUnsure, steps, open: Loading.count }).toEqual({ unsure: true, steps: [], open: 0 });
    // The unsure text belongs to the page, which draws it from isUnsure; it must not come as a
    // toast too.
    expect(toasts).not.toContain(SAVE_UNSURE_TEXT);
    // Lifts the failure so that the check, and the second add if needed, get through.
    await standIn.clearFailures();
    expect(await state.commit()).toBe('saved');
    await nav.idle();
    expect(steps.at(-1)).toBe('pop true');
    // Sending again without a check would meet this refusal, because the lost save has already
    // taken the phone.
    expect(steps.some((step) => step.includes('该手机号已被使用'))).toBe(false);
    expect((await standIn.requests(ADD)).length).toBe(sends);
    expect(await accountsWith(PHONE)).toBe(1);
  });

  it('a check that fails sends nothing; the next "完成" checks again', async () => {
    HttpUtil.configure({ ...standIn.clientSettings(), timeoutMs: SHORT });
    await standIn.fail({ path: ADD, kind: 'stall', delayMs: 120000n });
    // This failure hits one list request: the second tap's check fails on it, the third tap's
    // check gets through and finds the account.
    await standIn.fail({ path: '/store/blade-api/usermanager/list', kind: 'status', status: 500n });
    const state = formFor(null, { name: '钱多多', phone: PHONE, password: 'Qian#123' });
    expect(await state.commit()).toBe('failed');
    expect(await state.commit()).toBe('failed');
    expect(toasts.at(-1)).toBe(CHECK_FAILED_TEXT);
    expect(await state.commit()).toBe('saved');
    // Three taps, one add: the failed check must not fall through to a new save.
    expect((await standIn.requests(ADD)).length).toBe(1);
    expect(await accountsWith(PHONE)).toBe(1);
  });
});

describe('taps on "完成"', () => {
  it('a second tap while the save is under way sends nothing', async () => {
    await standIn.fail({ path: ADD, kind: 'delay', delayMs: 120000n });
    const state = formFor(null, { name: '钱多多', phone: '13966668888', password: 'Qian#123' });
    const first = state.commit();
    // Waits until the service holds the first request, so the second tap surely lands while the
    // save is under way.
    await vi.waitUntil(async () => (await standIn.requests(ADD)).length === 1, { timeout: 10_000 });
    expect(await state.commit()).toBe('busy');
    // Lets the held answer go; without this the first commit would stay pending.
    await standIn.release();
    expect(await first).toBe('saved');
    expect((await standIn.requests(ADD)).length).toBe(1);
  });
});
