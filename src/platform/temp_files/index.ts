import { isNative } from '../runtime';
import { CapacitorTempFiles } from './capacitor_temp_files';
import type { TempFilesPlatform } from './temp_files';
import { WebTempFiles } from './web_temp_files';

export { isInside, type TempFilesPlatform } from './temp_files';

let current: TempFilesPlatform | null = null;

/** The device's temporary directory, chosen once per run. */
export function tempFilesPlatform(): TempFilesPlatform {
  current ??= isNative() ? new CapacitorTempFiles() : new WebTempFiles();
  return current;
}

/**
 * Replaces the temporary directory (tests); null goes back to the platform's own.
 * @public Every platform offers this seam for a test's fake, used or not.
 */
export function setTempFilesPlatform(platform: TempFilesPlatform | null): void {
  current = platform;
}
