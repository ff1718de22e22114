// What the VIN photo tests share: a PNG reader (node's zlib) to look inside
// written images, and a small photo whose rows are told apart by colour.
import { inflateSync } from 'node:zlib';
import { isPng } from '../../utils/png_encode';
import { makeRaster, type Raster } from '../../utils/raster';

/** Reads a PNG written by the app's encoder (8-bit RGBA, no filter) back into pixels. */
export async function readPng(bytes: Blob): Promise<Raster> {
  const data = new Uint8Array(await bytes.arrayBuffer());
  if (!isPng(data)) throw new Error('not PNG data');
  const view = new DataView(data.buffer);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const idat: Uint8Array[] = [];
  for (let at = 8; at < data.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...data.subarray(at + 4, at + 8));
    if (type === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(idat));
  const out = makeRaster(width, height);
  for (let y = 0; y < height; y++) out.data.set(rows.subarray(y * (1 + width * 4) + 1, (y + 1) * (1 + width * 4)), y * width * 4);
  return out;
}

/** A photo `width` × `height` whose pixel (x, y) has red = y % 256 and green = x % 256. */
export function gradient(width: number, height: number): Raster {
  const image = makeRaster(width, height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) image.data.set([y % 256, x % 256, 7, 255], (y * width + x) * 4);
  return image;
}

/** The (red, green) of pixel (x, y). */
export const pixel = (image: Raster, x: number, y: number): [number, number] => {
  const i = (y * image.width + x) * 4;
  return [image.data[i], image.data[i + 1]];
};
