import { PAY_ORDER_INVALID_TEXT, WECHAT_NOT_READY_TEXT, WechatPayNotStartedError } from './capacitor_wechat';
import type { WechatPayRequest, WechatPlatform, WechatResponse, WechatScene } from './wechat';

export interface FakeWechatCall {
  method: 'registerApp' | 'pay' | 'shareImage';
  args: unknown[];
}

/**
 * A WeChat SDK for tests: records every call and answers each payment with
 * a response carrying `payCode` (0 paid, -1 failed, -2 cancelled).
 *
 * It answers as `CapacitorWechat` does over `@capgo/capacitor-wechat` 8.0.38
 * (whose own behaviour `fake_wechat_plugin.ts` follows, from
 * CapacitorWechatPlugin.java): a payment whose "appid" is not the registered
 * id is not started (the plugin would send it under the registered id,
 * line 194); a refusal of the plugin before WeChat (`refusal`, lines
 * 312–340, 181–190, 510–514) comes back as a response marked `notStarted`.
 */
export class FakeWechat implements WechatPlatform {
  readonly available = true;
  readonly calls: FakeWechatCall[] = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  /** The error code of the next payments' responses. */
  payCode = 0;
  /**
   * When the payment's response arrives: 'during' fires it before `pay`
   * itself has returned (a very fast SDK), 'after' on a later turn,
   * 'never' leaves it to the test's `emit`.
   */
  answer: 'during' | 'after' | 'never' = 'after';
  /** When set, `pay` fails with it (the SDK refused the request). */
  payFailure: Error | null = null;
  registered = true;
  /** The id the app registered with (the stand-in's by default); null: never registered. */
  registeredAppId: string | null = 'wx0123456789abcdef';
  /** When set, the plugin refuses the next payments at once with this reason (in the app's words). */
  refusal: string | null = null;

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ method: 'registerApp', args: [appId, universalLink] });
    if (this.registered) this.registeredAppId = appId;
    return this.registered;
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async pay(request: WechatPayRequest): Promise<void> {
    // Checked before anything reaches the plugin: no payment is handed over.
    if (this.registeredAppId === null) throw new WechatPayNotStartedError(WECHAT_NOT_READY_TEXT);
    if (request.appId !== this.registeredAppId) throw new WechatPayNotStartedError(PAY_ORDER_INVALID_TEXT);
    this.calls.push({ method: 'pay', args: [{ ...request }] });
    if (this.payFailure) throw this.payFailure;
    const response: WechatResponse = this.refusal === null ? { type: 'pay', errCode: this.payCode } : { type: 'pay', errCode: -1, errStr: this.refusal, notStarted: true };
    if (this.answer === 'during') this.emit(response);
    else if (this.answer === 'after') setTimeout(() => this.emit(response), 0);
  }

  async shareImage(imageBase64: string, scene: WechatScene): Promise<void> {
    this.calls.push({ method: 'shareImage', args: [imageBase64, scene] });
  }

  /** Delivers a response of the SDK to every listener. */
  emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The payment requests made, in order. */
  get payments(): WechatPayRequest[] {
    return this.calls.filter((c) => c.method === 'pay').map((c) => c.args[0] as WechatPayRequest);
  }
}
