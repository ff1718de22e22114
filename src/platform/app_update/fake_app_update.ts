/*
 * Stands in for the installer side during tests: a download records its address, then stays open
 * until the test settles it. One slot of callbacks links the waiting download to the calls that
 * drive it.
 */
import type { AppUpdatePlatform, UpdateProgress } from './app_update';

/** An update platform for tests: the installed version is set, downloads are driven by the test. */
export class FakeAppUpdate implements AppUpdatePlatform {
  readonly supportsUpdate = true;
  installed = '1.0.0';
  readonly downloads: string[] = [];
  private pending: { onProgress: UpdateProgress; resolve: () => void; reject: (error: Error) => void } | null = null;

  async versionName(): Promise<string> {
    return this.installed;
  }

  downloadAndInstall(url: string, onProgress: UpdateProgress): Promise<void> {
    this.downloads.push(url);
    return new Promise((resolve, reject) => {
      // The slot holds one download: a second call takes it over, and the earlier promise then
      // stays unsettled.
      this.pending = { onProgress, resolve, reject };
    });
  }

  progress(fraction: number): void {
    this.pending?.onProgress(fraction);
  }

  finish(): void {
    this.pending?.resolve();
    this.pending = null;
  }

  fail(error = new Error('download failed')): void {
    this.pending?.reject(error);
    this.pending = null;
  }
}
