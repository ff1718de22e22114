import type { GalleryPlatform, GallerySaveResult, StoragePermission } from './gallery';

/** How long the object address of a download is kept before it is freed. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/** In a browser "saving to the gallery" downloads the file as it is. */
export class WebGallery implements GalleryPlatform {
  async needsStoragePermission(): Promise<boolean> {
    return false;
  }

  async checkStoragePermission(): Promise<StoragePermission> {
    return 'granted';
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    return 'granted';
  }

  async saveImage(image: Blob, options: { quality: number; name: string }): Promise<GallerySaveResult | null> {
    const url = URL.createObjectURL(image);
    const link = document.createElement('a');
    link.href = url;
    link.download = options.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    return { isSuccess: true };
  }
}
