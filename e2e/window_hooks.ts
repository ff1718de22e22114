// The hooks the test pages put on `window` for the specs to read and drive,
// in one type: `page.evaluate(() => (window as unknown as HookedWindow).__top())`. Each
// page carries only the hooks of its own harness (or of the fixtures).
import type { PhoneHttpHooks } from './harness/demos/phone_http';

/** The route on top of the navigator, and the names of the whole stack, bottom first. */
export interface TopRoute {
  name: string | null;
  bundle: [string, unknown][] | null;
  names: string[];
}

/** The report harness's hold on the stand-in for WeChat: its payment answers and the payments it was given. */
export interface WechatPayHooks {
  set: (options: { payCode?: number; answer?: 'during' | 'after' | 'never' }) => void;
  emit: (errCode: number) => void;
  payments: () => { prepayId: string; timeStamp: number; packageValue: string }[];
}

/** The stand-in for WeChat of the report and poster harnesses. */
export interface WechatHooks extends WechatPayHooks {
  /** The poster harness's record of each call. */
  calls: { method: string; args: unknown[] }[];
}

/** The native side's way into Capacitor's Android bridge (see android_bridge.ts). */
interface AndroidBridgeHook {
  onmessage: (event: { data: string }) => void;
}

/** One sentence given to speech synthesis (recorded by the fixtures on every page). */
interface SpokenText {
  text: string;
  lang: string;
  rate: number;
}

export interface WindowHooks extends PhoneHttpHooks {
  /** Starts opening the link; the gate's dialog may still be open when it returns. */
  __openLink: (url: string | null) => void;
  __top: () => TopRoute;
  __legalBase: string;
  __wechat: WechatHooks;
  __speech: SpokenText[];
  /** Every address the app asked the browser to open ("tel:", "sms:"). */
  __opened: string[];
  /** Every toast shown since the page opened (faults_support.ts `recordToasts`). */
  __toasts: string[];
  /** How many pulls of the list harness were answered. */
  __completed?: number;
  androidBridge: AndroidBridgeHook;
}

/** The page's window with its test hooks. */
export interface HookedWindow extends Window, WindowHooks {}
