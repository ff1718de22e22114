/*
 * Puts five paged lists through the same sequence: one accepted page 1, then refused refreshes and
 * refused load-mores. Each refusal must make the loader return false while rows, page number,
 * toasts and the loading count stay as they were. The states are built per case by a factory and
 * collected in `states`, so that they are disposed after the test even when an assertion fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../provider/app_state';
import { ClientModel } from '../../model/client_model';
import { ClientOrderListPageState } from '../../pages/client/client_order_list_page_state';
import { VinFavoriteListState, VinHistoryListState } from '../vin_list/vin_history_list_state';
import { DashboardOrderListPageState } from '../../pages/dashboard/dashboard_order_list_page_state';
import { MineStorePeoplePageState } from '../../pages/mine/mine_store_people_page_state';
import { Bundle } from '../../route/bundle';
import { useStandIn } from '../../testing/stand_in';
import { Loading } from '../../utils/toast';
import type { PagedListState } from './paged_list_state';
import { recordToasts } from '../../testing/recorders';

const standIn = useStandIn();
let toasts: string[];
let states: Array<{ dispose(): void }> = [];

beforeEach(async () => {
  await standIn.signIn('manager');
  toasts = recordToasts().texts;
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const s of states) s.dispose();
  states = [];
});

/**
 * This list state takes its customer from the bundle's "model" entry, so the bundle is filled
 * before the state is constructed.
 */
function clientOrders(): ClientOrderListPageState {
  const bundle = new Bundle();
  bundle.putObject('model', new ClientModel({ id: '1', name: '王先生' }));
  return new ClientOrderListPageState(bundle);
}

describe('lists that show a refused page only as a failed refresh or load, without a toast', () => {
  it.each<[string, () => PagedListState<unknown>, string]>([
    ['the store order list', () => new DashboardOrderListPageState(new Date(2021, 2, 10, 15, 0)) as PagedListState<unknown>, '/store/blade-api/order/list'],
    ['the customer\'s order list', () => clientOrders() as PagedListState<unknown>, '/store/blade-api/order/list'],
    ['the technician list', () => new MineStorePeoplePageState() as PagedListState<unknown>, '/store/blade-api/usermanager/list'],
    ['the VIN history', () => new VinHistoryListState() as PagedListState<unknown>, '/store/blade-api/selecthistory/page'],
    ['the VIN favourites', () => new VinFavoriteListState() as PagedListState<unknown>, '/store/blade-api/vincollection/page'],
  ])('%s', async (_label, make, path) => {
    const state = make();
    states.push(state);
    expect(await state.loadPage(1)).toBe(true);
    const rows = state.list;
    // A refusal is tried with and without a "msg", because a list that toasts refusals would show
    // the message in the first case and its `refusedText` in the second.
    for (const fault of [{ msg: '服务维护中' }, {}]) {
      await standIn.fail({ path, kind: 'success_false', ...fault });
      expect(await state.loadPage(1)).toBe(false);
      await standIn.fail({ path, kind: 'success_false', ...fault });
      // The refused refresh left `page` at 1, so this asks for page 2.
      expect(await state.loadPage(state.page + 1)).toBe(false);
    }
    // Identity is compared, not content: an accepted page 1 assigns a new array even when its rows
    // are equal, so the same array shows that nothing was taken in.
    expect(state.list).toBe(rows);
    expect(state.page).toBe(1);
    expect(toasts).toEqual([]);
    expect(Loading.count).toBe(0);
  });
});
