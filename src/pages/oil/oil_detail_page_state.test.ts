import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bundle } from '../../route/bundle';
import { useStandIn } from '../../testing/stand_in';
import { Loading } from '../../utils/toast';
import { OilDetailPageState } from './oil_detail_page_state';
import { LOAD_FAILED_TEXT } from './oil_page_state';
import { recordToasts } from '../../testing/recorders';

const SETTINGS = { companyCode: 'TS0001', productImageBase: 'http://img.test/car' };
const ENGINE_MSG = '/car/api/api/miniAndApp/enginemsg';
const PRODUCTS = '/car/api/api/miniAndApp/engingidall';

const standIn = useStandIn();
let toasts: string[];
let closed: number;

beforeEach(async () => {
  closed = 0;
  toasts = recordToasts().texts;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the state from a bundle filled by `put`, replacing the router's pop with a counter so
 * that closing the page can be observed.
 */
function page(put: (bundle: Bundle) => void): OilDetailPageState {
  const bundle = new Bundle();
  put(bundle);
  return new OilDetailPageState(bundle, SETTINGS, () => void closed++);
}

describe('opening', () => {
  // Reading the route arguments reduces each of these bundles to a null id, and on a null id
  // `mount` closes the page instead of loading.
  it.each([
    ['an empty "id"', (b: Bundle) => b.putString('id', '')],
    ['no "id" at all', () => {}],
    ['an "id" that is a number', (b: Bundle) => b.putObject('id', 3001n)],
    ['an "id" of null', (b: Bundle) => b.putString('id', null)],
  ])('%s closes the page and asks nothing', async (_label, put) => {
    const state = page(put);
    state.mount();
    expect(closed).toBe(1);
    expect(await standIn.requests('/car/')).toEqual([]);
  });
});

describe('loading', () => {
  it('the factory data by the id, the products by its engine name; once', async () => {
    const state = page((b) => b.putString('id', 'CM3001'));
    state.mount();
    state.mount();
    // `loadData` runs synchronously up to its first await, so the flag is already set when `mount`
    // returns.
    expect(state.isLoading).toBe(true);
    await expect.poll(() => state.isLoading).toBe(false);
    expect(state.engineName).toBe('L15B 1.5T&HEV #2');
    expect(state.oilInfo?.newSae).toBe('0W-20');
    expect(state.products.map((p) => p.goodsname)).toEqual(['本田原厂机油 0W-20 SP']);
    expect((await standIn.requests(ENGINE_MSG)).map((r) => r.query)).toEqual([{ modelid: 'CM3001' }]);
    expect((await standIn.requests(PRODUCTS)).map((r) => r.query)).toEqual([{ engingname: 'L15B 1.5T&HEV #2', company: 'TS0001' }]);
    expect(closed).toBe(0);
    expect(Loading.count).toBe(0);
  });

  it('two factory records: the first one\'s engine name asks for the products', async () => {
    // Both records are valid, so the test shows that only the first element of the answer is used.
    await standIn.fail({
      path: ENGINE_MSG,
      kind: 'status',
      status: 200n,
      body: { code: 1n, success: true, data: [{ engine_model_name: 'EA211 1.4T DJS' }, { engine_model_name: 'EA888 2.0T DKX' }] },
    });
    const state = page((b) => b.putString('id', 'CM1001'));
    await state.loadData('CM1001');
    expect((await standIn.requests(PRODUCTS))[0].query.engingname).toBe('EA211 1.4T DJS');
    expect(state.products).toHaveLength(3);
  });

  // A refusal ends the loading state and toasts the page's own text; a failed request was already
  // toasted by the request layer and leaves `isLoading` true. When only the products are refused,
  // the factory data that did arrive is dropped too, since `loadEngineOil` returns both parts or
  // neither.
  it.each([
    ['factory data refused', ENGINE_MSG, { kind: 'status', status: 200n, body: { code: 0n, success: true, data: [] } }, [LOAD_FAILED_TEXT], false],
    ['no factory data', ENGINE_MSG, { kind: 'status', status: 200n, body: { code: 1n, success: true, data: [] } }, [LOAD_FAILED_TEXT], false],
    ['products refused', PRODUCTS, { kind: 'success_false' }, [LOAD_FAILED_TEXT], false],
    ['factory data failed: the body stays empty', ENGINE_MSG, { kind: 'status', status: 500n }, ['服务器开小差了，请稍后再试'], true],
  ])('%s', async (_label, path, fault, shown, loading) => {
    await standIn.fail({ path, ...fault });
    const state = page((b) => b.putString('id', 'CM3001'));
    await state.loadData('CM3001');
    expect(toasts).toEqual(shown);
    expect(state.isLoading).toBe(loading);
    expect(state.oilInfo).toBeNull();
    expect(state.products).toEqual([]);
    expect(state.engineName).toBe('');
    expect(Loading.count).toBe(0);
  });
});

describe('an engine without oils', () => {
  it.each<[string, string, boolean]>([
    ['an engine the shop has no oil for says "该发动机暂无适配的产品"', 'CM4001', true],
    ['an engine with oils says nothing of the kind', 'CM3001', false],
  ])('%s', async (_label, id, empty) => {
    const state = page((b) => b.putString('id', id));
    // Before any load the product list is empty as well, but `loaded` is still false, so the page
    // makes no claim about the engine.
    expect(state.hasNoProducts).toBe(false);
    state.mount();
    await expect.poll(() => state.isLoading).toBe(false);
    expect(state.hasNoProducts).toBe(empty);
  });

  it('a refused load is not taken for an engine without oils', async () => {
    // CM4001 is the engine without oils from the table above, so only the refusal can keep the
    // notice away: `loaded` stays false although the product list is empty.
    await standIn.fail({ path: ENGINE_MSG, kind: 'success_false', msg: '查询失败' });
    const state = page((b) => b.putString('id', 'CM4001'));
    state.mount();
    await expect.poll(() => state.isLoading).toBe(false);
    expect(state.hasNoProducts).toBe(false);
  });
});
