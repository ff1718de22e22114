import { isNative } from '../runtime';
import { CapacitorWechat } from './capacitor_wechat';
import type { WechatPlatform } from './wechat';
import { webWechat } from './web_wechat';

export type { WechatPlatform, WechatResponse, WechatScene } from './wechat';
export { WechatUnavailableError, webWechat } from './web_wechat';
export { WechatPayNotStartedError } from './capacitor_wechat';

let current: WechatPlatform | null = null;

/** The platform's WeChat, chosen once per run. */
export function wechatPlatform(): WechatPlatform {
  current ??= isNative() ? new CapacitorWechat() : webWechat;
  return current;
}

/** Tests put a fake in place of the platform; null goes back to the platform's own. */
export function setWechatPlatform(platform: WechatPlatform | null): void {
  current = platform;
}
