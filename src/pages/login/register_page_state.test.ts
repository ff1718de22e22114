/*
 * Checks the registration from the completeness rule up to the whole submission. The first two
 * groups need no service: they test isRegisterComplete on plain values and the clean-up of the
 * phone number on assignment to its controller. The last group submits filled forms to standIn and
 * records toasts, dialogs and navigation, so each outcome is judged by what the user sees and by
 * whether the page closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { useStandIn } from '../../testing/stand_in';
import { jsonDecode } from '../../utils/json';
import { Loading } from '../../utils/toast';
import { ANSWER_UNREADABLE_TEXT } from '../../utils/HttpUtil';
import { isRegisterComplete, REGISTER_REFUSED_TEXT, RegisterPageState, REVIEW_TEXT, REVIEW_TITLE } from './register_page_state';
import { recordDialogs, recordToasts } from '../../testing/recorders';

const SAVE = '/store/blade-api/check/save';
const PHOTO = 'http://127.0.0.1/store/upload/shop.jpg';

describe('isRegisterComplete', () => {
  // A complete form; each row below overrides at most a field of it, so a false result can be
  // traced to that one change.
  const full = { phone: '13900139000', password: 'pw', name: '张三', photos: [PHOTO] };
  it.each([
    ['everything given', {}, true],
    ['no photo', { photos: [] }, false],
    ['phone of spaces', { phone: '   ' }, false],
    ['password of spaces', { password: ' ' }, false],
    ['name of spaces', { name: '\t ' }, false],
    ['padded name', { name: ' 张三' }, true],
    ['a phone of ten digits', { phone: '1390013900' }, false],
    ['a phone with a space', { phone: ' 13900139000 ' }, false],
    ['a phone with a letter', { phone: '1390013900a' }, false],
  ])('%s', (_case, change, expected) => {
    expect(isRegisterComplete({ ...full, ...change })).toBe(expected);
  });
});

describe('the phone input of the registration: the login page\'s rule', () => {
  // A country code has to go before the cut to 11 digits: cutting 8613900139000 directly would
  // leave 86139001390. Full-width digits are converted, not dropped.
  it.each([
    ['dashes', '139-0013-9000', '13900139000'],
    ['spaces around and inside', ' 139 0013 9000 ', '13900139000'],
    ['a country code', '+86 139 0013 9000', '13900139000'],
    ['full-width digits', '１３９００１３９０００', '13900139000'],
    ['more than 11 digits', '139001390001234', '13900139000'],
    ['letters', 'abc139', '139'],
  ])('%s', (_case, typed, shown) => {
    const state = new RegisterPageState();
    // Plain assignment is enough to trigger the clean-up, so the text read back can differ from
    // the text just written.
    state.accountController.text = typed;
    expect(state.accountController.text).toBe(shown);
    state.dispose();
  });

  it('an edit that would make 11 digits longer keeps them; a short number cannot be sent', () => {
    const state = new RegisterPageState();
    state.passwordController.text = 'Shop#2024';
    state.nameController.text = '张三';
    state.shopPhotos.push(PHOTO);
    // One digit short: with password, name and photo in place, the phone number alone keeps the
    // form incomplete.
    state.accountController.text = '1390013900';
    state.checkCompletedStatus();
    expect(state.completed).toBe(false);
    // No explicit check is needed this time, because a change of a controller's text updates
    // completed by itself.
    state.accountController.text = '13900139000';
    expect(state.completed).toBe(true);
    // Twelve digits: the edit is not taken, and the body to be sent keeps the 11-digit number.
    state.accountController.text = '139001390005';
    expect(state.accountController.text).toBe('13900139000');
    expect(state.body().phone).toBe('13900139000');
    state.dispose();
  });
});

describe('RegisterPageState', () => {
  const standIn = useStandIn();
  let toasts: string[];
  let dialogs: unknown[][];
  let nav: MemoryNavigator;

  function filled(shopName = '途安汽车'): RegisterPageState {
    const state = new RegisterPageState();
    state.accountController.text = ' 13900139000 ';
    state.passwordController.text = 'Shop#2024';
    state.nameController.text = '张三';
    state.shopNameController.text = shopName;
    state.shopPhotos.push(PHOTO);
    // Adding to shopPhotos notifies nobody, so without this call completed would stay false and
    // register() would send nothing.
    state.checkCompletedStatus();
    return state;
  }

  beforeEach(async () => {
    // The recorder's own array is kept, so toasts shown later in the test appear in it.
    toasts = recordToasts().texts;
    dialogs = recordDialogs(true).args;
    nav = MemoryNavigator.attach();
    await nav.show('register_page');
  });
  afterEach(() => vi.restoreAllMocks());

  it('redraws only when completeness changes: the photo alone completes a typed form', () => {
    const state = new RegisterPageState();
    let redraws = 0;
    state.addListener(() => redraws++);
    state.accountController.text = '13900139000';
    state.passwordController.text = 'p';
    state.nameController.text = '张';
    state.shopNameController.text = '店';
    // The form still lacks its photo, so completed has stayed false through four edits and no
    // listener has been called.
    expect([state.completed, redraws]).toEqual([false, 0]);
    state.shopPhotos.push(PHOTO);
    state.checkCompletedStatus();
    expect([state.completed, redraws]).toEqual([true, 1]);
    // The form is complete before and after this edit, so the count must stay at 1.
    state.nameController.text = '张三';
    expect(redraws).toBe(1);
    state.shopPhotos.splice(0, 1);
    state.checkCompletedStatus();
    expect([state.completed, redraws]).toEqual([false, 2]);
    state.dispose();
  });

  it('posts the JSON body, shows the one-button review dialog and closes', async () => {
    // An empty shop name does not block the application; it travels as an empty storeName.
    const state = filled('');
    expect(await state.register()).toBe(true);
    const [request] = await standIn.requests(SAVE);
    expect(request.headers['content-type']).toContain('application/json');
    // The entries are compared in order, and the photo goes out as a single string under pic, not
    // as a list.
    expect(Object.entries(jsonDecode(request.body!) as object)).toEqual([
      ['password', 'Shop#2024'],
      ['name', '张三'],
      ['phone', '13900139000'],
      ['storeName', ''],
      ['pic', PHOTO],
    ]);
    expect(dialogs).toEqual([[REVIEW_TITLE, { text: REVIEW_TEXT, showCancle: false }]]);
    // The page closes through the navigator, which must settle before its pops are counted.
    await nav.idle();
    expect(nav.pops).toBe(1);
    expect(Loading.count).toBe(0);
  });

  // A refusal shows the service's msg or the page's own words, and an answer that cannot be
  // understood gets a text of its own. In the last row the request layer has already shown the
  // message, so the page must add none; the exact list comparison would catch a second toast.
  it.each([
    ['a refusal toasts its "msg"', { kind: 'success_false' as const, msg: '该手机号已注册' }, ['该手机号已注册']],
    ['a refusal without "msg" gets the page\'s words', { kind: 'status' as const, status: 200n, body: { code: 400n, success: false } }, [REGISTER_REFUSED_TEXT]],
    ['an answer without "success" says it cannot be read', { kind: 'status' as const, status: 200n, body: { code: 200n } }, [ANSWER_UNREADABLE_TEXT]],
    ['an answer of the wrong kinds says it cannot be read', { kind: 'wrong_kinds' as const }, [ANSWER_UNREADABLE_TEXT]],
    ['a failed request is toasted once, by the request layer', { kind: 'status' as const, status: 502n, body: { msg: '网关错误' } }, ['网关错误']],
  ])('%s and keeps the page with everything typed', async (_case, failure, expected) => {
    await standIn.fail({ path: SAVE, ...failure });
    const state = filled();
    expect(await state.register()).toBe(false);
    expect(toasts).toEqual(expected);
    await nav.idle();
    // No review dialog, no closed page and no loading indicator left open after a failure.
    expect([dialogs.length, nav.pops, Loading.count]).toEqual([0, 0, 0]);
    expect(state.body().phone).toBe('13900139000');
  });

  it('does nothing while incomplete', async () => {
    const state = new RegisterPageState();
    expect(await state.register()).toBe(false);
    // Asked without a path, so a request to any address would make this fail.
    expect(await standIn.requests()).toEqual([]);
  });
});
