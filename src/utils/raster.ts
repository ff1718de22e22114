/** An image as RGBA pixels, row by row from the top left (4 bytes a pixel). */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export function makeRaster(width: number, height: number, data?: Uint8ClampedArray): Raster {
  const size = width * height * 4;
  if (data && data.length !== size) throw new RangeError('the pixels do not fit the size');
  return { width, height, data: data ?? new Uint8ClampedArray(size) };
}

/** A whole-pixel rectangle of an image. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The rectangle cannot be cut: it is empty or lies outside the image. */
export class UnusableCropError extends RangeError {
  constructor() {
    super('the crop is empty or outside the image');
    this.name = 'UnusableCropError';
  }
}

/**
 * The whole-pixel rectangle of edges `left`, `top`, `right`, `bottom`: the
 * origin and the size each lose their fraction (10.7 to 110.2 starts at
 * column 10 and is 99 wide).
 */
export function truncatedRect(left: number, top: number, right: number, bottom: number): PixelRect {
  return { x: Math.trunc(left), y: Math.trunc(top), width: Math.trunc(right - left), height: Math.trunc(bottom - top) };
}

/**
 * The rectangle kept inside an image of `width` × `height`; an empty
 * rectangle, or one that ends up empty, is unusable.
 */
export function clampRect(rect: PixelRect, width: number, height: number): PixelRect {
  const x = Math.max(0, rect.x);
  const y = Math.max(0, rect.y);
  const right = Math.min(width, rect.x + rect.width);
  const bottom = Math.min(height, rect.y + rect.height);
  if (!(rect.width > 0 && rect.height > 0) || right <= x || bottom <= y) throw new UnusableCropError();
  return { x, y, width: right - x, height: bottom - y };
}

/** The pixels of `rect` (kept inside the image). */
export function cropRaster(image: Raster, rect: PixelRect): Raster {
  const r = clampRect(rect, image.width, image.height);
  const out = makeRaster(r.width, r.height);
  for (let row = 0; row < r.height; row++) {
    const from = ((r.y + row) * image.width + r.x) * 4;
    out.data.set(image.data.subarray(from, from + r.width * 4), row * r.width * 4);
  }
  return out;
}

/** The image turned clockwise by `degrees`, a multiple of 90 (negative turns anticlockwise). */
export function rotateRaster(image: Raster, degrees: number): Raster {
  if (degrees % 90 !== 0) throw new RangeError('only quarter turns');
  const turns = (((degrees / 90) % 4) + 4) % 4;
  if (turns === 0) return image;
  const { width: w, height: h } = image;
  const out = makeRaster(turns === 2 ? w : h, turns === 2 ? h : w);
  const src = new Uint32Array(image.data.buffer, image.data.byteOffset, w * h);
  const dst = new Uint32Array(out.data.buffer, out.data.byteOffset, w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const value = src[y * w + x];
      if (turns === 1) dst[x * h + (h - 1 - y)] = value;
      else if (turns === 2) dst[(h - 1 - y) * w + (w - 1 - x)] = value;
      else dst[(w - 1 - x) * h + y] = value;
    }
  }
  return out;
}

/** The clear VIN band of the camera: from 20 % to 33 % of the height. */
export const BAND_TOP = 0.2;
export const BAND_BOTTOM = 0.33;

/**
 * The rows of the VIN band of a photo `height` pixels high: it starts at
 * floor(H × 0.2) and is floor(H × 0.33 − H × 0.2) high (the difference of
 * the two products, rounded down once).
 */
export function bandRows(height: number): { y: number; height: number } {
  return { y: Math.floor(height * BAND_TOP), height: Math.floor(height * BAND_BOTTOM - height * BAND_TOP) };
}
