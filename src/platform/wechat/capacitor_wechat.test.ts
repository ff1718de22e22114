/*
 * Drives CapacitorWechat with a scripted plugin in place of the native one and checks both
 * directions: which options reach the plugin, and which response or error comes back. Each wrapper
 * gets its plugin through the loader passed to its constructor, so no native code is imported.
 * Payments need care with order: `pay` resolves once the request is sent, and the result arrives
 * later through `onResponse`, so a listener has to be in place first.
 */
import { describe, expect, it } from 'vitest';
import type { CapacitorWechatPlugin, WechatPaymentOptions, WechatShareOptions } from '@capgo/capacitor-wechat';
import { CapacitorWechat, WechatPayNotStartedError } from './capacitor_wechat';
import type { WechatPayRequest, WechatResponse } from './wechat';

const REQUEST: WechatPayRequest = {
  appId: 'wx1234567890abcdef',
  partnerId: '1900000109',
  prepayId: 'wx20240301120000abc',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1709265600,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** The plugin's JavaScript side: each payment settles as the test says. */
function fakePlugin(settle: () => Promise<void>, installed: () => Promise<{ installed: boolean }> = async () => ({ installed: true })) {
  const payments: WechatPaymentOptions[] = [];
  const shares: WechatShareOptions[] = [];
  const inits: unknown[] = [];
  // Only the four methods the wrapper calls exist here, hence the double cast; a wrapper that
  // starts using another plugin method needs it added, or the call throws a TypeError.
  const plugin = {
    initialize: async (options: unknown) => {
      inits.push(options);
    },
    isInstalled: installed,
    // The options are recorded before `settle` runs, so a rejected payment still appears in
    // `payments`.
    sendPaymentRequest: (options: WechatPaymentOptions) => {
      payments.push(options);
      return settle();
    },
    share: async (options: WechatShareOptions) => {
      shares.push(options);
    },
  } as unknown as CapacitorWechatPlugin;
  return { plugin, payments, shares, inits };
}

/** Pays once and gives the first response heard. */
async function payAndHear(wechat: CapacitorWechat): Promise<WechatResponse> {
  // Subscribed before paying because a response goes only to the listeners present at that moment
  // and is not kept. If none came, this promise would stay pending and the test would time out.
  const heard = new Promise<WechatResponse>((resolve) => wechat.onResponse(resolve));
  await wechat.pay(REQUEST);
  return heard;
}

const rejection = (code: string | undefined, message: string) => Object.assign(new Error(message), code === undefined ? {} : { code });

describe('WeChat on the plugin', () => {
  // Comparing the whole list also shows that exactly one request goes out and that `appId` is left
  // behind; the number 1709265600 must arrive as '1709265600'.
  it('hands the prepared order over with the plugin\'s names, the time as text', async () => {
    const fake = fakePlugin(async () => {});
    await payAndHear(new CapacitorWechat(async () => fake.plugin));
    expect(fake.payments).toEqual([
      {
        partnerId: '1900000109',
        prepayId: 'wx20240301120000abc',
        nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        timeStamp: '1709265600',
        package: 'Sign=WXPay',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      },
    ]);
  });

  // The outcomes are functions so that each rejection is created only when the payment is sent and
  // handled at once. Text codes become numbers, '-2' giving -2; a missing code or 'UNAVAILABLE'
  // gives NaN, which falls back to -1.
  it.each([
    ['paid', () => Promise.resolve(), 0],
    ['cancelled by the user', () => Promise.reject(rejection('-2', 'User cancelled')), -2],
    ['failed in WeChat', () => Promise.reject(rejection('-1', 'WeChat error (-1)')), -1],
    ['refused to be sent', () => Promise.reject(rejection('-3', 'Send request failed')), -3],
    ['failed with an exception of the plugin', () => Promise.reject(new Error('boom')), -1],
    ['failed with a code that is not a number', () => Promise.reject(rejection('UNAVAILABLE', 'x')), -1],
  ])('a payment %s is answered with its response code', async (_name, settle, errCode) => {
    const fake = fakePlugin(settle);
    await expect(payAndHear(new CapacitorWechat(async () => fake.plugin))).resolves.toEqual({ type: 'pay', errCode });
  });

  // The first payment rejects with the plugin's superseded message, which maps to null, so nothing
  // is emitted for it. Had it been reported as -1, that entry would come first and the list could
  // never equal the single 0.
  it('a payment superseded by a newer one ends silently', async () => {
    let first = true;
    const fake = fakePlugin(() => {
      if (!first) return Promise.resolve();
      first = false;
      return Promise.reject(new Error('Request superseded by new request'));
    });
    const wechat = new CapacitorWechat(async () => fake.plugin);
    const heard: WechatResponse[] = [];
    wechat.onResponse((r) => heard.push(r));
    await wechat.pay(REQUEST);
    await wechat.pay(REQUEST);
    // Polled because `pay` returns before the plugin's answer has passed through its promise
    // chain.
    await expect.poll(() => heard).toEqual([{ type: 'pay', errCode: 0 }]);
  });

  it.each([
    ['WeChat is not installed', async () => ({ installed: false })],
    ['the check itself fails', () => Promise.reject(new Error('SDK not ready'))],
  ])('when %s the payment is not started and says so', async (_name, installed) => {
    const fake = fakePlugin(async () => {}, installed);
    await expect(new CapacitorWechat(async () => fake.plugin).pay(REQUEST)).rejects.toBeInstanceOf(WechatPayNotStartedError);
    // The check comes before the request, so nothing may have been sent when `pay` rejects.
    expect(fake.payments).toEqual([]);
  });

  // Bare base64 gets the PNG data prefix while text already starting with 'data:' passes
  // unchanged, so both calls end in the same address and differ only in scene, 0 or 1.
  it('shares a PNG to a chat or the timeline as an image, as a data address', async () => {
    const fake = fakePlugin(async () => {});
    const wechat = new CapacitorWechat(async () => fake.plugin);
    await wechat.shareImage('iVBORw0KGgo=', 'session');
    await wechat.shareImage('data:image/png;base64,iVBORw0KGgo=', 'timeline');
    expect(fake.shares).toEqual([
      { scene: 0, type: 'image', imageUrl: 'data:image/png;base64,iVBORw0KGgo=' },
      { scene: 1, type: 'image', imageUrl: 'data:image/png;base64,iVBORw0KGgo=' },
    ]);
  });

  it('registers with the application identifier and the universal link; a refusal gives false', async () => {
    const fake = fakePlugin(async () => {});
    expect(await new CapacitorWechat(async () => fake.plugin).registerApp('wx1', 'https://example.com/app/')).toBe(true);
    expect(fake.inits).toEqual([{ appId: 'wx1', universalLink: 'https://example.com/app/' }]);
    // A copy of the fake with only `initialize` replaced. It goes to a new wrapper, since a
    // wrapper keeps the plugin it loaded first.
    const refusing = { ...fake.plugin, initialize: () => Promise.reject(new Error('App ID missing')) } as CapacitorWechatPlugin;
    expect(await new CapacitorWechat(async () => refusing).registerApp('', '')).toBe(false);
  });
});
