import { galleryPlatform } from '../platform/gallery';
import { imageDownloadPlatform } from '../platform/image_download';
import { Loading, Toast } from './toast';

const SAVE_NO_IMAGE_TEXT = '保存失败，图片不存在！';
const SAVE_NO_PERMISSION_TEXT = '无法存储图片，请先授权！';
const SAVE_FAILED_TEXT = '图片保存失败';
const SAVE_DOWNLOAD_FAILED_TEXT = '图片下载失败';
const SAVE_DONE_TEXT = '保存成功';
/** JPEG quality the gallery saver writes with. */
const SAVE_QUALITY = 80;

/** A failure of a step of the save, carrying the text that is toasted. */
class SaveFailure extends Error {}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The file name a saved image gets: the last piece of the address's path,
 * kept to letters, digits, "-", "_" and "." (an address cannot choose a
 * folder or a hidden name), with the extension of the image's kind.
 */
export function saveFileName(url: string, mime: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url, 'http://localhost/').pathname).split(/[/\\]/).pop() ?? '';
  } catch {
    last = '';
  }
  const stem = last.replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64) || 'image';
  const extension = EXTENSIONS[mime.split(';')[0].trim().toLowerCase()] ?? (last.match(/\.(jpe?g|png|gif|webp)$/i)?.[1].toLowerCase() ?? 'jpg');
  return `${stem}.${extension}`;
}

async function download(url: string): Promise<Blob> {
  try {
    // In a browser the browser's own download (its HTTP cache answers an
    // image already shown); on a phone the native side's, which needs no CORS.
    return await imageDownloadPlatform().download(url);
  } catch {
    throw new SaveFailure(SAVE_DOWNLOAD_FAILED_TEXT);
  }
}

export class ImageUtil {
  private constructor() {}

  /**
   * Saves the network image at `url` to the phone's gallery (a download of
   * the file in a browser) and toasts the outcome. Never fails: every
   * failure becomes its toast, and the loading indicator always closes.
   */
  static async saveImage(url: string | null | undefined): Promise<void> {
    const wait = Loading.show();
    let text: string;
    try {
      if (!url) throw new SaveFailure(SAVE_NO_IMAGE_TEXT);
      const gallery = galleryPlatform();
      if (await gallery.needsStoragePermission()) {
        let status = await gallery.checkStoragePermission();
        if (status !== 'granted') status = await gallery.requestStoragePermission();
        if (status !== 'granted') throw new SaveFailure(SAVE_NO_PERMISSION_TEXT);
      }
      const image = await download(url);
      const answer = await gallery.saveImage(image, { quality: SAVE_QUALITY, name: saveFileName(url, image.type) });
      if (!answer || answer.isSuccess === false) throw new SaveFailure(SAVE_FAILED_TEXT);
      text = SAVE_DONE_TEXT;
    } catch (error) {
      // Texts of our own steps are shown; anything else (a plugin's error in
      // English) is shown as the plain failure text.
      text = error instanceof SaveFailure ? error.message : SAVE_FAILED_TEXT;
    }
    wait.close();
    Toast.show(text);
  }
}
