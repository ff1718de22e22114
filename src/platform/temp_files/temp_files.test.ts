/*
 * Checks isInside against a table of paths, then drives FakeTempFiles through the same rule
 * together with its folder rule. The table mixes plain names, climbing names and names escaped
 * several times over, because isInside examines the path again after each round of decoding.
 */
import { describe, expect, it } from 'vitest';
import { FakeTempFiles } from './fake_temp_files';
import { isInside, OutsideTempDirectory } from './temp_files';

const ROOT = 'file:///data/user/0/com.velmora.tessaro/cache';

describe('paths inside the temporary directory', () => {
  it.each([
    [`${ROOT}/temp.jpg`, true],
    [`${ROOT}/media/1766700000000.jpeg`, true],
    [ROOT, false],
    [`${ROOT}/`, false],
    [`${ROOT}x/a.jpeg`, false],
    [`${ROOT}/../databases/shop.db`, false],
    [`${ROOT}/media/../../files/a`, false],
    [`${ROOT}/%2e%2e/databases/shop.db`, false],
    [`${ROOT}/%252e%252e/databases/shop.db`, false],
    [`${ROOT}/media/%25252e%25252e/%25252e%25252e/files/a`, false],
    [`${ROOT}/media%2f..%2f..%2ffiles/a`, false],
    [`${ROOT}/media%252f%252e%252e%252f..%252ffiles`, false],
    [`${ROOT}/a%255cb`, false],
    [`${ROOT}/a%2500b`, false],
    [`${ROOT}/a%E0%A4%A`, false],
    [`${ROOT}/${'%25'.repeat(12)}2e`, false],
    [`${ROOT}/media/1766700000000%2Ejpeg`, true],
    [`${ROOT}/media//a.jpeg`, false],
    [`${ROOT}/./a.jpeg`, false],
    [`${ROOT}/a\\..\\b`, false],
    ['/sdcard/DCIM/Camera/IMG_0001.jpg', false],
    ['content://media/external/images/1', false],
    ['', false],
  ])('%s: %s', (path, inside) => {
    // For example, "a%2500b" passes the first look, decodes to "a%00b", then to a name holding a
    // NUL, and is refused in the third round; "%2Ejpeg" settles as ".jpeg" and is accepted.
    expect(isInside(ROOT, path)).toBe(inside);
  });

  it('writes only inside the directory and into folders that exist', async () => {
    const files = new FakeTempFiles('/cache');
    // The path is inside, but its folder has not been created yet.
    await expect(files.write('/cache/media/a.jpeg', new Blob(['x']))).rejects.toThrow();
    await files.createDirectory('/cache/media');
    await files.createDirectory('/cache/media');
    await files.write('/cache/media/a.jpeg', new Blob(['x']));
    await expect(files.write('/elsewhere/a.jpeg', new Blob(['x']))).rejects.toThrow();
    await expect(files.read('/cache/%252e%252e/files/a')).rejects.toBeInstanceOf(OutsideTempDirectory);
    // The refusal comes from the path check, since removing a file that is merely missing
    // resolves, as the repeated removal below shows.
    await expect(files.remove('/cache/media/%252e%252e/%252e%252e/files/a')).rejects.toBeInstanceOf(OutsideTempDirectory);
    expect(files.paths).toEqual(['/cache/media/a.jpeg']);
    await files.remove('/cache/media/a.jpeg');
    await files.remove('/cache/media/a.jpeg');
    expect(files.paths).toEqual([]);
  });
});
