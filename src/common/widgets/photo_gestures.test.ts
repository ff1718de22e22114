/*
 * Checks the photo viewers' gesture arithmetic and the clip path strings with plain numbers, so no
 * touch events or rendered elements are needed.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, IDENTITY, pinch, settlePage, settleTransform } from './photo_gestures';
import { ClipBeierClipper, ClipperPoints } from './clip_bezier';

describe('pager', () => {
  it.each([
    ['past the first page is resisted', 100, 0, 3, 35],
    ['past the last page is resisted', -100, 2, 3, -35],
    ['between pages follows the finger', -100, 1, 3, -100],
    ['a single page resists both ways', -100, 0, 1, -35],
  ])('a drag %s', (_name, dx, index, count, offset) => {
    // With one page, index 0 is both first and last, so -100 is resisted too: -100 * 0.35 = -35.
    expect(dragOffset(dx, index, count)).toBeCloseTo(offset);
  });

  it.each([
    ['a long drag left turns to the next page', 0, -120, 0, 1],
    ['a short slow drag springs back', 0, -40, -0.1, 0],
    ['a short fast flick turns the page', 1, 30, 0.9, 0],
    ['no page before the first', 0, 200, 0, 0],
    ['no page after the last', 2, -200, 0, 2],
  ])('%s', (_name, index, dx, speed, page) => {
    // At width 375 the distance threshold is 75 px: -120 turns the page by length, while 30 px
    // turns it only because 0.9 exceeds the 0.5 px/ms flick speed. Results are clamped to pages 0
    // to 2.
    expect(settlePage(index, 3, dx, speed, 375)).toBe(page);
  });
});

describe('photo transform', () => {
  it('zooms by the spread of the fingers and rotates by their turn', () => {
    // Finger a stays put while b goes from 100 px right of it to 200 px below: ratio 200 / 100,
    // angle 0 to 90, clockwise because y grows downwards.
    const t = pinch(IDENTITY, { a: { x: 100, y: 100 }, b: { x: 200, y: 100 } }, { a: { x: 100, y: 100 }, b: { x: 100, y: 300 } });
    expect(t.scale).toBeCloseTo(2);
    expect(t.rotation).toBeCloseTo(90);
  });

  it('springs back to its place when let go smaller than the screen, keeping the rotation', () => {
    expect(settleTransform({ scale: 0.7, rotation: 30, x: 12, y: -4 })).toEqual({ scale: 1, rotation: 30, x: 0, y: 0 });
    expect(settleTransform({ scale: 2, rotation: 0, x: 12, y: -4 })).toEqual({ scale: 2, rotation: 0, x: 12, y: -4 });
  });
});

describe('clip shapes', () => {
  it('the curved clip keeps the full height only at the centre; the sides end 45 higher', () => {
    // The sides end at 200 - 45 = 155, and the control points sit at a quarter and three quarters
    // of the width.
    expect(new ClipBeierClipper().getClip(300, 200)).toBe('M0 0 L0 155 Q75 200 150 200 Q225 200 300 155 L300 0 Z');
  });

  it('the point clip runs from the origin through the points', () => {
    expect(new ClipperPoints([{ x: 10, y: 0 }, { x: 5, y: 8 }]).getClip()).toBe('M0 0 L10 0 L5 8 Z');
  });
});
