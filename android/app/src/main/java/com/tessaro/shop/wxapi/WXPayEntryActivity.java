package com.tessaro.shop.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay's callback; the WeChat plugin reads the answer. */
public class WXPayEntryActivity extends WechatResponseActivity {}
