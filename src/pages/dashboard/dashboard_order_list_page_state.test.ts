import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../testing/recorders';
import { disposeAfterEach } from '../../testing/disposed';
import '../../provider/app_state';
import { DataRangePicker } from '../../common/widgets/data_range_picker';
import { TEST_NOW, useStandIn } from '../../testing/stand_in';
import { DashboardOrderListPageState } from './dashboard_order_list_page_state';

const ORDER_LIST = '/store/blade-api/order/list';
const standIn = useStandIn();
const track = disposeAfterEach();

beforeEach(async () => {
  await standIn.signIn();
  recordToasts();
});
afterEach(() => {
  // Puts back the replaced `show` of the date range picker, which is shared by all tests here.
  vi.restoreAllMocks();
});

/**
 * Entries keep the order of the keys, which the first test compares as well as their values.
 */
const queries = async () => (await standIn.requests(ORDER_LIST)).map((r) => Object.entries(r.query));

describe('store order list', () => {
  let loading: Promise<boolean> = Promise.resolve(true);
  /** Opened on 10 March 2021 at 15:00; `refresh` runs page 1 at once (`loading` is its load). */
  function openOn(now = new Date(2021, 2, 10, 15, 0)): DashboardOrderListPageState {
    const state = track(new DashboardOrderListPageState(now));
    // The promise is stored in `loading` because the methods that change a condition do not hand
    // it back; a test awaits it before changing the next one.
    vi.spyOn(state, 'refresh').mockImplementation(() => void (loading = state.loadPage(1)));
    return state;
  }

  it('asks its keys in order with the week before the day it was opened', async () => {
    const state = openOn();
    // Seven days before 10 March is 3 March. The request below covers both end days whole, from
    // 00:00:00 to 23:59:59.
    expect(state.periodText).toBe('2021/03/03 - 2021/03/10');
    await state.loadPage(1);
    expect(await queries()).toEqual([
      [['current', '1'], ['size', '20'], ['str', ''], ['orderBy', ''], ['customerId', ''], ['userName', ''], ['start', '2021-03-03 00:00:00'], ['end', '2021-03-10 23:59:59']],
    ]);
  });

  it('search, sort, filter and period each change their key; "取消" keeps the filter', async () => {
    const state = openOn();
    state.search(' 凌强海 ');
    await loading;
    state.chooseSort(state.sorts[2]);
    await loading;
    state.filterController.setText(' 李明');
    state.applyFilter();
    await loading;
    state.filterController.setText('王建国');
    state.cancelFilter();
    // The first opening of the picker returns February, the second is dismissed with null.
    vi.spyOn(DataRangePicker, 'show').mockResolvedValueOnce([new Date(2021, 1, 1), new Date(2021, 1, 28)]).mockResolvedValueOnce(null);
    await state.choosePeriod();
    await loading;
    await state.choosePeriod();
    const sent = (await queries()).map((q) => Object.fromEntries(q));
    // Four requests for search, sort, filter and period, each keeping the earlier choices. The
    // cancelled filter and the dismissed picker send nothing.
    expect(sent.map((q) => [q.str, q.orderBy, q.userName, q.start, q.end])).toEqual([
      [' 凌强海 ', '', '', '2021-03-03 00:00:00', '2021-03-10 23:59:59'],
      [' 凌强海 ', '2', '', '2021-03-03 00:00:00', '2021-03-10 23:59:59'],
      [' 凌强海 ', '2', ' 李明', '2021-03-03 00:00:00', '2021-03-10 23:59:59'],
      [' 凌强海 ', '2', ' 李明', '2021-02-01 00:00:00', '2021-02-28 23:59:59'],
    ]);
    expect(state.titles).toEqual(['创建时间', '筛选']);
    expect(state.periodText).toBe('2021/02/01 - 2021/02/28');
  });

  it('a late answer to an earlier search is dropped', async () => {
    const state = track(new DashboardOrderListPageState(new Date(TEST_NOW)));
    await standIn.fail({ path: ORDER_LIST, kind: 'delay', delayMs: 400n });
    state.str = '凌强海';
    const first = state.loadPage(1);
    // Waits until the first request has arrived, so that the delay is spent on it and not on the
    // second.
    await vi.waitUntil(async () => (await standIn.requests(ORDER_LIST)).length === 1, { timeout: 10_000 });
    state.str = '';
    const second = state.loadPage(1);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // More than one customer name shows the unfiltered answer stayed; the late one would have
    // narrowed the list to the searched name.
    expect(new Set(state.list.map((o) => o.customerName)).size).toBeGreaterThan(1);
  });

  it('lists the stand-in\'s orders of the last week and pages on', async () => {
    const state = track(new DashboardOrderListPageState(new Date(TEST_NOW)));
    expect(await state.loadPage(1)).toBe(true);
    expect(state.list.length).toBeGreaterThan(0);
    const weekAgo = new Date(TEST_NOW - 7 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const from = `${weekAgo.getFullYear()}-${pad(weekAgo.getMonth() + 1)}-${pad(weekAgo.getDate())}`;
    // Text comparison works because the dates are zero-padded with the year first. A time on the
    // first day sorts after the bare date, and a missing one becomes '' and fails.
    expect(state.list.every((o) => (o.createTime ?? '') >= from)).toBe(true);
    await standIn.fail({ path: ORDER_LIST, kind: 'status', status: 500n });
    expect(await state.loadPage(2)).toBe(false);
    // The failed page 2 does not count, so the next pull-up would ask for it again.
    expect(state.page).toBe(1);
  });
});
