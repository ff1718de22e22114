// What the VIN photo specs share: the road to the camera page, an album
// photo with an EXIF orientation, the corner drag of the crop editor and the
// recorded uploads of the recognition.
import type { Locator, Page } from '@playwright/test';
import { expect, visiblePageOf, type MockControl } from './fixtures';
import { centreOf, touchDrag } from './gestures';
import { page$ } from './faults_support';

export const RECOGNISE_PATH = '/car/api/api/vin/identification';
export const SAGITAR = 'LFV2A2BUXL4512873';

export { page$ };

/** Home → "机油及油液" → "VIN码查询" → the camera button: the camera page. */
export async function openCameraPage(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '机油及油液' }).click();
  await page.getByRole('button', { name: 'VIN码查询' }).click();
  await visiblePageOf(page).getByRole('button', { name: '拍照识别车架号' }).click();
  const camera = page$(page, 'vin_camera_page');
  await expect(camera.getByText('扫描识别')).toBeVisible();
  return camera;
}

/** One upload that reached the recognition, with the pixel size the stand-in read. */
export interface Upload {
  filename: string;
  mimetype: string;
  kind: string;
  width: number;
  height: number;
}

export async function uploads(mock: MockControl): Promise<Upload[]> {
  const sent = await mock.requests('/vin/identification');
  return sent.map((r) => (r as unknown as { image?: Upload }).image).filter((i): i is Upload => i !== undefined);
}

/**
 * A JPEG `width` × `height` drawn by the browser (a dark left half, so its
 * turn can be seen) with an EXIF orientation: 6 shows it turned a quarter
 * clockwise, so it stands `height` wide and `width` high.
 */
export async function orientedJpeg(page: Page, width: number, height: number, orientation = 6): Promise<Buffer> {
  const url = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#e8e8e8';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#1d2a3a';
      g.fillRect(0, 0, width / 2, height);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    { width, height },
  );
  const jpeg = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  // APP1 "Exif": a big-endian TIFF header and one IFD entry, Orientation (0x0112) = `orientation`.
  const tiff = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/** The album button with `file` chosen in the browser's file chooser. */
export async function pickFromAlbum(page: Page, camera: Locator, file: Buffer, name = 'IMG_0412.jpg'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await camera.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: file });
}

/** The crop editor, once its photo is laid out and its crop rectangle stands still. */
export async function openedEditor(page: Page): Promise<Locator> {
  const editor = page.getByTestId('image-editer');
  await expect(editor.getByText('车架号图片')).toBeVisible();
  await settled(editor.getByTestId('crop-rect'));
  return editor;
}

/** Waits until `locator`'s box is the same on two reads in a row: it has stopped moving. */
export async function settled(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      box = await locator.boundingBox();
      const now = JSON.stringify(box);
      const same = box !== null && now === last;
      last = now;
      return same;
    }, { message: 'the element stops moving' })
    .toBe(true);
  return box!;
}

/**
 * Drags the crop's top-left corner by (dx, dy): touched once it stands
 * still, and held still before lifting, so the corner ends where the finger
 * stopped whatever the machine's speed.
 */
export async function dragTopLeftCorner(page: Page, editor: Locator, dx: number, dy: number): Promise<void> {
  const from = await centreOf(editor.getByTestId('crop-corner-topLeft'));
  await touchDrag(page, from, { x: from.x + dx, y: from.y + dy });
  await settled(editor.getByTestId('crop-rect'));
}
