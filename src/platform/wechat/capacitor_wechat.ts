import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import type { WechatPayRequest, WechatPlatform, WechatResponse, WechatScene } from './wechat';

/** Thrown by `pay` when the payment could not be handed to WeChat at all. */
export class WechatPayNotStartedError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'WechatPayNotStartedError';
  }
}

/** The plugin's word for a call it dropped because a newer one of the same kind started. */
const SUPERSEDED = 'Request superseded by new request';

/** Said when the prepared order is not one this app can pay (another application's id, a missing field). */
export const PAY_ORDER_INVALID_TEXT = '支付信息有误，请稍后再试';
export const WECHAT_NOT_READY_TEXT = '微信暂不可用，请稍后再试';
export const WECHAT_NOT_INSTALLED_TEXT = '未安装微信';
export const WECHAT_SEND_FAILED_TEXT = '无法打开微信，请稍后再试';
const WECHAT_START_FAILED_TEXT = '无法启动微信支付，请稍后再试';

/**
 * The plugin's refusals before a request reaches WeChat (`@capgo/capacitor-wechat`
 * 8.0.38, WechatConstants.java), in the app's words.
 */
const REFUSALS: ReadonlyArray<[string, string]> = [
  ['WeChat SDK is not configured. Call initialize() or set plugin config.', WECHAT_NOT_READY_TEXT],
  ['Failed to initialize the WeChat SDK.', WECHAT_NOT_READY_TEXT],
  ['WeChat is not installed on this device.', WECHAT_NOT_INSTALLED_TEXT],
  ['Invalid or missing arguments.', PAY_ORDER_INVALID_TEXT],
  ['Failed to send request to WeChat.', WECHAT_SEND_FAILED_TEXT],
];

/**
 * Whether a rejection of the plugin is a refusal before the request reached
 * WeChat, and what to say: WeChat's own answers carry their code ("-2"…),
 * the plugin's refusals none. Null for an answer of WeChat and for a call
 * superseded by a newer one.
 */
function refusalText(error: unknown): string | null {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code !== undefined && code !== null && code !== '') return null;
  const text = typeof message === 'string' ? message : '';
  if (text === SUPERSEDED) return null;
  return REFUSALS.find(([plugin]) => plugin === text)?.[1] ?? WECHAT_START_FAILED_TEXT;
}

/**
 * The response code of a payment the plugin settled: it resolves on success
 * and rejects with the SDK's own code ("-2" cancelled, "-1" and others
 * failed); a rejection without a code after the request went out is a failure.
 * Null: the call was superseded by a newer payment and ends silently.
 */
function payResponseCode(outcome: { ok: true } | { ok: false; error: unknown }): number | null {
  if (outcome.ok) return 0;
  const error = outcome.error as { code?: unknown; message?: unknown } | null;
  const message = typeof error?.message === 'string' ? error.message : '';
  if (message === SUPERSEDED) return null;
  const code = typeof error?.code === 'string' || typeof error?.code === 'number' ? Number(error.code) : NaN;
  return Number.isInteger(code) && code !== 0 ? code : -1;
}

/** The plugin's share scenes. */
const SHARE_SCENE: Readonly<Record<WechatScene, number>> = { session: 0, timeline: 1 };

/**
 * The phone side on the WeChat plugin. The plugin settles each payment's
 * call when WeChat answers; the app hears of it as a response, as from the
 * SDK itself, so the pages stay on one model of "send, then wait for the
 * answer".
 */
export class CapacitorWechat implements WechatPlatform {
  readonly available = true;
  private readonly listeners = new Set<(response: WechatResponse) => void>();
  private plugin: Promise<CapacitorWechatPlugin> | null = null;
  /** The application id the plugin was configured with; every payment goes out under it. */
  private appId: string | null = null;

  /** `load` gives the plugin (tests pass a fake of its JavaScript side). */
  constructor(private readonly load: () => Promise<CapacitorWechatPlugin> = () => import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat)) {}

  private get wechat(): Promise<CapacitorWechatPlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    try {
      await (await this.wechat).initialize({ appId, universalLink });
      this.appId = appId;
      return true;
    } catch {
      return false;
    }
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  async pay(request: WechatPayRequest): Promise<void> {
    // The plugin sends the payment under the id it was configured with, not
    // the order's: an order of another application could only fail in WeChat.
    if (this.appId === null) throw new WechatPayNotStartedError(WECHAT_NOT_READY_TEXT);
    if (request.appId !== this.appId) throw new WechatPayNotStartedError(PAY_ORDER_INVALID_TEXT);
    const wechat = await this.wechat;
    let installed: boolean;
    try {
      installed = (await wechat.isInstalled()).installed;
    } catch {
      throw new WechatPayNotStartedError('微信不可用');
    }
    if (!installed) throw new WechatPayNotStartedError('未安装微信');
    // Not awaited: the call settles only when WeChat answers, which is
    // reported as a response like the SDK's own.
    wechat
      .sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      })
      .then(
        () => ({ ok: true }) as const,
        (error: unknown) => ({ ok: false, error }) as const,
      )
      .then((outcome) => {
        // Refused before it reached WeChat: nothing was paid, nothing will answer.
        const refused = outcome.ok ? null : refusalText(outcome.error);
        if (refused !== null) {
          this.emit({ type: 'pay', errCode: -1, errStr: refused, notStarted: true });
          return;
        }
        const errCode = payResponseCode(outcome);
        if (errCode !== null) this.emit({ type: 'pay', errCode });
      });
  }

  async shareImage(imageBase64: string, scene: WechatScene): Promise<void> {
    const image = imageBase64.startsWith('data:') ? imageBase64 : `data:image/png;base64,${imageBase64}`;
    // The plugin draws the thumbnail from the image itself. Its call stays
    // open until WeChat answers; WeChat's answer is not read (the user saw
    // it in WeChat), and a share WeChat never answered ends silently when
    // the next one supersedes it. Only a refusal before WeChat is a failure.
    try {
      await (await this.wechat).share({ scene: SHARE_SCENE[scene], type: 'image', imageUrl: image });
    } catch (error) {
      if (refusalText(error) !== null) throw error;
    }
  }
}
