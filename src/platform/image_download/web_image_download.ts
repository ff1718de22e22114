import type { ImageDownloadPlatform } from './image_download';

/**
 * The browser's own download: the HTTP cache answers an image already shown
 * and no headers of the request client are sent. A host on another origin
 * must allow the app's origin (CORS), as for any read of its bytes.
 */
export class WebImageDownload implements ImageDownloadPlatform {
  async download(url: string): Promise<Blob> {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    return answer.blob();
  }
}
