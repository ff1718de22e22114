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
    // Requests go through the phone's own HTTP stack: the services need no
    // CORS, and multipart bodies (FormData) are carried as they are.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
