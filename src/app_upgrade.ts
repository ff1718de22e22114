import { loadAxios } from './utils/axios_loader';
import { config } from './config';
import { jsonDecode } from './utils/json';
import type { AppUpdatePlatform, UpdateInfo } from './platform/app_update';

/** The update manifest "version.json". */
export class AppUpgradeModel {
  constructor(
    public newVersion: string | null = null,
    public title: string | null = null,
    public downloadUrl: string | null = null,
    public content: string[] | null = null,
  ) {}

  /** Each value must be of its kind or absent; anything else fails the reading. */
  static fromJson(json: unknown): AppUpgradeModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('AppUpgradeModel: expected an object');
    }
    const map = json as Record<string, unknown>;
    const text = (key: string): string | null => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`AppUpgradeModel.${key}: expected text, got ${kindOf(value)}`);
      return value;
    };
    const lines = (key: string): string[] | null => {
      const value = map[key];
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw new TypeError(`AppUpgradeModel.${key}: expected a list, got ${kindOf(value)}`);
      return value.map((line, i) => {
        if (typeof line !== 'string') throw new TypeError(`AppUpgradeModel.${key}[${i}]: expected text, got ${kindOf(line)}`);
        return line;
      });
    };
    return new AppUpgradeModel(text('newVersion'), text('title'), text('downloadUrl'), lines('content'));
  }

  toJson(): Record<string, unknown> {
    return { newVersion: this.newVersion, title: this.title, downloadUrl: this.downloadUrl, content: this.content };
  }
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return 'real';
  return typeof value;
}

/** The wait between the manifest's arrival and the update dialog. */
export const UPDATE_DIALOG_DELAY_MS = 1000;

/** Fetches the manifest with a plain client: no service headers, interceptors or toasts. */
export async function fetchManifestText(url = config.updateManifestUrl): Promise<string> {
  const axios = await loadAxios();
  const answer = await axios.get<string>(url, { responseType: 'text', transformResponse: (d) => d, timeout: 15000 });
  return answer.data;
}

/**
 * The update check: null when the installed version is the manifest's, or
 * the forced update (after a second) for any other "newVersion". The package
 * address is always the configured one, never the manifest's "downloadUrl".
 */
export async function checkAppInfo(
  platform: AppUpdatePlatform,
  fetchManifest: () => Promise<string> = fetchManifestText,
  delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<UpdateInfo | null> {
  const installed = await platform.versionName();
  const manifest = AppUpgradeModel.fromJson(jsonDecode(await fetchManifest()));
  if (installed === manifest.newVersion) return null;
  await delay(UPDATE_DIALOG_DELAY_MS);
  return { title: manifest.title ?? '', contents: manifest.content ?? [], packageUrl: config.updatePackageUrl, forced: true };
}

/** The dialog is shown only for an update that has a title. */
export function shouldShowUpdate(info: UpdateInfo | null): info is UpdateInfo {
  return info !== null && info.title !== '';
}
