// The build settings that point the app at the stand-in services on one port.
// Used by the start script, the end-to-end runner and the benchmark; the
// same values for port 7300 are in .env.development.
export const STAND_IN = {
  clientCredential: 'dGVzc2FybzpzdGFuZC1pbg==', // "tessaro:stand-in"
  companyCode: 'TS0001',
  vinPassword: 'stand-in-vin',
  partsUsername: 'tessaro',
  partsPassword: 'stand-in-parts',
  wechatAppId: 'wx0123456789abcdef',
};

export function standInEnv(port, host = '127.0.0.1') {
  const root = `http://${host}:${port}`;
  return {
    VITE_STORE_BASE: `${root}/store`,
    VITE_CAR_BASE: `${root}/car/api`,
    VITE_VIN_BASE: `${root}/vin`,
    VITE_VIN_PASSWORD: STAND_IN.vinPassword,
    VITE_PARTS_BASE: `${root}/parts`,
    VITE_PARTS_USERNAME: STAND_IN.partsUsername,
    VITE_PARTS_PASSWORD: STAND_IN.partsPassword,
    VITE_UPDATE_MANIFEST_URL: `${root}/oss/velmora_smart_shop/version.json`,
    VITE_UPDATE_PACKAGE_URL: `${root}/oss/velmora_smart_shop/app-release.apk`,
    VITE_LEGAL_BASE: `${root}/store`,
    VITE_PRODUCT_IMAGE_BASE: `${root}/car`,
    VITE_GUIDE_IMAGE_BASE: `${root}/car`,
    VITE_CLIENT_CREDENTIAL: STAND_IN.clientCredential,
    VITE_COMPANY_CODE: STAND_IN.companyCode,
    VITE_TENANT_ID: '000000',
    VITE_WECHAT_APP_ID: STAND_IN.wechatAppId,
    VITE_WECHAT_UNIVERSAL_LINK: 'https://www.example.com/tessaro/',
    VITE_HTTP_TIMEOUT_MS: '15000',
  };
}
