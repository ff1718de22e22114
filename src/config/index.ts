/**
 * Every setting of the build, read once from Vite's environment. Values are
 * compiled in; `.env.example` lists them and `.env.development` points them
 * at the stand-in services of `mock-server/`.
 */
const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined ? fallback : value;
}

function int(name: string, fallback: number): number {
  const value = Number.parseInt(text(name), 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** A comma-separated list, each entry trimmed and in lower case; empty entries dropped. */
function list(name: string): readonly string[] {
  return text(name)
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

export const config = {
  /** Store-management service: scheme and host; callers' paths start with "/blade-". */
  storeBase: text('VITE_STORE_BASE'),
  /** Car-data service: scheme, host and "/api"; callers' paths start with "/api/" again. */
  carBase: text('VITE_CAR_BASE'),
  /** VIN-decoding service base (its path "/api/open/100001" is added). */
  vinBase: text('VITE_VIN_BASE'),
  vinPassword: text('VITE_VIN_PASSWORD'),
  /** Parts-catalogue service base (paths "/api/227011", "/api/227007"). */
  partsBase: text('VITE_PARTS_BASE'),
  partsUsername: text('VITE_PARTS_USERNAME'),
  partsPassword: text('VITE_PARTS_PASSWORD'),
  /** Update manifest "version.json" and package "app-release.apk" (https; see `updateAddressAllowed`). */
  updateManifestUrl: text('VITE_UPDATE_MANIFEST_URL'),
  updatePackageUrl: text('VITE_UPDATE_PACKAGE_URL'),
  /** A production build (`vite build`), not the development server or the unit tests. */
  productionBuild: import.meta.env.PROD === true,
  /** Base of the legal pages; "/zyk/serviceTerm.html" is appended. */
  legalBase: text('VITE_LEGAL_BASE'),
  /** Product images: base followed by "/productimg/" and the image name. */
  productImageBase: text('VITE_PRODUCT_IMAGE_BASE'),
  /** Guidance images: base followed by "/newdata/newinterface" and the name. */
  guideImageBase: text('VITE_GUIDE_IMAGE_BASE'),
  /** Value after "Basic " in the "Authorization" header. */
  clientCredential: text('VITE_CLIENT_CREDENTIAL'),
  /** Company code sent with product queries; also the VIN-decoding account. */
  companyCode: text('VITE_COMPANY_CODE'),
  tenantId: text('VITE_TENANT_ID', '000000'),
  wechatAppId: text('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK'),
  /** Schemes other than http and https that a page in the in-app web view may open in another app ("tel"); none by default. */
  webPageSchemes: list('VITE_WEB_PAGE_SCHEMES'),
  /** Connect time-out, and the longest silence while an answer arrives. */
  httpTimeoutMs: int('VITE_HTTP_TIMEOUT_MS', 15000),
  /** Design screen in design units. */
  designWidth: 375,
  designHeight: 812,
} as const;
