/** Pure layout rules of `CustomTabBar`: centring, swipe interpolation and label blending. */

export interface TabRect {
  left: number;
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** How far a tap-started change has come: 1 at its start, 0 when it arrives. */
export function indexChangeProgress(value: number, index: number, previousIndex: number, indexIsChanging: boolean): number {
  if (!indexIsChanging || index === previousIndex) return clamp(Math.abs(index - value), 0, 1);
  return Math.abs(value - index) / Math.abs(index - previousIndex);
}

/** Swipe distance of tab `k`: 0 when the pages rest on it, 1 a page or more away. */
export function dragDistance(value: number, count: number, k: number): number {
  return clamp(Math.abs(clamp(value, 0, Math.max(0, count - 1)) - k), 0, 1);
}

/** The scroll offset that centres tab `i` (offsets: leading edge of each tab, then the strip's end). */
export function centeredScrollOffset(offsets: readonly number[], i: number, viewportWidth: number, minExtent: number, maxExtent: number): number {
  const centre = (offsets[i] + offsets[i + 1]) / 2;
  return clamp(centre - viewportWidth / 2, minExtent, Math.max(minExtent, maxExtent));
}

/**
 * A value of tab `index`'s neighbourhood at animation value `value`:
 * `of(i − 1)` at v = i − 1, `of(i + 1)` at v = i + 1, blended between; a
 * missing neighbour is replaced by tab `index` itself.
 */
export function interpolateAround<T>(value: number, index: number, count: number, of: (i: number) => T, mix: (a: T, b: T, t: number) => T): T {
  const here = of(index);
  if (value === index) return here;
  if (value < index) {
    const other = index > 0 ? of(index - 1) : here;
    return mix(here, other, clamp(index - value, 0, 1));
  }
  const other = index < count - 1 ? of(index + 1) : here;
  return mix(here, other, clamp(value - index, 0, 1));
}

export function lerpRect(a: TabRect, b: TabRect, t: number): TabRect {
  return { left: lerp(a.left, b.left, t), width: lerp(a.width, b.width, t), height: lerp(a.height, b.height, t) };
}

/** The cell of tab `i`, from its offset to the next, across the bar's height. */
export function cellRect(offsets: readonly number[], i: number, height: number): TabRect {
  return { left: offsets[i], width: offsets[i + 1] - offsets[i], height };
}

/**
 * How selected each tab's label looks (1 selected, 0 idle). While a tap
 * change runs, the entered and left tabs trade places by its progress;
 * otherwise the tab under the pages and its neighbours follow the swipe.
 */
export function labelSelectedness(
  k: number,
  state: { value: number; index: number; previousIndex: number; indexIsChanging: boolean; count: number },
): number {
  const { value, index, previousIndex, indexIsChanging, count } = state;
  if (indexIsChanging) {
    const progress = indexChangeProgress(value, index, previousIndex, true);
    if (k === index) return 1 - progress;
    if (k === previousIndex) return progress;
    return 0;
  }
  if (k === index || k === index - 1 || k === index + 1) return 1 - dragDistance(value, count, k);
  return 0;
}

/** Blends two ARGB colours (0xAARRGGBB) into a CSS colour. */
export function lerpColor(a: number, b: number, t: number): string {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(lerp(ch(a, shift), ch(b, shift), t));
  return `rgba(${mix(16)}, ${mix(8)}, ${mix(0)}, ${+(mix(24) / 255).toFixed(4)})`;
}

export interface TabLabelStyle {
  fontSize: number;
  fontWeight: number;
}

/** Blends two label styles; weights land on the nearest hundred, as the toolkit's do. */
export function lerpLabelStyle(a: TabLabelStyle, b: TabLabelStyle, t: number): TabLabelStyle {
  return {
    fontSize: lerp(a.fontSize, b.fontSize, t),
    fontWeight: clamp(Math.round(lerp(a.fontWeight, b.fontWeight, t) / 100) * 100, 100, 900),
  };
}
