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

/**
 * The response code of a payment the plugin settled: it resolves on success
 * and rejects with the SDK's own code ("-2" cancelled, "-1" and others
 * failed); a rejection without a code after the request went out is a failure.
 * Null: the call was superseded by a newer payment and ends silently.
 */
export function payResponseCode(outcome: { ok: true } | { ok: false; error: unknown }): number | null {
  if (outcome.ok) return 0;
  const error = outcome.error as { code?: unknown; message?: unknown } | null;
  const message = typeof error?.message === 'string' ? error.message : '';
  if (message === SUPERSEDED) return null;
  const code = typeof error?.code === 'string' || typeof error?.code === 'number' ? Number(error.code) : NaN;
  return Number.isInteger(code) && code !== 0 ? code : -1;
}

/** The plugin's share scenes. */
export const SHARE_SCENE: Readonly<Record<WechatScene, number>> = { session: 0, timeline: 1 };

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

  /** `load` gives the plugin (tests pass a fake of its JavaScript side). */
  constructor(private readonly load: () => Promise<CapacitorWechatPlugin> = () => import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat)) {}

  private get wechat(): Promise<CapacitorWechatPlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    try {
      await (await this.wechat).initialize({ appId, universalLink });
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
        const errCode = payResponseCode(outcome);
        if (errCode !== null) this.emit({ type: 'pay', errCode });
      });
  }

  async shareImage(imageBase64: string, scene: WechatScene): Promise<void> {
    const image = imageBase64.startsWith('data:') ? imageBase64 : `data:image/png;base64,${imageBase64}`;
    // The plugin draws the thumbnail from the image itself.
    await (await this.wechat).share({ scene: SHARE_SCENE[scene], type: 'image', imageUrl: image });
  }
}
