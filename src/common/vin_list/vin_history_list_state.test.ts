import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../provider/app_state';
import type { ApiResult } from '../../api/api_result';
import { PayPerViewHelper } from '../../helper/pay_per_view_helper';
import { VinHistoryModel } from '../../model/vin_history_model';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import type { Bundle } from '../../route/bundle';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { TEST_NOW, useStandIn } from '../../testing/stand_in';
import { shareEventBus, UserLoginEventBus, VINFavoriteStatusEventBus, VINHistoryStatusEventBus } from '../../utils/event_bus';
import { HttpUtil } from '../../utils/HttpUtil';
import { SpUtil } from '../../utils/sp_util';
import { VinFavoriteListState, VinHistoryListState } from './vin_history_list_state';
import { recordToasts } from '../../testing/recorders';

const HISTORY = '/store/blade-api/selecthistory/page';
const FAVORITES = '/store/blade-api/vincollection/page';
/**
 * Nineteen digits are more than a JavaScript number holds exactly, so the id stays text and is
 * compared as text.
 */
const TECHNICIAN_ID = '1790023456789012993';
const CAMRY = 'LVGBE40K8MG103468';
const CIVIC = 'LVHFC1664L6023519';
const SYLPHY = 'LGBH52E07LY187356';

const standIn = useStandIn();

beforeEach(async () => {
  recordToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const vins = (state: { list: VinHistoryModel[] }) => state.list.map((e) => e.vin);
/**
 * Gives already queued callbacks a turn before a check that nothing was requested, where there is
 * no result to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Saves `count` VIN look-ups of the signed-in user, oldest first. */
async function saveLookUps(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Twelve fixed characters plus five digits make 17, a VIN's length; starting from 10000 keeps
    // the number at five digits for the counts used here.
    const vin = `LFV2A2BUXL45${String(10000 + i)}`;
    await HttpUtil.post('/blade-api/selecthistory/save', { host: standIn.storeBase, data: { vin, modelName: `速腾 ${i}`, state: 2n } });
  }
}

describe('the history and favourite lists', () => {
  it.each([
    ['history', () => new VinHistoryListState()],
    ['favourites', () => new VinFavoriteListState()],
  ])('%s without a session: nothing asked, loaded, so the empty picture shows', async (_name, make) => {
    const state = make();
    expect(state.showsEmpty).toBe(false);
    expect(await state.onRefresh()).toBe(true);
    expect(state.showsEmpty).toBe(true);
    expect(await standIn.requests('/store/blade-api/')).toEqual([]);
  });

  it('lists the user\'s own VIN look-ups with the query values of the service; the favourites likewise', async () => {
    await standIn.signIn('technician');
    const history = new VinHistoryListState();
    expect(await history.onRefresh()).toBe(true);
    expect(vins(history)).toEqual([CAMRY, CIVIC]);
    const favorites = new VinFavoriteListState();
    expect(await favorites.onRefresh()).toBe(true);
    expect(vins(favorites)).toEqual([SYLPHY]);
    const [h, f] = [(await standIn.requests(HISTORY))[0], (await standIn.requests(FAVORITES))[0]];
    expect(h.query).toEqual({ current: '1', size: '20', state: '2', userId: TECHNICIAN_ID });
    expect(f.query).toEqual({ current: '1', size: '20' });
  });

  it('25 entries: 20, then all 25 on "current" 2; a further pull-up adds nothing and the next asks 4', async () => {
    await standIn.signIn('manager');
    await saveLookUps(25);
    const state = new VinHistoryListState();
    await state.onRefresh();
    expect(state.list).toHaveLength(20);
    // Page 2 brings the remaining 5 rows and page 3 none, yet the empty page still moves the
    // counter on, so the last call asks for page 4. Each call is awaited, so the requests go out
    // in order.
    for (const _ of [2, 3, 4]) expect(await state.onLoading()).toBe(true);
    expect(state.list).toHaveLength(25);
    expect((await standIn.requests(HISTORY)).map((r) => r.query.current)).toEqual(['1', '2', '3', '4']);
    expect(state.showsEmpty).toBe(false);
  });

  it('a pull-down replaces the rows; a refusal or a failed request changes nothing', async () => {
    const userId = await standIn.signIn('manager');
    await saveLookUps(3);
    const state = new VinHistoryListState();
    await state.onRefresh();
    const before = vins(state);
    await standIn.fail({ path: HISTORY, kind: 'success_false', msg: '查询失败' });
    expect(await state.onRefresh()).toBe(false);
    await standIn.fail({ path: HISTORY, kind: 'status', status: 500n });
    expect(await state.onLoading()).toBe(false);
    // The page number stays at 1 after the failed pull-up, so the next one would ask for page 2
    // again.
    expect([vins(state), state.page]).toEqual([before, 1]);
    // With the service's records emptied, showsEmpty can turn true only if the refresh replaces
    // the old three rows instead of adding to them.
    await HttpUtil.post('/blade-api/selecthistory/empty', { host: standIn.storeBase, data: formOf({ userId }) });
    expect(await state.onRefresh()).toBe(true);
    expect(state.showsEmpty).toBe(true);
  });

  it('the reload event loads page 1 again; the other list\'s event does not; after dispose nothing is asked', async () => {
    await standIn.signIn('manager');
    const state = new VinHistoryListState();
    state.mount();
    await state.onRefresh();
    expect(state.showsEmpty).toBe(true);
    await saveLookUps(1);
    await standIn.clearRequests();
    // The history list subscribes only to its own reload event and to a sign-in, so this one must
    // leave no request; the single HISTORY path below accounts for the next event.
    shareEventBus.fire(new VINFavoriteStatusEventBus());
    shareEventBus.fire(new VINHistoryStatusEventBus());
    await vi.waitFor(() => expect(state.list).toHaveLength(1));
    expect(await standIn.paths('/store/blade-api/')).toEqual([HISTORY]);
    state.dispose();
    await standIn.clearRequests();
    shareEventBus.fire(new VINHistoryStatusEventBus());
    await settle();
    expect(await standIn.paths('/store/blade-api/')).toEqual([]);
  });
});

describe('a sign-in', () => {
  it.each([
    ['history', () => new VinHistoryListState(), HISTORY],
    ['favourites', () => new VinFavoriteListState(), FAVORITES],
  ])('%s shown empty to a guest loads the user\'s rows once signed in, without a pull-down', async (_name, make, path) => {
    const state = make();
    state.mount();
    // As a guest the load sends nothing but sets loaded; the list therefore sits at its empty
    // picture until an event makes it load again.
    await state.onRefresh();
    expect(state.showsEmpty).toBe(true);
    await standIn.signIn('technician');
    await standIn.clearRequests();
    shareEventBus.fire(new UserLoginEventBus());
    await vi.waitFor(() => expect(state.list.length).toBeGreaterThan(0));
    expect(state.showsEmpty).toBe(false);
    expect(await standIn.paths('/store/blade-api/')).toEqual([path]);
    state.dispose();
    await standIn.clearRequests();
    shareEventBus.fire(new UserLoginEventBus());
    await settle();
    expect(await standIn.paths('/store/blade-api/')).toEqual([]);
  });
});

describe('late answers', () => {
  /** A history list whose answers the test releases by hand. */
  class HeldList extends VinHistoryListState {
    readonly held: Array<(result: ApiResult<Array<VinHistoryModel | null>>) => void> = [];
    protected override fetchPage(): Promise<ApiResult<Array<VinHistoryModel | null>>> {
      // The resolver is stored as soon as fetchPage is called, so the length of held tells how
      // many rounds have got that far, and index 0 is the oldest.
      return new Promise((resolve) => this.held.push(resolve));
    }
  }
  const page = (...vinList: string[]): ApiResult<Array<VinHistoryModel | null>> => ({
    kind: 'ok',
    msg: null,
    data: vinList.map((vin) => new VinHistoryModel({ vin })),
  });

  it('an older round\'s answer arriving last is dropped', async () => {
    await standIn.signIn('manager');
    const state = new HeldList();
    const first = state.onRefresh();
    // onRefresh awaits the session check before fetching, so the test waits for the first fetch;
    // without this the two rounds could not be told apart by index.
    await vi.waitFor(() => expect(state.held).toHaveLength(1));
    const second = state.onRefresh();
    await vi.waitFor(() => expect(state.held).toHaveLength(2));
    state.held[1](page(CIVIC));
    state.held[0](page(CAMRY));
    // The dropped round still completes with true; only its rows are ignored, leaving CIVIC rather
    // than CAMRY.
    expect([await first, await second]).toEqual([true, true]);
    expect(vins(state)).toEqual([CIVIC]);
  });
});

describe('a tap on a row', () => {
  const entry = VinHistoryModel.fromJson({
    vin: CAMRY, modelName: '凯美瑞 2021款 2.0E 精英版', logoname: '丰田', secondary: '广汽丰田', sericename: '凯美瑞', displacement: '2.0L', transmission: 'CVT无级变速',
  })!;
  let prompts: number;

  beforeEach(async () => {
    prompts = 0;
    SpUtil.resetForTesting();
    await SpUtil.getInstance(new FakePreferences());
    // The helper is one shared instance, so its count has to be cleared or steps from an earlier
    // test would shift the numbers below.
    PayPerViewHelper.configure({ now: () => TEST_NOW, prompt: () => void prompts++, reset: true });
  });

  const opened = async (nav: MemoryNavigator) => {
    await nav.idle();
    return nav.opened.map(({ name, bundle }) => [name, (bundle as Bundle).keys.map((k) => [k, bundle!.getString(k)])]);
  };

  it('history: counts one step, then opens the vehicle page with the seven texts; favourites: opens at once', async () => {
    const nav = MemoryNavigator.attach();
    const seven = [
      ['logoname', '丰田'], ['secondary', '广汽丰田'], ['sericename', '凯美瑞'], ['displacement', '2.0L'],
      ['transmission', 'CVT无级变速'], ['vin', CAMRY], ['normalName', '凯美瑞 2021款 2.0E 精英版'],
    ];
    new VinHistoryListState().tap(entry);
    expect(PayPerViewHelper.instance.current).toBe(1);
    new VinFavoriteListState().tap(entry);
    expect(PayPerViewHelper.instance.current).toBe(1);
    expect(await opened(nav)).toEqual([['select_transmission_page', seven], ['select_transmission_page', seven]]);
  });

  it('a guest with 10 steps counted gets the login offer from a history row, and nothing opens', async () => {
    const nav = MemoryNavigator.attach();
    for (let i = 0; i < 10; i++) PayPerViewHelper.instance.add();
    new VinHistoryListState().tap(entry);
    await nav.idle();
    // The prompt shows once and the count stays at 10 because add() runs inside the callback that
    // canContinue withholds.
    expect([prompts, PayPerViewHelper.instance.current, nav.opened.length]).toEqual([1, 10, 0]);
  });
});

function formOf(values: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(values)) form.append(k, v);
  return form;
}

