import { WechatPayNotStartedError, wechatPlatform, type WechatResponse } from '../platform/wechat';


/** The error code of a payment response the user cancelled. */
export const WECHAT_PAY_CANCELLED = -2;

/** The payment values, as the four report forms hand them over. */
export interface WeChatPayArguments {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since 1970, an integer. */
  timeStamp: bigint | number;
  sign: string;
}

/** The fields of the service's prepared WeChat Pay order that a payment uses. */
export interface PreparedPayment {
  appid: string | null;
  partnerid: string | null;
  prepayid: string | null;
  packagexxx: string | null;
  noncestr: string | null;
  /** The service sends it as a text of digits. */
  timestamp: string | bigint | number | null;
  sign: string | null;
}

/** Shown when the prepared order cannot be paid with. */
export const PAYMENT_ORDER_INVALID_TEXT = '支付信息有误，请稍后再试';

export class WeChatPayArgumentError extends Error {
  constructor() {
    super(PAYMENT_ORDER_INVALID_TEXT);
    this.name = 'WeChatPayArgumentError';
  }
}

function readTimestamp(value: PreparedPayment['timestamp']): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return BigInt(value.trim());
  throw new WeChatPayArgumentError();
}

/**
 * The payment now waiting for its response. Only one payment runs at a time:
 * one started while another still waits ends the earlier one as cancelled.
 * WeChat sends no response when the user leaves its payment screen through
 * the app switcher, so waiting for the earlier one could block every later
 * payment; the service keeps the order's real state either way.
 */
let active: ((response: WechatResponse) => void) | null = null;

/** The response an earlier payment gets when a new one takes its place. */
export const SUPERSEDED_RESPONSE: WechatResponse = { type: 'pay', errCode: WECHAT_PAY_CANCELLED, errStr: '支付已被新的支付取代' };

/** Starts WeChat Pay payments and gives each payment's outcome. */
export class WechatHelper {
  /**
   * The seven payment values of a prepared order: "packagexxx" as the package
   * value and "timestamp" read as an integer. Throws
   * `WeChatPayArgumentError` for a missing value or an unreadable time.
   */
  static paymentArguments(order: PreparedPayment): WeChatPayArguments {
    const text = (value: string | null) => {
      if (value === null || value === '') throw new WeChatPayArgumentError();
      return value;
    };
    return {
      appId: text(order.appid),
      partnerId: text(order.partnerid),
      prepayId: text(order.prepayid),
      packageValue: text(order.packagexxx),
      nonceStr: text(order.noncestr),
      timeStamp: readTimestamp(order.timestamp),
      sign: text(order.sign),
    };
  }

  /**
   * Starts a payment and gives the SDK's payment response; the caller reads
   * its `errCode` (0 paid, -1 failed, -2 cancelled: a cancellation completes,
   * it does not fail). The subscription is made before the payment starts,
   * so an answer that comes back at once is not missed, and only a payment
   * response ends it (a share result arriving meanwhile is ignored). An
   * error of the SDK while starting the payment fails the future. A payment
   * still waiting when another starts completes as cancelled.
   */
  weChatPay(args: WeChatPayArguments): Promise<WechatResponse> {
    active?.({ ...SUPERSEDED_RESPONSE });
    return payOnce(args);
  }

  static weChatPay(args: WeChatPayArguments): Promise<WechatResponse> {
    return new WechatHelper().weChatPay(args);
  }
}

function payOnce(args: WeChatPayArguments): Promise<WechatResponse> {
  const platform = wechatPlatform();
  return new Promise<WechatResponse>((resolve, reject) => {
    let done = false;
    const finish = (response: WechatResponse) => {
      if (done) return;
      done = true;
      unsubscribe();
      if (active === finish) active = null;
      resolve(response);
    };
    const fail = (error: Error) => {
      if (done) return;
      done = true;
      unsubscribe();
      if (active === finish) active = null;
      reject(error);
    };
    const unsubscribe = platform.onResponse((response) => {
      if (response.type !== 'pay') return;
      // The plugin refused the payment before WeChat saw it: it never started.
      if (response.notStarted) fail(new WechatPayNotStartedError(response.errStr ?? ''));
      else finish(response);
    });
    active = finish;
    platform
      .pay({
        appId: args.appId,
        partnerId: args.partnerId,
        prepayId: args.prepayId,
        packageValue: args.packageValue,
        nonceStr: args.nonceStr,
        timeStamp: Number(args.timeStamp),
        sign: args.sign,
      })
      .catch((error: unknown) => fail(error instanceof Error ? error : new Error(String(error))));
  });
}
