/*
 * Runs the WeChat adapter against a fake plugin, from registration through payments to image
 * shares. A payment has two ways to fail: pay throws when the adapter's own checks stop it, while
 * anything after the hand-over reaches the response listeners. A share instead settles its own
 * promise. Registration has to come first, because pay compares the order's application id with
 * the registered one. Answers are played by the test, and results are polled because they arrive
 * through promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorWechat, PAY_ORDER_INVALID_TEXT, WECHAT_NOT_INSTALLED_TEXT, WECHAT_NOT_READY_TEXT, WECHAT_SEND_FAILED_TEXT, WechatPayNotStartedError } from './capacitor_wechat';
import { FakeWechatPlugin } from './fake_wechat_plugin';
import type { WechatPayRequest, WechatResponse } from './wechat';
import { PAYMENT_ORDER_INVALID_TEXT } from '../../utils/weixin';

const APP_ID = 'wx1234567890abcdef';
/**
 * The time is a number here; the adapter turns it into text for the plugin. The application id is
 * only compared and is not passed on.
 */
const REQUEST: WechatPayRequest = {
  appId: APP_ID,
  partnerId: '1900000109',
  prepayId: 'wx20240301120000abc',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1709265600,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** A WeChat registered as the app does at start, over the plugin's fake. */
async function registered(fake = new FakeWechatPlugin()) {
  // Registers before returning, since pay throws as long as no application id is stored. The
  // listener collects each response in order, so a case can also prove that nothing was reported.
  const wechat = new CapacitorWechat(async () => fake.plugin);
  expect(await wechat.registerApp(APP_ID, 'https://example.com/app/')).toBe(true);
  const heard: WechatResponse[] = [];
  wechat.onResponse((r) => heard.push(r));
  return { fake, wechat, heard };
}

describe('WeChat on the plugin', () => {
  it('hands the prepared order over with the plugin\'s names, the time as text', async () => {
    const { fake, wechat } = await registered();
    await wechat.pay(REQUEST);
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

  // Each row gives the answer played by the fake and the code the listener must hear. Zero is
  // success; the other codes pass through unchanged, and none of these responses carries errStr or
  // notStarted.
  it.each([
    ['paid', 0, 0],
    ['cancelled by the user', -2, -2],
    ['failed in WeChat', -1, -1],
    ['refused to be sent by WeChat', -3, -3],
    ['refused as unsupported', -5, -5],
  ])('a payment %s is answered with its response code', async (_name, answer, errCode) => {
    const { fake, wechat, heard } = await registered();
    await wechat.pay(REQUEST);
    // pay has already resolved, yet nothing is heard: it returns once the request is sent and does
    // not wait for WeChat's answer.
    expect(heard).toEqual([]);
    fake.answer('pay', answer);
    await expect.poll(() => heard).toEqual([{ type: 'pay', errCode }]);
  });

  it('a payment superseded by a newer one ends silently', async () => {
    const { fake, wechat, heard } = await registered();
    await wechat.pay(REQUEST);
    await wechat.pay(REQUEST);
    // Both requests must be recorded before the answer is played, so that it settles the newer
    // one. The older call gives no response code, which leaves a single entry in the list.
    await expect.poll(() => fake.payments.length).toBe(2);
    fake.answer('pay', 0);
    await expect.poll(() => heard).toEqual([{ type: 'pay', errCode: 0 }]);
  });

  // Each refusal text of the plugin is mapped to the app's own words, the last column.
  it.each([
    ['an order field is empty (the plugin: "Invalid or missing arguments.")', (f: FakeWechatPlugin) => f, { ...REQUEST, sign: '' }, PAY_ORDER_INVALID_TEXT],
    ['the SDK does not take the request ("Failed to send request to WeChat.")', (f: FakeWechatPlugin) => Object.assign(f, { sdkTakes: false }), REQUEST, WECHAT_SEND_FAILED_TEXT],
    ['WeChat went away since the check ("WeChat is not installed on this device.")', (f: FakeWechatPlugin) => f, REQUEST, WECHAT_NOT_INSTALLED_TEXT],
  ])('when %s the payment did not start: it says why and nothing waits for WeChat', async (name, arrange, request, text) => {
    const { fake, wechat, heard } = await registered();
    arrange(fake);
    if (name.startsWith('WeChat went away')) {
      // installed for the app's own check, gone for the plugin's
      const isInstalled = fake.plugin.isInstalled;
      // The adapter's check still gets the true answer, and the flag is cleared just before it is
      // returned. The plugin then refuses when the payment itself is sent.
      fake.plugin.isInstalled = async () => {
        const answer = await isInstalled();
        fake.installed = false;
        return answer;
      };
    }
    // This resolves even though the plugin refuses: the request is not awaited inside pay, so the
    // refusal comes as a response with notStarted set.
    await wechat.pay(request);
    await expect.poll(() => heard).toEqual([{ type: 'pay', errCode: -1, errStr: text, notStarted: true }]);
    expect(fake.waiting('pay')).toBe(false);
  });

  it('the plugin not configured (registration failed): the payment is not started and says so', async () => {
    const fake = new FakeWechatPlugin();
    const wechat = new CapacitorWechat(async () => fake.plugin);
    // A failed registration leaves the stored application id null, and pay then throws before it
    // asks whether WeChat is installed.
    expect(await wechat.registerApp('', '')).toBe(false);
    await expect(wechat.pay(REQUEST)).rejects.toEqual(new WechatPayNotStartedError(WECHAT_NOT_READY_TEXT));
    expect(fake.payments).toEqual([]);
  });

  it('an order of another application id starts no payment: "支付信息有误，请稍后再试"', async () => {
    const { fake, wechat } = await registered();
    // The plugin pays under the id it was configured with, so an order with another id is stopped
    // before the plugin is asked anything.
    await expect(wechat.pay({ ...REQUEST, appId: 'wx0000000000000000' })).rejects.toEqual(new WechatPayNotStartedError(PAYMENT_ORDER_INVALID_TEXT));
    // The two texts are separate constants; this keeps them the same words for the user.
    expect(PAY_ORDER_INVALID_TEXT).toBe(PAYMENT_ORDER_INVALID_TEXT);
    expect(fake.payments).toEqual([]);
  });

  // Both are set after registration, so pay gets past its id checks and stops at the installation
  // check. A rejected check is turned into the same error type as a negative answer.
  it.each([
    ['WeChat is not installed', (f: FakeWechatPlugin) => void (f.installed = false)],
    ['the check itself fails', (f: FakeWechatPlugin) => void (f.plugin.isInstalled = () => Promise.reject(new Error('SDK not ready')))],
  ])('when %s the payment is not started and says so', async (_name, arrange) => {
    const { fake, wechat } = await registered();
    arrange(fake);
    await expect(wechat.pay(REQUEST)).rejects.toBeInstanceOf(WechatPayNotStartedError);
    expect(fake.payments).toEqual([]);
  });

  it('shares a PNG to a chat or the timeline as an image, as a data address', async () => {
    const { fake, wechat } = await registered();
    const first = wechat.shareImage('iVBORw0KGgo=', 'session');
    // The share stays open until WeChat answers, so the test waits for it to be pending, answers,
    // and only then awaits it. Awaiting it first would hang.
    await expect.poll(() => fake.waiting('share')).toBe(true);
    fake.answer('share', 0);
    await first;
    // Already a data address, so no prefix is added; the bare text above gets the PNG prefix, and
    // both end up identical. The scenes become 0 for a chat and 1 for the timeline.
    const second = wechat.shareImage('data:image/png;base64,iVBORw0KGgo=', 'timeline');
    await expect.poll(() => fake.waiting('share')).toBe(true);
    fake.answer('share', 0);
    await second;
    expect(fake.shares).toEqual([
      { scene: 0, type: 'image', imageUrl: 'data:image/png;base64,iVBORw0KGgo=' },
      { scene: 1, type: 'image', imageUrl: 'data:image/png;base64,iVBORw0KGgo=' },
    ]);
  });

  it('a share WeChat never answered ends silently when the next one starts; WeChat\'s own answers are not failures', async () => {
    const { fake, wechat } = await registered();
    const unanswered = wechat.shareImage('iVBORw0KGgo=', 'session');
    await expect.poll(() => fake.waiting('share')).toBe(true);
    const next = wechat.shareImage('iVBORw0KGgo=', 'timeline');
    // The plugin rejects the older call as superseded, and the adapter swallows that rejection, so
    // the caller sees a normal end.
    await expect(unanswered).resolves.toBeUndefined();
    await expect.poll(() => fake.shares.length).toBe(2);
    // A cancel in WeChat carries a code, which marks it as WeChat's own answer, so the share still
    // resolves.
    fake.answer('share', -2);
    await expect(next).resolves.toBeUndefined();
  });

  it('a share the plugin refuses before WeChat fails', async () => {
    const { fake, wechat } = await registered();
    fake.sdkTakes = false;
    // The plugin's error is rethrown as it is, so the message is the plugin's English text and not
    // the app's wording.
    await expect(wechat.shareImage('iVBORw0KGgo=', 'session')).rejects.toThrow('Failed to send request to WeChat.');
    fake.sdkTakes = true;
    // The text gets the PNG prefix like any other, and the plugin fails to load it. This message
    // is not in the adapter's list of refusals, but without a code it still counts as one.
    await expect(wechat.shareImage('not an image', 'session')).rejects.toThrow('Unable to load media content for sharing.');
  });

  it('registers with the application identifier and the universal link; a refusal gives false', async () => {
    const fake = new FakeWechatPlugin();
    expect(await new CapacitorWechat(async () => fake.plugin).registerApp('wx1', 'https://example.com/app/')).toBe(true);
    expect(fake.inits).toEqual([{ appId: 'wx1', universalLink: 'https://example.com/app/' }]);
    // The plugin's rejection of the empty id is caught, so callers test the result and need no try
    // block.
    expect(await new CapacitorWechat(async () => new FakeWechatPlugin().plugin).registerApp('', '')).toBe(false);
  });
});
