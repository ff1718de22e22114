import { isNative } from '../runtime';
import { CapacitorGallery } from './capacitor_gallery';
import type { GalleryPlatform } from './gallery';
import { WebGallery } from './web_gallery';

export type { GalleryPlatform, GallerySaveResult, StoragePermission } from './gallery';

let current: GalleryPlatform | null = null;

/** The platform's gallery saver, chosen once per run. */
export function galleryPlatform(): GalleryPlatform {
  current ??= isNative() ? new CapacitorGallery() : new WebGallery();
  return current;
}

/** Replaces the platform's saver (tests); null goes back to the platform's own. */
export function setGalleryPlatform(platform: GalleryPlatform | null): void {
  current = platform;
}
