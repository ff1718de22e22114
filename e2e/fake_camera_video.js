// A small Y4M video of a VIN nameplate for Chromium's fake camera
// (--use-file-for-fake-video-capture): a grey-blue plate with a light strip
// of dark character blocks across 20 % to 33 % of the height, where the
// camera page's clear band lies. Rendered here, so no video file is kept.
import { mkdirSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FAKE_VIDEO_WIDTH = 640;
const FAKE_VIDEO_HEIGHT = 480;
const FRAMES = 2;

/** The luma of pixel (x, y). */
function luma(x, y, width, height) {
  const top = Math.floor(height * 0.2);
  const bottom = Math.floor(height * 0.33);
  if (y < top || y >= bottom) return 90 + ((x + y) % 32);
  const inner = y > top + 8 && y < bottom - 8;
  const column = Math.floor((x - 24) / 34);
  const glyph = x >= 24 && column < 17 && (x - 24) % 34 < 24;
  // Each "character" is a block with a gap of its own, so no two look alike.
  const gap = glyph && (y - top) % (6 + (column % 5)) < 2;
  return inner && glyph && !gap ? 30 : 225;
}

function frame(width, height) {
  const y = Buffer.alloc(width * height);
  for (let row = 0; row < height; row++) for (let x = 0; x < width; x++) y[row * width + x] = luma(x, row, width, height);
  // Neutral chroma (4:2:0): a grey picture.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
}

/** Writes the video once per size and gives its path. */
export function fakeCameraVideo(width = FAKE_VIDEO_WIDTH, height = FAKE_VIDEO_HEIGHT) {
  const dir = join(tmpdir(), 'tessaro-e2e');
  const path = join(dir, `vin-nameplate-${width}x${height}.y4m`);
  if (existsSync(path)) return path;
  mkdirSync(dir, { recursive: true });
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frames = Array.from({ length: FRAMES }, () => frame(width, height));
  // Written under a name of its own, then renamed: workers may race to write it.
  const part = `${path}.${process.pid}.part`;
  writeFileSync(part, Buffer.concat([header, ...frames]));
  renameSync(part, path);
  return path;
}
