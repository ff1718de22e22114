// The VIN recognition under each failure of the stand-in, reached through the
// album (no camera needed), then a normal retry through "重新上传".
import type { Page } from '@playwright/test';
import { expect, test, type FailureSpec } from '../fixtures';
import { loading, NETWORK, recordToasts, SERVER_ERROR, startApp, underFault } from '../faults_support';
import { openCameraPage, openedEditor, orientedJpeg, page$, pickFromAlbum, RECOGNISE_PATH, SAGITAR, uploads } from '../vin_photo_support';

const UPLOAD_FAILED = '图片上传失败';
const NOT_RECOGNISED = '未能识别出车架号，请重新上传或手动输入';

/** Album → the whole photo confirmed in the editor: the recognition page. */
async function recogniseFromAlbum(page: Page): Promise<void> {
  const camera = page$(page, 'vin_camera_page');
  await pickFromAlbum(page, camera, await orientedJpeg(page, 120, 80));
  const editor = await openedEditor(page);
  await editor.getByRole('button', { name: '确认裁剪' }).click();
  // Stops once the result page shows, without checking the outcome, so the same helper serves both
  // the failing upload and the good retry.
  await expect(page$(page, 'vin_camera_result_page').getByText('识别扫描')).toBeVisible();
}

/**
 * The path is left out because every row breaks the same request; the test adds it when it hands
 * over the fault.
 */
type Row = [name: string, fault: Omit<FailureSpec, 'path'>, toast: string | null];

/**
 * The toast depends on how far the answer can be read: no body gives UPLOAD_FAILED, while JSON
 * with a refusal or unusable data gives NOT_RECOGNISED. A "delay" of 0 ms is used to send a body
 * of the row's own choosing.
 */
const ROWS: Row[] = [
  ['an error status', { kind: 'status', status: 500 }, SERVER_ERROR],
  ['an answer that is not JSON', { kind: 'nonjson' }, NETWORK],
  ['a refusal (another code) says the recognition failed', { kind: 'success_false' }, NOT_RECOGNISED],
  ['a dropped connection', { kind: 'drop' }, NETWORK],
  ['the wrong kinds ("code" as a text) say the recognition failed', { kind: 'wrong_kinds' }, NOT_RECOGNISED],
  ['an answer without a body', { kind: 'delay', delayMs: 0, body: null }, UPLOAD_FAILED],
  ['"code" 200 with a number as "data" says the recognition failed', { kind: 'delay', delayMs: 0, body: { code: 200, success: true, data: 12345, msg: '识别成功' } }, NOT_RECOGNISED],
  ['"code" 200 without "data" says the recognition failed', { kind: 'delay', delayMs: 0, body: { code: 200, success: true, msg: '识别成功' } }, NOT_RECOGNISED],
];

test.describe('faults of the VIN recognition', () => {
  for (const [name, fault, toast] of ROWS) {
    test(`${name}: the field stays empty for typing; a retry recognises the VIN`, async ({ page, openApp, mock, consoleErrors }) => {
      await recordToasts(page);
      await startApp(page, openApp, null);
      await openCameraPage(page);
      // The upload goes in as a function, so the helper decides when it runs relative to the
      // fault.
      await underFault(page, mock, consoleErrors, { path: RECOGNISE_PATH, ...fault }, toast, () => recogniseFromAlbum(page));
      const result = page$(page, 'vin_camera_result_page');
      await expect(result.getByTestId('vin-camera-field')).toHaveValue('');
      // The field takes typing.
      await result.getByTestId('vin-camera-field').fill(SAGITAR.toLowerCase());
      // Typed letters keep their lower case, so the exact SAGITAR expected after the retry cannot
      // be this typed text left over.
      await expect(result.getByTestId('vin-camera-field')).toHaveValue(SAGITAR.toLowerCase());

      await result.getByRole('button', { name: '重新上传' }).click();
      // The old result page must be gone first, or the checks after the retry could match it.
      await expect(result).toHaveCount(0);
      // Drops the failed upload from the log, so the count of 1 below belongs to the retry alone.
      await mock.clearRequests();
      await recogniseFromAlbum(page);
      await expect(page$(page, 'vin_camera_result_page').getByTestId('vin-camera-field')).toHaveValue(SAGITAR);
      expect(await uploads(mock)).toHaveLength(1);
      await expect(loading(page)).toHaveCount(0);
    });
  }
});
