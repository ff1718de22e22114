import type { GalleryPlatform, GallerySaveResult, StoragePermission } from './gallery';

/**
 * A gallery for tests: a chosen permission story and saver answer; records
 * what it was given. It stands for any gallery saver: `CapacitorGallery` over
 * `@capacitor-community/media` 8.0.1 (whose behaviour `fake_media_plugin.ts`
 * follows, MediaPlugin.java) needs no permission (`needsPermission = false`);
 * the permission story is for a saver that does.
 */
export class FakeGallery implements GalleryPlatform {
  needsPermission = true;
  /** The status read first, then the answer of each request, in turn. */
  status: StoragePermission = 'granted';
  requestAnswers: StoragePermission[] = [];
  answer: GallerySaveResult | null = { isSuccess: true };
  failure: Error | null = null;
  readonly requests: string[] = [];
  readonly saved: { image: Blob; quality: number; name: string }[] = [];

  async needsStoragePermission(): Promise<boolean> {
    return this.needsPermission;
  }

  async checkStoragePermission(): Promise<StoragePermission> {
    this.requests.push('check');
    return this.status;
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    this.requests.push('request');
    return this.requestAnswers.shift() ?? this.status;
  }

  async saveImage(image: Blob, options: { quality: number; name: string }): Promise<GallerySaveResult | null> {
    if (this.failure) throw this.failure;
    this.saved.push({ image, ...options });
    return this.answer;
  }
}
