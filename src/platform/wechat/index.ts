import { registerPlugin } from '@capacitor/core';
import { isNative } from '../runtime';
import type { WechatPlatform, WechatResponse, WechatPayRequest, WechatScene } from './wechat';

export type { WechatPlatform, WechatResponse, WechatPayRequest, WechatScene } from './wechat';

/** Raised where the WeChat SDK is not present (a browser). */
export class WechatUnavailableError extends Error {
  constructor() {
    super('微信不可用');
    this.name = 'WechatUnavailableError';
  }
}

interface NativeWechat {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  pay(options: WechatPayRequest): Promise<void>;
  shareImage(options: { image: string; scene: WechatScene }): Promise<void>;
  addListener(event: 'response', handler: (response: WechatResponse) => void): Promise<{ remove: () => Promise<void> }>;
}

/**
 * The phone side: a Capacitor plugin over the WeChat SDK. One plugin
 * listener is registered when the platform is first used (at start-up's
 * registration) and fans the SDK's responses out to the app's listeners, so
 * a subscription made just before a payment is in place at once rather
 * than after a round trip over the bridge.
 */
function nativeWechat(): WechatPlatform {
  const plugin = registerPlugin<NativeWechat>('TessaroWechat');
  const listeners = new Set<(response: WechatResponse) => void>();
  void plugin
    .addListener('response', (response) => {
      for (const listener of [...listeners]) listener(response);
    })
    .catch(() => undefined);
  return {
    available: true,
    async registerApp(appId, universalLink) {
      return (await plugin.registerApp({ appId, universalLink })).registered;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    pay: (request) => plugin.pay(request),
    shareImage: (image, scene) => plugin.shareImage({ image, scene }),
  };
}

/** In a browser WeChat is not there: every call says so plainly. */
export const webWechat: WechatPlatform = {
  available: false,
  registerApp: async () => false,
  onResponse: () => () => {},
  pay: async () => {
    throw new WechatUnavailableError();
  },
  shareImage: async () => {
    throw new WechatUnavailableError();
  },
};

let current: WechatPlatform | null = null;

export function wechatPlatform(): WechatPlatform {
  current ??= isNative() ? nativeWechat() : webWechat;
  return current;
}

/** Tests put a fake in place of the platform. */
export function setWechatPlatform(platform: WechatPlatform | null): void {
  current = platform;
}
