/*
 * Checks the pixel arithmetic of `raster`: the band rows, cuts and quarter turns. A tiny numbered
 * image makes each expected result readable as a grid, so a swapped axis or a shifted row shows at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { bandRows, cropRaster, makeRaster, rotateRaster, truncatedRect, UnusableCropError, type Raster } from './raster';

/** A 3 × 2 image whose pixels are told apart by their red value: 1 2 3 / 4 5 6. */
function small(): Raster {
  const image = makeRaster(3, 2);
  for (let i = 0; i < 6; i++) image.data.set([i + 1, 0, 0, 255], i * 4);
  return image;
}

/** The red values row by row. */
const rows = (image: Raster): number[][] =>
  Array.from({ length: image.height }, (_, y) => Array.from({ length: image.width }, (_, x) => image.data[(y * image.width + x) * 4]));

describe('the VIN band of a photo', () => {
  it.each([
    [4000, 800, 520],
    [3264, 652, 424], // floor(1077.12 − 652.8), not 1077 − 652 = 425
    [1080, 216, 140],
    [720, 144, 93],
    [480, 96, 62],
    [100, 20, 13],
    [3, 0, 0],
  ])('a photo %i rows high: the band starts at row %i and is %i rows high', (height, y, h) => {
    // For 1080 rows the start is 216 and the height floor(356.4 − 216) = 140; for 3 rows both
    // values round down to 0.
    expect(bandRows(height)).toEqual({ y, height: h });
  });
});

describe('cutting and turning', () => {
  it('cuts a rectangle whose edges lose their fractions', () => {
    // 110.2 − 10.7 = 99.5 gives width 99, and 50.9 − 3.2 = 47.7 gives height 47.
    expect(truncatedRect(10.7, 3.2, 110.2, 50.9)).toEqual({ x: 10, y: 3, width: 99, height: 47 });
    // The width is the truncated difference (1.5), not the distance of the truncated edges (2).
    expect(rows(cropRaster(small(), truncatedRect(1.5, 0, 3, 2)))).toEqual([[2], [5]]);
  });

  it('keeps a cut inside the image and refuses one that is empty', () => {
    // The rectangle overhangs the 3 × 2 image, so only its last pixel is left.
    expect(rows(cropRaster(small(), { x: 2, y: 1, width: 5, height: 5 }))).toEqual([[6]]);
    // The first two lose their width or height to truncation; the third starts just past the last
    // column, 2.
    for (const rect of [truncatedRect(0, 0, 0.9, 2), truncatedRect(0, 0, 3, 0.5), { x: 3, y: 0, width: 1, height: 1 }]) {
      expect(() => cropRaster(small(), rect)).toThrow(UnusableCropError);
    }
  });

  it.each([
    [0, [[1, 2, 3], [4, 5, 6]]],
    [90, [[4, 1], [5, 2], [6, 3]]],
    [180, [[6, 5, 4], [3, 2, 1]]],
    [270, [[3, 6], [2, 5], [1, 4]]],
    [-90, [[3, 6], [2, 5], [1, 4]]],
    [360, [[1, 2, 3], [4, 5, 6]]],
  ])('turns clockwise by %i degrees', (degrees, expected) => {
    // −90 becomes three clockwise turns, hence the same grid as 270.
    const turned = rotateRaster(small(), degrees);
    expect(rows(turned)).toEqual(expected);
    expect(turned.width * turned.height).toBe(6);
  });

  it('turns only in quarter turns', () => {
    expect(() => rotateRaster(small(), 45)).toThrow(RangeError);
  });
});
