/*
 * Exercises turning a prepared order into payment arguments and settling a payment, with a fake
 * WeChat platform in place of the SDK. The order is read once from a JSON fixture and shared, so
 * tests that need other values spread it into a copy. Fields on the fake choose how a payment is
 * answered, and its listener count shows whether a settled payment gave up its subscription.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWechat } from '../platform/wechat/fake_wechat';
import { setWechatPlatform } from '../platform/wechat';
import { jsonDecode } from './json';
import { WeChatPayArgumentError, WechatHelper, type PreparedPayment } from './weixin';

const order = jsonDecode(readFileSync(new URL('./weixin_payment.fixture.json', import.meta.url), 'utf8')) as PreparedPayment;

let wechat: FakeWechat;
// The fake is replaced for each test, but the waiting payment is held in a module variable of
// weixin.ts that nothing here resets, so a test should settle every payment it starts.
beforeEach(() => {
  wechat = new FakeWechat();
  // The app registered the id the order's "appid" names.
  wechat.registeredAppId = 'wx1234567890abcdef';
  setWechatPlatform(wechat);
});
afterEach(() => setWechatPlatform(null));

describe('WechatHelper.weChatPay', () => {
  it('passes the seven values of the prepared order, the time as an integer and the package from "packagexxx"', async () => {
    const response = await WechatHelper.weChatPay(WechatHelper.paymentArguments(order));
    expect(response).toEqual({ type: 'pay', errCode: 0 });
    // The timestamp is read as a bigint and turned into a number just before the SDK call, hence
    // the plain 1709265600 here.
    expect(wechat.payments).toEqual([
      {
        appId: 'wx1234567890abcdef',
        partnerId: '1900000109',
        prepayId: 'wx20240301120000abc',
        packageValue: 'Sign=WXPay',
        nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        timeStamp: 1709265600,
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      },
    ]);
    expect(wechat.listenerCount).toBe(0);
  });

  it.each([
    ['cancelled', -2],
    ['failed', -1],
  ])('a payment the user %s completes with its code instead of failing', async (_name, code) => {
    wechat.payCode = code;
    await expect(new WechatHelper().weChatPay(WechatHelper.paymentArguments(order))).resolves.toMatchObject({ type: 'pay', errCode: code });
  });

  it('keeps an answer that arrives before the SDK has returned from the request', async () => {
    // This works because the listener is registered before the pay call; subscribing afterwards
    // would lose the answer and leave the promise pending.
    wechat.answer = 'during';
    wechat.payCode = -2;
    await expect(WechatHelper.weChatPay(WechatHelper.paymentArguments(order))).resolves.toMatchObject({ errCode: -2 });
  });

  it('ignores a share response and completes with the payment response after it', async () => {
    wechat.answer = 'never';
    const payment = WechatHelper.weChatPay(WechatHelper.paymentArguments(order));
    // Lets queued promise callbacks run, so the payment is still waiting when the responses are
    // emitted.
    await new Promise((r) => setTimeout(r, 0));
    wechat.emit({ type: 'share', errCode: 0 });
    wechat.emit({ type: 'pay', errCode: -1 });
    // Code -1 shows that the share response, which carried 0, did not settle the payment.
    await expect(payment).resolves.toEqual({ type: 'pay', errCode: -1 });
  });

  it('runs one payment at a time: one left without a response ends as cancelled when the next starts', async () => {
    wechat.answer = 'never';
    const first = WechatHelper.weChatPay(WechatHelper.paymentArguments(order));
    await new Promise((r) => setTimeout(r, 0));
    const second = WechatHelper.weChatPay(WechatHelper.paymentArguments({ ...order, prepayid: 'second' }));
    await expect(first).resolves.toMatchObject({ type: 'pay', errCode: -2 });
    expect(wechat.payments.map((p) => p.prepayId)).toEqual(['wx20240301120000abc', 'second']);
    // Starting the second payment finished the first and removed its listener, so the one left
    // belongs to the second.
    expect(wechat.listenerCount).toBe(1);
    wechat.emit({ type: 'pay', errCode: 0 });
    await expect(second).resolves.toEqual({ type: 'pay', errCode: 0 });
    expect(wechat.listenerCount).toBe(0);
  });

  it('fails when the SDK refuses the request, and the next payment still runs', async () => {
    wechat.payFailure = new Error('WeChat is not installed');
    await expect(WechatHelper.weChatPay(WechatHelper.paymentArguments(order))).rejects.toThrow('WeChat is not installed');
    expect(wechat.listenerCount).toBe(0);
    wechat.payFailure = null;
    await expect(WechatHelper.weChatPay(WechatHelper.paymentArguments(order))).resolves.toMatchObject({ errCode: 0 });
  });
});

describe('WechatHelper.paymentArguments', () => {
  // Each case overrides one field of a valid order; the first time ends in two letters O, so the
  // digits-only pattern rejects it.
  it.each([
    ['a time that is not digits', { timestamp: '17092656OO' }],
    ['a missing time', { timestamp: null }],
    ['a missing signature', { sign: null }],
    ['an empty prepay id', { prepayid: '' }],
  ])('rejects %s', (_name, change) => {
    expect(() => WechatHelper.paymentArguments({ ...order, ...change })).toThrow(WeChatPayArgumentError);
  });

  it('accepts the time as an integer as well', () => {
    expect(WechatHelper.paymentArguments({ ...order, timestamp: 1709265600n }).timeStamp).toBe(1709265600n);
  });
});
