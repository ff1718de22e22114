import { describe, expect, it } from 'vitest';
import { recordDialogs } from '../../../testing/recorders';
import { RouteConstant } from '../../../route/page_routes';
import { shareEventBus, VINHistoryStatusEventBus } from '../../../utils/event_bus';
import { CarStandIn } from '../../../testing/car_stand_in';
import { FAVORITES_TAB, SelectCarTabVinState } from './select_car_tab_vin_state';
import { useStandIn } from '../../../testing/stand_in';

/** A VIN the stand-in decodes into two candidates. */
const SAGITAR = 'LFV2A2BUXL4512873';

/**
 * Shared by the suites below; their exact lists of opened pages need it to hold nothing from an
 * earlier test.
 */
const standIn = useStandIn(CarStandIn);


describe('SelectCarTabVinState', () => {
  it('searches with the field\'s text and keeps it afterwards', async () => {
    const state = new SelectCarTabVinState();
    state.vinController.text = SAGITAR;
    await state.search();
    expect((await standIn.opened()).map((p) => p.bundle?.getString('vin'))).toEqual([SAGITAR]);
    expect(state.vinController.text).toBe(SAGITAR);
    expect(state.tabController.index).toBe(0);
    state.dispose();
  });
});

describe('"清空数据"', () => {
  it('a guest gets the login dialog, and "登录" opens the login page; nothing is sent', async () => {
    const dialogs = recordDialogs(true);
    await new SelectCarTabVinState().clearHistory();
    expect(dialogs.args).toContainEqual(['提示', { text: '请先登录', doneText: '登录' }]);
    expect((await standIn.opened()).map((p) => p.name)).toEqual([RouteConstant.LOGIN_PAGE]);
    expect(await standIn.requests('/store/blade-api/selecthistory/')).toEqual([]);
  });

  // The columns are the label, the dialog's answer, the requests expected and the events expected.
  it.each([
    ['"确定" clears the history and tells the list', true, 1, 1],
    ['"取消" sends nothing', false, 0, 0],
  ])('signed in: %s', async (_label, answer, sent, events) => {
    const userId = await standIn.signIn();
    recordDialogs(answer);
    let fired = 0;
    const subscription = shareEventBus.on(VINHistoryStatusEventBus, () => void fired++);
    await new SelectCarTabVinState().clearHistory();
    // Leaves one microtask turn for an event that is delivered late, so it is counted in both
    // rows.
    await Promise.resolve();
    const requests = await standIn.requests('/store/blade-api/selecthistory/empty');
    expect(requests).toHaveLength(sent);
    if (sent) expect(requests[0].fields).toEqual({ userId });
    expect(fired).toBe(events);
    expect(standIn.loadingOpen).toBe(0);
    subscription.cancel();
  });
});

describe('the favourites list of the VIN tab', () => {
  it('is built when its inner tab is first shown, not when the VIN tab opens, and stays built after', () => {
    const state = new SelectCarTabVinState();
    expect(state.favoritesShown).toBe(false);
    state.tabController.index = FAVORITES_TAB;
    // This read matters beyond its check: the getter records the visit. Without it, going back to
    // 0 would leave `favoritesShown` false.
    expect(state.favoritesShown).toBe(true);
    state.tabController.index = 0;
    expect(state.favoritesShown).toBe(true);
    state.dispose();
  });
});
