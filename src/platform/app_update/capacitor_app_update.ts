import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { updateAddressAllowed } from '../../app_upgrade_address';
import { Sha256 } from '../../utils/sha256';
import { UpdateFailure, type AppUpdatePlatform, type PackageExpectation, type UpdateProgress } from './app_update';

/** The folder of the package, in the app's cache directory (the file provider shares this folder only). */
const PACKAGE_FOLDER = 'update';
/** Where the package is written, in the app's cache directory. */
export const PACKAGE_FILE = `${PACKAGE_FOLDER}/app-release.apk`;
/** The cache directory of the file system plugin. */
export const PACKAGE_DIRECTORY = 'CACHE' as Directory;
/** The type the package installer opens. */
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
/** Bytes read at a time for the digest: a multiple of 3, so each base64 chunk decodes alone. */
export const DIGEST_CHUNK = 3 * 256 * 1024;

export interface UpdatePlugins {
  filesystem: FilesystemPlugin;
  fileOpener: FileOpenerPlugin;
  versionName: () => Promise<string>;
}

async function loadPlugins(): Promise<UpdatePlugins> {
  const [{ Filesystem }, { FileOpener }, { App }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
    import('@capacitor/app'),
  ]);
  return { filesystem: Filesystem, fileOpener: FileOpener, versionName: async () => (await App.getInfo()).version };
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The SHA-256 of the downloaded package, read in chunks so the package is never held whole. */
function digestOf(filesystem: FilesystemPlugin): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const hash = new Sha256();
    let settled = false;
    filesystem
      .readFileInChunks({ path: PACKAGE_FILE, directory: PACKAGE_DIRECTORY, chunkSize: DIGEST_CHUNK }, (chunk, error) => {
        if (settled) return;
        if (error || !chunk || typeof chunk.data !== 'string') {
          settled = true;
          reject(error ?? new Error('the package cannot be read'));
        } else if (chunk.data === '') {
          settled = true;
          resolve(hash.hex());
        } else {
          hash.update(bytesOf(chunk.data));
        }
      })
      .catch((error: unknown) => {
        if (settled) return;
        settled = true;
        reject(error);
      });
  });
}

/**
 * The Android side: the package is downloaded into the folder "update" of
 * the app's cache with the file system plugin, its progress feeding the
 * dialog. The plugin's Android download creates no folder (it does not read
 * `recursive`), so the folder is made first. Where the manifest gives the
 * package's size or SHA-256, the file is checked against them and removed
 * when it differs; only a checked package is handed to the package installer
 * through the file opener (a content address of the opener's file
 * provider). Android itself refuses a package that is not signed with the
 * installed app's key.
 */
export class CapacitorAppUpdate implements AppUpdatePlatform {
  readonly supportsUpdate = true;
  private plugins: Promise<UpdatePlugins> | null = null;

  constructor(
    private readonly load: () => Promise<UpdatePlugins> = loadPlugins,
    private readonly addressAllowed: (url: string) => boolean = updateAddressAllowed,
  ) {}

  private get ready(): Promise<UpdatePlugins> {
    this.plugins ??= this.load();
    return this.plugins;
  }

  async versionName(): Promise<string> {
    return (await this.ready).versionName();
  }

  async download(url: string, expected: PackageExpectation, onProgress: UpdateProgress): Promise<string> {
    if (!this.addressAllowed(url)) throw new UpdateFailure('refused', `the package is fetched over https only: ${url}`);
    const { filesystem } = await this.ready;
    try {
      await this.makeFolder(filesystem);
    } catch (error) {
      throw new UpdateFailure('download', 'the folder of the package cannot be made', error);
    }
    const listener = await filesystem.addListener('progress', (status) => {
      if (status.url === url && status.contentLength > 0) onProgress(Math.min(1, status.bytes / status.contentLength));
    });
    let path: string | undefined;
    try {
      path = (await filesystem.downloadFile({ url, path: PACKAGE_FILE, directory: PACKAGE_DIRECTORY, progress: true })).path;
    } catch (error) {
      // A download that broke off leaves its part behind.
      await this.removePackage(filesystem);
      throw new UpdateFailure('download', 'the package was not downloaded', error);
    } finally {
      await listener.remove();
    }
    if (!path) throw new UpdateFailure('download', 'the package was not written');
    onProgress(1);
    await this.check(filesystem, expected);
    return path;
  }

  async install(path: string): Promise<void> {
    const { fileOpener } = await this.ready;
    try {
      await fileOpener.open({ filePath: path, contentType: APK_MIME_TYPE, openWithDefault: true });
    } catch (error) {
      throw new UpdateFailure('install', 'the installer cannot be opened', error);
    }
  }

  /** Makes the package's folder; one that is there already is kept. */
  private async makeFolder(filesystem: FilesystemPlugin): Promise<void> {
    try {
      await filesystem.mkdir({ path: PACKAGE_FOLDER, directory: PACKAGE_DIRECTORY, recursive: true });
    } catch (error) {
      const stat = await filesystem.stat({ path: PACKAGE_FOLDER, directory: PACKAGE_DIRECTORY }).catch(() => null);
      if (stat?.type !== 'directory') throw error;
    }
  }

  /** The package against the manifest's size and digest; a package that differs is removed. */
  private async check(filesystem: FilesystemPlugin, expected: PackageExpectation): Promise<void> {
    if (expected.size === null && expected.sha256 === null) return;
    let problem: string | null = null;
    try {
      if (expected.size !== null) {
        const { size } = await filesystem.stat({ path: PACKAGE_FILE, directory: PACKAGE_DIRECTORY });
        if (size !== expected.size) problem = `the package has ${size} bytes, the manifest says ${expected.size}`;
      }
      if (problem === null && expected.sha256 !== null) {
        const digest = await digestOf(filesystem);
        if (digest !== expected.sha256.toLowerCase()) problem = `the package's SHA-256 is ${digest}, the manifest says ${expected.sha256}`;
      }
    } catch (error) {
      problem = `the package cannot be read: ${String(error)}`;
    }
    if (problem === null) return;
    await this.removePackage(filesystem);
    throw new UpdateFailure('check', problem);
  }

  private async removePackage(filesystem: FilesystemPlugin): Promise<void> {
    await filesystem.deleteFile({ path: PACKAGE_FILE, directory: PACKAGE_DIRECTORY }).catch(() => undefined);
  }
}
