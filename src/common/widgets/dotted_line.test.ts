/*
 * Checks the dashed outline painter by inspecting the path commands it returns, without a drawing
 * surface. A helper reduces a path to its visible dashes, which are then compared for straight
 * edges, for unusable gaps and for a rectangle without width.
 */
import { describe, expect, it } from 'vitest';
import { DashRectPainter, MAX_DASH_STEPS, type PathCommand } from './dotted_line';

const painter = new DashRectPainter(1, '#027bff', 4);

/** The dashes of a path as [from, to] pairs along x or y. */
function dashes(path: PathCommand[], axis: 'x' | 'y'): [number, number][] {
  // A dash is a line command directly after a move, with some length along the axis. Rounding to
  // three decimals keeps floating-point drift out of the comparison.
  const out: [number, number][] = [];
  for (let i = 1; i < path.length; i++) {
    if (path[i].op === 'L' && path[i - 1].op === 'M' && path[i][axis] !== path[i - 1][axis]) {
      out.push([Math.round(path[i - 1][axis] * 1000) / 1000, Math.round(path[i][axis] * 1000) / 1000]);
    }
  }
  return out;
}

describe('getDashedPath', () => {
  it('starts after one gap and leaves out a last piece that would pass the end', () => {
    const top = painter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 99, y: 0 }, gap: 4 });
    // Twelve dashes run from 4–8 to 92–96; the next would span 100–104 and pass the end at 99.
    const expected = Array.from({ length: 12 }, (_, k): [number, number] => [4 + 8 * k, 8 + 8 * k]);
    expect(dashes(top, 'x')).toEqual(expected);
    expect(top.every((c) => c.x <= 99)).toBe(true);
  });

  it('draws a vertical edge along y', () => {
    const left = painter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 0.001, y: 20 }, gap: 4 });
    expect(dashes(left, 'y')).toEqual([
      [4, 8],
      [12, 16],
    ]);
  });

  it.each([0, -3, Number.NaN, Number.POSITIVE_INFINITY])('a gap of %s ends at once and draws nothing', (gap) => {
    const path = painter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 100, y: 0 }, gap });
    expect(path).toEqual([{ op: 'M', x: 0, y: 0 }]);
  });

  it('a gap too small to see ends with one line instead of looping', () => {
    // Covering the length would take ten times MAX_DASH_STEPS gaps, so the limit applies and one
    // solid line is expected.
    const path = painter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 100, y: 0 }, gap: 100 / (MAX_DASH_STEPS * 10) });
    expect(path).toEqual([
      { op: 'M', x: 0, y: 0 },
      { op: 'L', x: 100, y: 0 },
    ]);
  });
});

describe('DashRectPainter.paint', () => {
  it('with no width draws only the left edge', () => {
    const [top, right, bottom, left] = painter.paint(0, 40);
    // Up to one line command is accepted on these edges, which rules out a run of dashes.
    for (const edge of [top, right, bottom]) expect(edge.filter((c) => c.op === 'L').length).toBeLessThanOrEqual(1);
    // The last dash ends exactly at 40, so a piece that just reaches the end is kept.
    expect(dashes(left, 'y')).toEqual([
      [4, 8],
      [12, 16],
      [20, 24],
      [28, 32],
      [36, 40],
    ]);
  });
});
