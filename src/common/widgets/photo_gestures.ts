/**
 * The gesture arithmetic of the photo viewers: page changes with edge
 * resistance, and a photo's pinch zoom, rotation and pan.
 */

/** Past the first or last page a drag moves the pager only this share of the finger's way. */
const EDGE_RESISTANCE = 0.35;
/** A drag of this share of the width turns the page. */
const PAGE_TURN_SHARE = 0.2;
/** A flick faster than this (px per ms) turns the page whatever its length. */
const PAGE_FLICK_SPEED = 0.5;
const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** The pager's offset for a drag of `dx` on page `index` of `count`: resisted past either end. */
export function dragOffset(dx: number, index: number, count: number): number {
  const pastStart = index === 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx * EDGE_RESISTANCE : dx;
}

/** The page shown after a drag of `dx` px at `speed` px/ms (signed) on a pager `width` wide. */
export function settlePage(index: number, count: number, dx: number, speed: number, width: number): number {
  let next = index;
  if (dx < -width * PAGE_TURN_SHARE || speed < -PAGE_FLICK_SPEED) next = index + 1;
  else if (dx > width * PAGE_TURN_SHARE || speed > PAGE_FLICK_SPEED) next = index - 1;
  return Math.max(0, Math.min(count - 1, next));
}

export interface PhotoTransform {
  scale: number;
  /** Degrees, clockwise. */
  rotation: number;
  x: number;
  y: number;
}

export const IDENTITY: PhotoTransform = { scale: 1, rotation: 0, x: 0, y: 0 };

export interface TouchPair {
  a: { x: number; y: number };
  b: { x: number; y: number };
}

const distance = (p: TouchPair) => Math.hypot(p.b.x - p.a.x, p.b.y - p.a.y);
const angle = (p: TouchPair) => (Math.atan2(p.b.y - p.a.y, p.b.x - p.a.x) * 180) / Math.PI;
const middle = (p: TouchPair) => ({ x: (p.a.x + p.b.x) / 2, y: (p.a.y + p.b.y) / 2 });

/** The transform while two fingers move from `start` to `now`, from the transform `base` at the start. */
export function pinch(base: PhotoTransform, start: TouchPair, now: TouchPair): PhotoTransform {
  const startDistance = distance(start);
  const ratio = startDistance > 0 ? distance(now) / startDistance : 1;
  const from = middle(start);
  const to = middle(now);
  return {
    scale: Math.max(MIN_SCALE / 2, Math.min(MAX_SCALE, base.scale * ratio)),
    rotation: base.rotation + (angle(now) - angle(start)),
    x: base.x + (to.x - from.x),
    y: base.y + (to.y - from.y),
  };
}

/** After the fingers lift: a photo smaller than the screen springs back to its place. */
export function settleTransform(t: PhotoTransform): PhotoTransform {
  if (t.scale <= MIN_SCALE) return { ...IDENTITY, rotation: t.rotation };
  return t;
}

/** Whether a one-finger drag pans the photo (it is zoomed in) rather than turning the page. */
export function pansPhoto(t: PhotoTransform): boolean {
  return t.scale > MIN_SCALE + 0.01;
}
