import { isAndroid, isNative } from '../runtime';
import { CapacitorStatusBar } from './capacitor_status_bar';
import type { StatusBarPlatform } from './status_bar';
import { webStatusBar } from './web_status_bar';

export type { BarBrightness, StatusBarPlatform } from './status_bar';

let current: StatusBarPlatform | null = null;

export function statusBarPlatform(): StatusBarPlatform {
  current ??= isNative() ? new CapacitorStatusBar(isAndroid()) : webStatusBar;
  return current;
}

/**
 * Tests put a fake in place of the platform; null goes back to the platform's own.
 * @public Every platform offers this seam for a test's fake, used or not.
 */
export function setStatusBarPlatform(platform: StatusBarPlatform | null): void {
  current = platform;
}

/** On Android the status bar is drawn over the app, transparent; elsewhere it keeps the system's look. */
export async function makeStatusBarTransparent(): Promise<void> {
  try {
    await statusBarPlatform().makeTransparent();
  } catch (error) {
    console.warn('status bar', error);
  }
}
