import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CarDetail } from '../../model/CarDetail';
import { Bundle } from '../../route/bundle';
import { shareEventBus, VINFavoriteStatusEventBus } from '../../utils/event_bus';
import { jsonDecode } from '../../utils/json';
import { CarStandIn } from '../../testing/car_stand_in';
import { ANSWER_UNREADABLE_TEXT } from '../../utils/HttpUtil';
import { CarTransmissionPageState, chosenVehicle, FAVORITE_FAILED_TEXT, LOAD_FAILED_TEXT } from './car_transmission_page_state';
import { useStandIn } from '../../testing/stand_in';
import { useFrames } from '../../testing/frames';
import { HttpUtil } from '../../utils/HttpUtil';
import { Loading } from '../../utils/toast';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8').trim();
const SAGITAR = jsonDecode(fixture('sagitar_bundle.json')) as Record<string, string>;

const INFO = '/car/api/api/miniAndApp/getCarInfo';
const CHECK = '/store/blade-api/vincollection/ifCollect';
const GEARBOXES = '/car/api/api/miniAndApp/gearboxname';
const ENGINES = '/car/api/api/miniAndApp/enginename';
/**
 * The order in which a full load sends its requests. The failure tests cut it by position: a stop
 * at index 2 expects the first three paths and nothing after them.
 */
const LOAD_ORDER = [INFO, CHECK, GEARBOXES, ENGINES];
/**
 * Any path of the favourites service counts too, so a save or removal sent by mistake during a
 * load would show up in the comparison.
 */
const WATCHED = (path: string) => LOAD_ORDER.includes(path) || path.includes('/vincollection/');

/**
 * A null value is put into the bundle as null, while a key named in drop is not put at all. The
 * tests use both forms of a missing value.
 */
function bundleOf(values: Record<string, string | null>, drop: string[] = []): Bundle {
  const bundle = new Bundle();
  for (const [key, value] of Object.entries(values)) if (!drop.includes(key)) bundle.putString(key, value);
  return bundle;
}

const standIn = useStandIn(CarStandIn);

/**
 * Calls initState directly, so no frame has to be drawn. It resolves for a load that stopped early
 * as well, which lets the failure tests use the same helper.
 */
async function loaded(bundle: Bundle): Promise<CarTransmissionPageState> {
  const state = new CarTransmissionPageState(bundle);
  await state.initState();
  return state;
}

const loadPaths = async () => (await standIn.paths()).filter(WATCHED);


describe('first tab', () => {
  // Just the engine-oil title leads to tab 1; another title or no category at all falls back to
  // tab 0.
  it.each([
    ['机油及油液', 1],
    ['变速箱服务', 0],
    ['配件', 0],
    [null, 0],
  ])('"category" %s opens tab %i', (category, index) => {
    const bundle = bundleOf(SAGITAR);
    if (category !== null) bundle.putString('category', category);
    const { tabController } = new CarTransmissionPageState(bundle);
    // The strip marks `index` and the pager rests on the same page.
    expect([tabController.index, tabController.animation.value]).toEqual([index, index]);
  });
});

describe('tab views', () => {
  // Starts on tab 1 with nothing loaded, so a key that changes can only come from the tab
  // controller.
  const oilOpening = () => new CarTransmissionPageState(bundleOf({ ...SAGITAR, category: '机油及油液' }));

  it('start again once they have left the screen and the user comes back', () => {
    const state = oilOpening();
    // A key changes when its view leaves the screen, not when it returns. The jump from 1 to 0
    // renews the oil key and leaves the gear key alone; the jump back keeps the renewed oil key
    // and renews the gear key.
    const [gear, oil] = [state.viewKey(0), state.viewKey(1)];
    state.tabController.jumpTo(0);
    expect(state.viewKey(1)).not.toBe(oil);
    expect(state.viewKey(0)).toBe(gear);
    const oilAway = state.viewKey(1);
    state.tabController.jumpTo(1);
    expect(state.viewKey(1)).toBe(oilAway);
    expect(state.viewKey(0)).not.toBe(gear);
  });

  it('start again after a tap on the other tab once its animation has arrived', async () => {
    const state = oilOpening();
    const oil = state.viewKey(1);
    state.tabController.animateTo(0, { duration: 20 });
    expect(state.viewKey(1)).toBe(oil); // still sliding out
    // The slide takes 20 ms, so it has arrived well before this pause ends.
    await new Promise((r) => setTimeout(r, 100));
    expect(state.viewKey(1)).not.toBe(oil);
  });

  it('keep their state through a swipe that springs back, and through a load', async () => {
    const state = oilOpening();
    const oil = state.viewKey(1);
    // The swipe goes nine tenths of the way to the other tab and back. The oil view never left the
    // screen entirely, so its key must hold.
    state.tabController.setOffset(-0.9);
    state.tabController.setOffset(0);
    expect(state.viewKey(1)).toBe(oil);
    const keys = [state.viewKey(0), state.viewKey(1)];
    await state.initState();
    expect(state.engineOilModels.length).toBeGreaterThan(0);
    expect([state.viewKey(0), state.viewKey(1)]).toEqual(keys);
  });

  it('a redraw is asked for when a view is to start again', () => {
    const state = oilOpening();
    let redraws = 0;
    state.addListener(() => redraws++);
    // Half a swipe renews no key and so must not cause a redraw; the completed jump causes exactly
    // one.
    state.tabController.setOffset(-0.5);
    expect(redraws).toBe(0);
    state.tabController.jumpTo(0);
    expect(redraws).toBe(1);
  });
});

describe('load', () => {
  it('with a session and a VIN: models, favourite check, gearboxes, engines, one after the other', async () => {
    await standIn.signIn();
    const state = await loaded(bundleOf(SAGITAR));
    expect(await loadPaths()).toEqual(LOAD_ORDER);
    const [info] = await standIn.requests(INFO);
    // The record is asked for by the five texts of the vehicle group. The VIN and the normal name
    // are in the bundle but do not belong in this query.
    expect(info.query).toEqual({ logoname: '大众', secondary: '一汽-大众', sericename: '速腾', displacement: '1.4T', transmission: '双离合' });
    expect(state.carDetails.map((c) => c.modelId)).toEqual(['CA0012019005', 'CA0012019006']);
    expect(state.gearboxModels.map((g) => g.modelId)).toEqual(['GB-0CW-DQ200']);
    expect(state.engineOilModels.map((e) => e.engineModelName)).toEqual(['EA211 1.4T DJS']);
    expect(state.favorite).toBe(false);
    expect(standIn.loadingOpen).toBe(0);
  });

  // Null means that the favourite state was not checked, which differs from false: the page then
  // shows no button. Skipping the check must not hold up the two requests after it.
  it.each([
    ['without a session', false, []],
    ['without a VIN', true, ['vin']],
  ])('%s: no favourite check, and the favourite state stays unchecked', async (_label, signIn, drop) => {
    if (signIn) await standIn.signIn();
    const state = await loaded(bundleOf(SAGITAR, drop));
    expect(await loadPaths()).toEqual([INFO, GEARBOXES, ENGINES]);
    expect(state.favorite).toBeNull();
    expect(state.engineOilModels).toHaveLength(1);
  });

  it('checks with "modelId" empty when no model has the normal name, and "modelName" null when it is absent', async () => {
    await standIn.signIn();
    await loaded(bundleOf({ ...SAGITAR, normalName: '速腾 2018款' }));
    await loaded(bundleOf(SAGITAR, ['normalName']));
    const bodies = (await standIn.requests(CHECK)).map((r) => r.body);
    expect(bodies).toEqual([
      '{"vin":"LFV2A2BUXL4512873","modelName":"速腾 2018款","modelId":""}',
      '{"vin":"LFV2A2BUXL4512873","modelName":null,"modelId":""}',
    ]);
  });

  // The vehicle records stay empty even when a later step fails, for example at the gearboxes,
  // after the records have already arrived. Results are therefore taken over together at the end
  // and not step by step.
  describe.each(LOAD_ORDER.map((path, step) => [path, step] as const))('a failed request at %s', (path, step) => {
    it('stops the load there: nothing applied, nothing further sent, the indicator closed', async () => {
      await standIn.signIn();
      await standIn.fail({ path, kind: 'status' as const, status: 500 });
      const state = await loaded(bundleOf(SAGITAR));
      expect(await loadPaths()).toEqual(LOAD_ORDER.slice(0, step + 1));
      expect([state.carDetails, state.gearboxModels, state.engineOilModels]).toEqual([[], [], []]);
      expect(state.favorite).toBeNull();
      expect(standIn.loadingOpen).toBe(0);
      // The request layer has said what went wrong; the page adds nothing.
      expect(standIn.toasts).not.toContain(LOAD_FAILED_TEXT);
    });
  });

  // The favourite check is left out because it answers with code 200 on success. These three
  // services want 1, so a body with code 200, "success" true and an empty list still counts as
  // refused.
  describe.each([INFO, GEARBOXES, ENGINES].map((path) => [path] as const))('an answer of %s whose "code" is not 1', (path) => {
    it('says "数据加载失败" and stops', async () => {
      await standIn.signIn();
      await standIn.fail({ path, kind: 'success_false' as const, body: { code: 200, success: true, data: [], msg: '操作成功' } });
      const state = await loaded(bundleOf(SAGITAR));
      const step = LOAD_ORDER.indexOf(path);
      expect(await loadPaths()).toEqual(LOAD_ORDER.slice(0, step + 1));
      expect(standIn.toasts).toEqual([LOAD_FAILED_TEXT]);
      expect(state.favorite).toBeNull();
      expect(state.gearboxModels).toEqual([]);
      expect(standIn.loadingOpen).toBe(0);
    });
  });

  // The failure kind serves here to send a chosen body; the answer itself is a success with code
  // 200. The comparison is strict about the kind of value: the integer 1 means favourite, the text
  // "1" does not.
  it.each([
    ['the number 1', 1n, true],
    ['0', 0n, false],
    ['the text "1"', '1', false],
    ['absent', null, false],
  ])('a favourite check answering %s gives favourite %s', async (_label, data, favorite) => {
    await standIn.signIn();
    await standIn.fail({ path: CHECK, kind: 'success_false' as const, body: { code: 200n, success: true, data, msg: '操作成功' } });
    expect((await loaded(bundleOf(SAGITAR))).favorite).toBe(favorite);
  });

  // A refusal differs from a failed request at the same path. Status 500 stops the load, as tested
  // above, while a refusal is read as false, shows no toast and lets the gearboxes and engines
  // follow.
  it.each([
    ['"success" false', { kind: 'success_false' as const }],
    ['an expired session (code 401)', { kind: 'status' as const, status: 200n, body: { code: 401n, success: false, data: null, msg: '令牌已失效,请重新登录' } }],
    ['"success" absent with "data" 1', { kind: 'status' as const, status: 200n, body: { code: 200n, data: 1n, msg: '' } }],
  ])('a favourite check refused with %s counts as not a favourite and the page loads', async (_label, failure) => {
    await standIn.signIn();
    await standIn.fail({ path: CHECK, ...failure });
    const state = await loaded(bundleOf(SAGITAR));
    expect(standIn.toasts).toEqual([]);
    expect(await loadPaths()).toEqual([INFO, CHECK, GEARBOXES, ENGINES]);
    expect(state.favorite).toBe(false);
    expect(state.gearboxModels.length).toBeGreaterThan(0);
    expect(state.engineOilModels.length).toBeGreaterThan(0);
    expect(standIn.loadingOpen).toBe(0);
  });

  // Here the page must speak up itself, unlike after a failed request, where the request layer has
  // already shown a toast.
  it('an answer of the wrong kinds stops the load with the page\'s message', async () => {
    await standIn.fail({ path: INFO, kind: 'wrong_kinds' as const });
    const state = await loaded(bundleOf(SAGITAR));
    expect(standIn.toasts).toEqual([LOAD_FAILED_TEXT]);
    expect(await loadPaths()).toEqual([INFO]);
    expect(state.carDetails).toEqual([]);
  });
});

describe('favourite toggle', () => {
  // The argument is the state the button showed when tapped, so false asks for adding and true for
  // removing.
  it('adds the VIN, then removes it, firing the event after each success', async () => {
    await standIn.signIn();
    const state = await loaded(bundleOf(SAGITAR));
    let events = 0;
    const subscription = shareEventBus.on(VINFavoriteStatusEventBus, () => void events++);
    await state.toggleFavorite(false);
    expect(state.favorite).toBe(true);
    const [save] = await standIn.requests('/store/blade-api/vincollection/save');
    expect(save.body).toBe(fixture('favorite_save_body.json'));
    // A second, newly loaded state asks the service again, which shows that the favourite was
    // stored there and not just set in the first state.
    expect((await loaded(bundleOf(SAGITAR))).favorite).toBe(true);
    await state.toggleFavorite(true);
    expect(state.favorite).toBe(false);
    expect(await standIn.paths('/store/blade-api/vincollection/del')).toHaveLength(1);
    // One microtask turn lets a pending event reach the listener before the count is read.
    await Promise.resolve();
    expect(events).toBe(2);
    subscription.cancel();
  });

  // The toast depends on who knows the reason: the service's own "msg" if it sent one, the page's
  // fallback text if not, and the request layer's texts for an unreadable or failed answer.
  it.each([
    ['refused', { kind: 'success_false' as const, msg: '收藏失败' }, '收藏失败'],
    ['refused without a reason', { kind: 'status' as const, status: 200n, body: { code: 400n, success: false } }, FAVORITE_FAILED_TEXT],
    ['unreadable', { kind: 'wrong_kinds' as const }, ANSWER_UNREADABLE_TEXT],
    ['failed', { kind: 'status' as const, status: 500 }, '服务器开小差了，请稍后再试'],
  ])('a %s toggle says so, changes nothing and fires nothing', async (_label, failure, message) => {
    await standIn.signIn();
    const state = await loaded(bundleOf(SAGITAR));
    let events = 0;
    const subscription = shareEventBus.on(VINFavoriteStatusEventBus, () => void events++);
    await standIn.fail({ path: '/store/blade-api/vincollection/save', ...failure });
    await state.toggleFavorite(false);
    await Promise.resolve();
    expect(standIn.toasts).toEqual([message]);
    expect(state.favorite).toBe(false);
    expect(events).toBe(0);
    expect(standIn.loadingOpen).toBe(0);
    subscription.cancel();
  });

  // Two different rules drop the extra taps. The second tap comes while a toggle is pending. The
  // third comes after the answer but still names false, while the favourite is already true, so it
  // is stale. Without that comparison it would be taken as a removal.
  it('a double tap with an answer that comes back at once sends one save, not a save and a removal', async () => {
    await standIn.signIn();
    const state = await loaded(bundleOf(SAGITAR));
    // Both taps land on the button as drawn before any answer: "收藏".
    const drawn = state.favorite as boolean;
    const first = state.toggleFavorite(drawn);
    await state.toggleFavorite(drawn); // while the first is pending
    await first;
    await state.toggleFavorite(drawn); // right after the answer, before the button is drawn again
    expect(state.favorite).toBe(true);
    expect(await standIn.paths('/store/blade-api/vincollection/save')).toHaveLength(1);
    expect(await standIn.paths('/store/blade-api/vincollection/del')).toEqual([]);
    // A tap on the redrawn button ("取消收藏") removes it.
    await state.toggleFavorite(state.favorite as boolean);
    expect(state.favorite).toBe(false);
    expect(await standIn.paths('/store/blade-api/vincollection/del')).toHaveLength(1);
  });

  // The set failure hits one request, so the second tap goes through. Both taps pass false because
  // the first one left the favourite unchanged.
  it('after a failed toggle the same button takes the next tap', async () => {
    await standIn.signIn();
    const state = await loaded(bundleOf(SAGITAR));
    await standIn.fail({ path: '/store/blade-api/vincollection/save', kind: 'status' as const, status: 500 });
    await state.toggleFavorite(false);
    await state.toggleFavorite(false);
    expect(state.favorite).toBe(true);
    expect(await standIn.paths('/store/blade-api/vincollection/save')).toHaveLength(2);
  });
});

describe('caption and detail', () => {
  // The VIN takes precedence for the title. Without it the title is put together from the group's
  // texts, and there is no second line even though the bundle still holds a normal name.
  it.each([
    ['a VIN opening: the VIN as passed, then the model name', {}, [SAGITAR.vin, SAGITAR.normalName]],
    ['without a VIN: brand, series and displacement', { vin: null }, ['大众 速腾 1.4T', null]],
  ])('%s', (_label, changes, [title, subtitle]) => {
    const state = new CarTransmissionPageState(bundleOf({ ...SAGITAR, ...changes }));
    expect(state.caption).toEqual({ title, subtitle });
  });

  it('has no detail to show before a load succeeds, then starts at the chosen vehicle', async () => {
    const bundle = bundleOf({ ...SAGITAR, normalName: '速腾 2019款 280TSI DSG豪华型 国VI' });
    const state = new CarTransmissionPageState(bundle);
    expect(state.detailIndex).toBeNull();
    await state.initState();
    expect(state.detailIndex).toBe(1);
  });

  // A record without "newNormalname" counts as having null there, so null finds the second record.
  // A name that matches nothing gives null and not the first record as a fallback.
  it('matches a null normal name only with a null one', () => {
    const cars = [CarDetail.fromJson({ newNormalname: 'A' }), CarDetail.fromJson({})];
    expect(chosenVehicle(cars, null)).toBe(cars[1]);
    expect(chosenVehicle(cars, 'B')).toBeNull();
  });
});

describe('a group the car-data service has no vehicle record of', () => {
  const MANUAL = { logoname: '大众', secondary: '一汽-大众', sericename: '速腾', displacement: '1.4T', transmission: '手动' };

  it('says "暂无该车型数据", drops the caption arrow\'s dialog and says it again on a tap', async () => {
    const state = await loaded(bundleOf(MANUAL));
    expect(state.carDetails).toEqual([]);
    expect(state.hasNoVehicle).toBe(true);
    expect(standIn.toasts).toEqual([]);
    // The tap itself raises the toast and returns null, so the page opens no dialog. The toast
    // list is checked before the tap to show that loading alone stays quiet.
    expect(state.captionTapped()).toBeNull();
    expect(standIn.toasts).toEqual(['暂无该车型数据']);
  });

  it('a group with records says nothing of the kind, and the caption opens the dialog at its vehicle', async () => {
    const state = await loaded(bundleOf(SAGITAR));
    expect(state.hasNoVehicle).toBe(false);
    expect(state.captionTapped()).not.toBeNull();
    expect(standIn.toasts).toEqual([]);
  });

  it('a load that failed is not taken for a group without records', async () => {
    // The records are empty in this case too, so hasNoVehicle cannot rest on the empty list alone;
    // the load must also have succeeded.
    await standIn.fail({ path: INFO, kind: 'status', status: 500n });
    const state = await loaded(bundleOf(MANUAL));
    expect(state.hasNoVehicle).toBe(false);
  });
});

describe('opening', () => {
  const frames = useFrames();

  /** The paths of the requests as they leave the client, from now on (its debug lines name each one as it goes). */
  function leaving(): string[] {
    const paths: string[] = [];
    HttpUtil.configure({ ...standIn.clientSettings(), debugConsole: true, log: (line) => void (line.startsWith('url=') && paths.push(new URL(line.slice(4)).pathname)) });
    return paths;
  }

  it('shows the indicator with the page and sends the loads once its first frame is drawn, in their order', async () => {
    await standIn.signIn();
    const sent = leaving();
    const state = new CarTransmissionPageState(bundleOf(SAGITAR));
    state.mount();
    // The indicator is counted as soon as mount returns, before any request has left.
    expect(Loading.count).toBe(1);
    // After a round trip to the stand-in, by when a load sent with the page would have left and arrived.
    expect(await loadPaths()).toEqual([]);
    expect(sent).toEqual([]);
    frames.draw();
    // Mount hands back nothing to wait for, so the end of the load is polled.
    await expect.poll(() => state.loaded).toBe(true);
    expect(sent.filter(WATCHED)).toEqual(LOAD_ORDER);
    expect(state.engineOilModels.map((e) => e.engineModelName)).toEqual(['EA211 1.4T DJS']);
    expect(Loading.count).toBe(0);
    state.dispose();
  });

  it.each([
    ['变速箱服务', 0],
    ['机油及油液', 1],
  ])('opened on "%s": the view of tab %i is drawn with the page, the other one from the next frame on', async (category, first) => {
    const state = new CarTransmissionPageState(bundleOf({ ...SAGITAR, category }));
    state.mount();
    // With the gearbox title the pair is true, false; with the engine-oil title it is false, true.
    // The opening tab is drawn first and the other view is put off until the frame below.
    expect([state.tabShown(0), state.tabShown(1)]).toEqual([first === 0, first === 1]);
    let redraws = 0;
    state.addListener(() => redraws++);
    frames.draw();
    await expect.poll(() => [state.tabShown(0), state.tabShown(1)]).toEqual([true, true]);
    expect(redraws).toBeGreaterThan(0);
    // Waiting for the load to end before disposing keeps its requests from running on into the
    // next test.
    await expect.poll(() => state.loaded).toBe(true);
    state.dispose();
  });

  it('a page closed before its first frame sends nothing and closes the indicator', async () => {
    const sent = leaving();
    const state = new CarTransmissionPageState(bundleOf(SAGITAR));
    state.mount();
    state.dispose();
    // The frame comes after the disposal on purpose: the work that was waiting for it must notice
    // that the page is gone. The indicator opened by mount still has to close, or it would stay
    // over the next page.
    frames.draw();
    await expect.poll(() => Loading.count).toBe(0);
    expect(sent).toEqual([]);
    expect(await loadPaths()).toEqual([]);
  });
});
