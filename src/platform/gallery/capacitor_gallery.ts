import { Media } from '@capacitor-community/media';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { isAndroid } from '../runtime';
import type { GalleryPlatform, GallerySaveResult, StoragePermission } from './gallery';

/** Android 10 (API 29) and later save into the gallery without a storage permission. */
export const SCOPED_STORAGE_SDK = 29;
/** The album the app's saved images go into on Android. */
export const ANDROID_ALBUM = 'Tessaro';

function permissionOf(state: string): StoragePermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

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

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ANDROID_ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ANDROID_ALBUM });
  const made = await find();
  if (!made) throw new Error('the album could not be made');
  return made;
}

/**
 * The phone's gallery through the community media plugin. The storage
 * permission is Filesystem's public-storage permission, needed only on
 * Android 9 and earlier; iOS asks for photo access itself when saving.
 */
export class CapacitorGallery implements GalleryPlatform {
  async needsStoragePermission(): Promise<boolean> {
    if (!isAndroid()) return false;
    const { androidSDKVersion } = await Device.getInfo();
    return androidSDKVersion !== undefined && androidSDKVersion < SCOPED_STORAGE_SDK;
  }

  async checkStoragePermission(): Promise<StoragePermission> {
    return permissionOf((await Filesystem.checkPermissions()).publicStorage);
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    return permissionOf((await Filesystem.requestPermissions()).publicStorage);
  }

  async saveImage(image: Blob, options: { quality: number; name: string }): Promise<GallerySaveResult | null> {
    const path = await jpegDataUrl(image, options.quality);
    const albumIdentifier = isAndroid() ? await androidAlbum() : undefined;
    const answer = await Media.savePhoto({ path, albumIdentifier, fileName: options.name.replace(/\.[^.]*$/, '') });
    return answer ? { isSuccess: true } : null;
  }
}
