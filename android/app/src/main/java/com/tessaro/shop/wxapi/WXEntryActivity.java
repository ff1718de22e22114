package com.tessaro.shop.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat's callback for sign-in and sharing; the WeChat plugin reads the answer. */
public class WXEntryActivity extends WechatResponseActivity {}
