import { UpdateFailure, type AppUpdatePlatform, type PackageExpectation, type UpdateProgress } from './app_update';

/**
 * An update platform for tests: the installed version is set, downloads and
 * installer openings are driven by the test. It stands for
 * `CapacitorAppUpdate` over `@capacitor/filesystem` 8.1.5 and
 * `@capacitor-community/file-opener` 8.0.1, whose own answers
 * `fake_update_plugins.ts` follows (FilesystemPlugin.kt,
 * LegacyFilesystemImplementation.kt, FileOpenerPlugin.java).
 */
export class FakeAppUpdate implements AppUpdatePlatform {
  readonly supportsUpdate = true;
  installed = '1.0.0';
  readonly downloads: Array<{ url: string; expected: PackageExpectation }> = [];
  /** The paths handed to the installer. */
  readonly installs: string[] = [];
  /** When set, opening the installer fails with it. */
  installFailure: UpdateFailure | null = null;
  private pending: { onProgress: UpdateProgress; resolve: (path: string) => void; reject: (error: Error) => void } | null = null;

  async versionName(): Promise<string> {
    return this.installed;
  }

  download(url: string, expected: PackageExpectation, onProgress: UpdateProgress): Promise<string> {
    this.downloads.push({ url, expected });
    return new Promise((resolve, reject) => {
      this.pending = { onProgress, resolve, reject };
    });
  }

  async install(path: string): Promise<void> {
    this.installs.push(path);
    if (this.installFailure) throw this.installFailure;
  }

  progress(fraction: number): void {
    this.pending?.onProgress(fraction);
  }

  finish(path = '/data/user/0/com.tessaro.shop/cache/update/app-release.apk'): void {
    this.pending?.resolve(path);
    this.pending = null;
  }

  fail(error: Error = new UpdateFailure('download', 'download failed')): void {
    this.pending?.reject(error);
    this.pending = null;
  }
}
