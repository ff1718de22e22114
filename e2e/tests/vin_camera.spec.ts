/*
 * Drives the VIN photo flow end to end: from the camera page, by a shot or an album photo, to the
 * recognition result and the upload behind it. Expected pixel sizes are worked out from the live
 * video or from a JPEG of known size, then compared with the uploads the mock recorded. That
 * record grows through a test, so it is cleared before a second upload is counted.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePageOf } from '../fixtures';
import { dragTopLeftCorner, openCameraPage, openedEditor, orientedJpeg, page$, pickFromAlbum, RECOGNISE_PATH, SAGITAR, settled, uploads } from '../vin_photo_support';
import type { HookedWindow } from '../window_hooks';

/** The live picture's size once the fake camera plays. */
async function liveVideo(page: Page): Promise<{ width: number; height: number }> {
  const video = page$(page, 'vin_camera_page').getByTestId('camera-preview');
  await expect(video).toBeVisible();
  // At readyState 2 the video holds a frame to draw, and videoWidth is 0 until the metadata has
  // come. Reading the size without this wait could give 0 × 0 and spoil the sizes derived from it.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0 && !v.paused), { message: 'the preview plays' }).toBe(true);
  return video.evaluate((v: HTMLVideoElement) => ({ width: v.videoWidth, height: v.videoHeight }));
}

/** The band of a photo `height` rows high: floor(H × 0.33 − H × 0.2) rows. */
const bandHeight = (height: number) => Math.floor(height * 0.33 - height * 0.2);

test.describe('the VIN camera', () => {
  test('a shot over the live video: the band is recognised, confirmed and looked up', async ({ page, openApp, mock, consoleErrors }) => {
    await openApp();
    const camera = await openCameraPage(page);
    const video = await liveVideo(page);
    // The shade and the clear band are measured on the camera area.
    const area = await camera.getByTestId('camera-area').boundingBox();
    const band = await camera.getByTestId('camera-band').boundingBox();
    // With 0 digits toBeCloseTo allows a difference under 0.5 px. An area 600 px high puts the
    // band 120 px below its top and makes it 78 px high, the 0.13 being 0.33 − 0.2 as in
    // bandHeight.
    expect(band!.y - area!.y).toBeCloseTo(area!.height * 0.2, 0);
    expect(band!.height).toBeCloseTo(area!.height * 0.13, 0);
    await expect(camera.getByText('请将行驶证、铭牌、挡风玻璃中的车架号入框内')).toBeVisible();

    await camera.getByRole('button', { name: '拍照' }).click();
    const result = page$(page, 'vin_camera_result_page');
    await expect(result.getByText('识别扫描')).toBeVisible();
    const shown = result.getByTestId('vin-image').locator('img');
    // The photo keeps the full video width and only the band's rows: for a video 480 high, 158.4 −
    // 96 = 62.4, so 62 rows. It is polled because an image that is still loading has a natural
    // size of 0 × 0.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([video.width, bandHeight(video.height)]);
    await expect(result.getByTestId('vin-camera-field')).toHaveValue(SAGITAR);
    // Comparing the whole list also proves that one shot makes one upload, and that the band is
    // sent rather than the full frame.
    expect(await uploads(mock)).toEqual([{ filename: 'temp.jpg', mimetype: 'application/octet-stream', kind: 'jpg', width: video.width, height: bandHeight(video.height) }]);
    await expect(page.getByTestId('loading')).toHaveCount(0);

    // A tap on the image opens the full-screen viewer of the same file.
    await result.getByTestId('vin-image').click();
    const viewer = page.getByTestId('photo-simple');
    await expect.poll(() => viewer.locator('img').first().evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([video.width, bandHeight(video.height)]);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    await result.getByRole('button', { name: '确认无误' }).click();
    await expect(page$(page, 'vin_result_page').getByTestId('vin-band')).toHaveText('LFV2-A2BU-XL45-12873');
    // The page shows the number in groups of 4, 4, 4 and 5 characters; the lookup must carry all
    // 17 without the hyphens.
    expect((await mock.requests('/vin/api/open/100001'))[0].query.vin).toBe(SAGITAR);
    expect(consoleErrors).toEqual([]);
  });

  test('"重新上传" goes back to the live camera, which can shoot again', async ({ page, openApp, mock }) => {
    await openApp();
    const camera = await openCameraPage(page);
    await liveVideo(page);
    await camera.getByRole('button', { name: '拍照' }).click();
    const result = page$(page, 'vin_camera_result_page');
    await expect(result.getByTestId('vin-camera-field')).toHaveValue(SAGITAR);
    await result.getByRole('button', { name: '重新上传' }).click();
    await expect(visiblePageOf(page).locator('[data-page="vin_camera_page"]')).toBeVisible();
    await liveVideo(page);
    await mock.clearRequests();
    await camera.getByRole('button', { name: '拍照' }).click();
    await expect(page$(page, 'vin_camera_result_page').getByTestId('vin-camera-field')).toHaveValue(SAGITAR);
    expect(await uploads(mock)).toHaveLength(1);
  });

  test('the album: an EXIF-turned photo, "右旋转" and a crop; the upload has the turned crop\'s size', async ({ page, openApp, mock }) => {
    await openApp();
    const camera = await openCameraPage(page);
    // 120 × 80 stored, shown upright 80 wide and 120 high; turned right it is 120 wide and 80 high again.
    await pickFromAlbum(page, camera, await orientedJpeg(page, 120, 80));
    let editor = await openedEditor(page);
    const upright = await editor.getByTestId('crop-photo').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(upright).toEqual([80, 120]);
    await editor.getByRole('button', { name: '右旋转' }).click();
    await expect(editor.getByTestId('crop-rect')).toHaveAttribute('data-rotation', '90');
    // Measured after the turn has come to rest: the width also sets the drag distance below, and a
    // mid-turn value would crop at the wrong place.
    const whole = await settled(editor.getByTestId('crop-rect'));
    expect(whole.width / whole.height).toBeCloseTo(120 / 80, 1);
    // Keep the right half of the turned photo.
    await dragTopLeftCorner(page, editor, Math.round(whole.width / 2), 0);
    await editor.getByRole('button', { name: '确认裁剪' }).click();
    await expect(page$(page, 'vin_camera_result_page').getByTestId('vin-camera-field')).toHaveValue(SAGITAR);
    const [upload] = await uploads(mock);
    expect(upload.height).toBe(80);
    // The drag is rounded to whole screen pixels, so the width may miss 60 by a little: a
    // rectangle 301 px wide is dragged by 151, leaving 150 / 301 × 120 ≈ 59.8. The height is exact
    // since dy is 0.
    expect(upload.width).toBeGreaterThanOrEqual(59);
    expect(upload.width).toBeLessThanOrEqual(61);

    // Back on the camera page, the album again with the photo untouched: the whole photo, upright.
    await page$(page, 'vin_camera_result_page').getByRole('button', { name: '重新上传' }).click();
    await mock.clearRequests();
    await pickFromAlbum(page, camera, await orientedJpeg(page, 120, 80));
    editor = await openedEditor(page);
    await editor.getByRole('button', { name: '确认裁剪' }).click();
    await expect(page$(page, 'vin_camera_result_page').getByTestId('vin-camera-field')).toHaveValue(SAGITAR);
    // 80 × 120 also shows that the quarter turn of the first edit is not carried into the second.
    expect((await uploads(mock)).map((u) => [u.width, u.height])).toEqual([[80, 120]]);
  });

  test('"重新上传" and Escape in the editor open nothing', async ({ page, openApp, mock }) => {
    await openApp();
    const camera = await openCameraPage(page);
    for (const close of ['重新上传', 'Escape'] as const) {
      await pickFromAlbum(page, camera, await orientedJpeg(page, 120, 80));
      const editor = await openedEditor(page);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await editor.getByRole('button', { name: '重新上传' }).click();
      await expect(page.getByTestId('image-editer')).toHaveCount(0);
      await expect(visiblePageOf(page).locator('[data-page="vin_camera_page"]')).toBeVisible();
    }
    await expect(page$(page, 'vin_camera_result_page')).toHaveCount(0);
    expect(await mock.requests(RECOGNISE_PATH)).toEqual([]);
  });

  test('without a camera: "没有找到相机", a black area, and the album still works', async ({ page, openApp, mock }) => {
    // Has to come before openApp: an init script runs ahead of the page's own scripts, so the
    // app's first look for a camera already meets the replacements.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      // Bound to its object, because a browser method called without its `this` throws.
      const list = media.enumerateDevices.bind(media);
      media.enumerateDevices = async () => (await list()).filter((d) => d.kind !== 'videoinput');
      media.getUserMedia = async () => {
        throw new DOMException('Requested device not found', 'NotFoundError');
      };
    });
    await openApp();
    const camera = await openCameraPage(page);
    await expect(page.getByRole('status')).toHaveText('没有找到相机');
    await expect(camera.getByTestId('camera-area')).toHaveAttribute('data-ready', 'false');
    await camera.getByRole('button', { name: '拍照' }).click();
    await pickFromAlbum(page, camera, await orientedJpeg(page, 120, 80));
    const editor = await openedEditor(page);
    await editor.getByRole('button', { name: '确认裁剪' }).click();
    await expect(page$(page, 'vin_camera_result_page').getByTestId('vin-camera-field')).toHaveValue(SAGITAR);
    expect(await uploads(mock)).toHaveLength(1);
  });

  test('sending the app to the background releases the camera; coming back opens it again', async ({ page, openApp }) => {
    await openApp();
    const camera = await openCameraPage(page);
    await liveVideo(page);
    const setHidden = (hidden: boolean) =>
      page.evaluate((hidden) => {
        // An own property on document hides the inherited getter. It must be configurable, or the
        // second call could not redefine it and would throw. It is set before the event goes out,
        // so listeners read the new state.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect(camera.getByTestId('camera-area')).toHaveAttribute('data-ready', 'false');
    await expect(camera.getByTestId('camera-preview')).toHaveCount(0);
    await setHidden(false);
    await liveVideo(page);
  });

  test('app links: the VIN detail page, whatever its query; a recognition link naming a file of the phone sends nothing', async ({ page, harness, mock }) => {
    await harness('shell_links');
    const openLink = (url: string) => page.evaluate((url) => (window as unknown as HookedWindow).__openLink(url), url);
    await openLink('velmora://vin_detail_info_page?title=x&index=3');
    const detail = page$(page, 'vin_detail_info_page');
    await expect(detail.getByText('查询详情')).toBeVisible();
    await expect(detail.getByTestId('vin-detail-header')).toHaveText('变速箱型号：DL382/0CK/大众');
    await expect(detail.getByText('基本信息')).toBeVisible();
    // The count is awaited first because all() does not wait: on a list not yet drawn the loop
    // would check no rows and still pass.
    await expect(detail.getByTestId('vin-detail-row')).toHaveCount(4);
    for (const row of await detail.getByTestId('vin-detail-row').all()) await expect(row).toHaveText('标题内容');

    // One path outside /temporary, one that starts there but climbs out with `..`, and one that
    // stays below it; all three must end in the same failure with an empty field.
    for (const path of ['/etc/passwd', '/temporary/../etc/passwd', '/temporary/media/404.jpeg']) {
      await openLink(`velmora://vin_camera_result_page?filePath=${encodeURIComponent(path)}`);
      const result = visiblePageOf(page).locator('[data-page="vin_camera_result_page"]');
      await expect(result).toBeVisible();
      await expect(page.getByRole('status')).toHaveText('图片上传失败');
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expect(result.getByTestId('vin-camera-field')).toHaveValue('');
      await result.getByRole('button', { name: '重新上传' }).click();
      // The page must be gone before the next link opens, or the next round could find the page of
      // the previous one and judge that.
      await expect(page$(page, 'vin_camera_result_page')).toHaveCount(0);
    }
    expect(await mock.requests(RECOGNISE_PATH)).toEqual([]);
  });
});
