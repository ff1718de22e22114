import { isNative } from '../runtime';
import { CapacitorImageDownload } from './capacitor_image_download';
import type { ImageDownloadPlatform } from './image_download';
import { WebImageDownload } from './web_image_download';

export type { ImageDownloadPlatform } from './image_download';

let current: ImageDownloadPlatform | null = null;

/** The platform's download of a saved image, chosen once per run. */
export function imageDownloadPlatform(): ImageDownloadPlatform {
  current ??= isNative() ? new CapacitorImageDownload() : new WebImageDownload();
  return current;
}

/**
 * Replaces the platform's download (tests); null goes back to the platform's own.
 * @public Every platform offers this seam for a test's fake, used or not.
 */
export function setImageDownloadPlatform(platform: ImageDownloadPlatform | null): void {
  current = platform;
}
