import { isNative } from '../runtime';
import { CapacitorWebView } from './capacitor_web_view';
import type { EmbeddedWebView } from './web_view';
import { frameWebView } from './web_web_view';

export type { EmbeddedWebView } from './web_view';
export { isPopCall } from './web_view';

let current: EmbeddedWebView | null = null;

/** The phone's web view, or the browser's frame. */
export function webViewPlatform(): EmbeddedWebView {
  current ??= isNative() ? new CapacitorWebView() : frameWebView;
  return current;
}

/** Tests put a fake in place of the platform; null goes back to the platform's own. */
export function setWebViewPlatform(platform: EmbeddedWebView | null): void {
  current = platform;
}
