import type { AppUpdatePlatform } from './app_update';
import { CapacitorAppUpdate } from './capacitor_app_update';
import { noAppUpdate } from './web_app_update';
import { updateSupported } from './supported';

export { UpdateFailure, type AppUpdatePlatform, type UpdateFailureKind, type UpdateInfo } from './app_update';

let current: AppUpdatePlatform | null = null;

/** The update platform: the package installer on Android, none elsewhere. */
export function appUpdatePlatform(): AppUpdatePlatform {
  current ??= updateSupported() ? new CapacitorAppUpdate() : noAppUpdate;
  return current;
}

/**
 * Tests put a fake in place of the platform; null goes back to the platform's own.
 * @public Every platform offers this seam for a test's fake, used or not.
 */
export function setAppUpdatePlatform(platform: AppUpdatePlatform | null): void {
  current = platform;
}
