import { encodePng } from './png_encode';
import { clampRect, cropRaster, makeRaster, type PixelRect, type Raster } from './raster';

/** A decoded image, already turned upright by its EXIF orientation. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** The pixels of `rect` (kept inside the image; an empty rectangle is unusable). */
  crop(rect: PixelRect): Promise<Raster>;
  /** Frees the decoded pixels. */
  close(): void;
}

/** Decoding, cutting and PNG encoding of the VIN photo road. */
export interface ImageCodec {
  /** Decodes on the calling thread (the format is told by the content). */
  decode(bytes: Blob): Promise<DecodedImage>;
  /** Decodes in a short-lived background worker. */
  decodeInBackground(bytes: Blob): Promise<DecodedImage>;
  encodePng(image: Raster): Promise<Blob>;
}

/** A decoded image over pixels held in memory (tests, and small images). */
export function rasterImage(raster: Raster): DecodedImage {
  return {
    width: raster.width,
    height: raster.height,
    crop: async (rect) => cropRaster(raster, rect),
    close: () => undefined,
  };
}

/** A decoded image over a browser bitmap: only the cut-out is copied out of it. */
function bitmapImage(bitmap: ImageBitmap): DecodedImage {
  return {
    width: bitmap.width,
    height: bitmap.height,
    async crop(rect) {
      const r = clampRect(rect, bitmap.width, bitmap.height);
      const canvas = new OffscreenCanvas(r.width, r.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(bitmap, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      const pixels = context.getImageData(0, 0, r.width, r.height);
      return makeRaster(r.width, r.height, pixels.data);
    },
    close: () => bitmap.close(),
  };
}

/** Decodes `bytes` and turns the image upright by its EXIF orientation. */
async function decodeUpright(bytes: Blob): Promise<ImageBitmap> {
  return createImageBitmap(bytes, { imageOrientation: 'from-image' });
}

function decodeInWorker(bytes: Blob): Promise<ImageBitmap> {
  return new Promise<ImageBitmap>((resolve, reject) => {
    const worker = new Worker(new URL('./image_decode_worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<{ bitmap?: ImageBitmap; error?: string }>) => {
      finish();
      if (event.data.bitmap) resolve(event.data.bitmap);
      else reject(new Error(event.data.error ?? 'the image cannot be decoded'));
    };
    worker.onerror = (event) => {
      finish();
      event.preventDefault();
      reject(new Error('the image cannot be decoded'));
    };
    worker.postMessage(bytes);
  });
}

/** The browser's codec: `createImageBitmap` decodes, a canvas cuts, the app's own encoder writes PNG. */
export const browserImageCodec: ImageCodec = {
  decode: async (bytes) => bitmapImage(await decodeUpright(bytes)),
  decodeInBackground: async (bytes) => {
    const bitmap = typeof Worker === 'undefined' ? await decodeUpright(bytes) : await decodeInWorker(bytes);
    return bitmapImage(bitmap);
  },
  encodePng,
};
