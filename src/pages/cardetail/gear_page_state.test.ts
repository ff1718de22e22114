import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gearboxMsgPath, gearboxProductsPath } from '../../api/gear_api';
import { GearboxInfoModel } from '../../model/gearbox_info_model';
import { GearboxModel } from '../../model/gearbox_model';
import { useStandIn } from '../../testing/stand_in';
import { Loading } from '../../utils/toast';
import { GearPageState, guidanceImageNames, guidanceSections } from './gear_page_state';
import { recordToasts } from '../../testing/recorders';

/**
 * Passed to every state here so that the expected addresses and the company code do not depend on
 * the build's config. The image hosts are text prefixes; no test in this suite fetches a picture.
 */
const SETTINGS = { companyCode: 'TS0001', productImageBase: 'http://img.test/car', guideImageBase: 'http://guide.test/car' };
/**
 * The id goes into both requests, while newGearboxModel becomes the header text once the row is
 * chosen.
 */
const gearbox = (modelId: string, newGearboxModel: string) => new GearboxModel({ modelId, newGearboxModel, engineModelName: null });
const DQ200 = gearbox('GB-0CW-DQ200', 'DQ200 7速干式双离合(0CW)');
const K120 = gearbox('GB-K120-DSCVT', 'Direct Shift-CVT(K120)');
const SPCA = gearbox('GB-SPCA-CVT', 'CVT无级变速(SPCA)');
/**
 * Paths as the server records them: "/car/api" stands in front of what gearboxMsgPath and
 * gearboxProductsPath return.
 */
const MSG = '/car/api/api/miniAndApp/gearboxmsg';
const PRODUCTS = '/car/api/api/miniAndApp/gearbox';
/** The product requests only (their path is a prefix of the factory-data path). */
const productRequests = async () => (await standIn.requests(PRODUCTS)).filter((r) => r.path === PRODUCTS);

/** A car-data answer envelope. */
const body = (code: bigint, data: unknown = []) => ({ code, success: true, data, msg: '操作成功' });

const standIn = useStandIn();
let toasts: string[];

beforeEach(async () => {
  toasts = recordToasts().texts;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('guidance picture lists', () => {
  it.each([
    ['two names', 'a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a trailing comma', 'a.jpg,b.jpg,', ['a.jpg', 'b.jpg']],
    ['a doubled comma', 'a.jpg,,b.jpg', ['a.jpg', 'b.jpg']],
    ['only commas', ',,', []],
    ['the empty text', '', []],
    ['null', null, []],
    ['absent', undefined, []],
    ['a number, not a text', 12n, []],
  ])('%s', (_, list, names) => {
    // "a.jpg,,b.jpg" splits into three pieces and the empty middle one is dropped; ",," splits
    // into three empty pieces, so nothing is left. The bigint 12n never reaches split, because the
    // type check answers first.
    expect(guidanceImageNames(list)).toEqual(names);
  });

  it('gives one section per list with names, in order, with the count in its label and the address as listed', () => {
    // "x_1.jpg,,x_2.jpg," splits into four pieces, two of them empty, so the label counts 2. The
    // empty text and the null each yield no names and therefore no section, which leaves two of
    // the four.
    const info = new GearboxInfoModel({
      mh86interfaceurl: 'x_1.jpg,,x_2.jpg,',
      mhsfinterfaceurl: '',
      mhykinterfaceurl: null,
      mhjointsurl: 'j.jpg',
    });
    // The name follows "newinterface" with no slash between them: "x_1.jpg" becomes
    // "newinterfacex_1.jpg".
    expect(guidanceSections(info, 'http://guide.test/car')).toEqual([
      { title: '连接位置/油口', tips: '连接位置/油口位置(2)', imgs: ['http://guide.test/car/newdata/newinterfacex_1.jpg', 'http://guide.test/car/newdata/newinterfacex_2.jpg'] },
      { title: '接头', tips: '接头位置(1)', imgs: ['http://guide.test/car/newdata/newinterfacej.jpg'] },
    ]);
  });

});

describe('request paths', () => {
  it('URL-encodes the gearbox id and the company code', () => {
    // Unencoded, the "&" would start a second parameter and the "#" would cut the rest off the
    // query.
    expect(gearboxMsgPath('GB&x=1#y')).toBe('/api/miniAndApp/gearboxmsg?modelid=GB%26x%3D1%23y');
    expect(gearboxProductsPath('GB 1/2', 'TS&1')).toBe('/api/miniAndApp/gearbox?modelid=GB%201%2F2&company=TS%261');
    // A null id gives an empty value, not the word "null".
    expect(gearboxMsgPath(null)).toBe('/api/miniAndApp/gearboxmsg?modelid=');
  });
});

describe('selector', () => {
  it.each([
    ['nothing chosen, expanded: folds', false, true, { isSelected: false, isExpanded: false }],
    ['nothing chosen, folded: unfolds', false, false, { isSelected: false, isExpanded: true }],
    ['a gearbox chosen: drops the choice and keeps the expanded flag', true, true, { isSelected: false, isExpanded: true }],
  ])('header tap, %s', (_, selected, expanded, after) => {
    const state = new GearPageState([DQ200], SETTINGS);
    // The flags are set directly, so each case starts from an exact combination without a request
    // being sent.
    state.isSelected = selected;
    state.isExpanded = expanded;
    state.onHeaderTap();
    expect({ isSelected: state.isSelected, isExpanded: state.isExpanded }).toEqual(after);
  });

  it('shows the prompt until a gearbox is chosen, then its name', async () => {
    const state = new GearPageState([DQ200], SETTINGS);
    expect(state.headerText).toBe('请选择变速箱');
    // Not awaited yet: the name must be in the header while the data is still loading, so the
    // choice and gearboxName have to be set before the first request is waited for.
    const load = state.selectGearbox(DQ200);
    expect(state.headerText).toBe('DQ200 7速干式双离合(0CW)');
    // Lets the load finish inside this test, so its requests cannot run on into the next one.
    await load;
  });
});

describe('loading a gearbox against the stand-in', () => {
  it('shows the factory data, the guidance and only the company\'s fluids once both answers are in', async () => {
    const state = new GearPageState([DQ200], SETTINGS);
    const load = state.selectGearbox(DQ200);
    // The two requests run one after the other, and the factory data waits in a local variable
    // until the products are in. Nothing half-loaded may show up in the fields.
    expect({ info: state.gearboxInfo, products: state.products }).toEqual({ info: null, products: [] });
    await load;
    expect(toasts).toEqual([]);
    expect(state.gearboxInfo?.gearboxnu).toBe('DQ200 7速干式双离合(0CW) 大众汽车变速器(上海)');
    expect(state.gearboxInfo?.power).toBe(110);
    // The order is that of SECTION_SOURCES, and each number counts the names left after empty
    // pieces are dropped.
    expect(state.sectionsOf(state.gearboxInfo!).map((s) => s.tips)).toEqual([
      '连接位置/油口位置(2)',
      '连接位置/油口(SF)位置(1)',
      '量油/加注/放油口位置(3)',
      '接头位置(2)',
    ]);
    // A product without a "goods_url" gets null, not an address ending in "null".
    expect(state.products.map((p) => [p.goodsname, state.imageUrlOf(p)])).toEqual([
      ['嘉实多 DSG双离合变速箱油 G052 182', 'http://img.test/car/productimg/castrol_dsg_1l.png'],
      ['大众原厂 DQ200 齿轮油 G052 512', null],
    ]);
    // The id is decoded as a bigint, so a plain 40021 would not match here.
    expect(state.products[0].id).toBe(40021n);
    const [sent] = await productRequests();
    expect(sent.query).toEqual({ modelid: 'GB-0CW-DQ200', company: 'TS0001' });
    // Both Loading.during calls must have ended; a count above zero would mean a loading indicator
    // still open.
    expect(Loading.count).toBe(0);
  });

  it('a picture list the answer gives as a number or a list gives no section', async () => {
    // With status 200 this counts as an ordinary answer with an odd body, so the load succeeds and
    // the type check in guidanceImageNames has to cope. The list ['a.jpg'] would read as "a.jpg"
    // if it were turned into text, yet it must give no section.
    await standIn.fail({
      path: MSG,
      kind: 'status',
      status: 200n,
      body: body(1n, [{ gearboxnu: 'DQ200', mh86interfaceurl: ['a.jpg'], mhsfinterfaceurl: 12n, mhykinterfaceurl: { a: 'b.jpg' }, mhjointsurl: 'j.jpg' }]),
    });
    const state = new GearPageState([DQ200], SETTINGS);
    await state.selectGearbox(DQ200);
    expect(state.sectionsOf(state.gearboxInfo!).map((s) => s.tips)).toEqual(['接头位置(1)']);
  });

  it('a gearbox the company offers nothing for has its guidance and no products', async () => {
    const state = new GearPageState([K120], SETTINGS);
    // An empty product list is a successful answer, so the factory data is still published; a
    // refused product request would have kept it back.
    await state.selectGearbox(K120);
    expect(toasts).toEqual([]);
    expect(state.gearboxInfo?.gearboxnu).toBe('Direct Shift-CVT(K120) 丰田自动变速器');
    expect(state.sectionsOf(state.gearboxInfo!).map((s) => s.title)).toEqual(['连接位置/油口']);
    expect(state.products).toEqual([]);
  });

  it.each([
    ['a gearbox without factory data', SPCA, null],
    ['factory data with code 200', DQ200, { path: MSG, kind: 'status', status: 200n, body: body(200n, [{ gearboxnu: 'x' }]) }],
    ['factory data with code 0', DQ200, { path: MSG, kind: 'status', status: 200n, body: body(0n, [{ gearboxnu: 'x' }]) }],
    ['factory data with code 1 and a null record only', DQ200, { path: MSG, kind: 'status', status: 200n, body: body(1n, [null]) }],
    ['products with code 0', DQ200, { path: PRODUCTS, kind: 'status', status: 200n, body: body(0n) }],
    ['products of the wrong kinds', DQ200, { path: PRODUCTS, kind: 'wrong_kinds' }],
  ])('%s: "数据加载失败" and nothing shown', async (_, model, failure) => {
    // The case with null uses the server's own answer for that gearbox.
    if (failure) await standIn.fail(failure);
    const state = new GearPageState([model], SETTINGS);
    await state.selectGearbox(model);
    expect(toasts).toEqual(['数据加载失败']);
    // In the two product cases the factory data had already arrived, but it is assigned after the
    // products succeed, so it stays null. The row remains chosen, and the header keeps its name.
    expect({ info: state.gearboxInfo, products: state.products, chosen: state.isSelected }).toEqual({ info: null, products: [], chosen: true });
    expect(Loading.count).toBe(0);
  });

  it.each([
    ['the factory data', MSG],
    ['the products', PRODUCTS],
  ])('a failed request for %s keeps the cleared data without a message of its own', async (_, path) => {
    await standIn.fail({ path, kind: 'status', status: 500n });
    const state = new GearPageState([DQ200], SETTINGS);
    await state.selectGearbox(DQ200);
    // The request layer may show a toast of its own for a failed request, so the check rules out
    // this one text instead of demanding no toasts.
    expect(toasts).not.toContain('数据加载失败');
    expect({ info: state.gearboxInfo, products: state.products }).toEqual({ info: null, products: [] });
    expect(Loading.count).toBe(0);
  });

  it('drops the answer of an earlier tap that arrives after a newer one', async () => {
    await standIn.fail({ path: MSG, kind: 'delay', delayMs: 400n });
    const state = new GearPageState([DQ200, K120], SETTINGS);
    // Neither tap is awaited at once, so the two loads overlap. The second takes a newer serial,
    // and the first finds itself outdated when its answer comes.
    const first = state.selectGearbox(DQ200);
    const second = state.selectGearbox(K120);
    await second;
    expect(state.gearboxInfo?.gearboxnu).toBe('Direct Shift-CVT(K120) 丰田自动变速器');
    // The outcome is checked again after the late answer, since that is the moment an unguarded
    // load would overwrite the newer gearbox.
    await first;
    expect(state.gearboxInfo?.gearboxnu).toBe('Direct Shift-CVT(K120) 丰田自动变速器');
    expect(state.headerText).toBe('Direct Shift-CVT(K120)');
    // The earlier tap never asked for its products.
    expect((await productRequests()).map((r) => r.query.modelid)).toEqual(['GB-K120-DSCVT']);
    expect(Loading.count).toBe(0);
  });

  it('drops an answer that arrives after the tab was left, refusal included', async () => {
    // Code 0 would normally toast. With no toast expected, the test also fixes the order in
    // loadData: the serial is checked before the answer's kind.
    await standIn.fail({ path: MSG, kind: 'status', status: 200n, body: body(0n) });
    const state = new GearPageState([DQ200], SETTINGS);
    const load = state.selectGearbox(DQ200);
    // Called while the first request is still out, so the load must stop before it asks for the
    // products.
    state.dispose();
    await load;
    expect(toasts).toEqual([]);
    expect(state.gearboxInfo).toBeNull();
    expect(await productRequests()).toEqual([]);
    expect(Loading.count).toBe(0);
  });
});
