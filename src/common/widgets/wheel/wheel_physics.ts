/**
 * The arithmetic of a wheel picker: offsets are in pixels from the centre of
 * item 0, growing as the list moves up (later items come to the centre).
 */

/** Time constant of the fling's exponential slow-down, in ms (iOS feel). */
const FLING_TIME_CONSTANT_MS = 325;
/** Shortest and longest settle animation after a release, in ms. */
const MIN_SETTLE_MS = 180;
const MAX_SETTLE_MS = 1600;
/** Below this release speed (px/ms) the wheel only snaps to the nearest item. */
const MIN_FLING_VELOCITY = 0.15;
/** Samples older than this do not count towards the release velocity, in ms. */
const VELOCITY_WINDOW_MS = 100;
/** How far a non-looping wheel can be dragged past its end, as a share of the pull. */
const OVERSCROLL_RESISTANCE = 0.35;

/** The positive remainder of `n` divided by `count`. */
function mod(n: number, count: number): number {
  return ((n % count) + count) % count;
}

/** The raw item at the centre (not wrapped), by nearest centre. */
function rawIndexAt(offset: number, extent: number): number {
  return Math.round(offset / extent);
}

/** The item at the centre, wrapped into 0 … count − 1 for a looping wheel. */
export function indexAt(offset: number, extent: number, count: number, looping: boolean): number {
  if (count <= 0) return 0;
  const raw = rawIndexAt(offset, extent);
  return looping ? mod(raw, count) : Math.min(count - 1, Math.max(0, raw));
}

/** The offset range of a non-looping wheel. */
function offsetBounds(extent: number, count: number): [number, number] {
  return [0, Math.max(0, count - 1) * extent];
}

/** A drag past the end of a non-looping wheel moves it only part of the way. */
export function resistOverscroll(offset: number, extent: number, count: number, looping: boolean): number {
  if (looping) return offset;
  const [min, max] = offsetBounds(extent, count);
  if (offset < min) return min - (min - offset) * OVERSCROLL_RESISTANCE;
  if (offset > max) return max + (offset - max) * OVERSCROLL_RESISTANCE;
  return offset;
}

/**
 * Where a wheel released at `offset` moving at `velocity` (px/ms, positive
 * towards later items) comes to rest: the fling's natural end, snapped to the
 * nearest item and, without looping, kept within the list.
 */
export function settleOffset(offset: number, velocity: number, extent: number, count: number, looping: boolean): number {
  const fling = Math.abs(velocity) < MIN_FLING_VELOCITY ? 0 : velocity * FLING_TIME_CONSTANT_MS;
  let raw = rawIndexAt(offset + fling, extent);
  if (!looping) raw = Math.min(count - 1, Math.max(0, raw));
  return raw * extent;
}

/**
 * How long the settle animation runs: an ease-out cubic starts at 3 × its
 * average speed, so matching the release speed keeps the motion continuous.
 */
export function settleDuration(distance: number, velocity: number): number {
  const d = Math.abs(distance);
  const v = Math.abs(velocity);
  if (d < 0.5) return 0;
  const natural = v < MIN_FLING_VELOCITY ? MIN_SETTLE_MS + d : (3 * d) / v;
  return Math.min(MAX_SETTLE_MS, Math.max(MIN_SETTLE_MS, natural));
}

/**
 * The offset nearest to `current` that shows `index`: on a looping wheel the
 * shorter way round, so a wheel at 31 rolls back one step to 30.
 */
export function offsetForItem(index: number, current: number, extent: number, count: number, looping: boolean): number {
  if (!looping) return Math.min(count - 1, Math.max(0, index)) * extent;
  const raw = rawIndexAt(current, extent);
  let step = mod(index, count) - mod(raw, count);
  if (step > count / 2) step -= count;
  if (step < -count / 2) step += count;
  return (raw + step) * extent;
}

export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);
export const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** The speed of a drag from its last samples. */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** px/ms of the tracked coordinate; 0 without two recent samples. */
  velocity(now: number): number {
    const recent = this.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = last.t - first.t;
    return dt > 0 ? (last.y - first.y) / dt : 0;
  }
}
