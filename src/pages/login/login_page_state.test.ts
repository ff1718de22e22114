/*
 * Drives LoginPageState through its public methods and checks what the user and the service get to
 * see. One shared log collects toasts, page closings and, where a test subscribes, the login
 * event, so a single comparison proves both the order and that nothing else happened. The service
 * is played by standIn, which answers sign-ins, can be told to fail on a path and keeps the
 * requests it received. The log and the navigator are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../testing/recorders';
import { userinfoProvider } from '../../provider/app_state';
import { PageRouter } from '../../route/page_router';
import { MemoryNavigator } from '../../testing/memory_navigator';

/**
 * Taken while the module loads, before a test puts a spy on PageRouter.pop, so it still reaches
 * the real method; bind keeps its this.
 */
const popThrough = PageRouter.pop.bind(PageRouter);
import { seedAccount, useStandIn } from '../../testing/stand_in';
import { shareEventBus, UserLoginEventBus } from '../../utils/event_bus';
import { NETWORK_ERROR_TEXT } from '../../utils/HttpUtil';
import { Loading } from '../../utils/toast';
import { AGREEMENT_TEXT, LOGIN_SUCCESS_TEXT, LoginPageState } from './login_page_state';

const MANAGER = seedAccount('manager');
const LOGIN = '/store/blade-login/login';

const standIn = useStandIn();
/** What happened, in order: toasts, the login event, the page closing. */
let log: string[];
let nav: MemoryNavigator;

/**
 * Fills the form through the edit methods, so the controllers' listeners work out completed just
 * as they do for typing. A new state starts without agreement, so one toggle gives it.
 */
function filled(phone = MANAGER.phone, password = MANAGER.password, agreed = true): LoginPageState {
  const state = new LoginPageState();
  state.editPhone(phone);
  state.editPassword(password);
  if (agreed) state.toggleAgreed();
  return state;
}

/** Lets the event bus deliver. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));


beforeEach(async () => {
  // The new array must exist before the two recorders below are set up, because they are handed
  // this very array to write into.
  log = [];
  recordToasts({ into: log, as: (text) => `toast ${text}` });
  // Only calls that start with 'pop ' are written to the log; for other navigator calls the
  // mapping gives null.
  nav = MemoryNavigator.attach('home', { into: log, as: (call) => (call.startsWith('pop ') ? 'pop' : null) });
  await nav.show('login_page');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginPageState form', () => {
  it('starts unchecked and incomplete, and completes with 11 digits and a password', () => {
    const state = new LoginPageState();
    expect([state.agreed, state.completed]).toEqual([false, false]);
    // The 13 typed characters hold 11 digits and all 11 must survive, so the dashes may not count
    // towards the length limit.
    state.editPhone('138-0013-8001');
    expect(state.phoneController.text).toBe('13800138001');
    state.editPhone('13800138001');
    state.editPassword('x');
    expect(state.completed).toBe(true);
    state.editPassword('');
    expect(state.completed).toBe(false);
    state.dispose();
  });

  it('asks for the agreement first, even with empty inputs, and sends nothing', async () => {
    // Agreement is checked before completeness, so even an empty form gets the agreement message
    // instead of being ignored silently.
    const state = filled('', '', false);
    expect(await state.login()).toBe(false);
    await nav.idle();
    expect(log).toEqual([`toast ${AGREEMENT_TEXT}`]);
    expect(await standIn.requests()).toEqual([]);
  });

  it('ignores a tap while the form is incomplete', async () => {
    // Ten digits with a password and the agreement given: login() passes the agreement check and
    // returns at the completeness check without a message.
    const state = filled('1380013800');
    expect(await state.login()).toBe(false);
    await nav.idle();
    expect(log).toEqual([]);
    expect(await standIn.requests()).toEqual([]);
  });
});

describe('LoginPageState sign-in', () => {
  it('sends the multipart form trimmed, stores the session, then toasts, fires and closes', async () => {
    const sub = shareEventBus.on(UserLoginEventBus, () => void log.push('event'));
    // The navigator closes the page only after the event's delivery: the order the router was asked in is
    // written down where the call is made, and the call goes on to the navigator.
    nav = MemoryNavigator.attach();
    // The navigator attached just above replaces the one from beforeEach, so the login page has to
    // be shown again for pop to have something to close. That navigator gets no log, which leaves
    // the spy below as the only writer of 'pop'.
    await nav.show('login_page');
    vi.spyOn(PageRouter, 'pop').mockImplementationOnce((...args) => {
      log.push('pop');
      return popThrough(...args);
    });
    // The spaces around the password are there to be trimmed: the request checked below must carry
    // the bare password.
    const state = filled(MANAGER.phone, `  ${MANAGER.password} `);
    expect(await state.login()).toBe(true);
    // The event has not been delivered yet when login() returns; waiting one timer turn lets it
    // reach the subscriber before the subscription is cancelled.
    await settle();
    sub.cancel();
    // The toast comes once the session is stored; the event is delivered after the firing code has run.
    expect(log).toEqual([`toast ${LOGIN_SUCCESS_TEXT}`, 'pop', 'event']);
    expect([nav.pops, nav.names]).toEqual([1, ['home', 'tabbar_page']]);
    const [request] = await standIn.requests(LOGIN);
    // Comparing entries instead of the object also fixes the order of the form fields.
    expect(Object.entries(request.fields!)).toEqual([
      ['tenantId', '000000'],
      ['username', MANAGER.phone],
      ['password', MANAGER.password],
      ['grant_type', 'password'],
      ['scope', 'all'],
    ]);
    expect(userinfoProvider.hasToken).toBe(true);
    expect(standIn.storage.values.get('userToken')).toContain('"access_token"');
    expect(Loading.count).toBe(0);
  });

  // The rows cover the ways an answer can fail. A refusal shows the service's own description or,
  // without one, the page's fallback text. An answer that yields no usable token record shows the
  // network error text, whatever its HTTP status.
  it.each([
    ['a refusal at HTTP 400', { kind: 'status' as const, status: 400n, body: { error_code: 400n, error_description: '用户名或密码不正确' } }, '用户名或密码不正确'],
    ['a refusal at HTTP 200', { kind: 'status' as const, status: 200n, body: { error_code: 400n, error_description: '账号已停用' } }, '账号已停用'],
    ['a refusal without a description', { kind: 'status' as const, status: 400n, body: { error_code: 400n } }, '网络错误'],
    ['an answer that is not a token record', { kind: 'status' as const, status: 200n, body: { access_token: 5n } }, NETWORK_ERROR_TEXT],
    ['a token record with an empty access token', { kind: 'status' as const, status: 200n, body: { access_token: '', user_name: '王建国' } }, NETWORK_ERROR_TEXT],
    ['the service envelope of a refusal', { kind: 'success_false' as const, msg: '租户已停用' }, '租户已停用'],
    ['a token record of the wrong kinds', { kind: 'status' as const, status: 200n, body: { access_token: 'token', expires_in: '3600' } }, NETWORK_ERROR_TEXT],
  ])('%s shows one message and keeps the page', async (_case, failure, message) => {
    await standIn.fail({ path: LOGIN, ...failure });
    const sub = shareEventBus.on(UserLoginEventBus, () => void log.push('event'));
    const state = filled();
    expect(await state.login()).toBe(false);
    await nav.idle();
    // Gives a wrongly fired login event the time to arrive, so its absence from the log means
    // something.
    await settle();
    sub.cancel();
    expect(log).toEqual([`toast ${message}`]);
    expect(userinfoProvider.hasToken).toBe(false);
    expect(state.phoneController.text).toBe(MANAGER.phone);
    expect(Loading.count).toBe(0);
  });

  it('a wrong password shows the service own description', async () => {
    // No failure is arranged here; the refusal is the service's ordinary answer to a password that
    // does not match the account.
    const state = filled(MANAGER.phone, 'wrong');
    expect(await state.login()).toBe(false);
    await nav.idle();
    expect(log).toEqual(['toast 用户名或密码不正确']);
  });

  it('a failed request leaves the message to the request layer', async () => {
    // For a result of kind 'failed' login() returns without a toast, as the request layer has
    // already shown one. A second message from the page would show up as an extra log entry.
    await standIn.fail({ path: LOGIN, kind: 'status' as const, status: 500n, body: { code: 500n, msg: '服务器繁忙' } });
    const state = filled();
    expect(await state.login()).toBe(false);
    await nav.idle();
    expect(log).toEqual(['toast 服务器繁忙']);
    expect(Loading.count).toBe(0);
  });
});
