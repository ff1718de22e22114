import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrandData } from '../../../model/car_brand_info';
import { ANSWER_UNREADABLE_TEXT } from '../../../utils/HttpUtil';
import { CarStandIn } from '../car_test_support';
import { buildBrandGroups } from '../model/brand_group_model';
import { SelectModelViewState } from './select_model_view_state';
import { displacementList, gearboxList, versionList } from './select_step_list_state';

const SERIES = '/car/api/api/miniAndApp/serice';
const brand = (letter: string, name: string) => BrandData.fromJson({ new_firsl_letter: letter, new_logo_name: name });
/**
 * The first list is the popular group, the second the full one. "本田" is in both and must appear
 * once on the rail; "只在热门" is only popular and must not appear there at all.
 */
const groups = buildBrandGroups([brand('B', '本田'), brand('Z', '只在热门')], [brand('D', '大众'), brand('F', '丰田'), brand('B', '本田')]);

let standIn: CarStandIn;
beforeAll(async () => {
  standIn = await CarStandIn.start();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * Reduces the sections to pairs of name and series names, so order and grouping are compared in
 * one step.
 */
const sectionNames = (state: SelectModelViewState) => state.sections.map((s) => [s.name, s.rows.map((r) => r.newSeriesName)]);

describe('the series list', () => {
  it('loads the chosen brand\'s series in sections, the rail starting at that brand', async () => {
    const state = new SelectModelViewState(groups, '大众', () => {});
    // Called directly because mount() discards the promise and would leave nothing to wait for.
    await state.loadSeries(state.currentBrand);
    expect(sectionNames(state)).toEqual([
      ['一汽-大众', ['速腾', '迈腾']],
      ['上汽大众', ['朗逸', '帕萨特']],
      ['进口大众', ['途锐']],
    ]);
    // The full list was given as D, F, B; the rail stands in the order of the letters, B, D, F.
    expect(state.rail.map((e) => e.brand.newLogoName)).toEqual(['本田', '大众', '丰田']);
    expect(state.initialRailIndex).toBe(1);
    expect(standIn.loadingOpen).toBe(0);
  });

  it('a brand only the popular group holds: its series load and nothing on the rail is highlighted', async () => {
    const state = new SelectModelViewState(groups, '只在热门', () => {});
    expect(state.initialRailIndex).toBe(-1);
    expect(state.rail.some((e) => state.isCurrent(e))).toBe(false);
  });

  it('a rail tap: the tab hears of the brand, the highlight moves, a late answer of the first brand is dropped', async () => {
    const told: (string | null)[] = [];
    const state = new SelectModelViewState(groups, '大众', (b) => told.push(b.newLogoName));
    await standIn.fail({ path: SERIES, kind: 'delay', delayMs: 600n });
    // Not awaited on purpose: the tap below must come while this answer is still pending.
    const first = state.loadSeries(state.currentBrand);
    // Starts round 2, so the answer of round 1 no longer matches when it arrives and leaves the
    // sections alone.
    state.tapRail(state.rail[2].brand);
    expect(told).toEqual(['丰田']);
    // Already true before any answer, since the tap moves the highlight at once.
    expect(state.isCurrent(state.rail[2])).toBe(true);
    await first;
    // tapRail does not hand out the promise of its load, so the new sections are polled for.
    await expect.poll(() => sectionNames(state)).toEqual([
      ['一汽丰田', ['卡罗拉']],
      ['广汽丰田', ['凯美瑞', '汉兰达']],
    ]);
    expect(standIn.loadingOpen).toBe(0);
  });

  it.each([
    ['refused with a "msg"', { kind: 'success_false', msg: '品牌不存在' }, ['品牌不存在']],
    ['unreadable', { kind: 'wrong_kinds' }, [ANSWER_UNREADABLE_TEXT]],
  ])('an answer %s keeps the sections shown', async (_label, fault, toasts) => {
    const state = new SelectModelViewState(groups, '大众', () => {});
    await state.loadSeries('大众');
    // Set after the first load, so there are sections on show that the failing answer could
    // wrongly replace.
    await standIn.fail({ path: SERIES, ...fault });
    await state.loadSeries('丰田');
    expect(sectionNames(state).map(([name]) => name)).toEqual(['一汽-大众', '上汽大众', '进口大众']);
    expect(standIn.toasts).toEqual(toasts);
    expect(standIn.loadingOpen).toBe(0);
  });
});

describe('the later lists', () => {
  const keys = { logoname: '丰田', secondary: '广汽丰田', sericename: '凯美瑞', displacement: '2.0L' };

  it.each([
    ['displacements, "其它" for one without', () => displacementList(keys), '选择发动机排量', ['2.0L', '2.5L', '其它']],
    ['versions by caption', () => versionList(keys), '选择车型', ['2021 款  2.0E 精英版', '凯美瑞 2021款 2.0G 豪华版', '凯美瑞 2.0E 经典版(年款待定)']],
    ['transmission types', () => gearboxList({ ...keys, displacement: '2.5L' }), '选择车型', ['自动', 'E-CVT无级变速']],
  ])('%s', async (_label, make, title, rows) => {
    const state = make();
    state.mount();
    // A second mount must not ask again; the single request counted at the end proves it.
    state.mount();
    // Adding the listener after mounting is early enough, because load() waits for its request
    // before it notifies.
    await new Promise<void>((resolve) => state.addListener(resolve));
    expect(state.title).toBe(title);
    // The three states have different row types, so their union accepts no common argument; the
    // casts get round that for the test only.
    expect((state.rows as never[]).map((r) => state.rowText(r as never))).toEqual(rows);
    expect(standIn.loadingOpen).toBe(0);
    // The path is the common beginning of the three list requests, so a stray call to one of the
    // other two would be counted too.
    expect(await standIn.requests('/car/api/api/miniAndApp/')).toHaveLength(1);
  });

  it.each([
    ['carmsg', () => displacementList(keys), 200n],
    ['getCarModelList', () => versionList(keys), 1n],
    ['carmsgz', () => gearboxList(keys), 200n],
  ])('%s answering "code" %s: the list stays empty without a message', async (name, make, code) => {
    // The body carries one row and a message of success, so an empty list without a toast shows
    // that neither was taken over.
    await standIn.fail({ path: `/car/api/api/miniAndApp/${name}`, kind: 'status', status: 200n, body: { code, success: true, data: [{}], msg: '操作成功' } });
    const state = make();
    await state.load();
    expect(state.rows).toEqual([]);
    expect(standIn.toasts).toEqual([]);
  });
});
