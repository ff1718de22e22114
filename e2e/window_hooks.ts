// The hooks the test pages put on `window` for the specs to read and drive,
// in one type: `page.evaluate(() => (window as unknown as HookedWindow).__top())`. Each
// page carries only the hooks of its own harness (or of the fixtures).
import type { PhoneHttpHooks } from './harness/demos/phone_http';

/** The route on top of the navigator, and the names of the whole stack, bottom first. */
interface TopRoute {
  name: string | null;
  bundle: [string, unknown][] | null;
  names: string[];
}

/** The stand-in for WeChat of the report and poster harnesses. */
interface WechatHooks {
  set: (options: { payCode?: number; answer?: 'during' | 'after' | 'never' }) => void;
  emit: (errCode: number) => void;
  payments: () => { prepayId: string; timeStamp: number; packageValue: string }[];
  /** The poster harness's record of each call. */
  calls: { method: string; args: unknown[] }[];
}

/** One sentence given to speech synthesis (recorded by the fixtures on every page). */
interface SpokenText {
  text: string;
  lang: string;
  rate: number;
}

interface WindowHooks extends PhoneHttpHooks {
  /** Starts opening the link; the gate's dialog may still be open when it returns. */
  __openLink: (url: string | null) => void;
  __top: () => TopRoute;
  __legalBase: string;
  __wechat: WechatHooks;
  __speech: SpokenText[];
  /** Every address the app asked the browser to open ("tel:", "sms:"). */
  __opened: string[];
}

/** The page's window with its test hooks. */
export interface HookedWindow extends Window, WindowHooks {}
