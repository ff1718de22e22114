import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userinfoProvider } from '../../provider/app_state';
import { ClientEditEventBus, ClientPurchaseEventBus, RefreshClientEventBus, shareEventBus, UserLoginEventBus } from '../../utils/event_bus';
import { ClientModel } from '../../model/client_model';
import { CUSTOMER_LIST_PATH } from '../../api/customer_api';
import { LIST_REFUSED_TEXT } from './client_list_state';
import { ANSWER_UNREADABLE_TEXT } from '../../utils/HttpUtil';
import { ClientPageState } from './client_page_state';
import { ClientSearchPageState } from './client_search_page_state';
import { ClientSelectPageState } from './client_select_page_state';
import { Loading } from '../../utils/toast';
import { recordToasts } from '../../testing/recorders';
import { NETWORK_ERROR_TEXT } from '../../utils/HttpUtil';
import { useStandIn } from '../../testing/stand_in';

const standIn = useStandIn();
let states: Array<{ dispose(): void }> = [];

beforeEach(async () => {
  await standIn.signIn();
});
afterEach(() => {
  // Disposing cancels the subscriptions `mount` made on the shared bus. A state left alive would
  // also reload on events fired by later tests and add requests to their counts.
  for (const s of states) s.dispose();
  states = [];
});

function track<T extends { dispose(): void }>(state: T): T {
  states.push(state);
  return state;
}

/** A customer list whose refresher is on screen; `shown` waits for its latest refresh. */
async function openClientPage(): Promise<{ state: ClientPageState; refreshed: () => Promise<boolean> }> {
  // The refresh runner keeps its newest promise in `last`, which starts as a resolved value so
  // that awaiting it works before any refresh has run. Requests are cleared after that wait, so a
  // load begun by attaching the runner is not counted by the test.
  const state = track(new ClientPageState());
  state.mount();
  let last: Promise<boolean> = Promise.resolve(false);
  state.refreshController.attachRunner(() => (last = state.laodData(1)));
  await last;
  await standIn.clearRequests();
  // `refreshed` is a function because `last` is replaced on each refresh; returning the promise
  // itself would tie the caller to an old load.
  return { state, refreshed: () => last };
}

const LIST_PATH = `/store${CUSTOMER_LIST_PATH}`;
const listRequests = () => standIn.requests(LIST_PATH);
const ids = (list: ClientModel[]) => list.map((c) => c.id);
/**
 * Waits 30 ms of real time, well under the 300 and 400 ms delays used below, so a delayed answer
 * is still outstanding afterwards.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('request parameters', () => {
  it.each([
    ['默认排序', ''],
    ['消费次数最多', '1'],
    ['累计消费金额最多', '2'],
    ['客户时间最长', '3'],
  ])('the customer list with the sort %s asks page 1 with count 20 and orderBy "%s"', async (title, orderBy) => {
    const { state, refreshed } = await openClientPage();
    state.chooseSort(state.sorts.find((s) => s.title === title)!);
    await refreshed();
    const [request] = await listRequests();
    // Comparing entries instead of the object checks the order of the keys too. Choosing '消费次数最多',
    // for example, has to send `orderBy` as '1', the value of that sort row.
    expect(Object.entries(request.query)).toEqual([['current', '1'], ['count', '20'], ['str', ''], ['userName', ''], ['orderBy', orderBy]]);
    expect(state.titles[0]).toBe(title);
    // Exactly the chosen row may be marked, so the default row has to lose its mark when another
    // is picked.
    expect(state.sorts.map((s) => s.selected)).toEqual(state.sorts.map((s) => s.title === title));
    expect(state.list).toHaveLength(20);
  });

  it('the search sends "size" and the keyword as typed; the choice page "current" and "size" only', async () => {
    const search = track(new ClientSearchPageState());
    // Only an empty text is turned away by `submit`; the spaces around the keyword must reach the
    // server untouched, and page 2 must repeat the same keyword.
    await search.submit(' 京 ');
    await search.laodData(search.page + 1);
    const choice = track(new ClientSelectPageState());
    await choice.laodData(1);
    const [first, second, third] = await listRequests();
    expect(first.query).toEqual({ current: '1', size: '20', str: ' 京 ' });
    expect(second.query).toEqual({ current: '2', size: '20', str: ' 京 ' });
    expect(Object.entries(third.query)).toEqual([['current', '1'], ['size', '20']]);
  });

  it('an applied filter is sent exactly as typed; "取消" keeps the previous one', async () => {
    const { state, refreshed } = await openClientPage();
    state.filterController.text = ' 李明 ';
    state.applyFilter();
    await refreshed();
    state.filterController.text = '王建国';
    state.cancelFilter();
    // Cancelling sends nothing by itself, so this load is started by hand. It shows that the
    // discarded text never became the filter: two requests in all, both with the applied name.
    await state.laodData(1);
    const requests = await listRequests();
    expect(requests.map((r) => r.query.userName)).toEqual([' 李明 ', ' 李明 ']);
    expect(state.titles[1]).toBe('筛选');
    expect(state.list.every((c) => c.userName === '李明')).toBe(true);
  });
});

describe('paging', () => {
  it('appends later pages into a new list, leaving the shown one as it was, and counts what was loaded', async () => {
    const state = track(new ClientSelectPageState());
    expect(await state.laodData(1)).toBe(true);
    // Holds on to the array of page 1 to show that loading page 2 builds another array instead of
    // pushing into this one.
    const firstPage = state.list;
    expect(await state.onLoading()).toBe(true);
    expect(firstPage).toHaveLength(20);
    expect(state.list).not.toBe(firstPage);
    expect(state.list).toHaveLength(40);
    expect(state.page).toBe(2);
    expect(new Set(ids(state.list)).size).toBe(40);
    // Ids have 19 digits, more than a JavaScript number can hold exactly, so they must stay text
    // from the answer to the list.
    expect(state.list[0].id).toMatch(/^\d{19}$/);
  });

  it.each([
    ['an error status', { kind: 'status' as const, status: 500 }, '服务器开小差了，请稍后再试'],
    ['"success" false', { kind: 'success_false' as const, msg: '门店已停用' }, '门店已停用'],
    ['"success" false without "msg"', { kind: 'status' as const, status: 200n, body: { code: 400n, success: false } }, LIST_REFUSED_TEXT],
    ['a body that is not JSON', { kind: 'nonjson' as const }, NETWORK_ERROR_TEXT],
    ['values of the wrong kinds', { kind: 'wrong_kinds' as const }, ANSWER_UNREADABLE_TEXT],
    ['no records', { kind: 'status' as const, status: 200n, body: { code: 200n, success: true, data: null, msg: '' } }, ANSWER_UNREADABLE_TEXT],
  ])('a failed pull-up (%s) is told, keeps the list and the page, and the next one asks the same page', async (_name, spec, message) => {
    const state = track(new ClientSelectPageState());
    await state.laodData(1);
    const before = ids(state.list);
    // The failure is used up by one request, so the second pull-up below gets a normal answer.
    await standIn.fail({ path: LIST_PATH, ...spec });
    const shows = recordToasts();
    expect(await state.onLoading()).toBe(false);
    expect(shows.texts).toEqual([message]);
    shows.stop();
    expect(ids(state.list)).toEqual(before);
    expect(state.page).toBe(1);
    expect(await state.onLoading()).toBe(true);
    const pages = (await listRequests()).map((r) => r.query.current);
    // Page 1, the failed page 2, then page 2 again: the page number moves only after a successful
    // load, so a retry skips no customers.
    expect(pages).toEqual(['1', '2', '2']);
    expect(state.list).toHaveLength(40);
    expect(Loading.count).toBe(0);
  });

  it('a page past the end succeeds with nothing appended, and the page number still moves on', async () => {
    const state = track(new ClientSelectPageState());
    await state.laodData(1);
    // Jumps to page 40 so that the pull-up asks for page 41, which has no records; the one after
    // it then asks for 42.
    state.page = 40;
    const shown = state.list;
    expect(await state.onLoading()).toBe(true);
    // The same list: a view drawing it has nothing to draw again.
    expect(state.list).toBe(shown);
    expect(state.list).toHaveLength(20);
    expect(state.page).toBe(41);
    await state.onLoading();
    expect((await listRequests()).at(-1)!.query.current).toBe('42');
  });

  it('without a session the customer list asks nothing and succeeds; the choice page asks anyway', async () => {
    await userinfoProvider.removeUserToken();
    const state = track(new ClientPageState());
    // With no token `mayLoad` answers false, and the load still counts as a success, with the list
    // left empty and no request sent.
    expect(await state.laodData(1)).toBe(true);
    expect(state.list).toEqual([]);
    expect(await listRequests()).toEqual([]);
    const choice = track(new ClientSelectPageState());
    expect(await choice.laodData(1)).toBe(false);
    expect((await listRequests()).length).toBe(1);
  });
});

describe('latest request wins', () => {
  it('a late answer to an earlier sort is dropped, and its loader reports the newer outcome', async () => {
    const state = track(new ClientPageState());
    await standIn.fail({ path: LIST_PATH, kind: 'delay' as const, delayMs: 400n });
    const older = state.laodData(1);
    // Lets the first request go out and take the delay before the second one starts; otherwise the
    // delay could fall on the newer request.
    await settle();
    // The sort is set directly, without `chooseSort`, so that the test starts both loads itself
    // and holds both promises.
    state.sort = state.sorts[3];
    const newer = state.laodData(1);
    expect(await newer).toBe(true);
    const shown = ids(state.list);
    // The older load resolves to true although its own answer is thrown away, because it passes on
    // the result of the newer one.
    expect(await older).toBe(true);
    expect(ids(state.list)).toEqual(shown);
    expect(state.list[0].createTime! <= state.list[19].createTime!).toBe(true);
  });

  it('a late answer to an earlier search neither replaces nor extends the newer results', async () => {
    const state = track(new ClientSearchPageState());
    await state.submit('京');
    await standIn.fail({ path: LIST_PATH, kind: 'delay' as const, delayMs: 400n });
    // Asks for page 2 of the first keyword and is still waiting when the next search starts at
    // page 1. Its answer may neither add rows nor move the page to 2.
    const more = state.onLoading();
    await settle();
    await state.submit('沪');
    await more;
    expect(state.list.length).toBeGreaterThan(0);
    expect(state.list.every((c) => c.carNo!.includes('沪') || c.name!.includes('沪'))).toBe(true);
    expect(state.page).toBe(1);
    expect(Loading.count).toBe(0);
  });
  it('a pull-up started while page 1 reloads is not appended to the new list', async () => {
    const state = track(new ClientSelectPageState());
    await state.laodData(1);
    await state.onLoading();
    await state.onLoading();
    // Two delayed answers are needed, one for the reload and one for the pull-up that overlaps it.
    await standIn.fail({ path: LIST_PATH, kind: 'delay' as const, delayMs: 300n, times: 2n });
    const reload = state.laodData(1);
    await settle();
    // The reload has not answered yet, so `page` is still 3 and this pull-up asks for page 4 of
    // the list being replaced.
    const more = state.onLoading();
    expect(await reload).toBe(true);
    expect(await more).toBe(true);
    expect(state.list).toHaveLength(20);
    expect(state.page).toBe(1);
    await state.onLoading();
    // Pages 1 to 3 fill the list, 1 is the reload, 4 the dropped pull-up, and 2 the next pull-up,
    // counted from the reloaded page 1.
    expect((await listRequests()).map((r) => r.query.current)).toEqual(['1', '2', '3', '1', '4', '2']);
    expect(state.list).toHaveLength(40);
  });

  it('two pull-ups for the same page append it once', async () => {
    const state = track(new ClientSelectPageState());
    await state.laodData(1);
    // Both calls start while `page` is 1, so both mean page 2. Appending twice would give 60 rows
    // with repeated ids, and counting twice would skip page 3.
    const [a, b] = await Promise.all([state.onLoading(), state.onLoading()]);
    expect([a, b]).toEqual([true, true]);
    expect(state.list).toHaveLength(40);
    expect(new Set(ids(state.list)).size).toBe(40);
    expect(state.page).toBe(2);
  });
});

describe('search page', () => {
  it('an empty text sends nothing and keeps the results; a search holds the loading indicator until its answer', async () => {
    const state = track(new ClientSearchPageState());
    await state.submit('京');
    const shown = ids(state.list);
    // The empty text is refused before `keyword` changes, so a later pull-up still continues the
    // search whose results are shown.
    expect(await state.submit('')).toBe(false);
    expect(ids(state.list)).toEqual(shown);
    await standIn.fail({ path: LIST_PATH, kind: 'delay' as const, delayMs: 300n });
    const running = state.submit('沪');
    await settle();
    expect(Loading.count).toBe(1);
    await running;
    expect(Loading.count).toBe(0);
    expect((await listRequests()).map((r) => r.query.str)).toEqual(['京', '沪']);
  });
});

describe('events', () => {
  it.each([
    ['ClientEditEventBus', () => new ClientEditEventBus(new ClientModel())],
    ['ClientPurchaseEventBus', () => new ClientPurchaseEventBus()],
    ['UserLoginEventBus', () => new UserLoginEventBus()],
    ['RefreshClientEventBus', () => new RefreshClientEventBus()],
  ])('%s reloads page 1 while the page is open, and nothing after it is closed', async (_name, make) => {
    const { state, refreshed } = await openClientPage();
    // A page number other than 1 makes the reset visible: the event has to ask for page 1 and set
    // the number back.
    state.page = 3;
    shareEventBus.fire(make());
    // The reload must have begun before `refreshed` is called, since that reads whichever promise
    // is newest at that moment.
    await settle();
    await refreshed();
    expect((await listRequests()).map((r) => r.query.current)).toEqual(['1']);
    expect(state.page).toBe(1);
    // The state is disposed again in `afterEach`, so a second dispose has to be harmless.
    state.dispose();
    shareEventBus.fire(make());
    await settle();
    expect(await listRequests()).toHaveLength(1);
  });
});
