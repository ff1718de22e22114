import { describe, expect, it } from 'vitest';
import { uploadSize } from './image_compress';

describe('uploadSize', () => {
  it.each([
    // Shrunk as far as width ≥ 1920 and height ≥ 1080 allow.
    [4000, 3000, 1920, 1440],
    [3840, 2160, 1920, 1080],
    [3000, 4000, 1920, 2560],
    // Smaller on either side: kept.
    [1920, 1080, 1920, 1080],
    [1000, 3000, 1000, 3000],
    [640, 480, 640, 480],
  ])('%i × %i gives %i × %i', (width, height, w, h) => {
    expect(uploadSize(width, height)).toEqual({ width: w, height: h });
  });
});
