/*
 * Checks the check box geometry and colours at chosen toggle positions, and where the tab
 * indicator's mark lands, by calling the painting code with plain numbers and rendering no
 * component.
 */
import { describe, expect, it } from 'vitest';
import { checkboxColor, checkboxPaint } from './custom_checkbox_paint';
import { CircleTabIndicator } from './CurrencyWidget';

describe('check box painting', () => {
  const e = 14;

  // At p = 0.5 the side is 13 and the ring min(6.5, 7.5) = 6.5, half the side, so the box already
  // counts as filled.
  it.each([
    // p → side, ring (null: filled), legs of the mark drawn
    [0, 14, 1, 0],
    [0.25, 13.5, 1 + 13.5 * 0.25, 0],
    [0.5, 13, null, 0],
    [0.7, 13.4, null, 1],
    [1, 14, null, 2],
  ])('at p = %d the box is %d wide with ring %s and %d legs of the mark', (p, side, ring, legs) => {
    const paint = checkboxPaint(p, e);
    expect(paint.side).toBeCloseTo(side, 6);
    expect(paint.ring === null ? null : paint.ring).toEqual(ring);
    // An empty mark has no points, so the clamp turns -1 into 0 legs.
    expect(Math.max(0, paint.check.length - 1)).toBe(legs);
  });

  it('draws the complete mark from (0.15e, 0.45e) through (0.4e, 0.7e) to (0.85e, 0.25e)', () => {
    const check = checkboxPaint(1, e).check.map(([x, y]) => [+x.toFixed(3), +y.toFixed(3)]);
    expect(check).toEqual([
      [2.1, 6.3],
      [5.6, 9.8],
      [11.9, 3.5],
    ]);
  });

  // The blend runs at 4p: 0.125 gives 127.5 per channel, rounded to 128, hex 80.
  it.each([
    [0, true, '#000000'],
    [0.125, true, '#808080'],
    [0.25, true, '#ffffff'],
    [0.9, true, '#ffffff'],
    [0.9, false, '#000000'],
  ])('colour at p = %d (enabled %s) is %s', (p, enabled, colour) => {
    expect(checkboxColor(p, enabled, '#000000', '#ffffff')).toBe(colour);
  });
});

describe('CircleTabIndicator', () => {
  it('puts the mark of an 80 × 44 tab at x 29 … 45, y 32 … 36, with one painter for good', () => {
    const indicator = new CircleTabIndicator('#1D17BF', 10);
    const painter = indicator.createBoxPainter();
    expect(indicator.createBoxPainter()).toBe(painter);
    const r = painter.markRect({ x: 0, y: 0 }, { width: 80, height: 44 });
    expect([r.left, r.left + r.width, r.top, r.top + r.height]).toEqual([29, 45, 32, 36]);
    // The tab's origin shifts the mark: 100 + 29 = 129 and 5 + 32 = 37.
    const moved = painter.markRect({ x: 100, y: 5 }, { width: 80, height: 44 });
    expect([moved.left, moved.top]).toEqual([129, 37]);
  });
});
