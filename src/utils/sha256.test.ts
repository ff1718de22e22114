/*
 * Checks the incremental hash against two fixed digests, then against Node's own SHA-256 for the
 * same bytes fed in pieces.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256 } from './sha256';

const bytes = (n: number): Uint8Array => Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
const node = (data: Uint8Array): string => createHash('sha256').update(data).digest('hex');

describe('SHA-256 fed in pieces', () => {
  it('gives the known digests of "" and "abc"', () => {
    expect(new Sha256().hex()).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(new Sha256().update(new TextEncoder().encode('abc')).hex()).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  // Sizes sit around the 64-byte block: 55 bytes plus 9 of padding fill one block, 56 need a
  // second.
  it.each([
    [55, [55]],
    [56, [56]],
    [64, [1, 63]],
    [119, [60, 59]],
    [1000, [3, 500, 1, 496]],
    [200_003, [65_536, 65_536, 68_931]],
  ])('%i bytes in pieces %j equal the one-piece digest', (n, pieces) => {
    const data = bytes(n);
    const hash = new Sha256();
    let at = 0;
    for (const size of pieces) {
      hash.update(data.subarray(at, at + size));
      at += size;
    }
    // Fails if a row's pieces do not add up to its size.
    expect(at).toBe(n);
    expect(hash.hex()).toBe(node(data));
  });
});
