/*
 * Exercises the update check from manifest text to dialog decision, then the version and address
 * rules it rests on. The installed version, the manifest, the delay and the addresses are all
 * passed in, so nothing is downloaded and no time is spent waiting. Three outcomes are kept apart:
 * an offer, null when there is nothing to force, and a rejected promise when the manifest is
 * malformed or an address is refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkAppInfo, isNewerVersion, parseVersion, shouldShowUpdate, UPDATE_DIALOG_DELAY_MS } from './app_upgrade';
import { UpdateAddressRefused, updateAddressAllowed } from './app_upgrade_address';
import type { AppUpdatePlatform } from './platform/app_update';

const MANIFEST = 'https://bucket.example.com/velmora_smart_shop/version.json';
const PACKAGE = 'https://bucket.example.com/velmora_smart_shop/app-release.apk';
const ADDRESSES = { manifestUrl: MANIFEST, packageUrl: PACKAGE, production: true };
/**
 * Ten times six digits plus four gives the 64 hexadecimal digits a SHA-256 needs.
 */
const SHA = 'c0ffee'.repeat(10) + 'c0ff';

const platform = (version: string): AppUpdatePlatform => ({
  supportsUpdate: true,
  versionName: async () => version,
  download: async () => '',
  install: async () => {},
});

/**
 * The default delay resolves at once; tests that care whether the wait happened pass a spy
 * instead.
 */
const check = (installed: string, manifest: string, delay: (ms: number) => Promise<void> = async () => {}, addresses = ADDRESSES) =>
  checkAppInfo(platform(installed), async () => manifest, delay, addresses);

describe('update check', () => {
  it('shows nothing when the installed version is the manifest’s', async () => {
    const delay = vi.fn(async () => {});
    const info = await check('1.2.0', '{"newVersion":"1.2.0","title":"新版本"}', delay);
    expect(info).toBeNull();
    expect(delay).not.toHaveBeenCalled();
  });

  it('offers the forced update a second later for a newer version, with the configured package', async () => {
    const delay = vi.fn(async () => {});
    // The manifest names a package address of its own, which must not win over the configured one.
    const info = await check('1.2.0', '{"newVersion":"1.3.0","title":"新版本","downloadUrl":"http://x/other.apk","content":["修复问题","优化体验"]}', delay);
    expect(delay).toHaveBeenCalledWith(UPDATE_DIALOG_DELAY_MS);
    expect(info).toEqual({ title: '新版本', contents: ['修复问题', '优化体验'], packageUrl: PACKAGE, forced: true, expected: { size: null, sha256: null } });
    expect(shouldShowUpdate(info)).toBe(true);
  });

  // Missing trailing parts count as 0, so "1.2" equals "1.2.0". A version that cannot be read
  // never forces an update, and neither case reaches the delay.
  it.each([
    ['an older version', '{"newVersion":"1.1.0","title":"新版本","content":["修复问题"]}'],
    ['the same version with a blank after it', '{"newVersion":"1.2.0 ","title":"新版本"}'],
    ['the same version with a leading "v"', '{"newVersion":"v1.2.0","title":"新版本"}'],
    ['the same version in two numbers', '{"newVersion":"1.2","title":"新版本"}'],
    ['no "newVersion"', '{"title":"新版本","content":["修复问题","优化体验"]}'],
    ['an unreadable version', '{"newVersion":"1.3.0-beta","title":"新版本"}'],
    ['an empty version', '{"newVersion":"","title":"新版本"}'],
  ])('forces nothing for %s', async (_name, manifest) => {
    const delay = vi.fn(async () => {});
    expect(await check('1.2.0', manifest, delay)).toBeNull();
    expect(delay).not.toHaveBeenCalled();
  });

  it('forces nothing when the installed version cannot be read', async () => {
    expect(await check('unknown', '{"newVersion":"9.0.0","title":"新版本"}')).toBeNull();
  });

  it('hands the manifest’s size and SHA-256 (in lower case) to the download', async () => {
    // The leading blank is dropped and the parts compare as numbers: 10 is above 2, so 1.10.0 is
    // offered over 1.2.0. The digest goes in upper case to show that it is lowered.
    const info = await check('1.2.0', `{"newVersion":" 1.10.0","title":"新版本","size":52428800,"sha256":"${SHA.toUpperCase()}"}`);
    expect(info?.expected).toEqual({ size: 52428800, sha256: SHA });
  });

  it('shows no dialog for a manifest without "title"', async () => {
    // The version is newer, so the absent title alone keeps the dialog away.
    const info = await check('1.2.0', '{"newVersion":"2.0.0"}');
    expect(shouldShowUpdate(info)).toBe(false);
  });

  // The later rows carry the readable, newer version "2" and a title, so the one bad field is what
  // makes the check reject. An absent size or digest is accepted as null, but a present one has to
  // be well formed.
  it.each([
    ['text that is not JSON', '<html>503</html>'],
    ['a list', '[1,2]'],
    ['a version of the wrong kind', '{"newVersion":2,"title":"新版本"}'],
    ['change lines that are not texts', '{"newVersion":"2","title":"t","content":[1]}'],
    ['a size that is not a whole number', '{"newVersion":"2","title":"t","size":10.5}'],
    ['a size of 0', '{"newVersion":"2","title":"t","size":0}'],
    ['a size given as text', '{"newVersion":"2","title":"t","size":"10"}'],
    ['a digest that is not 64 hexadecimal digits', '{"newVersion":"2","title":"t","sha256":"abc"}'],
  ])('fails without a dialog for %s', async (_name, manifest) => {
    await expect(check('1.2.0', manifest)).rejects.toThrow();
  });

  it.each([
    ['a manifest over plain http', { ...ADDRESSES, manifestUrl: 'http://bucket.example.com/velmora_smart_shop/version.json' }],
    ['a package over plain http', { ...ADDRESSES, packageUrl: 'http://bucket.example.com/velmora_smart_shop/app-release.apk' }],
    ['no manifest address', { ...ADDRESSES, manifestUrl: '' }],
  ])('refuses the check of a production build for %s, before fetching anything', async (_name, addresses) => {
    // This manifest would force an update if it were read, so the refusal has to come from the
    // addresses alone.
    const fetchManifest = vi.fn(async () => '{"newVersion":"9.0.0","title":"新版本"}');
    await expect(checkAppInfo(platform('1.2.0'), fetchManifest, async () => {}, addresses)).rejects.toBeInstanceOf(UpdateAddressRefused);
    expect(fetchManifest).not.toHaveBeenCalled();
  });

  it('checks against the stand-in on this machine over plain http in a build that is not a production build', async () => {
    const local = { manifestUrl: 'http://127.0.0.1:7300/oss/velmora_smart_shop/version.json', packageUrl: 'http://127.0.0.1:7300/oss/velmora_smart_shop/app-release.apk', production: false };
    const info = await check('1.0.0', '{"newVersion":"1.0.1","title":"新版本"}', async () => {}, local);
    expect(info?.packageUrl).toBe(local.packageUrl);
  });
});

describe('versions', () => {
  // Blanks around the text and a single leading "v" in either case are dropped; an empty part, a
  // blank inside or a suffix makes the whole version null. The parts are bigints.
  it.each([
    ['1.2.0', [1n, 2n, 0n]],
    [' 1.2.0 ', [1n, 2n, 0n]],
    ['v1.2.0', [1n, 2n, 0n]],
    ['V10', [10n]],
    ['1.2.0-beta', null],
    ['1..2', null],
    ['1.2.', null],
    ['vv1.2', null],
    ['1.2 .0', null],
    ['', null],
    [null, null],
  ])('reads %s as %s', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });

  // Parts are compared from the left as numbers: 1.10.0 is above 1.9.0 because 10 exceeds 9,
  // though as text it would sort lower. If either side is unreadable the answer is false.
  it.each([
    ['1.3.0', '1.2.0', true],
    ['1.10.0', '1.9.0', true],
    ['2', '1.99.99', true],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2.0', false],
    ['1.2', '1.2.0', false],
    ['1.1.0', '1.2.0', false],
    ['1.2.0', '1.10.0', false],
    ['x', '1.0.0', false],
    ['2.0.0', '', false],
  ])('%s is newer than %s: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});

describe('update addresses', () => {
  // Plain http passes only outside a production build and only for this machine. The host has to
  // match as a whole: "127.0.0.1.example.com" merely begins like the loopback address and is
  // refused.
  it.each([
    ['https://bucket.example.com/version.json', true, true],
    ['https://bucket.example.com/version.json', false, true],
    ['http://bucket.example.com/version.json', true, false],
    ['http://bucket.example.com/version.json', false, false],
    ['http://127.0.0.1:7300/oss/version.json', true, false],
    ['http://127.0.0.1:7300/oss/version.json', false, true],
    ['http://localhost:7300/oss/version.json', false, true],
    ['http://[::1]:7300/oss/version.json', false, true],
    ['http://127.0.0.1.example.com/version.json', false, false],
    ['ftp://bucket.example.com/version.json', false, false],
    ['file:///sdcard/version.json', false, false],
    ['', false, false],
    ['bucket.example.com/version.json', false, false],
  ])('%s in a production build (%s) is allowed: %s', (address, production, allowed) => {
    expect(updateAddressAllowed(address, production)).toBe(allowed);
  });
});
