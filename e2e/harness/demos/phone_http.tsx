// The request client, its upload and the parts catalogue's client, driven
// from the test as they run inside the page. With Capacitor's Android bridge
// in front (see e2e/android_bridge.ts) this is what a phone's web view runs.
import { IonContent } from '@ionic/react';
import { configurePartsClient } from '../../../src/api/parts_api';
import { SelectPartVM } from '../../../src/pages/part/select_part_page_state';
import { imageDownloadPlatform } from '../../../src/platform/image_download';
import { HttpError, HttpUtil } from '../../../src/utils/HttpUtil';
import { jsonEncode } from '../../../src/utils/json';
import { Loading, Toast } from '../../../src/utils/toast';

/** What one answer became after the codec: its kinds and values, and the codec's own writing of it. */
export interface DecodedAnswer {
  /** The decoded body written again by the codec (bigints as digits, reals with a fraction). */
  written: string;
  /** "kind:value" of each value under "data", in order. */
  values: string[];
}

export interface PhoneHttpHooks {
  __platform: () => string;
  __request: (method: 'GET' | 'POST', path: string) => Promise<DecodedAnswer | { failed: string }>;
  /** Uploads a small picture made in the page; the address the service gives. */
  __upload: () => Promise<string | { failed: string }>;
  __loadParts: (timeoutMs: number) => Promise<{ parts: number; open: number; toasts: string[] }>;
  /** A request under the loading indicator with the silence limit `timeoutMs`: how it ended, the indicators open, the toasts. */
  __requestWithLimit: (path: string, timeoutMs: number) => Promise<{ ended: string; open: number; toasts: string[] }>;
  /** The download of a picture that the user saves: its type and bytes (hex), or the failure. */
  __downloadImage: (url: string) => Promise<{ type: string; hex: string } | { failed: string }>;
  /** Whether the web view's own fetch may read the picture's bytes. */
  __webFetch: (url: string) => Promise<'read' | 'refused'>;
}

function describe(body: unknown): DecodedAnswer {
  const data = (body as { data?: Record<string, unknown> } | null)?.data ?? {};
  return { written: jsonEncode(body), values: Object.values(data).map((v) => `${typeof v}:${String(v)}`) };
}

const hooks = window as unknown as PhoneHttpHooks;
const toasts: string[] = [];
const show = Toast.show.bind(Toast);
Toast.show = (text: string) => {
  toasts.push(text);
  show(text);
};

hooks.__platform = () => (window as unknown as { Capacitor?: { getPlatform(): string } }).Capacitor?.getPlatform() ?? 'none';
hooks.__request = async (method, path) => {
  const host = HttpUtil.settings.storeBase;
  try {
    return describe(method === 'GET' ? await HttpUtil.get(path, { host }) : await HttpUtil.post(path, { host, data: { name: '凌强海' } }));
  } catch (error) {
    return { failed: String(error) };
  }
};
hooks.__upload = async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 6;
  canvas.getContext('2d')!.fillRect(0, 0, 4, 3);
  const picked = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  try {
    return await HttpUtil.assetEntity(picked!);
  } catch (error) {
    return { failed: String(error) };
  }
};
hooks.__loadParts = async (timeoutMs) => {
  configurePartsClient({ timeoutMs });
  toasts.length = 0;
  const vm = new SelectPartVM();
  await vm.loadData('AP_CA0012019005', 'PG401010');
  return { parts: vm.parts.length, open: Loading.count, toasts: [...toasts] };
};

hooks.__requestWithLimit = async (path, timeoutMs) => {
  HttpUtil.configure({ timeoutMs });
  toasts.length = 0;
  // As a page does: its own wait, closed whatever the request's end.
  const wait = Loading.show();
  let ended: string;
  try {
    await HttpUtil.get(path, { host: HttpUtil.settings.storeBase });
    ended = 'answered';
  } catch (error) {
    ended = error instanceof HttpError ? error.kind : String(error);
  } finally {
    wait.close();
    HttpUtil.configure(null);
  }
  return { ended, open: Loading.count, toasts: [...toasts] };
};
hooks.__downloadImage = async (url) => {
  try {
    const image = await imageDownloadPlatform().download(url);
    const hex = [...new Uint8Array(await image.arrayBuffer())].map((b) => b.toString(16).padStart(2, '0')).join('');
    return { type: image.type, hex };
  } catch (error) {
    return { failed: String(error) };
  }
};
hooks.__webFetch = (url) => fetch(url).then(() => 'read' as const, () => 'refused' as const);

export default function PhoneHttp() {
  return <IonContent />;
}
