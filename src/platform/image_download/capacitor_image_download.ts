import { CapacitorHttp } from '@capacitor/core';
import { config } from '../../config';
import type { ImageDownloadPlatform } from './image_download';

/** A header of the plugin's answer, whatever the case of its name. */
function header(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

/**
 * On a phone the picture is fetched by Capacitor's HTTP plugin on the native
 * side, as a direct call (the web view's requests are not patched), so an
 * image host need not answer CORS for the app's origin, as the image itself
 * on screen needs none. Asked as "blob", the Android side hands the bytes
 * over as Base64 (HttpRequestHandler.readData, readStreamAsBase64): nothing
 * is parsed on the way, since an image's Content-Type is not JSON.
 */
export class CapacitorImageDownload implements ImageDownloadPlatform {
  async download(url: string): Promise<Blob> {
    const answer = await CapacitorHttp.request({
      url,
      method: 'GET',
      responseType: 'blob',
      connectTimeout: config.httpTimeoutMs,
      readTimeout: config.httpTimeoutMs,
    });
    if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
    if (typeof answer.data !== 'string') throw new Error('the answer holds no image');
    // android.util.Base64.DEFAULT breaks its lines; atob skips that white space.
    const text = atob(answer.data.replace(/\s+/g, ''));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type: header(answer.headers, 'content-type') ?? '' });
  }
}
