import type { WechatPlatform } from './wechat';

/** Raised where the WeChat SDK is not present (a browser). */
export class WechatUnavailableError extends Error {
  constructor() {
    super('微信不可用');
    this.name = 'WechatUnavailableError';
  }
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
