import { isNative } from '../runtime';
import type { AppStatePlatform } from './app_state';
import { CapacitorAppState } from './capacitor_app_state';
import { WebAppState } from './web_app_state';

export type { AppLifecycleState, AppStatePlatform } from './app_state';

let current: AppStatePlatform | null = null;

/** The app's foreground and background, chosen once per run. */
export function appStatePlatform(): AppStatePlatform {
  current ??= isNative() ? new CapacitorAppState() : new WebAppState();
  return current;
}

/** Replaces the app-state source (tests); null goes back to the platform's own. */
export function setAppStatePlatform(platform: AppStatePlatform | null): void {
  current = platform;
}
