import type { CapacitorWechatPlugin, WechatPaymentOptions, WechatShareOptions } from '@capgo/capacitor-wechat';

/** The plugin's own refusal texts (WechatConstants.java). */
const PLUGIN_TEXT = {
  notConfigured: 'WeChat SDK is not configured. Call initialize() or set plugin config.',
  appIdMissing: 'Missing appId parameter.',
  sdkNotReady: 'Failed to initialize the WeChat SDK.',
  notInstalled: 'WeChat is not installed on this device.',
  invalidArguments: 'Invalid or missing arguments.',
  requestFailed: 'Failed to send request to WeChat.',
  bitmapLoad: 'Unable to load media content for sharing.',
  superseded: 'Request superseded by new request',
} as const;

/** A rejection as Capacitor's bridge hands it to JavaScript: the message, and `code` only where the plugin gave one. */
function rejection(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/** What WeChat answers a request with (BaseResp.ErrCode). */
const ANSWER_TEXT: Record<number, string> = { [-2]: 'User cancelled', [-4]: 'Authorization denied', [-3]: 'Send request failed', [-5]: 'Operation not supported by WeChat' };

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * The JavaScript side of `@capgo/capacitor-wechat` 8.0.38 as its Android
 * side answers it (android/src/main/java/ee/forgr/plugin/capacitor_wechat/
 * CapacitorWechatPlugin.java):
 *
 * - `initialize` rejects "Missing appId parameter." without an id (lines
 *   93–105); the id it was given is the one every payment is sent with
 *   (`req.appId = currentAppId`, line 194): the order's own "appid" is not
 *   passed on.
 * - `sendPaymentRequest` and `share` first refuse at once, without a code:
 *   "…is not configured…" before `initialize` (ensureReady, line 314),
 *   "WeChat is not installed on this device." (line 336), "Invalid or
 *   missing arguments." for an empty field (lines 181–190; `share` without
 *   scene or type, line 148), "Failed to send request to WeChat." when the
 *   SDK does not take the request (sendRequestOrReject, line 513).
 * - A request WeChat took stays open until WeChat answers (keep-alive, line
 *   515): success resolves, any other answer rejects with the code as text
 *   ("-2" "User cancelled", …; onWechatResponse, lines 277–305). A new
 *   request of the same kind while one is open rejects the open one with
 *   "Request superseded by new request", without a code (lines 519–529).
 */
export class FakeWechatPlugin {
  readonly payments: WechatPaymentOptions[] = [];
  readonly shares: WechatShareOptions[] = [];
  readonly inits: unknown[] = [];
  /** The application id `initialize` configured; payments go out under it. */
  appId: string | null = null;
  installed = true;
  /** Whether the SDK takes the next requests (its `sendReq` answer). */
  sdkTakes = true;
  private readonly open = new Map<'pay' | 'share', Pending>();

  readonly plugin = {
    initialize: async (options: { appId?: string; universalLink?: string }) => {
      this.inits.push(options);
      if (!options.appId) throw rejection(PLUGIN_TEXT.appIdMissing);
      this.appId = options.appId;
    },
    isInstalled: async () => ({ installed: this.installed }),
    sendPaymentRequest: (options: WechatPaymentOptions) => {
      const refusal = this.ready();
      if (refusal) return Promise.reject(rejection(refusal));
      const fields = [options.partnerId, options.prepayId, options.nonceStr, options.timeStamp, options.package, options.sign];
      if (fields.some((value) => typeof value !== 'string' || value === '')) return Promise.reject(rejection(PLUGIN_TEXT.invalidArguments));
      return this.send('pay', () => this.payments.push({ ...options }));
    },
    share: (options: WechatShareOptions) => {
      const refusal = this.ready();
      if (refusal) return Promise.reject(rejection(refusal));
      if (typeof options.scene !== 'number' || !options.type) return Promise.reject(rejection(PLUGIN_TEXT.invalidArguments));
      if (options.type === 'image' && !options.imageUrl) return Promise.reject(rejection('imageUrl is required for image shares.'));
      if (options.type === 'image' && !/^data:image\/[a-z]+;base64,[A-Za-z0-9+/=]+$/.test(options.imageUrl ?? '')) {
        return Promise.reject(rejection(PLUGIN_TEXT.bitmapLoad));
      }
      return this.send('share', () => this.shares.push({ ...options }));
    },
  } as unknown as CapacitorWechatPlugin;

  private ready(): string | null {
    if (this.appId === null) return PLUGIN_TEXT.notConfigured;
    if (!this.installed) return PLUGIN_TEXT.notInstalled;
    return null;
  }

  private send(kind: 'pay' | 'share', record: () => void): Promise<void> {
    this.open.get(kind)?.reject(rejection(PLUGIN_TEXT.superseded));
    this.open.delete(kind);
    if (!this.sdkTakes) return Promise.reject(rejection(PLUGIN_TEXT.requestFailed));
    record();
    return new Promise<void>((resolve, reject) => this.open.set(kind, { resolve, reject }));
  }

  /** Whether a request of `kind` waits for WeChat's answer. */
  waiting(kind: 'pay' | 'share'): boolean {
    return this.open.has(kind);
  }

  /** WeChat answers the open request of `kind` with `errCode` (0 success). */
  answer(kind: 'pay' | 'share', errCode: number): void {
    const pending = this.open.get(kind);
    if (!pending) throw new Error(`no ${kind} request is open`);
    this.open.delete(kind);
    if (errCode === 0) pending.resolve();
    else pending.reject(rejection(ANSWER_TEXT[errCode] ?? `WeChat error (${errCode})`, String(errCode)));
  }
}
