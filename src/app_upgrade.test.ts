/*
 * Runs the update check without a network, a device or a real wait: a stub platform supplies the
 * installed version, an inline function supplies the manifest text, and the delay is replaced too.
 * Each case calls checkAppInfo, and the result is compared directly, passed to shouldShowUpdate,
 * or expected to be a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkAppInfo, shouldShowUpdate, UPDATE_DIALOG_DELAY_MS } from './app_upgrade';
import { config } from './config';
import type { AppUpdatePlatform } from './platform/app_update';

const platform = (version: string): AppUpdatePlatform => ({
  supportsUpdate: true,
  versionName: async () => version,
  downloadAndInstall: async () => {},
});

describe('update check', () => {
  it('shows nothing when the installed version is the manifest’s', async () => {
    const delay = vi.fn(async () => {});
    const info = await checkAppInfo(platform('1.2.0'), async () => '{"newVersion":"1.2.0","title":"新版本"}', delay);
    expect(info).toBeNull();
    // An equal version has to return before the wait, so the injected delay stays uncalled.
    expect(delay).not.toHaveBeenCalled();
  });

  // Versions are compared for equality, not order: 1.0.0 is offered over an installed 1.2.0, and a
  // missing version reads as null, which differs as well.
  it.each([
    ['a newer version', '{"newVersion":"1.3.0","title":"新版本","downloadUrl":"http://x/other.apk","content":["修复问题","优化体验"]}'],
    ['an older version', '{"newVersion":"1.0.0","title":"新版本","content":["修复问题","优化体验"]}'],
    ['no "newVersion"', '{"title":"新版本","content":["修复问题","优化体验"]}'],
  ])('offers the forced update a second later for %s, with the configured package', async (_name, manifest) => {
    const delay = vi.fn(async () => {});
    const info = await checkAppInfo(platform('1.2.0'), async () => manifest, delay);
    expect(delay).toHaveBeenCalledWith(UPDATE_DIALOG_DELAY_MS);
    // The first row's own "downloadUrl" must not turn up here.
    expect(info).toEqual({ title: '新版本', contents: ['修复问题', '优化体验'], packageUrl: config.updatePackageUrl, forced: true });
    expect(shouldShowUpdate(info)).toBe(true);
  });

  it('shows no dialog for a manifest without "title"', async () => {
    const info = await checkAppInfo(platform('1.2.0'), async () => '{"newVersion":"2.0.0"}', async () => {});
    expect(shouldShowUpdate(info)).toBe(false);
  });

  // The version 2 is rejected, not turned into the text "2".
  it.each([
    ['text that is not JSON', '<html>503</html>'],
    ['a list', '[1,2]'],
    ['a version of the wrong kind', '{"newVersion":2,"title":"新版本"}'],
    ['change lines that are not texts', '{"newVersion":"2","title":"t","content":[1]}'],
  ])('fails without a dialog for %s', async (_name, manifest) => {
    await expect(checkAppInfo(platform('1.2.0'), async () => manifest, async () => {})).rejects.toThrow();
  });
});
