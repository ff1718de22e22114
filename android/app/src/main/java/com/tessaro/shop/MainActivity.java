package com.tessaro.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
