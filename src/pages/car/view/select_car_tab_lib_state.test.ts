import { describe, expect, it } from 'vitest';
import { BrandData } from '../../../model/car_brand_info';
import { CarGearboxModel } from '../../../model/car_gearbox_model';
import { CarSeriesData } from '../../../model/car_series_model';
import { CarVersionModel } from '../../../model/car_version_model';
import { ANSWER_UNREADABLE_TEXT } from '../../../utils/HttpUtil';
import { CarStandIn } from '../../../testing/car_stand_in';
import { SelectCarTabLibMode, SelectCarTabLibState, type SelectCarResult } from './select_car_tab_lib_state';
import { useStandIn } from '../../../testing/stand_in';

const BRANDS = '/car/api/api/miniAndApp/brandAll';

/**
 * Every hand-over is pushed to the returned array, so a test can read it after making its choices.
 */
function lib(mode = SelectCarTabLibMode.gearbox) {
  const results: SelectCarResult[] = [];
  const state = new SelectCarTabLibState(mode, (r) => results.push(r));
  return { state, results };
}

/** A tab with these values chosen. */
function chosen(values: Partial<Pick<SelectCarTabLibState, 'brand' | 'secondary' | 'series' | 'displacement'>>, mode = SelectCarTabLibMode.gearbox) {
  const { state, results } = lib(mode);
  // The fields are written directly, without a notification. That is enough because step and chips
  // are computed from them at each read; a value left out stays null.
  Object.assign(state, values);
  return { state, results };
}

describe('the step shown for the chosen values, and its chips', () => {
  // Step looks for the first null, while the brand and series chips need a non-empty text. With
  // brand '丰田' and series '' the step passes both and stops at the null displacement, yet only the
  // brand gets a chip. An empty displacement is different: it counts as chosen and shows as '其它'.
  it.each([
    ['nothing', {}, 'gearbox', 'brand', []],
    ['a brand', { brand: '大众' }, 'gearbox', 'series', ['大众']],
    ['a brand and series', { brand: '大众', secondary: '一汽-大众', series: '速腾' }, 'gearbox', 'displacement', ['大众', '速腾']],
    ['all three, gearbox mode', { brand: '大众', secondary: '一汽-大众', series: '速腾', displacement: '1.4T' }, 'gearbox', 'gearbox', ['大众', '速腾', '1.4T']],
    ['all three, version mode', { brand: '大众', secondary: '一汽-大众', series: '速腾', displacement: '1.4T' }, 'version', 'version', ['大众', '速腾', '1.4T']],
    ['the displacement the service leaves empty', { brand: '丰田', series: '凯美瑞', displacement: '' }, 'gearbox', 'gearbox', ['丰田', '凯美瑞', '其它']],
    ['an empty series name: chosen, but no chip', { brand: '丰田', series: '' }, 'gearbox', 'displacement', ['丰田']],
  ] as const)('%s', (_label, values, mode, step, chips) => {
    const { state } = chosen(values, mode as SelectCarTabLibMode);
    expect(state.step).toBe(step);
    expect(state.chips.map((c) => c.text)).toEqual(chips);
  });
});

describe('removing a chip removes its step and the ones after it', () => {
  const all = { brand: '大众', secondary: '一汽-大众', series: '速腾', displacement: '1.4T' };
  // secondary has no chip of its own. It is set from the same row as the series, so it must go
  // with it; if it stayed, a later result could pair it with another series.
  it.each([
    ['brand', 'brand', { brand: null, secondary: null, series: null, displacement: null }],
    ['series', 'series', { brand: '大众', secondary: null, series: null, displacement: null }],
    ['displacement', 'displacement', { brand: '大众', secondary: '一汽-大众', series: '速腾', displacement: null }],
  ] as const)('the %s chip', (step, shown, values) => {
    const { state } = chosen(all);
    state.removeChip(step);
    expect(state).toMatchObject(values);
    expect(state.step).toBe(shown);
  });
});

describe('choosing', () => {
  // One row serves as both the series row and the displacement row, since both lists use the same
  // type. Its null displacement is the case under test.
  const series = CarSeriesData.fromJson({ new_logo_name: '丰田', new_secondary_section: '广汽丰田', new_series_name: '凯美瑞', new_displacement: null });

  it('brand, series and a displacement without a value: the chip "其它", an empty displacement handed on', () => {
    const { state, results } = lib();
    state.chooseBrand(BrandData.fromJson({ new_logo_name: '丰田' }));
    state.chooseSeries(series);
    state.chooseDisplacement(series);
    expect(state.step).toBe('gearbox');
    state.chooseGearbox(CarGearboxModel.fromJson({ new_transmission_type_z: 'CVT无级变速', new_logo_img_url: 'http://img/logo.png' }));
    // The displacement is '' and not null: the null of the row was turned into '' when it was
    // chosen, because null would have left the step at "displacement".
    expect(results).toEqual([
      { logoname: '丰田', secondary: '广汽丰田', sericename: '凯美瑞', displacement: '', transmission: 'CVT无级变速', logoUrl: 'http://img/logo.png', name: null, modelId: null },
    ]);
    // The last step changes nothing: another row can be picked after coming back.
    expect(state.step).toBe('gearbox');
  });

  // The caption joins year and alias only when both are usable: 2021 and '2.0E 精英版' give '2021 款
  // 2.0E 精英版', with two spaces before the alias. An empty alias or the year -1 falls back to the
  // normal name alone.
  it.each([
    ['year and alias', { anotherName: '2.0E 精英版', normalName: '凯美瑞 2021款 2.0E 精英版', yearStyle: 2021n }, '2021 款  2.0E 精英版'],
    ['an empty alias', { anotherName: '', normalName: '凯美瑞 2021款 2.0G 豪华版', yearStyle: 2021n }, '凯美瑞 2021款 2.0G 豪华版'],
    ['year -1', { anotherName: '2.0E 经典版', normalName: '凯美瑞 2.0E 经典版', yearStyle: -1n }, '凯美瑞 2.0E 经典版'],
  ])('a version with %s is handed on with its caption, id and logo', (_label, row, name) => {
    const { state, results } = chosen({ brand: '丰田', secondary: '广汽丰田', series: '凯美瑞', displacement: '2.0L' }, SelectCarTabLibMode.version);
    state.chooseVersion(CarVersionModel.fromJson({ ...row, modelId: 'GT0022021012', newTransmissionTypeZ: 'CVT无级变速', newLogoImgUrl: 'http://img/t.png' }));
    // The first four values come from the earlier choices, the rest from the version row; the id
    // must be a text to be kept.
    expect(results).toEqual([
      { logoname: '丰田', secondary: '广汽丰田', sericename: '凯美瑞', displacement: '2.0L', transmission: 'CVT无级变速', logoUrl: 'http://img/t.png', name, modelId: 'GT0022021012' },
    ]);
  });
});

describe('the brands', () => {
  const standIn = useStandIn(CarStandIn);

  it('load once at mount, popular group first', async () => {
    const { state } = lib();
    state.mount();
    // The second call returns at once, because the flag is set before the request starts and not
    // when its answer arrives.
    state.mount();
    // The listener can be added after mount because the answer arrives asynchronously. Only a
    // successful load notifies, so a failed one would leave this waiting until the test times out.
    await new Promise<void>((resolve) => state.addListener(resolve));
    expect(state.brandGroups[0].brands.map((b) => b.newLogoName)).toContain('大众');
    expect(state.brandGroups.length).toBeGreaterThan(15);
    // One request for two mounts.
    expect(await standIn.paths(BRANDS)).toHaveLength(1);
    expect(standIn.loadingOpen).toBe(0);
  });

  it.each([
    ['refused with a "msg": the msg', { kind: 'success_false', msg: '服务维护中' }, ['服务维护中']],
    ['refused without one: nothing more', { kind: 'status', status: 200n, body: { code: 400n, success: false } }, []],
    ['unreadable: the unreadable text', { kind: 'wrong_kinds' }, [ANSWER_UNREADABLE_TEXT]],
  ])('an answer that is %s, the list stays empty, the indicator closes', async (_label, fault, toasts) => {
    await standIn.fail({ path: BRANDS, ...fault });
    const { state } = lib();
    // Called directly and not through mount, which returns no promise; these answers notify no
    // listener, so there would be nothing else to wait for.
    await state.getBrandAll();
    expect(state.brandGroups).toEqual([]);
    expect(standIn.toasts).toEqual(toasts);
    // The indicator has to close on a failure as well, or it would stay over an empty list.
    expect(standIn.loadingOpen).toBe(0);
  });
});
