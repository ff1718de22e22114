import { Media, type MediaPlugin } from '@capacitor-community/media';
import { isAndroid } from '../runtime';
import type { GalleryPlatform, GallerySaveResult, StoragePermission } from './gallery';

/** The album the app's saved images go into on Android. */
export const ANDROID_ALBUM = 'Tessaro';

/** Re-encodes `image` as JPEG at `quality` and gives it as a data URL. */
async function jpegDataUrl(image: Blob, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(image);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    return canvas.toDataURL('image/jpeg', quality / 100);
  } finally {
    bitmap.close();
  }
}

async function androidAlbum(media: MediaPlugin): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((album) => album.name === ANDROID_ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await media.createAlbum({ name: ANDROID_ALBUM });
  const made = await find();
  if (!made) throw new Error('the album could not be made');
  return made;
}

export interface CapacitorGalleryParts {
  media?: MediaPlugin;
  android?: boolean;
  /** Re-encodes the image as a JPEG data address at the quality given. */
  encode?: (image: Blob, quality: number) => Promise<string>;
}

/**
 * The phone's gallery through the community media plugin. In its default
 * mode (no `androidGalleryMode` in the Capacitor configuration) the plugin
 * saves into the app's own media folder and asks for no permission on any
 * Android version (`@capacitor-community/media` 8.0.1, MediaPlugin.java,
 * isStoragePermissionGranted, lines 153–163), so the app asks for none
 * either: a storage permission the manifest does not declare would be
 * refused without a dialog on Android 7–9. iOS asks for photo access itself
 * when saving.
 */
export class CapacitorGallery implements GalleryPlatform {
  private readonly media: MediaPlugin;
  private readonly android: boolean;
  private readonly encode: (image: Blob, quality: number) => Promise<string>;

  constructor(parts: CapacitorGalleryParts = {}) {
    this.media = parts.media ?? Media;
    this.android = parts.android ?? isAndroid();
    this.encode = parts.encode ?? jpegDataUrl;
  }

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
    const path = await this.encode(image, options.quality);
    const albumIdentifier = this.android ? await androidAlbum(this.media) : undefined;
    const answer = await this.media.savePhoto({ path, albumIdentifier, fileName: options.name.replace(/\.[^.]*$/, '') });
    return answer ? { isSuccess: true } : null;
  }
}
