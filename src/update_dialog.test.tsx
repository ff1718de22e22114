// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { updateAddressAllowed } from './app_upgrade_address';
import type { UpdateInfo } from './platform/app_update';
import { CapacitorAppUpdate } from './platform/app_update/capacitor_app_update';
import { ANDROID_CACHE, FakeAndroidFilesystem, FakeFileOpener } from './platform/app_update/fake_update_plugins';
import { UPDATE_FAILURE_TEXTS, UPDATE_INSTALL_HINT, UPDATE_INSTALL_TEXT, UPDATE_RETRY_TEXT, UPDATE_START_TEXT, UpdateDialog } from './update_dialog';
import { withDomRoot } from './testing/dom_root';
import { settleUntil } from './testing/settle';

/**
 * The address is also the key under which the fake filesystem finds the bytes to serve, so a test
 * changes what a download gives by setting this key again.
 */
const URL_ = 'https://bucket.example.com/velmora_smart_shop/app-release.apk';
const ON_PHONE = `${ANDROID_CACHE}/update/app-release.apk`;
/**
 * The values run 0 to 255 and start over, so byte 256 is 0 again. The 5000 bytes give a fixed
 * content from which both the expected size and the SHA-256 are computed.
 */
const PACKAGE = Uint8Array.from({ length: 5000 }, (_, i) => i & 0xff);
const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

let host: HTMLDivElement;
let root: Root;
let filesystem: FakeAndroidFilesystem;
let fileOpener: FakeFileOpener;

/**
 * By default neither size nor hash is expected, as for a manifest that names none. Tests about the
 * package check pass both values.
 */
const info = (expected: UpdateInfo['expected'] = { size: null, sha256: null }): UpdateInfo => ({
  title: '发现新版本 1.3.0',
  contents: ['修复问题'],
  packageUrl: URL_,
  forced: true,
  expected,
});

const button = (): HTMLButtonElement | null => host.querySelector('button');
const alertText = (): string | null => host.querySelector('[role="alert"]')?.textContent ?? null;

/** Lets the plugins' promises and the dialog's renders run until `until` holds. */
async function settle(until: () => boolean): Promise<void> {
  expect(await settleUntil(until)).toBe(true);
}

/**
 * The label is checked before the click because the dialog has one button whose meaning changes
 * with its phase; a click in the wrong phase would otherwise start something else. The
 * asynchronous `act` lets the promises begun by the click run on before the test continues.
 */
async function press(label: string): Promise<void> {
  expect(button()?.textContent).toBe(label);
  await act(async () => button()!.click());
}

/**
 * Renders the dialog over the real `CapacitorAppUpdate` with faked plugins beneath it, so the
 * tests cover the address rule, download, check and install together with the texts.
 */
function show(update: UpdateInfo): void {
  const platform = new CapacitorAppUpdate(
    async () => ({ filesystem: filesystem.plugin, fileOpener: fileOpener.plugin, versionName: async () => '1.2.0' }),
    (url) => updateAddressAllowed(url, true),
  );
  act(() => root.render(<UpdateDialog info={update} platform={platform} />));
}

withDomRoot((h, r) => {
  host = h;
  root = r;
});
// Fresh fakes for each test keep files, downloads and openings from carrying over. The opener is
// given the same filesystem that receives the downloads.
beforeEach(() => {
  filesystem = new FakeAndroidFilesystem();
  filesystem.served.set(URL_, { bytes: PACKAGE });
  fileOpener = new FakeFileOpener(filesystem);
});

describe('the update dialog', () => {
  it('downloads into the cache folder "update", opens the installer, and offers the install again once the user is back', async () => {
    show(info({ size: PACKAGE.length, sha256: sha256(PACKAGE) }));
    await press(UPDATE_START_TEXT);
    await settle(() => button()?.textContent === UPDATE_INSTALL_TEXT);
    expect(host.textContent).toContain(UPDATE_INSTALL_HINT);
    expect(fileOpener.opened.map((o) => o.filePath)).toEqual([ON_PHONE]);
    // The installer was left without installing: the same package is offered again.
    await press(UPDATE_INSTALL_TEXT);
    // The button already reads as "install" before this click, so its label cannot tell when the
    // second opening is done; the number of openings can.
    await settle(() => fileOpener.opened.length === 2);
    expect(fileOpener.opened.map((o) => o.filePath)).toEqual([ON_PHONE, ON_PHONE]);
    expect(button()?.textContent).toBe(UPDATE_INSTALL_TEXT);
    // Still one download after two installs: the second press used the path kept in the dialog's
    // phase.
    expect(filesystem.downloads).toHaveLength(1);
  });

  it('says a package that fails the check was removed, offers nothing to install, and a retry installs the right one', async () => {
    // The first 4000 of 5000 bytes are served while the dialog expects the size and hash of the
    // whole, as after a truncated download.
    filesystem.served.set(URL_, { bytes: PACKAGE.subarray(0, 4000) });
    show(info({ size: PACKAGE.length, sha256: sha256(PACKAGE) }));
    await press(UPDATE_START_TEXT);
    await settle(() => alertText() !== null);
    expect(alertText()).toBe(UPDATE_FAILURE_TEXTS.check);
    expect(fileOpener.opened).toEqual([]);
    expect(filesystem.files.has(ON_PHONE)).toBe(false);
    filesystem.served.set(URL_, { bytes: PACKAGE });
    await press(UPDATE_RETRY_TEXT);
    await settle(() => button()?.textContent === UPDATE_INSTALL_TEXT);
    expect(fileOpener.opened.map((o) => o.filePath)).toEqual([ON_PHONE]);
  });

  it.each([
    ['a failed download', URL_, { status: 404 }, UPDATE_FAILURE_TEXTS.download],
    ['a package over plain http', 'http://bucket.example.com/velmora_smart_shop/app-release.apk', { bytes: PACKAGE }, UPDATE_FAILURE_TEXTS.refused],
  ])('after %s says why and offers the download again', async (_name, url, served, text) => {
    // For the 404 row this replaces the entry set in `beforeEach`. For the plain http row it puts
    // a good package at that address, so the refusal cannot be due to a missing file.
    filesystem.served.set(url, served);
    show({ ...info(), packageUrl: url });
    await press(UPDATE_START_TEXT);
    await settle(() => alertText() !== null);
    expect(alertText()).toBe(text);
    expect(button()?.textContent).toBe(UPDATE_RETRY_TEXT);
    expect(fileOpener.opened).toEqual([]);
  });

  it('goes back to the download when the package has gone before the second install', async () => {
    show(info());
    await press(UPDATE_START_TEXT);
    await settle(() => button()?.textContent === UPDATE_INSTALL_TEXT);
    // Removes the file behind the dialog's back: its phase still holds the path, so the next press
    // tries to open a package that is gone.
    filesystem.files.delete(ON_PHONE);
    await press(UPDATE_INSTALL_TEXT);
    await settle(() => alertText() !== null);
    expect(alertText()).toBe(UPDATE_FAILURE_TEXTS.install);
    await press(UPDATE_RETRY_TEXT);
    // The third opening follows the new download. The first was the original install and the
    // second the attempt that failed, which the fake counts too.
    await settle(() => fileOpener.opened.length === 3);
    expect(button()?.textContent).toBe(UPDATE_INSTALL_TEXT);
  });
});
