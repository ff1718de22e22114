import { plainRequest } from './api/plain_client';
import { config } from './config';
import { jsonDecode } from './utils/json';
import type { AppUpdatePlatform, UpdateInfo } from './platform/app_update';
import { UpdateAddressRefused, updateAddressAllowed } from './app_upgrade_address';


/** The update manifest "version.json". */
class AppUpgradeModel {
  constructor(
    public newVersion: string | null = null,
    public title: string | null = null,
    public downloadUrl: string | null = null,
    public content: string[] | null = null,
    /** The package's length in bytes, when the manifest gives it. */
    public size: bigint | null = null,
    /** The package's SHA-256 as 64 hexadecimal digits (lower case once read), when the manifest gives it. */
    public sha256: string | null = null,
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
    const size = map.size;
    if (size !== undefined && size !== null && (typeof size !== 'bigint' || size <= 0n)) {
      throw new TypeError(`AppUpgradeModel.size: expected a positive integer, got ${kindOf(size)}`);
    }
    const sha256 = text('sha256');
    if (sha256 !== null && !/^[0-9a-fA-F]{64}$/.test(sha256)) throw new TypeError('AppUpgradeModel.sha256: expected 64 hexadecimal digits');
    return new AppUpgradeModel(
      text('newVersion'),
      text('title'),
      text('downloadUrl'),
      lines('content'),
      typeof size === 'bigint' ? size : null,
      sha256?.toLowerCase() ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { newVersion: this.newVersion, title: this.title, downloadUrl: this.downloadUrl, content: this.content };
    if (this.size !== null) json.size = this.size;
    if (this.sha256 !== null) json.sha256 = this.sha256;
    return json;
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

/**
 * A version name read as its dotted numbers: blanks around it and one
 * leading "v" are dropped ("v1.2.0 " reads as 1.2.0); anything else that is
 * not digits between single dots ("1.2.0-beta", "1..2", "") is unreadable
 * and gives null.
 */
export function parseVersion(text: string | null): bigint[] | null {
  if (text === null) return null;
  const bare = text.trim().replace(/^[vV]/, '');
  if (!/^\d+(\.\d+)*$/.test(bare)) return null;
  return bare.split('.').map((part) => BigInt(part));
}

/** Whether `candidate` is a newer version than `installed`, number by number ("1.10" is newer than "1.9"; "1.2" equals "1.2.0"). Unreadable versions are never newer. */
export function isNewerVersion(candidate: string | null, installed: string | null): boolean {
  const next = parseVersion(candidate);
  const current = parseVersion(installed);
  if (!next || !current) return false;
  for (let i = 0; i < Math.max(next.length, current.length); i++) {
    const a = next[i] ?? 0n;
    const b = current[i] ?? 0n;
    if (a !== b) return a > b;
  }
  return false;
}

/** Fetches the manifest with a plain client: no service headers, interceptors or toasts. */
async function fetchManifestText(url = config.updateManifestUrl): Promise<string> {
  if (!updateAddressAllowed(url)) throw new UpdateAddressRefused(url);
  return plainRequest({ method: 'GET', url, timeoutMs: 15000 });
}

/**
 * The update check: the forced update (after a second) only when the
 * manifest's "newVersion" is newer than the installed version; null for the
 * same, an older or an unreadable version. The package address is always
 * the configured one, never the manifest's "downloadUrl", and the check is
 * refused (it fails, without a dialog) when either address is not https.
 */
export async function checkAppInfo(
  platform: AppUpdatePlatform,
  fetchManifest: () => Promise<string> = fetchManifestText,
  delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  addresses: { manifestUrl: string; packageUrl: string; production: boolean } = {
    manifestUrl: config.updateManifestUrl,
    packageUrl: config.updatePackageUrl,
    production: config.productionBuild,
  },
): Promise<UpdateInfo | null> {
  for (const address of [addresses.manifestUrl, addresses.packageUrl]) {
    if (!updateAddressAllowed(address, addresses.production)) throw new UpdateAddressRefused(address);
  }
  const installed = await platform.versionName();
  const manifest = AppUpgradeModel.fromJson(jsonDecode(await fetchManifest()));
  if (!isNewerVersion(manifest.newVersion, installed)) return null;
  await delay(UPDATE_DIALOG_DELAY_MS);
  return {
    title: manifest.title ?? '',
    contents: manifest.content ?? [],
    packageUrl: addresses.packageUrl,
    forced: true,
    expected: { size: manifest.size === null ? null : Number(manifest.size), sha256: manifest.sha256 },
  };
}

/** The dialog is shown only for an update that has a title. */
export function shouldShowUpdate(info: UpdateInfo | null): info is UpdateInfo {
  return info !== null && info.title !== '';
}
