/*
 * Checks the generated UUID text with a frozen clock and constant random bytes, so the expected
 * fields can be worked out exactly.
 */
import { describe, expect, it } from 'vitest';
import { UuidV1 } from './uuid_v1';

const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The 60-bit time of a version-1 UUID, in 100-ns steps since 1582-10-15. */
function timeOf(uuid: string): bigint {
  const [low, mid, high] = uuid.split('-');
  // The top digit of the third group is the version, so the mask drops it: "1abc" gives 0xabc as
  // the highest 12 bits.
  return (BigInt(`0x${high}`) & 0xfffn) << 48n | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
}

describe('version-1 UUIDs', () => {
  const at = (ms: number) => new UuidV1({ now: () => ms, random: (bytes) => bytes.fill(0xab) });

  it('carry version 1, the variant 10, a multicast node and the time of making', () => {
    const uuid = at(Date.UTC(2026, 11, 26)).next();
    expect(uuid).toMatch(FORM);
    const [, , high, seq, node] = uuid.split('-');
    expect(high[0]).toBe('1');
    // Seed bytes 0xabab are cut to 0x2bab and become 0xabab with the variant; the first digit,
    // 0xa, shifted by 2 leaves 0b10.
    expect(parseInt(seq[0], 16) >> 2).toBe(0b10);
    expect(parseInt(node.slice(0, 2), 16) & 1).toBe(1);
    expect(timeOf(uuid)).toBe(BigInt(Date.UTC(2026, 11, 26)) * 10000n + 122192928000000000n);
  });

  it('never repeats within one millisecond', () => {
    const maker = at(1_766_700_000_000);
    const made = Array.from({ length: 50 }, () => maker.next());
    expect(new Set(made).size).toBe(made.length);
    expect(made.map(timeOf)).toEqual([...made.map(timeOf)].sort((a, b) => (a < b ? -1 : 1)));
  });
});
