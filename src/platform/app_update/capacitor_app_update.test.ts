/*
 * Runs the Android updater against in-memory file system and file opener plugins, so download,
 * check and install can be followed without a phone. The first group pins down two refusals of the
 * fake file system that the updater has to cope with; the second drives the updater itself. Each
 * test builds its own phone, and with it a fresh map of served addresses, stored files and
 * recorded calls. Results are judged both by what the updater returns or rejects with and by what
 * is left in those records.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { updateAddressAllowed } from '../../app_upgrade_address';
import { UpdateFailure, type PackageExpectation } from './app_update';
import { APK_MIME_TYPE, CapacitorAppUpdate, DIGEST_CHUNK, PACKAGE_DIRECTORY, PACKAGE_FILE } from './capacitor_app_update';
import { ANDROID_CACHE, FakeAndroidFilesystem, FakeFileOpener, type ServedFile } from './fake_update_plugins';

const URL_ = 'https://update.example.com/app-release.apk';
const ON_PHONE = `${ANDROID_CACHE}/update/app-release.apk`;
const NOTHING: PackageExpectation = { size: null, sha256: null };

/**
 * The bytes depend only on their index, so equal lengths give equal packages and a shorter one is
 * a prefix of a longer one: 80, 93, 106 and so on, wrapping at 256.
 */
const apk = (n: number): Uint8Array => Uint8Array.from({ length: n }, (_, i) => (i * 13 + 80) & 0xff);
const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/**
 * The updater and the test share the same two fakes, so a test can change what is served or stored
 * between calls. `production` reaches only the address rule.
 */
function phone(served: ServedFile = { bytes: apk(4000) }, production = false) {
  const filesystem = new FakeAndroidFilesystem();
  filesystem.served.set(URL_, served);
  const fileOpener = new FakeFileOpener(filesystem);
  const update = new CapacitorAppUpdate(
    async () => ({ filesystem: filesystem.plugin, fileOpener: fileOpener.plugin, versionName: async () => '1.0.0' }),
    (url) => updateAddressAllowed(url, production),
  );
  return { filesystem, fileOpener, update };
}

/**
 * A promise that resolves becomes null here and fails the instance check, so an unexpected success
 * cannot pass as a failure.
 */
async function failure(promise: Promise<unknown>): Promise<UpdateFailure> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(UpdateFailure);
  return error as UpdateFailure;
}

describe('the fake file system follows the Android plugin', () => {
  it('downloads into no folder it was not given: "recursive" is not read', async () => {
    const { filesystem } = phone();
    // The address is served, so the missing folder is the only reason left for this to fail.
    const error = await filesystem.plugin.downloadFile({ url: URL_, path: PACKAGE_FILE, directory: PACKAGE_DIRECTORY, recursive: true }).catch((e: unknown) => e);
    expect(error).toMatchObject({ message: `Error downloading file: ${ON_PHONE}: open failed: ENOENT (No such file or directory)`, code: undefined });
    expect([...filesystem.files.keys()]).toEqual([]);
  });

  it('refuses a folder that is there with OS-PLUG-FILE-0010', async () => {
    const { filesystem } = phone();
    await filesystem.plugin.mkdir({ path: 'update', directory: PACKAGE_DIRECTORY });
    // Even `recursive: true` does not make an existing folder acceptable, which is why the updater
    // follows a failed mkdir with a stat.
    await expect(filesystem.plugin.mkdir({ path: 'update', directory: PACKAGE_DIRECTORY, recursive: true })).rejects.toMatchObject({ code: 'OS-PLUG-FILE-0010' });
    await expect(filesystem.plugin.mkdir({ path: 'a/b', directory: PACKAGE_DIRECTORY })).rejects.toMatchObject({ code: 'OS-PLUG-FILE-0011' });
  });
});

describe('the update on Android', () => {
  it('makes the folder "update" in the cache, downloads into it, feeds the dialog its progress and opens the package', async () => {
    const { filesystem, fileOpener, update } = phone();
    filesystem.chunk = 1000;
    const progress: number[] = [];
    const path = await update.download(URL_, NOTHING, (p) => progress.push(p));
    expect(path).toBe(ON_PHONE);
    expect(filesystem.folders.has(`${ANDROID_CACHE}/update`)).toBe(true);
    expect(filesystem.downloads).toEqual([{ url: URL_, path: 'update/app-release.apk', directory: 'CACHE', progress: true }]);
    // With 4000 bytes in steps of 1000 the plugin reports 0.25, 0.5, 0.75 and a closing 1; the
    // second 1 comes from the updater once the file is written.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1, 1]);
    expect(filesystem.listenerCount).toBe(0);
    expect(fileOpener.opened).toEqual([]);
    await update.install(path);
    expect(fileOpener.opened).toEqual([{ filePath: ON_PHONE, contentType: APK_MIME_TYPE, openWithDefault: true }]);
    expect(APK_MIME_TYPE).toBe('application/vnd.android.package-archive');
  });

  it('downloads again into the folder a first download made, and opens the installer again', async () => {
    const { fileOpener, update } = phone();
    const first = await update.download(URL_, NOTHING, () => {});
    await update.install(first);
    // The folder now exists, so mkdir rejects and the updater goes on because stat finds a
    // directory.
    const second = await update.download(URL_, NOTHING, () => {});
    await update.install(second);
    await update.install(second);
    expect(fileOpener.opened.map((o) => o.filePath)).toEqual([ON_PHONE, ON_PHONE, ON_PHONE]);
  });

  it('reports no fraction for an answer without Content-Length, and 1 once it is written', async () => {
    // Without a length the events carry contentLength 0, which the updater skips rather than
    // divide by it.
    const { update } = phone({ bytes: apk(3000), contentLength: false });
    const progress: number[] = [];
    await update.download(URL_, NOTHING, (p) => progress.push(p));
    expect(progress).toEqual([1]);
  });

  // Only the dropped connection leaves a part, 2000 of 4000 bytes, to be deleted. In the other
  // rows no file was written, and the failed deletion must not hide the download error.
  it.each<[string, ServedFile | null]>([
    ['the package is missing (404)', { status: 404 }],
    ['the bucket fails (500)', { status: 500 }],
    ['the connection drops half way', { bytes: apk(4000), breakAfter: 2000 }],
    ['the host is unknown', null],
  ])('when %s the dialog hears of a failed download, nothing is opened and nothing is left', async (_name, served) => {
    const { filesystem, fileOpener, update } = phone();
    if (served) filesystem.served.set(URL_, served);
    else filesystem.served.delete(URL_);
    const error = await failure(update.download(URL_, NOTHING, () => {}));
    expect(error.kind).toBe('download');
    expect(fileOpener.opened).toEqual([]);
    expect(filesystem.files.has(ON_PHONE)).toBe(false);
    expect(filesystem.listenerCount).toBe(0);
  });

  // Two full chunks and a rest of 5 bytes, so the digest has to join three reads, the last one
  // with base64 padding.
  const BYTES = apk(DIGEST_CHUNK * 2 + 5);
  it.each<[string, PackageExpectation]>([
    ['the size', { size: BYTES.length, sha256: null }],
    ['the SHA-256', { size: null, sha256: sha256(BYTES) }],
    ['the SHA-256 in capitals', { size: null, sha256: sha256(BYTES).toUpperCase() }],
    ['both', { size: BYTES.length, sha256: sha256(BYTES) }],
  ])('gives a package that has %s the manifest gives', async (_name, expected) => {
    const { update } = phone({ bytes: BYTES });
    expect(await update.download(URL_, expected, () => {})).toBe(ON_PHONE);
  });

  // Flipping the lowest bit of each byte keeps the length, so the size check passes and only the
  // digest can tell the two apart.
  const OTHER = BYTES.map((b) => b ^ 1);
  // The third value is the package that does meet the expectation, served for the second attempt.
  it.each<[string, PackageExpectation, Uint8Array]>([
    ['a size one byte off', { size: BYTES.length + 1, sha256: null }, apk(BYTES.length + 1)],
    ['another SHA-256', { size: null, sha256: sha256(apk(10)) }, apk(10)],
    ['the right size but another SHA-256', { size: BYTES.length, sha256: sha256(OTHER) }, OTHER],
  ])('removes a package with %s, opens nothing, and a later download of the right package goes through', async (_name, expected, right) => {
    const { filesystem, fileOpener, update } = phone({ bytes: BYTES });
    const error = await failure(update.download(URL_, expected, () => {}));
    expect(error.kind).toBe('check');
    expect(filesystem.files.has(ON_PHONE)).toBe(false);
    expect(fileOpener.opened).toEqual([]);
    filesystem.served.set(URL_, { bytes: right });
    expect(await update.download(URL_, expected, () => {})).toBe(ON_PHONE);
    expect(sha256(filesystem.files.get(ON_PHONE)!)).toBe(sha256(right));
  });

  it.each([
    ['plain http in a production build', 'http://bucket.example.com/app-release.apk', true],
    ['plain http to another host', 'http://192.168.1.5/app-release.apk', false],
    ['another scheme', 'ftp://bucket.example.com/app-release.apk', false],
  ])('refuses %s before any download', async (_name, url, production) => {
    const { filesystem, update } = phone(undefined, production);
    // The refused address is served too, so the empty download list shows that the address rule
    // stopped it, not an unknown host.
    filesystem.served.set(url, { bytes: apk(10) });
    expect((await failure(update.download(url, NOTHING, () => {}))).kind).toBe('refused');
    expect(filesystem.downloads).toEqual([]);
  });

  // The two flags say whether the file is kept and whether an installer is present. The plugin's
  // own message and code must survive in `detail`.
  it.each([
    ['the package is gone', false, true, 'File not found', '9'],
    ['no installer takes it', true, false, 'Activity not found: No Activity found to handle Intent', '8'],
  ])('tells the dialog when %s', async (_name, keep, installer, message, code) => {
    const { filesystem, fileOpener, update } = phone();
    const path = await update.download(URL_, NOTHING, () => {});
    if (!keep) filesystem.files.delete(path);
    fileOpener.installerPresent = installer;
    const error = await failure(update.install(path));
    expect(error.kind).toBe('install');
    expect(error.detail).toMatchObject({ message, code });
  });
});
