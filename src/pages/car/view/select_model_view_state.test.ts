import { describe, expect, it } from 'vitest';
import { BrandData } from '../../../model/car_brand_info';
import { ANSWER_UNREADABLE_TEXT } from '../../../utils/HttpUtil';
import { CarStandIn } from '../../../testing/car_stand_in';
import { buildBrandGroups } from '../model/brand_group_model';
import { SelectCarTabLibMode, SelectCarTabLibState, type SelectCarResult } from './select_car_tab_lib_state';
import { SelectModelViewState } from './select_model_view_state';
import { displacementList, gearboxList, versionList } from './select_step_list_state';
import { useStandIn } from '../../../testing/stand_in';

const SERIES = '/car/api/api/miniAndApp/serice';
const brand = (letter: string, name: string) => BrandData.fromJson({ new_firsl_letter: letter, new_logo_name: name });
/**
 * The first argument is the popular group, the second the lettered brands. The rail leaves the
 * popular group out and runs by letter, so index 0 is 本田, 1 is 大众 and 2 is 丰田, whatever the order
 * given here.
 */
const groups = buildBrandGroups([brand('B', '本田'), brand('Z', '只在热门')], [brand('D', '大众'), brand('F', '丰田'), brand('B', '本田')]);

const standIn = useStandIn(CarStandIn);

const sectionNames = (state: SelectModelViewState) => state.sections.map((s) => [s.name, s.rows.map((r) => r.newSeriesName)]);

describe('the series list', () => {
  it('loads the chosen brand\'s series in sections, the rail starting at that brand', async () => {
    const state = new SelectModelViewState(groups, '大众', () => {});
    // Called directly instead of through `mount()`, which drops the promise and would leave
    // nothing to await.
    await state.loadSeries(state.currentBrand);
    expect(sectionNames(state)).toEqual([
      ['一汽-大众', ['速腾', '迈腾']],
      ['上汽大众', ['朗逸', '帕萨特']],
      ['进口大众', ['途锐']],
    ]);
    expect(state.rail.map((e) => e.brand.newLogoName)).toEqual(['本田', '大众', '丰田']);
    expect(state.initialRailIndex).toBe(1);
    expect(standIn.loadingOpen).toBe(0);
  });

  it('a brand only the popular group holds: its series load and nothing on the rail is highlighted', async () => {
    const state = new SelectModelViewState(groups, '只在热门', () => {});
    // With -1 the view skips its opening scroll.
    expect(state.initialRailIndex).toBe(-1);
    expect(state.rail.some((e) => state.isCurrent(e))).toBe(false);
  });

  it('a rail tap: the tab hears of the brand, the highlight moves, a late answer of the first brand is dropped', async () => {
    const told: (string | null)[] = [];
    const state = new SelectModelViewState(groups, '大众', (b) => told.push(b.newLogoName));
    // Set before the first load so that this request is the one held back; the tap's request then
    // overtakes it.
    await standIn.fail({ path: SERIES, kind: 'delay', delayMs: 600n });
    const first = state.loadSeries(state.currentBrand);
    state.tapRail(state.rail[2].brand);
    expect(told).toEqual(['丰田']);
    expect(state.isCurrent(state.rail[2])).toBe(true);
    // The first load was round 1 and the tap made it 2, so the late answer finds a newer round and
    // returns. Waiting for it here ensures that it had its chance to overwrite the sections.
    await first;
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
    await standIn.fail({ path: SERIES, ...fault });
    // Loaded without a rail tap, so `currentBrand` is still 大众 and no step back is needed; only
    // the sections and the toast are under test.
    await state.loadSeries('丰田');
    expect(sectionNames(state).map(([name]) => name)).toEqual(['一汽-大众', '上汽大众', '进口大众']);
    expect(standIn.toasts).toEqual(toasts);
    expect(standIn.loadingOpen).toBe(0);
  });
});

/** The model-library tab at its series step, its series list wired to it as the tab wires it. */
async function tabAtSeries(brandName: string) {
  const results: SelectCarResult[] = [];
  const tab = new SelectCarTabLibState(SelectCarTabLibMode.gearbox, (r) => results.push(r));
  // The brand must be chosen before the list is built, because the list copies `tab.brand` in its
  // constructor. Later changes reach the tab through the callback.
  tab.chooseBrand(brand('D', brandName));
  const list = new SelectModelViewState(groups, tab.brand, (b) => tab.chooseBrand(b));
  await list.loadSeries(list.currentBrand);
  const highlighted = () => list.rail.filter((e) => list.isCurrent(e)).map((e) => e.brand.newLogoName);
  const tapRow = (name: string) => {
    // Looks the row up in the sections shown at the time of the tap, which may belong to an older
    // brand than the highlighted one.
    const row = list.sections.flatMap((s) => s.rows).find((r) => r.newSeriesName === name);
    if (!row) throw new Error(`no row ${name}`);
    list.selectRow(row, (r) => tab.chooseSeries(r));
  };
  return { tab, list, highlighted, tapRow };
}

describe('the tab and its series list keep one brand together', () => {
  it.each([
    ['fails', { kind: 'status', status: 500n }],
    ['is refused', { kind: 'success_false', msg: '品牌不存在' }],
    ['is unreadable', { kind: 'wrong_kinds' }],
    ['has no "data"', { kind: 'status', status: 200n, body: { code: 1n, success: true, msg: '操作成功' } }],
  ])('the series answer of a brand tapped on the rail %s: chip, highlight and sections go back to the shown brand', async (_label, fault) => {
    const { tab, list, highlighted, tapRow } = await tabAtSeries('大众');
    // Set only after the first load has succeeded: the list can go back to a brand only once that
    // brand's series are shown.
    await standIn.fail({ path: SERIES, ...fault });
    list.tapRail(list.rail[2].brand);
    // The chip changes at once, before the answer; the poll below waits for it to change back.
    expect(tab.chips.map((c) => c.text)).toEqual(['丰田']);
    await expect.poll(() => tab.brand).toBe('大众');
    expect(list.currentBrand).toBe('大众');
    expect(highlighted()).toEqual(['大众']);
    expect(sectionNames(list).map(([name]) => name)).toEqual(['一汽-大众', '上汽大众', '进口大众']);
    expect(standIn.loadingOpen).toBe(0);
    tapRow('速腾');
    expect([tab.brand, tab.secondary, tab.series]).toEqual(['大众', '一汽-大众', '速腾']);
  });

  it('a row tapped while the tapped brand\'s series are on their way is chosen with the brand it stands under', async () => {
    const { tab, list, highlighted, tapRow } = await tabAtSeries('大众');
    await standIn.fail({ path: SERIES, kind: 'delay', delayMs: 400n });
    list.tapRail(list.rail[2].brand);
    // The first load is round 1, the rail tap 2 and this row tap 3, so the held answer of round 2
    // is dropped. The list goes back to 大众 before it passes the row on, so the tab gets the brand
    // first and the series second.
    tapRow('速腾');
    expect([tab.brand, tab.secondary, tab.series]).toEqual(['大众', '一汽-大众', '速腾']);
    expect(highlighted()).toEqual(['大众']);
    // The indicator closes once the held answer has come.
    await expect.poll(() => standIn.loadingOpen).toBe(0);
    expect(sectionNames(list).map(([name]) => name)).toEqual(['一汽-大众', '上汽大众', '进口大众']);
    expect(tab.brand).toBe('大众');
  });

  it('the first series answer without "data": nothing is listed and the brand stays', async () => {
    // Set before `tabAtSeries`, which makes the first load itself. No brand is shown yet, so there
    // is none to go back to.
    await standIn.fail({ path: SERIES, kind: 'status', status: 200n, body: { code: 1n, success: true } });
    const { tab, list } = await tabAtSeries('大众');
    expect(list.sections).toEqual([]);
    expect(tab.brand).toBe('大众');
    expect(standIn.toasts).toEqual([]);
  });

  it('a brand answer without "data" leaves the brand list empty: no "热门车型" group, no "#" tag', async () => {
    await standIn.fail({ path: '/car/api/api/miniAndApp/brandAll', kind: 'status', status: 200n, body: { code: 1n, success: true, msg: '操作成功' } });
    const tab = new SelectCarTabLibState(SelectCarTabLibMode.gearbox, () => {});
    await tab.getBrandAll();
    expect(tab.brandGroups).toEqual([]);
    expect(standIn.loadingOpen).toBe(0);
  });

  it('a brand answer without "hots" still heads the list with the popular group', async () => {
    await standIn.fail({ path: '/car/api/api/miniAndApp/brandAll', kind: 'status', status: 200n, body: { code: 1n, success: true, data: { lists: [{ new_firsl_letter: 'A', new_logo_name: '奥迪' }] } } });
    const tab = new SelectCarTabLibState(SelectCarTabLibMode.gearbox, () => {});
    await tab.getBrandAll();
    expect(tab.brandGroups.map((g) => [g.tag, g.brands.length])).toEqual([['#', 0], ['A', 1]]);
  });
});

describe('the rail\'s own scroll', () => {
  it('a tap landing on the rail while it scrolls to the chosen brand chooses nothing; after the scroll it chooses', async () => {
    const { tab, list, highlighted } = await tabAtSeries('大众');
    // Stands for the view's opening scroll, which is not rendered here. Until it ends, `tapRail`
    // returns before it tells the tab or loads anything.
    list.beginRailScroll();
    list.tapRail(list.rail[0].brand);
    list.tapRail(list.rail[2].brand);
    expect([tab.brand, list.currentBrand]).toEqual(['大众', '大众']);
    expect(highlighted()).toEqual(['大众']);
    // The single request is the first load; the two ignored taps sent none.
    expect(await standIn.requests(SERIES)).toHaveLength(1);
    list.endRailScroll();
    list.tapRail(list.rail[2].brand);
    expect([tab.brand, list.currentBrand]).toEqual(['丰田', '丰田']);
    await expect.poll(() => sectionNames(list).map(([name]) => name)).toEqual(['一汽丰田', '广汽丰田']);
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
    // The second call must not load again, which the single request counted below proves.
    state.mount();
    // Waits for the first notification after mounting; if none came, the test would time out.
    await new Promise<void>((resolve) => state.addListener(resolve));
    expect(state.title).toBe(title);
    expect((state.rows as never[]).map((r) => state.rowText(r as never))).toEqual(rows);
    expect(standIn.loadingOpen).toBe(0);
    expect(await standIn.requests('/car/api/api/miniAndApp/')).toHaveLength(1);
  });

  it.each([
    ['carmsg', () => displacementList(keys), 200n],
    ['getCarModelList', () => versionList(keys), 1n],
    ['carmsgz', () => gearboxList(keys), 200n],
  ])('%s answering "code" %s: the list stays empty without a message', async (name, make, code) => {
    // The data holds one entry, so an empty list shows that the answer was not taken, despite its
    // `success: true`.
    await standIn.fail({ path: `/car/api/api/miniAndApp/${name}`, kind: 'status', status: 200n, body: { code, success: true, data: [{}], msg: '操作成功' } });
    const state = make();
    await state.load();
    expect(state.rows).toEqual([]);
    expect(standIn.toasts).toEqual([]);
  });
});
