/*
 * Checks the tab shell's state without rendering it: the tab it starts on, taps with and without a
 * session, and switches that come as events. Each test starts as a guest, with a fresh in-memory
 * navigator and recorded dialogs. The session token lives in the shared `userinfoProvider`, so it
 * is cleared both before and after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTokenModel } from './common/model/user_token_model';
import { userinfoProvider } from './provider/app_state';
import { Bundle } from './route/bundle';
import { MemoryNavigator } from './testing/memory_navigator';
import { recordDialogs } from './testing/recorders';
import { shareEventBus, TabBarSetEventBus } from './utils/event_bus';
import { TabbarPageState } from './tabbar_page_state';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Takes `unknown` and stores it with `putObject`, so text and out-of-range values reach the
 * constructor's parsing.
 */
const withIndex = (value: unknown) => {
  const bundle = new Bundle();
  bundle.putObject('index', value);
  return bundle;
};

let nav: MemoryNavigator;
let dialogs: ReturnType<typeof recordDialogs>;

beforeEach(() => {
  userinfoProvider.token = null;
  nav = MemoryNavigator.attach();
  dialogs = recordDialogs(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  userinfoProvider.token = null;
});

describe('TabbarPageState', () => {
  it.each([
    ['no bundle', null, 0],
    ['no "index"', new Bundle(), 0],
    ['"index" 3', withIndex(3), 3],
    ['"index" as text from a link', withIndex('4'), 4],
    ['"index" out of range', withIndex(7), 0],
    ['"index" that is no number', withIndex('abc'), 0],
  ])('starts on the tab of %s', (_case, bundle, expected) => {
    const state = new TabbarPageState(bundle);
    expect(state.currentIndex).toBe(expected);
    state.dispose();
  });

  it('a guest tapping a gated tab is asked to sign in and stays on the tab', async () => {
    const state = new TabbarPageState(null);
    await state.tapItem(3);
    // Lets the router's queued opening reach `nav` before `opened` is read.
    await nav.idle();
    expect(dialogs.args).toContainEqual(['请先登录', { doneText: '登录' }]);
    expect(nav.opened.map((e) => [e.name, e.bundle])).toContainEqual(['login_page', null]);
    expect(state.currentIndex).toBe(0);
    // From here the dialog answers as cancelled, so the count below stays at the one login page
    // from the first tap.
    dialogs.answerWith(false);
    await state.tapItem(1);
    await nav.idle();
    expect(nav.opened).toHaveLength(1);
    state.dispose();
  });

  it('home needs no session; with a session every tab switches', async () => {
    // Starts on 3 because `setIndex` returns early for the current tab; from 0, the tap on home
    // would prove nothing.
    const state = new TabbarPageState(withIndex(3));
    await state.tapItem(0);
    expect(state.currentIndex).toBe(0);
    expect(dialogs.args).toEqual([]);
    userinfoProvider.token = UserTokenModel.fromJson({ access_token: 'token' });
    for (const index of [1, 2, 3, 4]) {
      await state.tapItem(index);
      expect(state.currentIndex).toBe(index);
    }
    expect(dialogs.args).toEqual([]);
    state.dispose();
  });

  it('follows tab events without a session check, ignores bad indices, and stops when disposed', async () => {
    const state = new TabbarPageState(null);
    // The constructor does not subscribe; without `mount` no event would arrive.
    state.mount();
    shareEventBus.fire(new TabBarSetEventBus(3));
    await settle();
    expect(state.currentIndex).toBe(3);
    shareEventBus.fire(new TabBarSetEventBus(9));
    await settle();
    expect(state.currentIndex).toBe(3);
    state.dispose();
    // 0 is valid and differs from 3, so a live subscription would switch the tab.
    shareEventBus.fire(new TabBarSetEventBus(0));
    await settle();
    expect(state.currentIndex).toBe(3);
  });
});
