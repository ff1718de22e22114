/** 100-ns intervals between 1582-10-15 (the UUID epoch) and 1970-01-01. */
const GREGORIAN_OFFSET = 122192928000000000n;

export interface UuidV1Source {
  /** Milliseconds since 1970. */
  now: () => number;
  /** Fills the bytes with random values. */
  random: (bytes: Uint8Array) => void;
}

const defaultSource: UuidV1Source = {
  now: () => Date.now(),
  random: (bytes) => crypto.getRandomValues(bytes),
};

/**
 * Makes time-based (version 1) UUIDs in their usual text form. The node id
 * is random with its multicast bit set, as the standard asks when no
 * network address is used; ids made within one millisecond count on in
 * 100-ns steps, so they never repeat.
 */
export class UuidV1 {
  private readonly node: Uint8Array;
  private clockSeq: number;
  private lastTicks = -1n;

  constructor(private readonly source: UuidV1Source = defaultSource) {
    const seed = new Uint8Array(8);
    source.random(seed);
    this.node = seed.slice(0, 6);
    this.node[0] |= 0x01;
    this.clockSeq = ((seed[6] << 8) | seed[7]) & 0x3fff;
  }

  next(): string {
    let ticks = BigInt(Math.floor(this.source.now())) * 10000n + GREGORIAN_OFFSET;
    if (ticks <= this.lastTicks) ticks = this.lastTicks + 1n;
    this.lastTicks = ticks;
    const low = Number(ticks & 0xffffffffn);
    const mid = Number((ticks >> 32n) & 0xffffn);
    const high = Number((ticks >> 48n) & 0x0fffn) | 0x1000; // version 1
    const seq = this.clockSeq | 0x8000; // variant 10
    const hex = (value: number, digits: number) => value.toString(16).padStart(digits, '0');
    const node = [...this.node].map((b) => hex(b, 2)).join('');
    return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${hex(seq, 4)}-${node}`;
  }
}

let shared: UuidV1 | null = null;

/** A new version-1 UUID. */
export function uuidV1(): string {
  shared ??= new UuidV1();
  return shared.next();
}
