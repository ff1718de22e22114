import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineOilModel } from '../../model/engine_oil_model';
import { OilProductModel } from '../../model/oil_product_model';
import { Loading } from '../../utils/toast';
import { useStandIn } from '../../testing/stand_in';
import { engineMsgPath, engineProductsPath } from '../../api/car_api';
import { OilPageState, productImageUrl } from './oil_page_state';
import { recordToasts } from '../../testing/recorders';

const SETTINGS = { companyCode: 'TS0001', productImageBase: 'http://img.test/car' };
const engine = (modelId: string, engineModelName: string) => new EngineOilModel({ modelId, engineModelName, newGearboxModel: null });
const EA211 = engine('CM1001', 'EA211 1.4T DJS');

const standIn = useStandIn();
let toasts: string[];

beforeEach(async () => {
  toasts = recordToasts().texts;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('request paths', () => {
  it('URL-encodes what goes into the path, so "&" and "#" stay inside their value', () => {
    // Unencoded, "&" would start a new parameter and "#" would end the query; here they become %26
    // and %23, and "=" becomes %3D.
    expect(engineMsgPath('a&b=1#x')).toBe('/api/miniAndApp/enginemsg?modelid=a%26b%3D1%23x');
    expect(engineProductsPath('L15B 1.5T&HEV #2', 'TS&1')).toBe('/api/miniAndApp/engingidall?engingname=L15B%201.5T%26HEV%20%232&company=TS%261');
    // A null id still yields the parameter, with an empty value rather than the text "null".
    expect(engineMsgPath(null)).toBe('/api/miniAndApp/enginemsg?modelid=');
  });

  it.each([
    ['an image name', 'mobil.png', 'http://img.test/car/productimg/mobil.png'],
    ['no image name', null, null],
  ])('product image address with %s', (_, goodsUrl, address) => {
    expect(productImageUrl(new OilProductModel({ goodsUrl }), SETTINGS.productImageBase)).toBe(address);
  });
});

describe('selector header taps', () => {
  // The columns are selected and expanded before the tap, then the expected state. A tap does one
  // thing at a time: with an engine chosen it only clears the choice, and the fold flag flips only
  // when nothing is chosen.
  it.each([
    ['nothing chosen, expanded: folds', false, true, { isSelected: false, isExpanded: false }],
    ['nothing chosen, folded: unfolds', false, false, { isSelected: false, isExpanded: true }],
    ['an engine chosen: drops the choice and keeps the expanded flag', true, true, { isSelected: false, isExpanded: true }],
    ['an engine chosen while folded: drops the choice only', true, false, { isSelected: false, isExpanded: false }],
  ])('%s', (_, selected, expanded, after) => {
    const state = new OilPageState([EA211], SETTINGS);
    state.isSelected = selected;
    state.isExpanded = expanded;
    state.onHeaderTap();
    expect({ isSelected: state.isSelected, isExpanded: state.isExpanded }).toEqual(after);
  });

  it('shows the prompt until an engine is chosen, then its name; a single engine is not chosen by itself', () => {
    const state = new OilPageState([EA211], SETTINGS);
    expect(state.headerText).toBe('请选择发动机型号');
    state.isSelected = true;
    // Set by hand here; in normal use `loadData` copies it from the chosen engine's model.
    state.engineName = 'EA211 1.4T DJS';
    expect(state.headerText).toBe('EA211 1.4T DJS');
  });
});

describe('loading an engine against the stand-in', () => {
  it('shows the factory data and the company\'s oils; dropping the choice keeps the data', async () => {
    const state = new OilPageState([EA211], SETTINGS);
    // Not awaited yet, so the next check sees the state while the request is still running: the
    // engine is chosen, but the title bar waits for `isLoading` to clear.
    const load = state.selectEngine(EA211);
    expect({ chosen: state.isSelected, loading: state.isLoading, titleBar: state.showsTitleBar }).toEqual({ chosen: true, loading: true, titleBar: false });
    await load;
    expect(state.isLoading).toBe(false);
    expect(state.showsTitleBar).toBe(true);
    expect(state.oilInfo?.newSae).toBe('0W-20');
    expect(state.oilInfo?.newOil).toBe('4.0L');
    expect(state.products.map((p) => p.goodsname)).toEqual(['美孚1号 全合成机油 0W-20 SP', '壳牌超凡喜力 0W-20 全合成', '长城金吉星 0W-20 全合成']);
    expect(state.products[0].id).toBe(30011n);
    // This product has no image name, so it gets null instead of an address ending in a missing
    // file.
    expect(state.imageUrlOf(state.products[2])).toBeNull();
    expect(Loading.count).toBe(0);
    const [products] = await standIn.requests('/car/api/api/miniAndApp/engingidall');
    expect(products.query).toEqual({ engingname: 'EA211 1.4T DJS', company: 'TS0001' });
    state.onHeaderTap();
    expect(state.isSelected).toBe(false);
    // Dropping the choice only hides the products, because the tab draws them while `isSelected`
    // is true; the loaded list itself is left in place.
    expect(state.products).toHaveLength(3);
  });

  it('sends an engine name holding "&" and "#" as one value', async () => {
    const hybrid = engine('CM3001', 'L15B 1.5T&HEV #2');
    const state = new OilPageState([hybrid], SETTINGS);
    await state.selectEngine(hybrid);
    const [request] = await standIn.requests('/car/api/api/miniAndApp/engingidall');
    expect(request.query).toEqual({ engingname: 'L15B 1.5T&HEV #2', company: 'TS0001' });
    expect(state.products.map((p) => p.goodsname)).toEqual(['本田原厂机油 0W-20 SP']);
  });

  it.each([
    ['an engine the service has no data for', engine('NOPE', 'X'), null],
    ['a factory answer with a code other than 1', EA211, { path: '/car/api/api/miniAndApp/enginemsg', kind: 'status' as const, status: 200n, body: { code: 200n, success: true, data: [], msg: 'ok' } }],
    ['a product answer with a code other than 1', EA211, { path: '/car/api/api/miniAndApp/engingidall', kind: 'status' as const, status: 200n, body: { code: 0n, success: false, data: null, msg: 'x' } }],
    ['a product answer of the wrong kinds', EA211, { path: '/car/api/api/miniAndApp/engingidall', kind: 'wrong_kinds' as const }],
  ])('%s: "数据加载失败", the title bar and no products', async (_, model, failure) => {
    if (failure) await standIn.fail(failure);
    const state = new OilPageState([model], SETTINGS);
    await state.selectEngine(model);
    expect(toasts).toEqual(['数据加载失败']);
    // The title bar shows because an engine is chosen and loading has ended. `info` is null even
    // where only the product answer was refused, which also keeps `hasNoProducts` false, so a
    // refusal is not presented as an engine without oils.
    expect({ loading: state.isLoading, info: state.oilInfo, products: state.products, titleBar: state.showsTitleBar }).toEqual({
      loading: false,
      info: null,
      products: [],
      titleBar: true,
    });
    expect(Loading.count).toBe(0);
  });

  it('a failed request keeps the loading form until the next load, which resets and shows again', async () => {
    await standIn.fail({ path: '/car/api/api/miniAndApp/enginemsg', kind: 'status' as const, status: 500n });
    const state = new OilPageState([EA211], SETTINGS);
    await state.selectEngine(EA211);
    // The global indicator and the tab's own flag part ways here: `Loading.count` is back to 0,
    // while `isLoading` stays true because `loadData` returns early on 'failed'.
    expect({ loading: state.isLoading, titleBar: state.showsTitleBar, count: Loading.count }).toEqual({ loading: true, titleBar: false, count: 0 });
    expect(toasts).not.toContain('数据加载失败');
    // The fault set above affects only the first attempt, so choosing the same engine again loads
    // normally and clears the flag.
    await state.selectEngine(EA211);
    expect(state.isLoading).toBe(false);
    expect(state.products).toHaveLength(3);
  });

  it('takes a new engine list from the vehicle page and keeps its own state', () => {
    const state = new OilPageState([], SETTINGS);
    // Moved away from the expanded state first, so that a reset caused by `setEngines` would be
    // noticed.
    state.isExpanded = false;
    state.setEngines([EA211]);
    expect(state.engineOilModels).toEqual([EA211]);
    expect(state.isExpanded).toBe(false);
  });
});
