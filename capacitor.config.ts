import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessaro.shop',
  appName: 'Tessaro',
  webDir: 'dist',
  android: {
    // The stand-in and the car-data provider's image hosts are plain HTTP.
    allowMixedContent: true,
  },
  plugins: {
    StatusBar: { overlaysWebView: true },
    // Off: every request goes through the web view's own XMLHttpRequest, so
    // the JSON codec reads each answer's text as the service sent it. With it
    // on, Capacitor patches XMLHttpRequest and fetch, and its Android side
    // parses every application/json answer of a POST with org.json whatever
    // responseType asks: a 19-digit id reaches the app rounded and 100.0 as
    // 100. The services therefore answer CORS for the app's origin
    // (https://localhost on Android, capacitor://localhost on iOS).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
