import type { FailureRequest } from '../../testing/failure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../api/api_result';
import { recordToasts } from '../../testing/recorders';
import {
  fetchBreakRulesReport,
  fetchDriverScoreReport,
  fetchInsuranceReport,
  fetchMaintenanceReport,
  orderBreakRules,
  orderDriverScore,
  orderInsurance,
  orderMaintenance,
} from '../../api/report_api';
import { BreakRulesModel } from '../../model/break_rules_model';
import { LicenseScoreResultModel } from '../../model/license_score_result_model';
import type { PaymentModel } from '../../model/payment_model';
import { Bundle } from '../../route/bundle';
import { useStandIn } from '../../testing/stand_in';
import { ANSWER_UNREADABLE_TEXT } from '../../utils/HttpUtil';
import { loadingStore } from '../../utils/toast';
import { BreakRuleResultPageState } from './break_rule_result_page_state';
import { InsuranceResultPageState } from './insurance_result_page_state';
import { LicenseScoreResultPageState } from './license_score_result_page_state';
import { MaintenanceResultPageState } from './maintenance_result_page_state';
import type { ReportResultState, ReportView } from './report_result_state';

const standIn = useStandIn();
let toasts: string[];
/**
 * Filled by `open` and emptied before each test, so a test need not dispose of its states itself.
 */
let states: Array<{ dispose(): void }>;

beforeEach(async () => {
  await standIn.signIn();
  states = [];
  toasts = recordToasts().texts;
});
afterEach(() => {
  for (const s of states) s.dispose();
  vi.restoreAllMocks();
});

type Kind = 'breakrules' | 'insurance' | 'maintenance' | 'driverscore';

/**
 * Functions rather than promises, so an order is sent when a test calls for it and not while the
 * table is built.
 */
const ORDERS: Record<Kind, () => Promise<ApiResult<PaymentModel | null>>> = {
  breakrules: () => orderBreakRules({ cph: '京A12345', cjh: '045678', fdj: 'K30457', cx: '02' }),
  insurance: () => orderInsurance('LFV3A23C8K3045678'),
  maintenance: () => orderMaintenance('LFV3A23C8K3045678'),
  driverscore: () => orderDriverScore({ jszh: '110105198806154321', dabh: '110100912345' }),
};

/**
 * Returns the "prepayid" of a fresh, unpaid order. It throws when none was made, so a broken setup
 * shows here and not as a wrong view later.
 */
async function newOrder(kind: Kind): Promise<string> {
  const result = await ORDERS[kind]();
  if (result.kind !== 'ok' || !result.data?.prepayid) throw new Error('the stand-in made no order');
  // Drops the order's own request, so later request lists start with what the page state sends.
  await standIn.clearRequests();
  return result.data.prepayid;
}

/**
 * Sets the payment at the service directly; WeChat plays no part in these tests.
 */
const markPaid = (prepayid: string) => standIn.control('POST', '/payments/paid', { prepayid });

/**
 * Stores values under any key as they are, without the pages' codec, so a test can put in a record
 * that the page is not meant to accept.
 */
function bundleOf(values: Record<string, unknown>): Bundle {
  const bundle = new Bundle();
  for (const [key, value] of Object.entries(values)) bundle.putObject(key, value);
  return bundle;
}

/** Opens a result page's state; `indicator` holds the loading count seen during each request. */
function open(kind: Kind, bundle: Bundle | null) {
  const indicator: number[] = [];
  // The count is read before the request is sent, so it tells whether the state had already raised
  // the loading indicator by then.
  const spy = <T,>(fetch: (p: string | null) => Promise<ApiResult<T>>) => (p: string | null) => {
    indicator.push(loadingStore.count);
    return fetch(p);
  };
  // Typed by what the four states share, so the helpers and tables can treat them alike.
  let state: ReportResultState<{ status: unknown }>;
  if (kind === 'breakrules') state = new BreakRuleResultPageState(bundle, spy(fetchBreakRulesReport));
  else if (kind === 'insurance') state = new InsuranceResultPageState(bundle, spy(fetchInsuranceReport));
  else if (kind === 'maintenance') state = new MaintenanceResultPageState(bundle, spy(fetchMaintenanceReport));
  else state = new LicenseScoreResultPageState(bundle, spy(fetchDriverScoreReport));
  states.push(state);
  return { state, indicator };
}

/**
 * Call it after `mount`. The view is read only once `loading` is false, since before that it may
 * still be the one from before the answer.
 */
async function settled(state: ReportResultState<{ status: unknown }>): Promise<ReportView> {
  await vi.waitFor(() => expect(state.loading).toBe(false));
  return state.view;
}

const REPORT_PATH = (kind: Kind) => `/store/blade-app/${kind}/get`;

describe('loading a result page', () => {
  // The number is the loading count expected during a request: 0 for violations, which load
  // without the shared indicator, and 1 for the other three.
  it.each<[Kind, number]>([
    ['breakrules', 0],
    ['insurance', 1],
    ['maintenance', 1],
    ['driverscore', 1],
  ])('%s: asks by "prepayid" alone (indicator %i), waits while unpaid, and a tap after the payment shows the report', async (kind, shown) => {
    const prepayid = await newOrder(kind);
    const { state, indicator } = open(kind, bundleOf({ prepayid }));
    // Building the state must not load anything; the first request belongs to `mount`.
    expect(state.view).toBe('empty');
    state.mount();
    expect(await settled(state)).toBe('waiting');
    await markPaid(prepayid);
    await state.load();
    expect(state.view).toBe('report');
    // Two entries, one from `mount` and one from the tap, so a reload treats the indicator just as
    // the first load does.
    expect(indicator).toEqual([shown, shown]);
    expect(loadingStore.count).toBe(0);
    const requests = await standIn.requests(REPORT_PATH(kind));
    expect(requests.map((r) => r.query)).toEqual([{ prepayid }, { prepayid }]);
  });

  // The last two cases carry a record with status 1, which would give 'report' and no request if
  // it were taken. Their unknown "prepayid" gives 'reload' after one request, so the result shows
  // that the record was ignored.
  it.each<[string, Kind, Record<string, unknown>, { requests: number; view: ReportView }]>([
    ['a ready violation record is shown without a request', 'breakrules', { model: new BreakRulesModel({ status: 1n, cph: '京A12345' }) }, { requests: 0, view: 'report' }],
    ['a ready record still unpaid shows the waiting view', 'breakrules', { model: new BreakRulesModel({ status: 0n }) }, { requests: 0, view: 'waiting' }],
    ['the licence page never takes a ready record', 'driverscore', { model: new LicenseScoreResultModel({ status: 1n, score: 3n }), prepayid: 'wx-none' }, { requests: 1, view: 'reload' }],
    ['a record of another kind under "model" is not taken', 'insurance', { model: new BreakRulesModel({ status: 1n }), prepayid: 'wx-none' }, { requests: 1, view: 'reload' }],
  ])('%s', async (_name, kind, values, expected) => {
    const { state } = open(kind, bundleOf(values));
    state.mount();
    expect(await settled(state)).toBe(expected.view);
    expect((await standIn.requests(REPORT_PATH(kind))).length).toBe(expected.requests);
  });

  // An empty object means that no failure is set up and an unknown "prepayid" is used instead. The
  // last column lists the toasts: answers that merely lack "data" say nothing.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['another user\'s or an unknown "prepayid" ("success" false, no "data")', {}, []],
    ['a failed request', { kind: 'status', status: 500n }, ['服务器开小差了，请稍后再试']],
    ['an answer of the wrong kinds', { kind: 'wrong_kinds' }, [ANSWER_UNREADABLE_TEXT]],
    ['an answer without "data"', { kind: 'success_false', status: 200n, body: { code: 200n, success: true, msg: '操作成功' } }, []],
  ])('%s leaves the tap-to-reload view, and a tap then loads the paid report', async (_name, failure, said) => {
    const prepayid = await newOrder('insurance');
    await markPaid(prepayid);
    if ('kind' in failure) await standIn.fail({ path: REPORT_PATH('insurance'), ...failure } as FailureRequest);
    const { state } = open('insurance', bundleOf({ prepayid: 'kind' in failure ? prepayid : 'wx-of-someone-else' }));
    state.mount();
    expect(await settled(state)).toBe('reload');
    expect(toasts).toEqual(said);
    expect(loadingStore.count).toBe(0);
    // With an unknown "prepayid" there is no report to reach, so the reload step is for the other
    // cases.
    if (!('kind' in failure)) return;
    // The failure was spent on the first request, so this one is answered with the paid report.
    await state.load();
    expect(state.view).toBe('report');
  });

  it('another user\'s order is refused to the technician', async () => {
    const prepayid = await newOrder('maintenance');
    await markPaid(prepayid);
    // The order was made under the earlier sign-in; changing the user now makes it someone else's,
    // though it is paid.
    await standIn.signIn('technician');
    const { state } = open('maintenance', bundleOf({ prepayid }));
    state.mount();
    expect(await settled(state)).toBe('reload');
    expect(state.record).toBeNull();
  });

  it('a failed reload from the waiting view keeps the waiting view', async () => {
    const prepayid = await newOrder('breakrules');
    const { state } = open('breakrules', bundleOf({ prepayid }));
    state.mount();
    expect(await settled(state)).toBe('waiting');
    // Set after the first answer, so the state already holds an unpaid record. The failed request
    // must not replace that view with 'reload'.
    await standIn.fail({ path: REPORT_PATH('breakrules'), kind: 'drop' });
    await state.load();
    expect(state.view).toBe('waiting');
  });

  it('only the newest load counts when taps overlap', async () => {
    const prepayid = await newOrder('breakrules');
    const { state } = open('breakrules', bundleOf({ prepayid }));
    await standIn.fail({ path: REPORT_PATH('breakrules'), kind: 'delay', delayMs: 300n });
    // Left running on purpose: the delay falls on this request, so the next `load` overtakes it.
    const slow = state.load();
    await markPaid(prepayid);
    await state.load();
    expect(state.view).toBe('report');
    // Once the older request has ended too, the view is checked again, as its answer must not
    // overwrite the newer one.
    await slow;
    expect(state.view).toBe('report');
  });

  // Only a numeric zero means unpaid, whether it arrives as an integer or a real. The text "0" and
  // a missing status are not converted, so the record is shown as a report.
  it.each<[string, unknown, ReportView]>([
    ['the number 0', 0n, 'waiting'],
    ['the real 0.0', 0, 'waiting'],
    ['the text "0"', '0', 'report'],
    ['no status', null, 'report'],
    ['1', 1n, 'report'],
  ])('a maintenance record whose "status" is %s shows the %s view', async (_name, status, view) => {
    const prepayid = await newOrder('maintenance');
    // The body is dictated here, so the view depends on this "status" and not on the order, which
    // was never marked as paid.
    await standIn.fail({ path: REPORT_PATH('maintenance'), kind: 'success_false', status: 200n, body: { code: 200n, success: true, data: { status, vin: 'LFV3A23C8K3045678' } } });
    const { state } = open('maintenance', bundleOf({ prepayid }));
    state.mount();
    expect(await settled(state)).toBe(view);
  });
});
