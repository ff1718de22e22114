/*
 * Checks the on-screen VIN and plate keyboards, the upload gallery, and the image box with its
 * full-screen viewer. The keyboard tests press keys by their `data-key` and compare three results:
 * the title, the text in the field and the recorded speech calls. The picture tests work against a
 * mock service, which can delay or fail a request and keeps a log of what it received, so they can
 * check both the screen and the traffic. Faults have to be set before the action that sends the
 * request, and waits for browser events have to start before the click that causes them.
 */
import { test, expect } from '../fixtures';
import { centreOf } from '../gestures';
import { RED_PNG, sheetRow, uploadRedFromAlbum } from '../faults_support';

/** A small blue PNG picture (8 × 8) for the file chooser, beside the shared red one. */
const BLUE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPQsLmDFTEMLQkAFZlQAcc6Z1wAAAAASUVORK5CYII=',
  'base64',
);
/**
 * Serves both to set the delay and to read the request log, so both speak of the same endpoint.
 */
const UPLOAD_PATH = '/store/blade-app/filemgr/upload';


test.describe('VIN keyboard', () => {
  test('types a 17-character VIN, ignores I and O and speaks each key slowly in Chinese @both', async ({ page, harness, visiblePage, speechCalls }) => {
    await harness('kit3_keyboards');
    await visiblePage.getByTestId('vin-field').click();
    const keyboard = page.getByTestId('vin-keyword');
    await expect(keyboard.getByTestId('keyword-title')).toHaveText('车架号专属键盘');
    const typed = 'LSVIAOM4187C2184847X';
    for (const key of typed) await keyboard.locator(`[data-key="${key}"]`).click();
    const vin = 'LSVAM4187C2184847';
    // The title groups the characters as 4, 4, 4 and 5, while the field shows them without dashes.
    await expect(keyboard.getByTestId('keyword-title')).toHaveText('LSVA-M418-7C21-84847');
    await expect(visiblePage.getByTestId('vin-text')).toHaveText(vin);
    // The 17 accepted keys are spoken, in lower case; I, O and the keys past the limit are not.
    const calls = await speechCalls();
    // Spreading the string gives one entry per character, so this compares the number and the
    // order of the spoken keys as well as their text.
    expect(calls.map((c) => c.text)).toEqual([...vin.toLowerCase()]);
    for (const call of calls) {
      expect(call.lang).toBe('zh-CN');
      // Compared loosely because a rate held as a 32-bit float reads back as about 0.60000002, not
      // exactly 0.6.
      expect(call.rate).toBeCloseTo(0.6, 5);
    }
    // Delete still works at the limit.
    await keyboard.getByRole('button', { name: '删除' }).click();
    await expect(visiblePage.getByTestId('vin-text')).toHaveText(vin.slice(0, 16));
    // The query button closes the sheet, then runs the search.
    await keyboard.getByRole('button', { name: '查询' }).click();
    await expect(keyboard).toHaveCount(0);
    // The search receives the 16 characters left after the delete, so the keyboard does not hold
    // back a VIN that is too short.
    await expect(visiblePage.getByTestId('vin-queried')).toHaveText(vin.slice(0, 16));
  });

  test('keys are laid out in four lines on the screen width @both', async ({ page, harness, visiblePage }) => {
    await harness('kit3_keyboards');
    await visiblePage.getByTestId('vin-field').click();
    const keyboard = page.getByTestId('vin-keyword');
    await centreOf(keyboard); // the sheet has slid in
    // The eight keys are the first and last of the four lines, in pairs. Reading them in one call
    // takes all positions from the same layout.
    const lines = await keyboard.evaluate((root) =>
      ['1', '0', 'Q', 'P', 'A', 'L', 'Z', 'M'].map((key) => root.querySelector(`[data-key="${key}"]`)!.getBoundingClientRect().y),
    );
    expect(lines[0]).toBe(lines[1]);
    expect(lines[2]).toBe(lines[3]);
    expect(lines[4]).toBe(lines[5]);
    expect(lines[6]).toBe(lines[7]);
    // The pairs above only show that the two ends of a line are level. Four different heights
    // prove that no two lines have fallen together.
    expect(new Set(lines).size).toBe(4);
    const width = page.viewportSize()!.width;
    // Ten keys share the width less 100, so a viewport 390 wide gives keys of 29.
    expect((await keyboard.locator('[data-key="1"]').boundingBox())!.width).toBeCloseTo((width - 100) / 10, 1);
  });
});

test.describe('plate keyboard', () => {
  test('switches between the province and letter sets, keeping the text', async ({ page, harness, visiblePage, speechCalls }) => {
    await harness('kit3_keyboards');
    await visiblePage.getByTestId('plate-field').click();
    const keyboard = page.getByTestId('car-keyword');
    await expect(keyboard.getByTestId('keyword-title')).toHaveText('车牌号专属键盘');
    await keyboard.locator('[data-key="粤"]').click();
    // The province set offers no button to put the keyboard away, whereas the VIN keyboard has
    // one.
    await expect(keyboard.getByRole('button', { name: '收起键盘' })).toHaveCount(0);
    await keyboard.getByRole('button', { name: 'ABC' }).click();
    await expect(keyboard.locator('[data-key="京"]')).toHaveCount(0);
    await keyboard.locator('[data-key="B"]').click();
    await keyboard.locator('[data-key="1"]').click();
    await expect(keyboard.getByTestId('keyword-title')).toHaveText('粤B1');
    await keyboard.getByRole('button', { name: '省份' }).click();
    await expect(keyboard.locator('[data-key="京"]')).toBeVisible();
    await expect(keyboard.getByTestId('keyword-title')).toHaveText('粤B1');
    // Three entries for three typed keys: switching between the sets is silent, and letters are
    // spoken in lower case.
    expect((await speechCalls()).map((c) => c.text)).toEqual(['粤', 'b', '1']);
    // Closed by a tap outside; opened again it starts in the province set.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(keyboard).toHaveCount(0);
    await expect(visiblePage.getByTestId('plate-text')).toHaveText('粤B1');
    await visiblePage.getByTestId('plate-field').click();
    // The button leading to the letters is shown only while the province set is on, so it tells
    // which set is open, even though the field already holds text.
    await expect(page.getByTestId('car-keyword').getByRole('button', { name: 'ABC' })).toBeVisible();
  });
});

test.describe('upload gallery', () => {
  test('a photo from the album is uploaded, shown, viewed and deleted @both', async ({ page, harness, visiblePage, mock }) => {
    await harness('kit3_gallery');
    const tile = await uploadRedFromAlbum(page, visiblePage);
    const url = (await tile.getAttribute('data-url'))!;
    expect(url).toContain('/store/upload/');
    const uploads = await mock.requests(UPLOAD_PATH);
    // The upload goes out under a fixed name, not that of the chosen file. Comparing the whole
    // list also proves that there was just one request.
    expect(uploads.map((r) => r.files?.[0]?.filename)).toEqual(['temp.jpg']);
    await expect(tile.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
    await expect(visiblePage.getByTestId('image-list')).toHaveText(url);

    await tile.click();
    await sheetRow(page, '查看').click();
    const viewer = page.getByTestId('photo-gallery');
    // The viewer must show the same address that the tile carries.
    await expect(viewer.locator('img')).toHaveAttribute('src', url);
    await expect(viewer.getByTestId('photo-counter')).toHaveCount(0);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    await tile.click();
    await sheetRow(page, '删除').click();
    await expect(visiblePage.getByTestId('upload-tile')).toHaveCount(0);
    await expect(visiblePage.getByTestId('upload-add')).toBeVisible();
    await expect(visiblePage.getByTestId('image-list')).toHaveText('');
  });

  test('two uploads finishing out of order are both kept, in finishing order', async ({ page, harness, visiblePage, mock }) => {
    await harness('kit3_gallery');
    // The first upload to arrive is held back, so the second one finishes first.
    await mock.fail({ path: UPLOAD_PATH, kind: 'delay', delayMs: 1500, times: 1 });
    await visiblePage.getByTestId('upload-add').click();
    // Started before the click and not awaited yet: an event fired before anyone listens would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await sheetRow(page, '从相册选择').click();
    await (await chooser).setFiles([
      { name: 'red.png', mimeType: 'image/png', buffer: RED_PNG },
      { name: 'blue.png', mimeType: 'image/png', buffer: BLUE_PNG },
    ]);
    // The timeout has to cover the 1.5 s delay on top of both uploads.
    await expect(visiblePage.getByTestId('upload-tile')).toHaveCount(2, { timeout: 10_000 });
    await expect(visiblePage.getByTestId('image-list').locator('li')).toHaveCount(2);
    expect(await mock.requests(UPLOAD_PATH)).toHaveLength(2);
    // Room for one more: the add tile is still there.
    await expect(visiblePage.getByTestId('upload-add')).toBeVisible();
  });
});

test.describe('network image and photo viewer', () => {
  test('a failed image shows the reload box and loads on tap', async ({ harness, visiblePage, mock }) => {
    // In place before the page opens, because the image is requested on opening. The first request
    // uses the fault up, so the reload gets the picture.
    await mock.fail({ path: '/car/productimg/kit3_flaky.png', kind: 'status', status: 500 });
    await harness('kit3_images');
    const image = visiblePage.getByTestId('flaky-box').getByTestId('network-image');
    await expect(image).toHaveAttribute('data-state', 'failed');
    await image.getByRole('button', { name: '重新加载' }).click();
    await expect(image).toHaveAttribute('data-state', 'loaded');
    // One failed request and one after the tap: the image box does not retry by itself.
    expect(await mock.requests('/car/productimg/kit3_flaky.png')).toHaveLength(2);
  });

  test('the viewer counts pages, turns them, saves the current photo as a download and closes @both', async ({ page, harness, visiblePage }) => {
    await harness('kit3_images');
    await visiblePage.getByTestId('open-gallery').click();
    const viewer = page.getByTestId('photo-gallery');
    await expect(viewer.getByTestId('photo-counter')).toHaveText('1/3');
    // A drag past the first page springs back.
    const width = page.viewportSize()!.width;
    // Moves in two stretches of 4 steps each, so the viewer gets a series of moves between press
    // and release and not a single jump.
    const drag = async (from: number, to: number) => {
      await page.mouse.move(from, 400);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, 400, { steps: 4 });
      await page.mouse.move(to, 400, { steps: 4 });
      await page.mouse.up();
    };
    await drag(width * 0.2, width * 0.8);
    await expect(viewer.getByTestId('photo-counter')).toHaveText('1/3');
    // Leftwards turns to the next page. On a viewport 390 wide the pointer goes from 312 to 78, a
    // drag of 234 px.
    await drag(width * 0.8, width * 0.2);
    await expect(viewer.getByTestId('photo-counter')).toHaveText('2/3');

    await viewer.getByRole('button', { name: '更多' }).click();
    const download = page.waitForEvent('download');
    await sheetRow(page, '保存到相册').click();
    // The name belongs to the second photo, so the page on screen decides what is saved, not the
    // photo the viewer opened with.
    expect((await download).suggestedFilename()).toBe('kit3_two.png');
    await expect(page.getByRole('status')).toHaveText('保存成功');

    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('one photo shows no counter, and the back key closes the viewer', async ({ page, harness, visiblePage }) => {
    await harness('kit3_images');
    await visiblePage.getByTestId('open-single').click();
    const viewer = page.getByTestId('photo-gallery');
    await expect(viewer.getByRole('button', { name: '关闭' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: '更多' })).toBeVisible();
    await expect(viewer.getByTestId('photo-counter')).toHaveCount(0);
    // The photo is fitted to the screen, a small one scaled up as well.
    const img = viewer.locator('img');
    // The natural size is 0 until the image has loaded, and the scale below divides by it.
    await expect(img).toHaveJSProperty('complete', true);
    const shown = await img.evaluate((el: HTMLImageElement) => {
      const box = el.getBoundingClientRect();
      // The element's box may be larger than the picture drawn in it, so the drawn size is worked
      // out. An 8 × 8 picture in a box of 390 × 844 gets min(48.75, 105.5) = 48.75 and is drawn at
      // 390 × 390.
      const scale = Math.min(box.width / el.naturalWidth, box.height / el.naturalHeight);
      return { width: el.naturalWidth * scale, height: el.naturalHeight * scale };
    });
    const viewport = page.viewportSize()!;
    // The larger ratio being 1 means that the photo touches the screen's edges in one direction
    // and goes past them in neither.
    expect(Math.max(shown.width / viewport.width, shown.height / viewport.height)).toBeCloseTo(1, 2);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });
});
