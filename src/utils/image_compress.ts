/** JPEG quality of uploaded photos (0..1). */
const UPLOAD_JPEG_QUALITY = 0.95;
/** A photo is shrunk while its width stays at least this... */
const UPLOAD_MIN_WIDTH = 1920;
/** ...and its height at least this; a smaller photo keeps its size. */
const UPLOAD_MIN_HEIGHT = 1080;

/**
 * The size a photo of `width` × `height` is compressed to: shrunk in
 * proportion as far as the width stays ≥ 1920 and the height ≥ 1080.
 */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(width / UPLOAD_MIN_WIDTH, height / UPLOAD_MIN_HEIGHT);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/**
 * A new JPEG blob of `image`: turned upright by its orientation, without
 * EXIF data (a canvas writes none), quality 95, at `uploadSize`.
 */
export async function compressToJpeg(image: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const size = uploadSize(bitmap.width, bitmap.height);
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: UPLOAD_JPEG_QUALITY });
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        UPLOAD_JPEG_QUALITY,
      );
    });
  } finally {
    bitmap.close();
  }
}
