/*
 * Checks the pure layout maths behind the tab bar with plain numbers, so no component is rendered.
 * A shared strip of ten uneven tabs supplies the edges for the centring and indicator cases, while
 * the swipe cases use a simple index × 100 mapping. The later groups follow one animation value
 * into progress, distance and finally label blending, which is built on the other two.
 */
import { describe, expect, it } from 'vitest';
import {
  cellRect,
  centeredScrollOffset,
  dragDistance,
  indexChangeProgress,
  interpolateAround,
  labelSelectedness,
  lerp,
  lerpColor,
  lerpLabelStyle,
} from './custom_tabbar_logic';

// Ten tabs of 60, 80, 100, … wide laid end to end.
const widths = [60, 80, 100, 60, 80, 100, 60, 80, 100, 60];
/**
 * The fold starts from [0] and appends running sums, giving eleven edges for ten tabs: 0, 60, 140,
 * 240, 300 and so on to 780. The extra edge lets offsets[i + 1] exist for the last tab.
 */
const offsets = widths.reduce<number[]>((acc, w) => [...acc, acc[acc.length - 1] + w], [0]);
const viewport = 345;
/**
 * 780 + 30 − 375 = 435.
 */
const maxExtent = offsets[offsets.length - 1] + 30 - 375; // strip plus 15 + 15 padding in a 375 scroller

describe('centring', () => {
  // Tab 3 spans 240 to 300, so its centre 270 less half the viewport gives 97.5. Tab 0 would give
  // −142.5 and tab 9 would give 577.5, so both are clamped.
  it.each([
    ['a middle tab is centred', 3, (offsets[3] + offsets[4]) / 2 - viewport / 2],
    ['the first tab clamps to the start', 0, 0],
    ['the last tab clamps to the end', 9, maxExtent],
  ])('%s', (_name, i, expected) => {
    expect(centeredScrollOffset(offsets, i, viewport, 0, maxExtent)).toBeCloseTo(expected, 6);
  });

  it('a strip narrower than its viewport stays at 0', () => {
    // The negative maximum is raised to the minimum before clamping; otherwise the upper bound
    // would win and the result would be −20.
    expect(centeredScrollOffset([0, 50, 100], 1, 375, 0, -20)).toBe(0);
  });
});

describe('swipe interpolation', () => {
  const of = (i: number) => i * 100;
  it.each([
    // value, index, expected
    [2, 2, 200],
    [2.25, 2, 225],
    [1.5, 2, 150],
    [3, 2, 300],
    [1, 2, 100],
    [-0.4, 0, 0], // no tab before the first: stays on it
    [9.3, 9, 900], // none after the last
  ])('value %f around index %i gives %f', (value, index, expected) => {
    expect(interpolateAround(value, index, 10, of, lerp)).toBeCloseTo(expected, 6);
  });

  it('the indicator cell moves and resizes between neighbours', () => {
    // Cell 2 is 100 wide from 140 and cell 3 is 60 wide from 240, so halfway gives left 190 and
    // width 80.
    const rect = interpolateAround(2.5, 2, 10, (i) => cellRect(offsets, i, 44), (a, b, t) => ({
      left: lerp(a.left, b.left, t),
      width: lerp(a.width, b.width, t),
      height: lerp(a.height, b.height, t),
    }));
    expect(rect).toEqual({ left: (offsets[2] + offsets[3]) / 2, width: 80, height: 44 });
  });
});

describe('progress and distances', () => {
  // At 1.5 on the way from 0 to 3 the remaining share is 1.5 / 3 = 0.5. The last row has equal
  // indices while changing, which must take the clamped branch because the division would be 0 /
  // 0.
  it.each([
    // value, index, previous, changing, progress
    [0, 3, 0, true, 1],
    [1.5, 3, 0, true, 0.5],
    [3, 3, 0, true, 0],
    [2.6, 2, 2, false, 0.6],
    [4, 2, 2, false, 1],
    [2, 2, 2, true, 0],
  ])('value %f index %i previous %i changing %s gives %f', (value, index, previous, changing, expected) => {
    expect(indexChangeProgress(value, index, previous, changing)).toBeCloseTo(expected, 6);
  });

  // The value is first held within the pages, so −1 counts as 0 and tab 0 keeps distance 0 during
  // overscroll.
  it.each([
    [2, 2, 0],
    [2.3, 3, 0.7],
    [5, 2, 1],
    [-1, 0, 0],
  ])('drag distance at %f of tab %i is %f', (value, k, expected) => {
    expect(dragDistance(value, 10, k)).toBeCloseTo(expected, 6);
  });
});

describe('label blending', () => {
  it('a swipe from tab 2 towards 3 fades 2 and brightens 3', () => {
    const state = { value: 2.25, index: 2, previousIndex: 2, indexIsChanging: false, count: 10 };
    expect([1, 2, 3, 4].map((k) => labelSelectedness(k, state))).toEqual([0, 0.75, 0.25, 0]);
  });

  it('a tap change trades the entered and left tabs by its progress', () => {
    // Three of the four steps remain, so progress is 0.75. Tab 1 stays idle although the value is
    // passing right over it.
    const state = { value: 1, index: 4, previousIndex: 0, indexIsChanging: true, count: 10 };
    expect([0, 1, 4].map((k) => labelSelectedness(k, state))).toEqual([0.75, 0, 0.25]);
  });

  it('colours and styles blend linearly', () => {
    expect(lerpColor(0x660d213b, 0xff0d386f, 0)).toBe('rgba(13, 33, 59, 0.4)');
    expect(lerpColor(0x660d213b, 0xff0d386f, 1)).toBe('rgba(13, 56, 111, 1)');
    // The middle weight is 550, which rounds up to 600.
    expect(lerpLabelStyle({ fontSize: 14, fontWeight: 400 }, { fontSize: 20, fontWeight: 700 }, 0.5)).toEqual({ fontSize: 17, fontWeight: 600 });
  });
});
