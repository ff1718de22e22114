// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { ANDROID_CACHE, FakeAndroidFilesystem } from '../app_update/fake_update_plugins';
import { CapacitorTempFiles } from './capacitor_temp_files';
import { OutsideTempDirectory } from './temp_files';

/**
 * CapacitorTempFiles works with file URIs, while the fake's `files` map is keyed by the bare path,
 * so lookups there use ANDROID_CACHE instead.
 */
const ROOT = `file://${ANDROID_CACHE}`;
let filesystem: FakeAndroidFilesystem;
let calls: string[];
let files: CapacitorTempFiles;

beforeEach(() => {
  filesystem = new FakeAndroidFilesystem();
  calls = [];
  // Every call that reaches the plugin, by name.
  const plugin = new Proxy(filesystem.plugin, {
    // The method is looked up on each access, so a test that replaces `filesystem.plugin.getUri`
    // after this setup is still reached through the proxy. The name is recorded when the method is
    // called, not when it is read.
    get: (target, name: string) => {
      const method = target[name as keyof FilesystemPlugin] as (...args: unknown[]) => unknown;
      return (...args: unknown[]) => {
        calls.push(name);
        return method(...args);
      };
    },
  });
  files = new CapacitorTempFiles(plugin);
});

describe('the phone’s temporary files', () => {
  it('asks the phone again for its cache directory after a lookup that failed', async () => {
    const getUri = filesystem.plugin.getUri;
    let refusals = 1;
    filesystem.plugin.getUri = async (options) => {
      // The count is compared before it drops: 1 > 0 refuses the first lookup, then 0 > 0 is false
      // and the second goes through.
      if (refusals-- > 0) throw Object.assign(new Error('Directory does not exist'), { code: 'OS-PLUG-FILE-0008' });
      return getUri(options);
    };
    await expect(files.directory()).rejects.toThrow('Directory does not exist');
    // This passes only because the rejected promise was dropped; a kept one would reject here
    // again.
    expect(await files.directory()).toBe(ROOT);
  });

  it('writes, reads and removes inside the cache directory, and keeps a folder that is there', async () => {
    expect(await files.directory()).toBe(ROOT);
    await files.createDirectory(`${ROOT}/media`);
    // A repeat must resolve too: if mkdir rejects, createDirectory asks stat and swallows the
    // error only when a directory is there.
    await files.createDirectory(`${ROOT}/media`);
    await files.write(`${ROOT}/media/1766700000000.jpeg`, new Blob(['band']));
    expect(new TextDecoder().decode(filesystem.files.get(`${ANDROID_CACHE}/media/1766700000000.jpeg`))).toBe('band');
    // The four letters come back as four bytes after the trip through Base64 and back.
    expect((await files.read(`${ROOT}/media/1766700000000.jpeg`)).size).toBe(4);
    await files.remove(`${ROOT}/media/1766700000000.jpeg`);
    // The file is already gone; a rejection of deleteFile is swallowed by `remove`.
    await files.remove(`${ROOT}/media/1766700000000.jpeg`);
    expect([...filesystem.files.keys()]).toEqual([]);
  });

  it('fails a write into a folder that is not there, as the plugin does', async () => {
    await expect(files.write(`${ROOT}/media/a.jpeg`, new Blob(['x']))).rejects.toMatchObject({ code: 'OS-PLUG-FILE-0011' });
  });

  const OUTSIDE = [
    `file://${ANDROID_CACHE.replace('/cache', '/files')}/shop.db`,
    `${ROOT}/../databases/shop.db`,
    `${ROOT}/%2e%2e/databases/shop.db`,
    `${ROOT}/%252e%252e/databases/shop.db`,
    `${ROOT}/media/%25252e%25252e/%25252e%25252e/files/a`,
    `${ROOT}/media%252f..%252f..%252ffiles`,
    'content://media/external/images/1',
  ];
  // Each of the seven paths is paired with each of the four operations, giving 28 cases.
  it.each(OUTSIDE.flatMap((path) => ['createDirectory', 'write', 'read', 'remove'].map((operation) => [operation, path] as const)))(
    'refuses %s of %s before the plugin is reached',
    async (operation, path) => {
      filesystem.files.set(`${ANDROID_CACHE.replace('/cache', '/files')}/shop.db`, new Uint8Array([1]));
      // Looking the directory up first caches its URI, so getUri is not called again during the
      // check; the record is then emptied, and whatever appears in it comes from the refused
      // operation.
      await files.directory();
      calls.length = 0;
      const run = {
        createDirectory: () => files.createDirectory(path),
        write: () => files.write(path, new Blob(['x'])),
        read: () => files.read(path),
        remove: () => files.remove(path),
      }[operation];
      await expect(run!()).rejects.toBeInstanceOf(OutsideTempDirectory);
      expect(calls).toEqual([]);
      // The one file placed outside the cache is still the only one: nothing was removed or added.
      expect(filesystem.files.size).toBe(1);
    },
  );
});
