import { afterEach, describe, expect, it, vi } from 'vitest';
import { POSTER_TYPE_PATH } from '../../api/poster_api';
import { userinfoProvider } from '../../provider/app_state';
import { useStandIn } from '../../testing/stand_in';
import { ANSWER_UNREADABLE_TEXT } from '../../utils/HttpUtil';
import { shareEventBus, UserLoginEventBus } from '../../utils/event_bus';
import { Loading } from '../../utils/toast';
import { recordToasts } from '../../testing/recorders';
import { ALL_HINT, PosterPageState } from './poster_page_state';

const standIn = useStandIn();
const states: PosterPageState[] = [];
const TYPES = `/store${POSTER_TYPE_PATH}`;
const SEED_TITLES = ['全部', '节日', '促销活动', '保养', '新品推荐'];

afterEach(() => {
  // Disposing cancels the sign-in subscription; a state left mounted would also answer the login
  // events fired by later cases.
  for (const state of states.splice(0)) state.dispose();
  vi.restoreAllMocks();
});

/** A tab as the shell builds it, with its subscriptions made. */
function mountTab(): PosterPageState {
  const state = new PosterPageState();
  states.push(state);
  // The constructor neither subscribes nor loads; both start with mount.
  state.mount();
  return state;
}

/** Waits until the tab has redrawn `times` times. */
const redraws = (state: PosterPageState, times = 1) =>
  new Promise<void>((resolve) => {
    // Notifications are counted from this call on, so it has to run before the awaited one
    // arrives. The listener removes itself once the count is reached.
    let seen = 0;
    const remove = state.addListener(() => {
      if (++seen >= times) {
        remove();
        resolve();
      }
    });
  });

describe('the categories', () => {
  it('a guest sends no request, and the tab stays without tabs', async () => {
    const state = mountTab();
    await userinfoProvider.whenRestored();
    // One more turn of the event loop lets the state act on the restored session, so a request
    // sent by mistake would show up.
    await new Promise((r) => setTimeout(r, 0));
    expect(await standIn.paths(TYPES)).toEqual([]);
    expect(state.titles).toEqual([]);
    expect(state.controller.length).toBe(0);
  });

  it('with a session they load at set-up: one tab and one list per name, in order', async () => {
    await standIn.signIn();
    const state = mountTab();
    await redraws(state);
    expect(await standIn.paths(TYPES)).toEqual([TYPES]);
    expect(state.titles).toEqual(SEED_TITLES);
    expect(state.controller.length).toBe(5);
    // Only the first category carries the hint and turns into the empty type; the others send
    // their own title.
    expect(state.lists.map((l) => [l.type, l.hint])).toEqual([['', ALL_HINT], ['节日', null], ['促销活动', null], ['保养', null], ['新品推荐', null]]);
    // Only the first list is built at first; a tab tap builds its own.
    expect(SEED_TITLES.map((_, i) => state.isShown(i))).toEqual([true, false, false, false, false]);
    // The controller moves before selectTab, as with a real tap on the bar. Tabs 1 and 2 lie
    // between 0 and 3 and must stay unbuilt, because the tap's animation only passes them.
    state.controller.animateTo(3);
    state.selectTab(3);
    expect(SEED_TITLES.map((_, i) => state.isShown(i))).toEqual([true, false, false, true, false]);
    expect(Loading.count).toBe(0);
  });

  it('a sign-in after the tab was built loads them, and each later sign-in loads them again', async () => {
    const state = mountTab();
    // The check for a restored session has to finish without a token first, so that the load below
    // comes from the login event alone.
    await userinfoProvider.whenRestored();
    await standIn.signIn();
    shareEventBus.fire(new UserLoginEventBus());
    await redraws(state);
    expect(state.titles).toEqual(SEED_TITLES);
    const firstLists = state.lists;
    shareEventBus.fire(new UserLoginEventBus());
    await redraws(state);
    // Exactly two requests for two events: the start-up check must not have added one.
    expect(await standIn.paths(TYPES)).toEqual([TYPES, TYPES]);
    // The lists of the earlier session are replaced, so they load again.
    expect(state.lists.some((l) => firstLists.includes(l))).toBe(false);
    expect(firstLists.every((l) => l.isDisposed)).toBe(true);
  });

  // A refusal shows the service's msg, or the fixed text when there is none; the other failures
  // show their own text.
  it.each([
    ['"success" false', { kind: 'success_false', msg: '海报分类暂不可用' }, ['海报分类暂不可用']],
    ['"success" false without "msg"', { kind: 'status', status: 200n, body: { code: 400n, success: false } }, ['数据加载失败']],
    ['an error status', { kind: 'status', status: 500 }, ['服务器开小差了，请稍后再试']],
    ['names of the wrong kind', { kind: 'status', status: 200n, body: { code: 200n, success: true, data: [{ title: '节日' }] } }, [ANSWER_UNREADABLE_TEXT]],
    ['values of the wrong kinds', { kind: 'wrong_kinds' }, [ANSWER_UNREADABLE_TEXT]],
  ])('%s: the user is told, the indicator closes and no tabs remain', async (_name, spec, toasts) => {
    await standIn.signIn();
    const state = mountTab();
    await redraws(state);
    // The five tabs loaded here make the later empty titles meaningful: the failure removed them,
    // they were not missing from the start.
    expect(state.titles).toHaveLength(5);
    await standIn.fail({ path: TYPES, ...spec });
    const shows = recordToasts();
    await state.loadCategories();
    expect(shows.texts).toEqual(toasts);
    expect(state.titles).toEqual([]);
    expect(state.controller.length).toBe(0);
    expect(state.lists).toEqual([]);
    expect(Loading.count).toBe(0);
  });

  // The second name is the bigint 2025n and becomes the text "2025", which then serves as both
  // title and type.
  it('names written as numbers are taken as their digits; "success" absent counts as true', async () => {
    await standIn.signIn();
    await standIn.fail({ path: TYPES, kind: 'status', status: 200n, body: { data: ['全部', 2025n] } });
    const state = mountTab();
    await redraws(state);
    expect(state.titles).toEqual(['全部', '2025']);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    await standIn.signIn();
    const state = mountTab();
    await redraws(state);
    await standIn.fail({ path: TYPES, kind: 'delay', delayMs: 300n });
    // Not awaited on purpose: the next load must start while this one is pending. It raises the
    // round, so this answer is dropped when it arrives.
    const late = state.loadCategories();
    await standIn.fail({ path: TYPES, kind: 'status', status: 200n, body: { code: 200n, success: true, data: ['全部'] } });
    await state.loadCategories();
    await late;
    expect(state.titles).toEqual(['全部']);
  });
});

describe('the indicator of the categories', () => {
  // The last value is the number of indicators the state itself adds during the load, on top of
  // the one opened by another wait.
  it.each([
    ['a hidden tab shows none while they load, and comes into view with one', false, 0],
    ['the tab on screen shows one while they load', true, 1],
  ])('%s; their failure leaves the indicator of another wait open', async (_name, shown, during) => {
    await standIn.signIn();
    // The long delay holds the answer back until release is called, so the counts are read while
    // the load is still pending.
    await standIn.fail({ path: TYPES, kind: 'delay', delayMs: 120000n, status: 500n, body: { code: 500n, success: false, msg: '服务器开小差了' } });
    const other = Loading.show();
    const state = new PosterPageState();
    states.push(state);
    // Set before mount, so the state already knows whether it is on screen when the load begins.
    state.setShown(shown);
    state.mount();
    await vi.waitUntil(async () => (await standIn.paths(TYPES)).length === 1, { timeout: 10_000 });
    expect(Loading.count).toBe(1 + during);
    // The hidden tab opens its indicator now, going from 1 to 2. The tab already shown stays at 2,
    // because setShown ignores an unchanged value.
    state.setShown(true);
    expect(Loading.count).toBe(2);
    await standIn.release();
    await redraws(state);
    // The failed load closes only its own indicator; the one opened by the other wait stays until
    // its own close.
    expect(Loading.count).toBe(1);
    other.close();
    expect(Loading.count).toBe(0);
  });
});
