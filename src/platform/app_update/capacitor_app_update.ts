import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { AppUpdatePlatform, UpdateProgress } from './app_update';

/** Where the package is written, in the app's cache directory. */
export const PACKAGE_FILE = 'update/app-release.apk';
/** The type the package installer opens. */
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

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

/**
 * The Android side: the package is downloaded into the app's cache with
 * the file system plugin, its progress feeding the dialog, then handed to
 * the package installer through the file opener (a content address of the
 * app's file provider). Android itself refuses a package that is not
 * signed with the installed app's key.
 */
export class CapacitorAppUpdate implements AppUpdatePlatform {
  readonly supportsUpdate = true;
  private plugins: Promise<UpdatePlugins> | null = null;

  constructor(private readonly load: () => Promise<UpdatePlugins> = loadPlugins) {}

  private get ready(): Promise<UpdatePlugins> {
    this.plugins ??= this.load();
    return this.plugins;
  }

  async versionName(): Promise<string> {
    return (await this.ready).versionName();
  }

  async downloadAndInstall(url: string, onProgress: UpdateProgress): Promise<void> {
    const { filesystem, fileOpener } = await this.ready;
    const { Directory } = await import('@capacitor/filesystem');
    const listener = await filesystem.addListener('progress', (status) => {
      if (status.url === url && status.contentLength > 0) onProgress(Math.min(1, status.bytes / status.contentLength));
    });
    let path: string | undefined;
    try {
      const result = await filesystem.downloadFile({ url, path: PACKAGE_FILE, directory: Directory.Cache, recursive: true, progress: true });
      path = result.path;
    } finally {
      await listener.remove();
    }
    if (!path) throw new Error('the package was not written');
    onProgress(1);
    await fileOpener.open({ filePath: path, contentType: APK_MIME_TYPE, openWithDefault: true });
  }
}
