import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { shareEventBus, VINHistoryStatusEventBus } from '../../utils/event_bus';
import { jsonDecode } from '../../utils/json';
import { CarStandIn } from '../../testing/car_stand_in';
import { CANDIDATES_UNREADABLE_TEXT, MODEL_UPDATING_TEXT, SOME_CANDIDATES_UNREADABLE_TEXT, VinResultPageState } from './vin_result_page_state';
import { useStandIn } from '../../testing/stand_in';
import { useFrames } from '../../testing/frames';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8').trim();
const VIN = 'LFV2A2BUXL4512873';
const DETAIL = '/car/api/api/miniAndApp/getCarDetail';
const HISTORY = '/store/blade-api/selecthistory/save';

/**
 * The list goes in through putObject, while the route's own write uses putList for arrays. The
 * route's read tries getList and falls back to getObject, so the state still finds it.
 */
function resultPage(data: unknown = jsonDecode(fixture('candidates.json'))): VinResultPageState {
  const bundle = new Bundle();
  bundle.putString('vin', VIN);
  bundle.putObject('data', data);
  return new VinResultPageState(bundle);
}

/** Resolves once the next `VINHistoryStatusEventBus` arrives. */
function nextHistoryEvent(): Promise<void> {
  // Call this before the tap: onSelect does not wait for the history save, so the event may come
  // at any moment after it. The listener cancels itself on the first event and so does not reach
  // into later tests.
  return new Promise((resolve) => {
    const subscription = shareEventBus.on(VINHistoryStatusEventBus, () => {
      subscription.cancel();
      resolve();
    });
  });
}

const standIn = useStandIn(CarStandIn);


describe('candidates', () => {
  it('reads the rows in the order received', () => {
    const state = resultPage();
    expect(state.candidates.map((c) => c.vehicleName)).toEqual(['速腾 2019款 280TSI DSG舒适型 国VI', '思域 2020款 220TURBO CVT劲擎版', '凯美瑞 2021款 2.0E 精英版']);
    expect(state.notice).toBeNull();
  });

  // An empty array is present and has no unreadable item, so the notice stays null. An object is
  // present but no array, which gives the "unreadable" text although no item was tried.
  it.each([
    ['an empty list: no rows, no message', [], 0, null],
    ['unreadable items are left out and the page says so', jsonDecode(fixture('candidates_partly_unreadable.json')), 1, SOME_CANDIDATES_UNREADABLE_TEXT],
    ['"data" that is no list: a clear message', { vehicleId: 'X' }, 0, CANDIDATES_UNREADABLE_TEXT],
  ])('%s', (_label, data, rows, notice) => {
    const state = resultPage(data);
    expect(state.candidates).toHaveLength(rows);
    expect(state.notice).toBe(notice);
  });
});

describe('choosing a candidate', () => {
  it('signed in: fetches the record, saves the look-up as state 2, counts and opens the vehicle page', async () => {
    const userId = await standIn.signIn();
    const state = resultPage();
    const event = nextHistoryEvent();
    await state.onSelect(null, state.candidates[0]);
    await event;
    const [detail] = await standIn.requests(DETAIL);
    expect(detail.query).toEqual({ modelId: 'CA0012019005' });
    const [save] = await standIn.requests(HISTORY);
    // The body is compared as text, so the key order of historyBody and the way its state 2n is
    // written are part of the check.
    expect(save.body).toBe(fixture('history_save_body.json'));
    expect(jsonDecode(save.body!)).toMatchObject({ userId });
    expect(standIn.counted).toBe(1);
    expect(standIn.loadingOpen).toBe(0);
    const [{ name, bundle }] = await standIn.opened();
    expect(name).toBe(RouteConstant.SELECT_TRANSMISSION_PAGE);
    // The text also pins the order of the keys. There is no "category" in it because vehicleArgs
    // leaves it undefined, and the route does not put undefined values.
    expect(bundle?.toString()).toBe(
      '{logoname: 大众, secondary: 一汽-大众, sericename: 速腾, displacement: 1.4T, transmission: 双离合, vin: LFV2A2BUXL4512873, normalName: 速腾 2019款 280TSI DSG舒适型 国VI, newEngineType: DJS}',
    );
  });

  it('a guest under the limit: no history save, one step counted, the vehicle page opens', async () => {
    // The guest starts with 3 look-ups used, so this one makes 4.
    await standIn.reset(3);
    const state = resultPage();
    await state.onSelect(null, state.candidates[2]);
    expect(await standIn.requests(HISTORY)).toEqual([]);
    expect(standIn.counted).toBe(4);
    expect((await standIn.opened()).map((p) => p.bundle?.getString('sericename'))).toEqual(['凯美瑞']);
  });

  it('a guest at the limit: the record is still fetched, then the login offer; the count stays 10', async () => {
    // The limit is looked at after the record has arrived, which is why a request is expected even
    // though no page opens.
    await standIn.reset(10);
    const state = resultPage();
    await state.onSelect(null, state.candidates[0]);
    expect(await standIn.requests(DETAIL)).toHaveLength(1);
    expect(standIn.prompts).toBe(1);
    expect(standIn.counted).toBe(10);
    expect((await standIn.opened())).toEqual([]);
  });

  it.each([
    ['a model the service is still adding (no "id")', null],
    ['an answer whose "code" is not 200', { kind: 'success_false' as const, body: { code: 1, success: true, data: { id: 5 }, msg: '' } }],
  ])('%s: the updating toast, nothing saved, counted or opened', async (_label, failure) => {
    await standIn.signIn();
    if (failure) await standIn.fail({ path: DETAIL, ...failure });
    const state = resultPage();
    // The second candidate is one the stand-in answers without an "id".
    await state.onSelect(null, state.candidates[failure ? 0 : 1]);
    expect(standIn.toasts).toEqual([MODEL_UPDATING_TEXT]);
    expect(await standIn.requests(HISTORY)).toEqual([]);
    expect(standIn.counted).toBe(0);
    expect((await standIn.opened())).toEqual([]);
  });

  it('a failed fetch: the request layer\'s toast only, the indicator closed', async () => {
    await standIn.fail({ path: DETAIL, kind: 'status' as const, status: 500 });
    const state = resultPage();
    await state.onSelect(null, state.candidates[0]);
    expect(standIn.loadingOpen).toBe(0);
    expect(standIn.toasts).not.toContain(MODEL_UPDATING_TEXT);
    expect((await standIn.opened())).toEqual([]);
  });

  it('a failed history save fires nothing but still opens the vehicle page', async () => {
    await standIn.signIn();
    await standIn.fail({ path: HISTORY, kind: 'status' as const, status: 500 });
    let events = 0;
    const subscription = shareEventBus.on(VINHistoryStatusEventBus, () => void events++);
    const state = resultPage();
    await state.onSelect(null, state.candidates[0]);
    // The save runs on after onSelect has completed. The pause gives its failure time to arrive,
    // otherwise zero events would prove nothing.
    await new Promise((r) => setTimeout(r, 100));
    expect(events).toBe(0);
    expect((await standIn.opened())).toHaveLength(1);
    subscription.cancel();
  });
});

describe('choosing a candidate in a web view that draws', () => {
  const frames = useFrames();

  it('opens the vehicle page at once and sends the history save once the next frame (the page\'s first) is drawn', async () => {
    await standIn.signIn();
    const state = resultPage();
    const event = nextHistoryEvent();
    await state.onSelect(null, state.candidates[0]);
    expect((await standIn.opened()).map((p) => p.name)).toEqual([RouteConstant.SELECT_TRANSMISSION_PAGE]);
    // The save is still held back here although the vehicle page is already open; it leaves after
    // the draw below.
    expect(await standIn.requests(HISTORY)).toEqual([]);
    frames.draw();
    await event;
    const [save] = await standIn.requests(HISTORY);
    expect(save.body).toBe(fixture('history_save_body.json'));
  });
});
