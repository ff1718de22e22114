import { describe, expect, it } from 'vitest';
import { recordDialogs } from '../../../testing/recorders';
import { STAND_IN } from '../../../../scripts/stand_in_env.js';
import { RouteConstant } from '../../../route/page_routes';
import { shareEventBus, VINHistoryStatusEventBus } from '../../../utils/event_bus';
import { CarStandIn } from '../../../testing/car_stand_in';
import { configureVinDecodeClient, vinDecodeSettings } from '../../../api/vin_decode_api';
import { FAVORITES_TAB, onSearchVin, SelectCarTabVinState, VIN_FAILED_TEXT, VIN_LENGTH_TEXT, VIN_UNREADABLE_TEXT } from './select_car_tab_vin_state';
import { useStandIn } from '../../../testing/stand_in';

/** A VIN the stand-in decodes into two candidates. */
const SAGITAR = 'LFV2A2BUXL4512873';
/** A well-formed VIN (valid check digit) the stand-in does not know. */
const UNKNOWN = 'LSVAB2180K2165470';
const DECODE_PATH = '/vin/api/open/100001';

const standIn = useStandIn(CarStandIn);


describe('onSearchVin', () => {
  it.each([
    ['an empty field', ''],
    ['16 characters', SAGITAR.slice(0, 16)],
    ['18 characters', `${SAGITAR}1`],
    ['a VIN with a leading space (not trimmed, so 18)', ` ${SAGITAR}`],
  ])('refuses %s with the toast, sending and counting nothing', async (_label, vin) => {
    await onSearchVin(null, vin);
    expect(standIn.toasts).toEqual([VIN_LENGTH_TEXT]);
    expect(await standIn.requests(DECODE_PATH)).toEqual([]);
    expect(standIn.counted).toBe(0);
  });

  it('asks the service with the account, password and VIN only, counts one step and opens the result page', async () => {
    await onSearchVin(null, SAGITAR);
    const [request] = await standIn.requests(DECODE_PATH);
    expect(request.query).toEqual({ account: STAND_IN.companyCode, password: STAND_IN.vinPassword, vin: SAGITAR });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['blade-auth']).toBeUndefined();
    expect(standIn.counted).toBe(1);
    expect(standIn.loadingOpen).toBe(0);
    expect((await standIn.opened())).toHaveLength(1);
    const { name, bundle } = (await standIn.opened())[0];
    expect(name).toBe(RouteConstant.VIN_RESULT_PAGE);
    expect(bundle?.keys).toEqual(['vin', 'data']);
    expect(bundle?.getString('vin')).toBe(SAGITAR);
    const data = bundle?.getList<Record<string, unknown>>('data') ?? [];
    expect(data.map((c) => c.vehicleId)).toEqual(['CA0012019005', 'CA0012019006']);
  });

  it('sends no session header even when signed in', async () => {
    await standIn.signIn();
    await onSearchVin(null, SAGITAR);
    const [request] = await standIn.requests(DECODE_PATH);
    expect(request.headers['blade-auth']).toBeUndefined();
  });

  it('toasts the service\'s "msg" for a VIN it cannot decode, and still counts the step', async () => {
    await onSearchVin(null, UNKNOWN);
    expect(standIn.toasts).toEqual(['未查询到该车架号对应的车型信息']);
    expect(standIn.counted).toBe(1);
    expect((await standIn.opened())).toEqual([]);
  });

  it('stops a guest at 10 counted steps with the login offer: nothing sent, the count stays', async () => {
    await standIn.reset(10);
    await onSearchVin(null, SAGITAR);
    expect(standIn.prompts).toBe(1);
    expect(await standIn.requests(DECODE_PATH)).toEqual([]);
    expect(standIn.counted).toBe(10);
  });

  it('lets a guest at 9 steps search, which counts the tenth', async () => {
    await standIn.reset(9);
    await onSearchVin(null, SAGITAR);
    expect(standIn.prompts).toBe(0);
    expect(standIn.counted).toBe(10);
  });

  it('never stops a signed-in user', async () => {
    await standIn.reset(25);
    await standIn.signIn();
    await onSearchVin(null, SAGITAR);
    expect(standIn.prompts).toBe(0);
    expect(standIn.counted).toBe(26);
    expect((await standIn.opened())).toHaveLength(1);
  });

  describe.each([
    ['an error status', { kind: 'status' as const, status: 502 }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('a look-up that fails with %s', (_label, failure) => {
    it('closes the loading indicator, counts nothing, opens nothing and says so', async () => {
      await standIn.fail({ path: DECODE_PATH, ...failure });
      await onSearchVin(null, SAGITAR);
      expect(standIn.loadingOpen).toBe(0);
      expect(standIn.counted).toBe(0);
      expect((await standIn.opened())).toEqual([]);
      expect(standIn.toasts).toEqual([VIN_FAILED_TEXT]);
    });
  });

  it('gives up on a service that never answers after the time-out, closing the indicator', async () => {
    configureVinDecodeClient({ ...vinDecodeSettings(), timeoutMs: 300 });
    await standIn.fail({ path: DECODE_PATH, kind: 'stall' as const, delayMs: 5000 });
    await onSearchVin(null, SAGITAR);
    expect(standIn.loadingOpen).toBe(0);
    expect(standIn.toasts).toEqual([VIN_FAILED_TEXT]);
    expect(standIn.counted).toBe(0);
  });

  it('counts an answer that is not JSON but shows a clear message instead of a page', async () => {
    await standIn.fail({ path: DECODE_PATH, kind: 'nonjson' as const });
    await onSearchVin(null, SAGITAR);
    expect(standIn.toasts).toEqual([VIN_UNREADABLE_TEXT]);
    expect(standIn.counted).toBe(1);
    expect((await standIn.opened())).toEqual([]);
  });

  // Its "msg" ("查询成功") would read as a success: the answer is not the service's envelope.
  it('takes an answer whose "code" is the text "200" as unreadable', async () => {
    await standIn.fail({ path: DECODE_PATH, kind: 'wrong_kinds' as const });
    await onSearchVin(null, SAGITAR);
    expect((await standIn.opened())).toEqual([]);
    expect(standIn.toasts).toEqual([VIN_UNREADABLE_TEXT]);
    expect(standIn.loadingOpen).toBe(0);
  });
});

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

  it.each([
    ['"确定" clears the history and tells the list', true, 1, 1],
    ['"取消" sends nothing', false, 0, 0],
  ])('signed in: %s', async (_label, answer, sent, events) => {
    const userId = await standIn.signIn();
    recordDialogs(answer);
    let fired = 0;
    const subscription = shareEventBus.on(VINHistoryStatusEventBus, () => void fired++);
    await new SelectCarTabVinState().clearHistory();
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
    expect(state.favoritesShown).toBe(true);
    state.tabController.index = 0;
    expect(state.favoritesShown).toBe(true);
    state.dispose();
  });
});
