import { HttpError, type ApiResult } from '../../api/api_result';
import type { LateOrder } from '../../api/report_api';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import type { PaymentModel } from '../../model/payment_model';
import { appStatePlatform, type AppStatePlatform } from '../../platform/app_state';
import { WechatPayNotStartedError, wechatPlatform, WechatUnavailableError } from '../../platform/wechat';
import { PageRouter } from '../../route/page_router';
import type { WebViewArgs } from '../webview/webview_args';
import type { breakRuleResultRoute } from './break_rule_result_args';
import type { insuranceResultRoute } from './insurance_result_args';
import type { licenseScoreResultRoute } from './license_score_result_args';
import type { maintenanceResultRoute } from './maintenance_result_args';
import { legalUrl, PRIVACY_PATH } from '../../common/legal_links';
import { Loading, Toast } from '../../utils/toast';
import {
  PAYMENT_ORDER_INVALID_TEXT,
  SUPERSEDED_RESPONSE,
  WECHAT_PAY_CANCELLED,
  WechatHelper,
  type WeChatPayArguments,
} from '../../utils/weixin';
import type { WechatResponse } from '../../platform/wechat';

/** Every query form's action button; the service decides the amount charged. */
export const QUERY_BUTTON_TITLE = '立即查询（10元/次）';
export const WECHAT_UNAVAILABLE_TEXT = '微信不可用';
export const PAY_CANCELLED_TEXT = '取消付款';
export const PAY_START_FAILED_TEXT = '无法启动微信支付，请稍后再试';
/** An order request that timed out: its answer may still come, and no second order is asked for meanwhile. */
export const ORDER_UNSURE_TEXT = '网络异常，暂未收到订单结果，请稍后再点击查询，不会重复下单';
/** A tap while the order of a timed-out request may still answer. */
export const ORDER_PENDING_TEXT = '正在等待订单结果，请稍后再试';
/** The timed-out order's answer came after all: the next tap pays it. */
export const ORDER_ARRIVED_TEXT = '订单已生成，请再次点击查询完成支付';
/** The dialog's title when a refused order carries no "msg". */
export const ORDER_REFUSED_TEXT = '下单失败，请稍后再试';

/**
 * How long after the app returns to the foreground WeChat may still answer.
 * WeChat sends nothing when the user leaves its screen through the app
 * switcher; after this the result page opens and the service decides.
 */
const FOREGROUND_GRACE_MS = 1500;

/** The four result pages a form's payment hands over to. */
export type ReportResultRoute =
  | typeof breakRuleResultRoute
  | typeof insuranceResultRoute
  | typeof licenseScoreResultRoute
  | typeof maintenanceResultRoute;

/** What one tap on a form's action button came to. */
export type PaymentOutcome =
  /** WeChat is not on this device: nothing was ordered. */
  | 'unavailable'
  /** The request failed (already toasted). */
  | 'failed'
  /** "success" false: its dialog was shown. */
  | 'refused'
  /** The order could not be paid with (unreadable, no "data", a missing field). */
  | 'invalid'
  /** The SDK refused to start the payment. */
  | 'notStarted'
  | 'cancelled'
  /** A newer payment took this one's place; nothing is said. */
  | 'superseded'
  /** The result page was opened. */
  | 'opened'
  /** The form went away while paying. */
  | 'disposed'
  /** A tap while this form's order or payment is under way: nothing is done. */
  | 'busy'
  /** The order's answer did not come in time; it may still come, and is waited for. */
  | 'unsure';

/** An order request that timed out, for one query: its late answer, once it came. */
interface UnsureOrder {
  key: string;
  /** Whether the request still listens for its answer. */
  pending: boolean;
  answer: ApiResult<PaymentModel | null> | null;
}

/** What the form says when the SDK would not start a payment: its own reason ("未安装微信"), or a plain line. */
function startFailureText(error: unknown): string {
  if (error instanceof WechatUnavailableError) return WECHAT_UNAVAILABLE_TEXT;
  if (error instanceof WechatPayNotStartedError && error.reason) return error.reason;
  return PAY_START_FAILED_TEXT;
}

/** The payment values of an order, or null when it has none or one is missing or unreadable. */
function payableArguments(order: PaymentModel | null): WeChatPayArguments | null {
  if (order === null) return null;
  try {
    return WechatHelper.paymentArguments(order);
  } catch {
    return null;
  }
}

const isSuperseded = (response: WechatResponse) => response.errCode === SUPERSEDED_RESPONSE.errCode && response.errStr === SUPERSEDED_RESPONSE.errStr;

/**
 * The order, payment and hand-over to the result page shared by the four
 * report forms. One instance per form; `dispose` with the form.
 */
export class ReportPayment {
  private disposed = false;
  private readonly cleanups = new Set<() => void>();
  /** From a tap until WeChat answers (or the order ends otherwise): further taps do nothing. */
  private busy = false;
  private unsure: UnsureOrder | null = null;

  constructor(
    readonly resultRoute: ReportResultRoute,
    private readonly options: { graceMs?: number; appState?: () => AppStatePlatform } = {},
  ) {}

  /** Whether an order or payment of this form is under way. */
  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * Orders with `order`, pays the order through WeChat and opens the result
   * page unless the user cancelled. One order and one payment at a time:
   * a tap while one is under way does nothing. `key` names the query; an
   * order for it whose request timed out is waited for, and paid when its
   * answer comes late, instead of ordering again.
   */
  async run(order: (late: LateOrder) => Promise<ApiResult<PaymentModel | null>>, key = ''): Promise<PaymentOutcome> {
    if (this.busy) return 'busy';
    this.busy = true;
    try {
      return await this.order(order, key);
    } finally {
      this.busy = false;
    }
  }

  private async order(order: (late: LateOrder) => Promise<ApiResult<PaymentModel | null>>, key: string): Promise<PaymentOutcome> {
    if (!wechatPlatform().available) {
      Toast.show(WECHAT_UNAVAILABLE_TEXT);
      return 'unavailable';
    }
    if (this.unsure !== null && this.unsure.key !== key) this.unsure = null;
    let result: ApiResult<PaymentModel | null>;
    const unsure = this.unsure;
    if (unsure !== null && unsure.answer !== null) {
      // The order asked for before came late: it is the one paid.
      this.unsure = null;
      result = unsure.answer;
    } else if (unsure !== null && unsure.pending) {
      Toast.show(ORDER_PENDING_TEXT);
      return 'unsure';
    } else {
      this.unsure = null;
      const entry: UnsureOrder = { key, pending: true, answer: null };
      const late: LateOrder = (answer) => {
        entry.pending = false;
        entry.answer = answer;
        if (this.disposed || this.unsure !== entry) return;
        if (answer === null) this.unsure = null;
        else Toast.show(ORDER_ARRIVED_TEXT);
      };
      result = await Loading.during(() => order(late));
      if (this.disposed) return 'disposed';
      if (result.kind === 'failed' && result.error instanceof HttpError && result.error.kind === 'timeout') {
        // The service may have made the order: its answer is waited for.
        this.unsure = entry;
        Toast.show(ORDER_UNSURE_TEXT);
        return 'unsure';
      }
    }
    if (result.kind === 'failed') return 'failed';
    if (result.kind === 'refused') {
      await ConfirmAlert.show(result.msg ? result.msg : ORDER_REFUSED_TEXT, { showCancle: false, doneText: '确定' });
      return 'refused';
    }
    const args = result.kind === 'ok' ? payableArguments(result.data) : null;
    if (args === null) {
      Toast.show(PAYMENT_ORDER_INVALID_TEXT);
      return 'invalid';
    }
    return this.pay(args);
  }

  private async pay(args: WeChatPayArguments): Promise<PaymentOutcome> {
    let settle: (outcome: PaymentOutcome) => void = () => {};
    const unanswered = new Promise<PaymentOutcome>((resolve) => (settle = resolve));
    // Coming back from the app switcher without an answer: the service knows.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const unsubscribe = (this.options.appState ?? appStatePlatform)().onForeground(() => {
      stopTimer();
      timer = setTimeout(() => settle('opened'), this.options.graceMs ?? FOREGROUND_GRACE_MS);
    });
    const cleanup = () => {
      stopTimer();
      unsubscribe();
      settle('disposed');
    };
    this.cleanups.add(cleanup);
    let startError: unknown = null;
    const answered = new WechatHelper().weChatPay(args).then(
      (response): PaymentOutcome => {
        if (response.errCode !== WECHAT_PAY_CANCELLED) return 'opened';
        return isSuperseded(response) ? 'superseded' : 'cancelled';
      },
      (error: unknown): PaymentOutcome => {
        startError = error;
        return 'notStarted';
      },
    );
    let outcome: PaymentOutcome;
    try {
      outcome = await Promise.race([answered, unanswered]);
    } finally {
      this.cleanups.delete(cleanup);
      stopTimer();
      unsubscribe();
    }
    if (this.disposed) return 'disposed';
    if (outcome === 'notStarted') Toast.show(startFailureText(startError));
    if (outcome === 'cancelled') Toast.show(PAY_CANCELLED_TEXT);
    if (outcome === 'opened') void PageRouter.open(this.resultRoute, { prepayid: args.prepayId });
    return outcome;
  }

  dispose(): void {
    this.disposed = true;
    for (const cleanup of [...this.cleanups]) cleanup();
    this.cleanups.clear();
  }
}

/** The agreement link of the report forms: the privacy agreement in the web page, titled "用户协议". */
export function userAgreementArgs(): WebViewArgs {
  return { title: '用户协议', webUrl: legalUrl(PRIVACY_PATH) };
}
