import type { WechatPayRequest, WechatPlatform, WechatResponse, WechatScene } from './wechat';

export interface FakeWechatCall {
  method: 'registerApp' | 'pay' | 'shareImage';
  args: unknown[];
}

/**
 * A WeChat SDK for tests: records every call and answers each payment with
 * a response carrying `payCode` (0 paid, -1 failed, -2 cancelled).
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

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ method: 'registerApp', args: [appId, universalLink] });
    return this.registered;
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async pay(request: WechatPayRequest): Promise<void> {
    this.calls.push({ method: 'pay', args: [{ ...request }] });
    if (this.payFailure) throw this.payFailure;
    const response: WechatResponse = { type: 'pay', errCode: this.payCode };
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
