import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWechatPlatform } from '../../platform/wechat';
import { FakeWechat } from '../../platform/wechat/fake_wechat';
import { setAppStatePlatform } from '../../platform/app_state';
import { FakeAppState } from '../../platform/app_state/fake_app_state';
import { PageRouter } from '../../route/page_router';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { standInPages } from '../../testing/stand_in_pages';
import { useStandIn } from '../../testing/stand_in';
import { Utils } from '../../utils/util';
import { BreakRuleAddPageState, PLATE_TYPES } from './break_rule_add_page_state';
import { InsurancePageState } from './insurance_page_state';
import { LicenseScorePageState } from './license_score_page_state';
import { MaintenancePageState } from './maintenance_page_state';
import { recordDialogs, recordToasts } from '../../testing/recorders';
import { disposeAfterEach } from '../../testing/disposed';

const standIn = useStandIn();
/**
 * Both are assigned anew before each test, so a toast or an opened page cannot leak into the next
 * one.
 */
let toasts: string[];
let nav: MemoryNavigator;

/** The pages opened, with the payment id each was given, once the router has done what it was asked. */
async function pushed(): Promise<Array<{ route: string; prepayid: string | null }>> {
  // The navigator is left to settle first, since reading its entries too early could miss a page
  // that is still opening.
  await nav.idle();
  return nav.opened.map((entry) => ({ route: entry.name, prepayid: entry.bundle?.getString('prepayid') ?? null }));
}

beforeAll(() => {
  // The routes are registered once for the whole run; the navigator is attached and detached
  // around each test.
  PageRouter.setupRoutes(standInPages());
});

beforeEach(async () => {
  await standIn.signIn();
  setWechatPlatform(new FakeWechat());
  setAppStatePlatform(new FakeAppState());
  toasts = recordToasts().texts;
  nav = MemoryNavigator.attach('tabbar_page');
});
afterEach(() => {
  // This also undoes the spies on Utils.showPicker, which would otherwise keep answering in later
  // tests.
  vi.restoreAllMocks();
  PageRouter.detach();
  setWechatPlatform(null);
  setAppStatePlatform(null);
});

/**
 * The helper hands back the state it is given, so a state can be created and registered for
 * disposal in one expression.
 */
const track = disposeAfterEach();

/** The query the stand-in received for the kind's order, or null when none was sent. */
async function sentQuery(kind: string): Promise<Record<string, string> | null> {
  const requests = await standIn.requests(`/store/blade-app/${kind}/order`);
  // A form that ordered twice would fail here, even where the test itself looks only at the first
  // query.
  expect(requests.length).toBeLessThanOrEqual(1);
  return requests[0]?.query ?? null;
}

describe('the violation form', () => {
  // A row holds what the user types, not what is sent: the province is separate from the plate,
  // and vin is the last six characters. Without a province the form keeps its own default, which
  // the cases show to be 京.
  interface Row {
    province?: string;
    plate: string;
    vin: string;
    engine: string;
    /** The plate type chosen on the wheel, if any. */
    type?: string;
  }
  // A row that passes as it stands, so each case can spread it and spoil one field. The VIN part
  // is a string, which keeps its leading zero.
  const full: Row = { plate: 'A12345', vin: '045678', engine: 'K30457', type: '小型汽车' };

  async function fill(row: Row): Promise<BreakRuleAddPageState> {
    const state = track(new BreakRuleAddPageState());
    if (row.province) state.setProvince(row.province);
    state.plateController.text = row.plate;
    state.vinController.text = row.vin;
    state.engineController.text = row.engine;
    if (row.type) {
      // One queued answer stands for one choice on the wheel. A row without a type skips the
      // wheel, which leaves the type unset for the case that expects 请选择车型.
      vi.spyOn(Utils, 'showPicker').mockResolvedValueOnce(row.type);
      await state.choosePlateType();
    }
    return state;
  }

  // An expected string is the toast of a refused form, an object the exact query sent. For
  // example, province 粤 with plate "  B66K88 " gives cph 粤B66K88, and the type 新能源-小型汽车 becomes cx
  // 52. The plate limits show in the lengths: after the office letter, four characters are
  // refused, five and six pass, and seven are refused. The empty form reports the plate first, and
  // the VIN is reported before the engine number.
  it.each<[string, Row, string | Record<string, string>]>([
    ['a fresh form sends the plate after "京"', full, { cph: '京A12345', cjh: '045678', fdj: 'K30457', cx: '02' }],
    ['the chosen province comes first, the plate trimmed, no separator', { ...full, province: '粤', plate: '  B66K88 ', type: '新能源-小型汽车' }, { cph: '粤B66K88', cjh: '045678', fdj: 'K30457', cx: '52' }],
    ['every value is sent trimmed', { plate: 'C0001挂 ', vin: ' 123456', engine: ' E77 ', type: '挂车' }, { cph: '京C0001挂', cjh: '123456', fdj: 'E77', cx: '15' }],
    ['letters typed small are sent as capitals', { ...full, plate: 'b66k88', vin: 'k3045a' }, { cph: '京B66K88', cjh: 'K3045A', fdj: 'K30457', cx: '02' }],
    ['a plate without its office letter', { ...full, plate: '123456' }, '车牌号应为省份简称后接字母和数字，如京A12345'],
    ['a plate too short', { ...full, plate: 'A1234' }, '车牌号应为省份简称后接字母和数字，如京A12345'],
    ['a plate too long', { ...full, plate: 'A1234567' }, '车牌号应为省份简称后接字母和数字，如京A12345'],
    ['a plate with a second province character', { ...full, plate: '京A12345' }, '车牌号应为省份简称后接字母和数字，如京A12345'],
    ['a plate with a blank inside', { ...full, plate: 'A 12345' }, '车牌号应为省份简称后接字母和数字，如京A12345'],
    ['a plate with the letter O', { ...full, plate: 'A1O345' }, '车牌号应为省份简称后接字母和数字，如京A12345'],
    ['a new-energy plate of six after the letter', { ...full, plate: 'AD12345' }, { cph: '京AD12345', cjh: '045678', fdj: 'K30457', cx: '02' }],
    ['VIN digits too few (checked before the engine)', { ...full, vin: '4567', engine: '' }, 'VIN码后6位应为6位字母或数字（不含I、O、Q）'],
    ['VIN digits too many', { ...full, vin: '3045678' }, 'VIN码后6位应为6位字母或数字（不含I、O、Q）'],
    ['VIN digits with a letter outside the VIN alphabet', { ...full, vin: '04567Q' }, 'VIN码后6位应为6位字母或数字（不含I、O、Q）'],
    ['VIN digits with a sign', { ...full, vin: '04-678' }, 'VIN码后6位应为6位字母或数字（不含I、O、Q）'],
    ['an empty plate', { ...full, plate: '' }, '请输入车牌号'],
    ['a plate of blanks only', { ...full, plate: '   ' }, '请输入车牌号'],
    ['no VIN digits (checked before the engine)', { ...full, vin: ' ', engine: '' }, '请输入 VIN 编号'],
    ['no engine number', { ...full, engine: '' }, '请输入发动机编号'],
    ['no plate type', { ...full, type: undefined }, '请选择车型'],
    ['nothing filled in', { plate: '', vin: '', engine: '' }, '请输入车牌号'],
  ])('%s', async (_name, row, expected) => {
    const state = await fill(row);
    const outcome = await state.query();
    if (typeof expected === 'string') {
      expect(outcome).toBe('invalidInput');
      expect(toasts).toEqual([expected]);
      // The toast alone would not prove that the form stopped, so the absence of an order is
      // checked too.
      expect(await sentQuery('breakrules')).toBeNull();
    } else {
      expect(outcome).toBe('opened');
      expect(await sentQuery('breakrules')).toEqual(expected);
      // The payment id is matched by its prefix alone, as its remaining characters are of no
      // interest here.
      expect(await pushed()).toEqual([{ route: 'break_rule_result_page', prepayid: expect.stringMatching(/^wx/) }]);
    }
  });

  it('a refused order: the dialog shows its "msg" and nothing is paid', async () => {
    const dialogs = recordDialogs(true);
    await standIn.fail({ path: '/store/blade-app/breakrules/order', kind: 'success_false', msg: '请输入车架号后6位' });
    const state = await fill(full);
    expect(await state.query()).toBe('refused');
    expect(dialogs.args).toContainEqual(['请输入车架号后6位', { showCancle: false, doneText: '确定' }]);
    // The result page opens only with a payment, so an empty list shows that the flow stopped at
    // the order.
    expect(await pushed()).toEqual([]);
  });

  it('VIN digits that are not six are refused before ordering: nothing is sent, nothing paid', async () => {
    const state = await fill({ ...full, vin: '4567' });
    expect(await state.query()).toBe('invalidInput');
    expect(toasts).toEqual(['VIN码后6位应为6位字母或数字（不含I、O、Q）']);
    expect(await sentQuery('breakrules')).toBeNull();
    // This looks at the whole path prefix and so catches other requests below it, which the check
    // on the order path would miss.
    expect(await standIn.paths('/store/blade-app/')).toEqual([]);
  });
});

describe('the plate-type wheel', () => {
  it('offers the 27 names in table order, always from the first row', async () => {
    // The same answer serves both calls. The second call is the one that matters: the wheel must
    // start at the first row again although a type has already been chosen.
    const picker = vi.spyOn(Utils, 'showPicker').mockResolvedValue('挂车');
    const state = track(new BreakRuleAddPageState());
    await state.choosePlateType();
    await state.choosePlateType();
    expect(picker).toHaveBeenCalledTimes(2);
    for (const call of picker.mock.calls) {
      expect(call[0]).toEqual(PLATE_TYPES.map((t) => t.name));
      // An omitted initialItem counts as row 0, so the form may leave the option out.
      expect(call[1]?.initialItem ?? 0).toBe(0);
    }
    // The ids do not run in numeric order, for instance 16 stands between 04 and 05. Spelling the
    // sequence out makes a sorted or reordered table fail.
    expect(PLATE_TYPES.map((t) => t.id).join(' ')).toBe('02 01 51 52 03 04 16 05 06 18 20 23 07 21 09 22 08 13 10 11 19 17 24 12 25 15 14');
  });

  // Each answer is what the picker resolves to, with null for a cancelled wheel. With 警用摩托
  // followed by null, the second call changes nothing and id 24 stays.
  it.each<[string, Array<string | null>, { id: string | null; name: string }]>([
    ['"完成" without turning chooses the first row', ['小型汽车'], { id: '02', name: '小型汽车' }],
    ['a later choice replaces the earlier one', ['大型汽车', '拖拉机'], { id: '14', name: '拖拉机' }],
    ['"取消" keeps the chosen type', ['警用摩托', null], { id: '24', name: '警用摩托' }],
    ['"取消" on a fresh form leaves the row empty', [null], { id: null, name: '' }],
  ])('%s', async (_name, answers, expected) => {
    const picker = vi.spyOn(Utils, 'showPicker');
    // Answers are queued in order and used up one per call, so the loop below must open the wheel
    // as many times as there are answers.
    for (const answer of answers) picker.mockResolvedValueOnce(answer);
    const state = track(new BreakRuleAddPageState());
    for (let i = 0; i < answers.length; i++) await state.choosePlateType();
    expect({ id: state.plateTypeId, name: state.typeController.text }).toEqual(expected);
  });
});

// Both forms take a VIN and an agreement and must behave alike, so they share these cases. The
// table holds a factory rather than a state, which gives each case a fresh form.
describe.each([
  ['insurance', () => new InsurancePageState(), 'insurance_result_page'],
  ['maintenance', () => new MaintenancePageState(), 'maintenance_result_page'],
] as const)('the %s form', (kind, make, route) => {
  // The cases fix the order of the checks: an empty VIN, then its form, then the agreement. So
  // "123" without the agreement reports the form, and a valid VIN without it reports the
  // agreement. The entries with a blank inside and with a final Q are both 17 characters long, so
  // they fail by their characters and not by their length.
  it.each<[string, { vin: string; agreed: boolean; tickBySentence?: boolean }, string | Record<string, string>]>([
    ['an empty VIN comes first, agreement or not', { vin: '', agreed: false }, '请先填写车架号'],
    ['a VIN of blanks is empty', { vin: '   ', agreed: true }, '请先填写车架号'],
    ['a VIN without the agreement', { vin: 'LFV3A23C8K3045678', agreed: false }, '请先同意《用户协议》'],
    ['the trimmed VIN alone is sent', { vin: ' LFV3A23C8K3045678 ', agreed: true }, { vin: 'LFV3A23C8K3045678' }],
    ['the sentence ticks the box as the box does', { vin: 'LSVAU2180N2183294', agreed: false, tickBySentence: true }, { vin: 'LSVAU2180N2183294' }],
    ['a VIN typed in small letters is sent in capitals', { vin: 'lfv3a23c8k3045678', agreed: true }, { vin: 'LFV3A23C8K3045678' }],
    ['a VIN of three digits', { vin: '123', agreed: true }, '车架号应为17位字母或数字（不含I、O、Q）'],
    ['a VIN of sixteen', { vin: 'LFV3A23C8K304567', agreed: true }, '车架号应为17位字母或数字（不含I、O、Q）'],
    ['a VIN of eighteen', { vin: 'LFV3A23C8K30456789', agreed: true }, '车架号应为17位字母或数字（不含I、O、Q）'],
    ['a VIN with I, O or Q', { vin: 'LFV3A23C8K304567Q', agreed: true }, '车架号应为17位字母或数字（不含I、O、Q）'],
    ['a VIN with a blank inside', { vin: 'LFV3A23C8 K304567', agreed: true }, '车架号应为17位字母或数字（不含I、O、Q）'],
    ['a VIN of the wrong form comes before the agreement', { vin: '123', agreed: false }, '车架号应为17位字母或数字（不含I、O、Q）'],
  ])('%s', async (_name, row, expected) => {
    const state = track(make());
    state.vinController.text = row.vin;
    if (row.agreed) state.setAgreed(true);
    // The box starts unticked, so a single toggle has to leave the agreement given.
    if (row.tickBySentence) state.toggleAgreed();
    // The maintenance form has no such rows, and instanceof also narrows the type so that they can
    // be set. The plate is a valid one because the insurance form checks a plate that is filled
    // in.
    if (state instanceof InsurancePageState) {
      // The optional rows change nothing in the request.
      state.setProvince('沪');
      state.plateController.text = 'A88888';
      state.engineController.text = 'EA888';
    }
    const outcome = await state.query();
    if (typeof expected === 'string') {
      expect(toasts).toEqual([expected]);
      expect(await sentQuery(kind)).toBeNull();
    } else {
      expect(outcome).toBe('opened');
      // The comparison is exact, so a province, plate or engine number slipping into the insurance
      // request would fail here.
      expect(await sentQuery(kind)).toEqual(expected);
      expect(await pushed()).toEqual([{ route, prepayid: expect.stringMatching(/^wx/) }]);
    }
  });
});

describe('the insurance form\'s optional plate', () => {
  // The last column is the expected toast, or null where the order should go through. " a88888 "
  // passes despite its blanks and small letter, 888888 lacks the office letter, and A888 is too
  // short.
  it.each<[string, string, string | null]>([
    ['left empty', '', null],
    ['a plate', ' a88888 ', null],
    ['a plate of digits only', '888888', '车牌号应为省份简称后接字母和数字，如京A12345'],
    ['a plate too short', 'A888', '车牌号应为省份简称后接字母和数字，如京A12345'],
  ])('%s', async (_name, plate, toast) => {
    const state = track(new InsurancePageState());
    state.vinController.text = 'LFV3A23C8K3045678';
    state.plateController.text = plate;
    state.setAgreed(true);
    const outcome = await state.query();
    if (toast === null) {
      expect(outcome).toBe('opened');
      // Even an accepted plate stays out of the request, which carries the VIN alone.
      expect(await sentQuery('insurance')).toEqual({ vin: 'LFV3A23C8K3045678' });
    } else {
      expect(outcome).toBe('invalidInput');
      expect(toasts).toEqual([toast]);
      expect(await sentQuery('insurance')).toBeNull();
    }
  });
});

describe('the agreement links', () => {
  it.each([
    ['violation', () => new BreakRuleAddPageState()],
    ['insurance', () => new InsurancePageState()],
    ['maintenance', () => new MaintenancePageState()],
  ])('the %s form opens the privacy agreement as "用户协议"', async (_name, make) => {
    // Closed again with the back button, so the opening's promise ends.
    nav.closeOnOpen('webview_page');
    await track(make()).openAgreement();
    const opened = nav.opened.map((entry) => [entry.name, entry.bundle?.getString('title') ?? null, entry.bundle?.getString('webUrl') ?? null]);
    // The address is matched by its ending, so the test does not depend on the host in front of
    // it.
    expect(opened).toEqual([['webview_page', '用户协议', expect.stringMatching(/\/zyk\/privacyAgreement\.html$/)]]);
  });
});

describe('the licence-points form', () => {
  // Blanks count as empty: a file number of two spaces gives the same message as a missing one.
  // With both rows empty, the licence number is reported first.
  it.each<[string, { jszh: string; dabh: string }, string | Record<string, string>]>([
    ['both rows empty', { jszh: '', dabh: '' }, '驾驶证号必须填写'],
    ['only the licence number', { jszh: '110105198806154321', dabh: '  ' }, '档案编号必须填写'],
    ['both sent trimmed', { jszh: ' 110105198806154321 ', dabh: '110100912345 ' }, { jszh: '110105198806154321', dabh: '110100912345' }],
  ])('%s', async (_name, row, expected) => {
    const state = track(new LicenseScorePageState());
    // The names are bound by position, so they depend on the form listing the licence number
    // before the file number. The assertions below also need each item to have its controller as
    // soon as the state is constructed.
    const [jszh, dabh] = state.formController.items;
    jszh.controller!.text = row.jszh;
    dabh.controller!.text = row.dabh;
    const outcome = await state.query();
    if (typeof expected === 'string') {
      expect(toasts).toEqual([expected]);
      // A rejected form must not reach the server, whichever of the two rows was at fault.
      expect(await sentQuery('driverscore')).toBeNull();
    } else {
      expect(outcome).toBe('opened');
      expect(await sentQuery('driverscore')).toEqual(expected);
      expect(await pushed()).toEqual([{ route: 'license_score_result_page', prepayid: expect.stringMatching(/^wx/) }]);
    }
  });
});
