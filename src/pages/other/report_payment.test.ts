import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts, recordDialogs } from '../../testing/recorders';
import { orderInsurance } from '../../api/report_api';
import { setWechatPlatform, WechatPayNotStartedError, webWechat } from '../../platform/wechat';
import { WECHAT_NOT_READY_TEXT, WECHAT_SEND_FAILED_TEXT } from '../../platform/wechat/capacitor_wechat';
import { FakeWechat } from '../../platform/wechat/fake_wechat';
import { FakeAppState } from '../../platform/app_state/fake_app_state';
import { setAppStatePlatform } from '../../platform/app_state';
import { PageRouter } from '../../route/page_router';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { standInPages } from '../../testing/stand_in_pages';
import { useStandIn } from '../../testing/stand_in';
import { HttpUtil, NETWORK_ERROR_TEXT } from '../../utils/HttpUtil';
import { loadingStore } from '../../utils/toast';
import {
  ORDER_ARRIVED_TEXT,
  ORDER_PENDING_TEXT,
  ORDER_REFUSED_TEXT,
  ORDER_UNSURE_TEXT,
  PAY_CANCELLED_TEXT,
  PAY_START_FAILED_TEXT,
  ReportPayment,
  WECHAT_UNAVAILABLE_TEXT,
  type PaymentOutcome,
} from './report_payment';
import { PAYMENT_ORDER_INVALID_TEXT } from '../../utils/weixin';
import { breakRuleResultRoute } from './break_rule_result_args';
import { insuranceResultRoute } from './insurance_result_args';

/**
 * Serves both as the value ordered for and, in the last group, as the `key` that tells one query
 * from another.
 */
const VIN = 'LFV3A23C8K3045678';
const ORDER_PATH = '/store/blade-app/insurance/order';

const standIn = useStandIn();
let wechat: FakeWechat;
let appState: FakeAppState;
/**
 * Toasts and dialogs go into this one list, so an exact comparison checks their order and also
 * that nothing else was said.
 */
let log: string[];
let nav: MemoryNavigator;
/** The pages opened above the root, with their bundles' entries, once the router has done what it was asked. */
async function opened(): Promise<Array<{ route: string; bundle: [string, unknown][] }>> {
  // `pay` opens the result page without awaiting it, so the stack may not show the page yet when
  // `run` resolves.
  await PageRouter.idle();
  // The first stack entry is the root page the test began on. Bundles become key and value pairs
  // so that a surplus key fails the comparison too.
  return nav.stack.slice(1).map(({ name, bundle }) => ({ route: name, bundle: bundle ? bundle.keys.map((k) => [k, bundle.getObject(k)]) : [] }));
}

beforeAll(() => {
  PageRouter.setupRoutes(standInPages());
});

beforeEach(async () => {
  await standIn.signIn();
  wechat = new FakeWechat();
  setWechatPlatform(wechat);
  appState = new FakeAppState();
  setAppStatePlatform(appState);
  // The new list must exist before the recorders below are set up, since they are handed this very
  // array. Replacing it afterwards would leave them writing to the old one.
  log = [];
  nav = MemoryNavigator.attach('insurance_page');
  recordToasts({ into: log, as: (text) => `toast ${text}` });
  // The buttons are logged with the title: `showCancle: false` gives "[确定]", while true or a
  // missing option gives "[取消/确定]". This is how the table checks that a refusal leaves nothing to
  // choose.
  recordDialogs(true, { into: log, as: ({ title, options }) => `dialog ${title} [${options?.showCancle === false ? '确定' : '取消/确定'}]` });
});
// The platforms and the router are set globally, so they are taken down here to keep one test's
// fakes out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  PageRouter.detach();
  setWechatPlatform(null);
  setAppStatePlatform(null);
});

/** The payment order the stand-in prepares, as the service writes it. */
const PAYMENT = {
  id: 1790023456789012999n,
  prepayid: 'wx26125800a1b2c3d4e5f60718293a4b00',
  packagexxx: 'Sign=WXPay',
  appid: 'wx0123456789abcdef',
  sign: '0C3F2B8D9E5A47A1B6C8D2E4F6A8B0C2',
  partnerid: '1612345678',
  noncestr: '9f1c2e3d4b5a69788796a5b4c3d2e1f0',
  timestamp: '1798289880',
};
/**
 * `over` is spread last and replaces whole fields. A case that changes one value inside `data`
 * must therefore spread `PAYMENT` itself, or the other payment values are lost.
 */
const envelope = (over: Record<string, unknown>) => ({ code: 200n, success: true, data: PAYMENT, msg: '操作成功', ...over });

/**
 * How the fake WeChat behaves for one payment: an answer code, an error thrown at the start, or a
 * refusal text. What is left out falls back to code 0 and no failure.
 */
type Sdk = { payCode?: number; failure?: Error; refusal?: string };

async function order(answer: Record<string, unknown> | 'stand-in' | 'nonjson', sdk: Sdk = {}): Promise<PaymentOutcome> {
  if (answer === 'nonjson') await standIn.fail({ path: ORDER_PATH, kind: 'nonjson', status: 502n });
  else if (answer !== 'stand-in') await standIn.fail({ path: ORDER_PATH, kind: 'success_false', status: 200n, body: answer });
  wechat.payCode = sdk.payCode ?? 0;
  wechat.payFailure = sdk.failure ?? null;
  wechat.refusal = sdk.refusal ?? null;
  // The short grace period has no effect unless the app returns to the foreground, which this
  // helper never causes.
  const payment = new ReportPayment(insuranceResultRoute, { graceMs: 10 });
  try {
    return await payment.run(() => orderInsurance(VIN));
  } finally {
    // Runs even when `run` throws, so no foreground listener or timer outlives the case.
    payment.dispose();
  }
}

describe('the order rule', () => {
  // `paid` means that the request reached WeChat, not that money moved, so a cancelled payment has
  // `paid: true`. Codes 0, -1 and -5 all open the result page, because `pay` holds back just for
  // the cancel code and leaves the rest to the service. An order of another application id ends as
  // 'notStarted' rather than 'invalid': its fields are readable, so it passes `payableArguments`
  // and is turned down later, when the payment is started.
  it.each<[string, Record<string, unknown>, Sdk, { outcome: PaymentOutcome; log: string[]; paid: boolean; pushed: boolean }]>([
    ['paid', envelope({}), { payCode: 0 }, { outcome: 'opened', log: [], paid: true, pushed: true }],
    ['failed in WeChat (-1)', envelope({}), { payCode: -1 }, { outcome: 'opened', log: [], paid: true, pushed: true }],
    ['an unknown error code', envelope({}), { payCode: -5 }, { outcome: 'opened', log: [], paid: true, pushed: true }],
    ['cancelled in WeChat (-2)', envelope({}), { payCode: -2 }, { outcome: 'cancelled', log: [`toast ${PAY_CANCELLED_TEXT}`], paid: true, pushed: false }],
    ['refused by the SDK', envelope({}), { failure: new Error('WXApi not registered') }, { outcome: 'notStarted', log: [`toast ${PAY_START_FAILED_TEXT}`], paid: true, pushed: false }],
    ['refused by the SDK with its reason', envelope({}), { failure: new WechatPayNotStartedError('未安装微信') }, { outcome: 'notStarted', log: ['toast 未安装微信'], paid: true, pushed: false }],
    ['refused by the plugin before WeChat: the SDK did not take it', envelope({}), { refusal: WECHAT_SEND_FAILED_TEXT }, { outcome: 'notStarted', log: [`toast ${WECHAT_SEND_FAILED_TEXT}`], paid: true, pushed: false }],
    ['refused by the plugin before WeChat: not configured', envelope({}), { refusal: WECHAT_NOT_READY_TEXT }, { outcome: 'notStarted', log: [`toast ${WECHAT_NOT_READY_TEXT}`], paid: true, pushed: false }],
    ['refused by the plugin before WeChat: a field it will not take', envelope({}), { refusal: PAYMENT_ORDER_INVALID_TEXT }, { outcome: 'notStarted', log: [`toast ${PAYMENT_ORDER_INVALID_TEXT}`], paid: true, pushed: false }],
    ['an order of another application id', envelope({ data: { ...PAYMENT, appid: 'wx9999999999999999' } }), {}, { outcome: 'notStarted', log: [`toast ${PAYMENT_ORDER_INVALID_TEXT}`], paid: false, pushed: false }],
    ['no "success"', { code: 200n, data: PAYMENT }, {}, { outcome: 'opened', log: [], paid: true, pushed: true }],
    ['"success" false', envelope({ success: false, data: null, msg: '今日查询次数已达上限' }), {}, { outcome: 'refused', log: ['dialog 今日查询次数已达上限 [确定]'], paid: false, pushed: false }],
    ['"success" false without "msg"', { code: 400n, success: false }, {}, { outcome: 'refused', log: [`dialog ${ORDER_REFUSED_TEXT} [确定]`], paid: false, pushed: false }],
    ['no "data"', envelope({ data: null }), {}, { outcome: 'invalid', log: [`toast ${PAYMENT_ORDER_INVALID_TEXT}`], paid: false, pushed: false }],
    ['a numeric "timestamp"', envelope({ data: { ...PAYMENT, timestamp: 1798289880n } }), {}, { outcome: 'invalid', log: [`toast ${PAYMENT_ORDER_INVALID_TEXT}`], paid: false, pushed: false }],
    ['a "timestamp" that is not digits', envelope({ data: { ...PAYMENT, timestamp: '2026-12-26' } }), {}, { outcome: 'invalid', log: [`toast ${PAYMENT_ORDER_INVALID_TEXT}`], paid: false, pushed: false }],
    ['no "sign"', envelope({ data: { ...PAYMENT, sign: null } }), {}, { outcome: 'invalid', log: [`toast ${PAYMENT_ORDER_INVALID_TEXT}`], paid: false, pushed: false }],
  ])('%s', async (_name, answer, sdk, expected) => {
    const outcome = await order(answer, sdk);
    expect(outcome).toBe(expected.outcome);
    expect(log).toEqual(expected.log);
    expect(wechat.payments.length).toBe(expected.paid ? 1 : 0);
    // The page must receive the "prepayid" of the order and nothing more; for the other outcomes
    // the stack must hold just the root.
    expect(await opened()).toEqual(expected.pushed ? [{ route: 'insurance_result_page', bundle: [['prepayid', PAYMENT.prepayid]] }] : []);
    expect(loadingStore.count).toBe(0);
  });

  it('pays with the seven values of the stand-in\'s order and opens the result page with its "prepayid"', async () => {
    expect(await order('stand-in')).toBe('opened');
    const [request] = await standIn.requests(ORDER_PATH);
    expect(request.query).toEqual({ vin: VIN });
    const [payment] = wechat.payments;
    // Comparing the key list pins the names, their number and their order.
    expect(Object.keys(payment)).toEqual(['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign']);
    expect(payment.packageValue).toBe('Sign=WXPay');
    // `Number.isInteger` is false for a string and for a bigint, so this holds only if the order's
    // text "timestamp" was turned into a plain number.
    expect(Number.isInteger(payment.timeStamp)).toBe(true);
    expect(await opened()).toEqual([{ route: 'insurance_result_page', bundle: [['prepayid', payment.prepayId]] }]);
  });

  // A broken answer is not a time-out, so `run` ends with 'failed' instead of waiting for a late
  // order. The single toast shows that `ReportPayment` adds none of its own.
  it('a failed request leaves the form as it was: the request layer has said so, nothing is paid', async () => {
    expect(await order('nonjson')).toBe('failed');
    expect(log).toEqual([`toast ${NETWORK_ERROR_TEXT}`]);
    expect(wechat.payments).toEqual([]);
    expect(loadingStore.count).toBe(0);
  });

  it('without WeChat on the device says "微信不可用" and sends no order', async () => {
    // Replaces the fake installed before the test. Availability is checked ahead of the order,
    // which is why the service must see no request at all.
    setWechatPlatform(webWechat);
    expect(await order('stand-in')).toBe('unavailable');
    expect(log).toEqual([`toast ${WECHAT_UNAVAILABLE_TEXT}`]);
    expect(await standIn.requests(ORDER_PATH)).toEqual([]);
  });

  // `seen` takes the loading count twice: inside the order callback, where it must be 1, and once
  // WeChat has the payment, where it must be 0 again although `run` is still waiting.
  it('shows the loading indicator while the order request runs only', async () => {
    const seen: number[] = [];
    const payment = new ReportPayment(insuranceResultRoute);
    wechat.answer = 'never';
    const running = payment.run(async () => {
      seen.push(loadingStore.count);
      return orderInsurance(VIN);
    });
    // `pay` registers its cleanup before it calls WeChat, so once the payment is recorded
    // `dispose` is able to end the wait with 'disposed'.
    await vi.waitFor(() => expect(wechat.payments.length).toBe(1));
    seen.push(loadingStore.count);
    payment.dispose();
    expect(await running).toBe('disposed');
    expect(seen).toEqual([1, 0]);
  });
});

describe('a payment WeChat does not answer', () => {
  it('a payment replaced by a newer one ends without a word; the newer one goes on', async () => {
    wechat.answer = 'never';
    // Two instances are needed, because a second `run` on the same one would return 'busy' and
    // never reach WeChat.
    const first = new ReportPayment(insuranceResultRoute);
    const second = new ReportPayment(insuranceResultRoute);
    const firstRun = first.run(() => orderInsurance(VIN));
    await vi.waitFor(() => expect(wechat.payments.length).toBe(1));
    const secondRun = second.run(() => orderInsurance(VIN));
    // The replaced payment is answered with the cancel code plus a text of its own. `pay` tells it
    // from a user's cancel by that text, so no "取消付款" toast appears in `log`.
    expect(await firstRun).toBe('superseded');
    await vi.waitFor(() => expect(wechat.payments.length).toBe(2));
    // Sent after the second payment is recorded, so that the answer finds it waiting.
    wechat.emit({ type: 'pay', errCode: 0 });
    expect(await secondRun).toBe('opened');
    expect(log).toEqual([]);
    expect((await opened()).map((p) => p.bundle)).toEqual([[['prepayid', wechat.payments[1].prepayId]]]);
  });

  it('back in the foreground without an answer, the result page opens with the "prepayid" after the grace period', async () => {
    wechat.answer = 'never';
    const payment = new ReportPayment(breakRuleResultRoute, { graceMs: 20 });
    const running = payment.run(() => orderInsurance(VIN));
    await vi.waitFor(() => expect(wechat.payments.length).toBe(1));
    appState.toBackground();
    // The return to the foreground starts the 20 ms timer. As WeChat stays silent, the timer wins
    // the race and settles the payment as 'opened'.
    appState.toForeground();
    expect(await running).toBe('opened');
    expect(await opened()).toEqual([{ route: 'break_rule_result_page', bundle: [['prepayid', wechat.payments[0].prepayId]] }]);
    // The listener must be removed once the payment is settled, or a later return to the app would
    // start another timer.
    expect(appState.listenerCount).toBe(0);
    // A late answer changes nothing.
    wechat.emit({ type: 'pay', errCode: -2 });
    // Lets pending callbacks run first, so that a toast caused by the late cancel would already be
    // in `log`.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
    expect((await opened()).length).toBe(1);
  });

  it('an answer within the grace period is the outcome: a cancel after the return says "取消付款" and opens nothing', async () => {
    wechat.answer = 'never';
    // A minute is far longer than the test runs, so the outcome can come only from WeChat's answer
    // and not from the timer.
    const payment = new ReportPayment(insuranceResultRoute, { graceMs: 60_000 });
    const running = payment.run(() => orderInsurance(VIN));
    await vi.waitFor(() => expect(wechat.payments.length).toBe(1));
    appState.toForeground();
    wechat.emit({ type: 'pay', errCode: -2 });
    expect(await running).toBe('cancelled');
    expect(log).toEqual([`toast ${PAY_CANCELLED_TEXT}`]);
    expect(await opened()).toEqual([]);
    payment.dispose();
  });
});

describe('one order and one payment per form', () => {
  // Client time-out in milliseconds, far below the 120000 ms for which the service holds an order,
  // so the request gives up first.
  const SHORT = 300;
  // Counts the orders the service has made, which is a different thing from the requests it
  // received. The tests compare both.
  const ordersAtService = async () => ((await standIn.control('GET', '/payments')) as unknown[]).length;

  afterEach(() => {
    // `HttpUtil` settings are shared, so the shortened time-out has to be put back or it would
    // reach later tests.
    HttpUtil.configure(standIn.clientSettings());
  });

  it('two taps while the first orders: one order, one payment', async () => {
    // The hold outlasts the 10 second waits below, so the order goes on through `release` and not
    // by time passing.
    await standIn.fail({ path: ORDER_PATH, kind: 'delay', delayMs: 120000n });
    wechat.answer = 'never';
    const payment = new ReportPayment(insuranceResultRoute, { graceMs: 10 });
    try {
      const first = payment.run((late) => orderInsurance(VIN, late), VIN);
      // The second tap has to come while the order is truly under way, so the test waits until the
      // service has the request.
      await vi.waitUntil(async () => (await standIn.requests(ORDER_PATH)).length === 1, { timeout: 10_000 });
      expect(await payment.run((late) => orderInsurance(VIN, late), VIN)).toBe('busy');
      await standIn.release();
      await vi.waitUntil(() => wechat.payments.length === 1, { timeout: 10_000 });
      // Still waiting for WeChat: a tap does nothing.
      expect(await payment.run((late) => orderInsurance(VIN, late), VIN)).toBe('busy');
      wechat.emit({ type: 'pay', errCode: 0 });
      expect(await first).toBe('opened');
    } finally {
      payment.dispose();
    }
    // One object holds all three counts, so a failure shows at once whether the surplus was an
    // order, a payment or a request.
    expect({ orders: await ordersAtService(), payments: wechat.payments.length, requests: (await standIn.requests(ORDER_PATH)).length }).toEqual({
      orders: 1,
      payments: 1,
      requests: 1,
    });
  });

  it('an order held past the time-out is waited for; its late answer is paid on the next tap, and no second order is made', async () => {
    HttpUtil.configure({ ...standIn.clientSettings(), timeoutMs: SHORT });
    await standIn.fail({ path: ORDER_PATH, kind: 'stall', delayMs: 120000n });
    const payment = new ReportPayment(insuranceResultRoute, { graceMs: 10 });
    try {
      expect(await payment.run((late) => orderInsurance(VIN, late), VIN)).toBe('unsure');
      // The first line comes from the request layer and the second from `ReportPayment`, which
      // then remembers the order under its key.
      expect(log).toEqual([`toast ${NETWORK_ERROR_TEXT}`, `toast ${ORDER_UNSURE_TEXT}`]);
      expect(loadingStore.count).toBe(0);
      // Before the answer comes, a tap orders nothing.
      expect(await payment.run((late) => orderInsurance(VIN, late), VIN)).toBe('unsure');
      expect(log.at(-1)).toBe(`toast ${ORDER_PENDING_TEXT}`);
      await standIn.release();
      // This toast is shown by the late callback after it has stored the answer, so from here the
      // next tap finds an order to pay.
      await vi.waitUntil(() => log.includes(`toast ${ORDER_ARRIVED_TEXT}`), { timeout: 10_000 });
      // Takes the stored answer instead of calling the order function, which is why the request
      // count below stays at 1.
      expect(await payment.run((late) => orderInsurance(VIN, late), VIN)).toBe('opened');
    } finally {
      payment.dispose();
    }
    const [made] = (await standIn.control('GET', '/payments')) as Array<{ prepayid: string }>;
    // The paid "prepayid" must be that of the one order the service made, which proves that the
    // late answer was used.
    expect({ orders: await ordersAtService(), requests: (await standIn.requests(ORDER_PATH)).length, paid: wechat.payments.map((p) => p.prepayId) }).toEqual({
      orders: 1,
      requests: 1,
      paid: [made.prepayid],
    });
  });

  it('another query after a timed-out order orders for itself', async () => {
    HttpUtil.configure({ ...standIn.clientSettings(), timeoutMs: SHORT });
    await standIn.fail({ path: ORDER_PATH, kind: 'stall', delayMs: 120000n });
    const payment = new ReportPayment(insuranceResultRoute, { graceMs: 10 });
    // Differs from `VIN` in its last digit alone, which is enough to make another key.
    const other = 'LFV3A23C8K3045679';
    try {
      expect(await payment.run((late) => orderInsurance(VIN, late), VIN)).toBe('unsure');
      // A different key drops the remembered order, so this tap is not told to wait. The same key
      // would have returned 'unsure' again.
      expect(await payment.run((late) => orderInsurance(other, late), other)).toBe('opened');
    } finally {
      payment.dispose();
    }
    expect((await standIn.requests(ORDER_PATH)).map((r) => r.query.vin)).toEqual([VIN, other]);
  });
});
