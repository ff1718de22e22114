import type { AppUpdatePlatform } from './app_update';
import { CapacitorAppUpdate } from './capacitor_app_update';
import { noAppUpdate } from './web_app_update';
import { updateSupported } from './supported';

export { updateSupported } from './supported';
export { UpdateFailure, type AppUpdatePlatform, type PackageExpectation, type UpdateFailureKind, type UpdateInfo, type UpdateProgress } from './app_update';

let current: AppUpdatePlatform | null = null;

/** The update platform: the package installer on Android, none elsewhere. */
export function appUpdatePlatform(): AppUpdatePlatform {
  current ??= updateSupported() ? new CapacitorAppUpdate() : noAppUpdate;
  return current;
}

/** Tests put a fake in place of the platform; null goes back to the platform's own. */
export function setAppUpdatePlatform(platform: AppUpdatePlatform | null): void {
  current = platform;
}
