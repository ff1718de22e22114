import { describe, expect, it } from 'vitest';
import type { FileOpenerOptions, FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { DownloadFileOptions, FilesystemPlugin, ProgressListener } from '@capacitor/filesystem';
import { APK_MIME_TYPE, CapacitorAppUpdate, PACKAGE_FILE } from './capacitor_app_update';

const URL_ = 'https://update.example.com/app-release.apk';

/** The two plugins' JavaScript sides: the download plays `events` and then settles as `outcome`. */
function fakes(events: Array<{ url: string; bytes: number; contentLength: number }>, outcome: () => Promise<{ path?: string }>) {
  let listener: ProgressListener | null = null;
  const downloads: DownloadFileOptions[] = [];
  const opened: FileOpenerOptions[] = [];
  let removed = 0;
  const filesystem = {
    addListener: async (_event: 'progress', fn: ProgressListener) => {
      listener = fn;
      // Counts removals, so a case can tell that the listener was released exactly once.
      return { remove: async () => void removed++ };
    },
    downloadFile: async (options: DownloadFileOptions) => {
      downloads.push(options);
      // The events play inside the download call, so a listener added after it starts would miss
      // them.
      for (const e of events) listener?.(e);
      return outcome();
    },
  } as unknown as FilesystemPlugin;
  const fileOpener = {
    open: async (options: FileOpenerOptions) => {
      opened.push(options);
    },
  } as FileOpenerPlugin;
  // The count is read through a function because a plain number would be copied here while still
  // 0.
  return { plugins: { filesystem, fileOpener, versionName: async () => '1.0.0' }, downloads, opened, removed: () => removed };
}

describe('the update on Android', () => {
  it('downloads into the cache, feeds the dialog its progress and opens the package for the installer', async () => {
    const f = fakes(
      [
        { url: URL_, bytes: 0, contentLength: 4000 },
        { url: 'https://elsewhere.example.com/x', bytes: 10, contentLength: 10 },
        { url: URL_, bytes: 1000, contentLength: 4000 },
        { url: URL_, bytes: 50, contentLength: 0 },
        { url: URL_, bytes: 4000, contentLength: 4000 },
      ],
      async () => ({ path: 'file:///data/user/0/com.tessaro.shop/cache/update/app-release.apk' }),
    );
    const progress: number[] = [];
    await new CapacitorAppUpdate(async () => f.plugins).downloadAndInstall(URL_, (p) => progress.push(p));
    expect(f.downloads).toEqual([{ url: URL_, path: PACKAGE_FILE, directory: 'CACHE', recursive: true, progress: true }]);
    // Values are fractions of the total: 0 / 4000 gives 0 and 1000 / 4000 gives 0.25. The event of
    // another address leaves no trace; its 10 / 10 would have put a 1 between those two.
    expect(progress).toEqual([0, 0.25, 1, 1]);
    expect(f.opened).toEqual([
      { filePath: 'file:///data/user/0/com.tessaro.shop/cache/update/app-release.apk', contentType: APK_MIME_TYPE, openWithDefault: true },
    ]);
    expect(APK_MIME_TYPE).toBe('application/vnd.android.package-archive');
    expect(f.removed()).toBe(1);
  });

  // The second row's download resolves but names no path, and that has to count as a failure as
  // well.
  it.each([
    ['the download fails', () => Promise.reject(new Error('HTTP 404'))],
    ['no file is written', async () => ({})],
  ])('when %s nothing is opened and the dialog hears of the failure', async (_name, outcome) => {
    const f = fakes([], outcome);
    await expect(new CapacitorAppUpdate(async () => f.plugins).downloadAndInstall(URL_, () => {})).rejects.toThrow();
    expect(f.opened).toEqual([]);
    // The listener is released although the update was rejected, so a later attempt does not
    // report to an old dialog.
    expect(f.removed()).toBe(1);
  });
});
