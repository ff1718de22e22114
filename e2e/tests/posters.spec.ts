import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { test, expect, visiblePageOf } from '../fixtures';
import { centreOf, touchDrag } from '../gestures';
import { page$, pageErrors, recordToasts, expectToast, startApp, storedSession } from '../faults_support';
import type { HookedWindow } from '../window_hooks';

const TYPES = '/store/blade-api/picture/getType';
const LIST = '/store/blade-api/picture/listByType';
/**
 * The order counts, because the tests choose tabs by position: the fourth is "保养", whose list is
 * asked for with that same word, while the first, "全部", is asked for with an empty type.
 */
const TITLES = ['全部', '节日', '促销活动', '保养', '新品推荐'];

// The hook runs ahead of the test's own body, so the recording is set up before the app is opened.
test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

/**
 * Returns the tab only once its titles match TITLES in number and order, so a caller can count
 * requests or pick a list without waiting for the categories itself.
 */
async function openPosterTab(page: Page, openApp: () => Promise<void>, standInUrl: string): Promise<Locator> {
  await startApp(page, openApp, await storedSession(standInUrl));
  await page.getByTestId('tab-1').click();
  const tab = page$(page, 'poster_page');
  await expect(tab.getByRole('tab')).toHaveText(TITLES);
  return tab;
}

/**
 * An empty type gives the list of "全部". The type is needed because a list already opened is kept
 * when another tab is chosen.
 */
const list = (tab: Locator, type: string) => tab.locator(`[data-testid="poster-list"][data-type="${type}"]`);

/** Where an element's box is, relative to the viewport's width. */
async function horizontalCentre(locator: Locator): Promise<number> {
  // A box is null for an element that is not visible, so the caller must have waited for it. A
  // slide at x 24 that is 327 wide gives 187.5, the middle of a 375 wide viewport.
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
}

test.describe('poster tab', () => {
  test('signed in, "分享" shows the categories and the groups of each list @both', async ({ page, openApp, mock, consoleErrors }) => {
    const tab = await openPosterTab(page, openApp, mock.url);
    expect((await mock.requests(TYPES)).length).toBe(1);
    const all = list(tab, '');
    await expect(all.getByTestId('poster-hint')).toHaveText('选择背景，免费生成海报哦~');
    // The rows of every category, in order: banner, two, strip of five; banner, banner, two; strip of three, two; banner.
    const rows = all.locator('.poster-list-body > .poster-list-item > *');
    // The groups add up as 3 + 3 + 2 + 1 rows. Waiting for the count comes first because
    // evaluateAll reads the page once and does not retry. The same rows explain the 18 pictures
    // below: four banners, three pairs, and strips of five and three.
    await expect(rows).toHaveCount(9);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'poster-banner', 'poster-two', 'poster-scroll', 'poster-banner', 'poster-banner', 'poster-two', 'poster-scroll', 'poster-two', 'poster-banner',
    ]);
    const festive = rows.nth(0);
    await expect(festive).toContainText('新春焕新季');
    await expect(festive).toContainText('到店保养享好礼');
    await expect(festive).not.toContainText('免费使用'); // it carries a link
    // The banner at index 4 is the counterpart of the first one: it carries no link, so the label
    // is shown.
    await expect(rows.nth(4)).toContainText('免费使用');
    await expect(rows.nth(2).locator('.poster-scroll-heading')).toHaveText('春节祝福海报');
    await expect(rows.nth(2).getByTestId('poster-item')).toHaveCount(5);
    // Five posters carry three tags, so a poster may have none. This check also fixes the order
    // that the gradient indexes below rely on: "热门" is 0, "最新" is 1, "限时" is 2.
    await expect(rows.nth(2).getByTestId('poster-tag')).toHaveText(['热门', '最新', '限时']);
    // The tags' gradients: "最新" blue, "热门" red, any other translucent black.
    const gradients = await rows.nth(2).getByTestId('poster-tag').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage));
    expect(gradients[0]).toContain('rgb(255, 147, 65)');
    expect(gradients[1]).toContain('rgb(97, 156, 255)');
    expect(gradients[2]).toContain('rgba(0, 0, 0, 0.38)');
    // Sizes follow the screen: a banner is 351 design units wide.
    const width = page.viewportSize()!.width;
    // On a viewport 390 wide the banner should measure 351 * 390 / 375 = 365.04; closeness to 0
    // digits accepts a difference below half a pixel.
    expect((await festive.boundingBox())!.width).toBeCloseTo((351 * width) / 375, 0);
    // Every picture loaded.
    await expect(all.locator('[data-testid="network-image"][data-state="loaded"]')).toHaveCount(18);
    // One request, with the empty type: the lists of the other tabs are not loaded ahead of time.
    expect((await mock.requests(LIST)).map((r) => r.query.type)).toEqual(['']);

    // Another tab: its own list, asked once, and kept when the user comes back.
    await tab.getByRole('tab', { name: /第 4 个/ }).click();
    const care = list(tab, '保养');
    await expect(care.locator('.poster-list-body > .poster-list-item > *')).toHaveCount(2);
    await expect(care.getByTestId('poster-hint')).toHaveCount(0);
    await tab.getByRole('tab', { name: /第 1 个/ }).click();
    // The selected state is awaited after both switches, so the requests are counted only when the
    // tab has really been left and opened again.
    await expect(tab.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
    await tab.getByRole('tab', { name: /第 4 个/ }).click();
    await expect(tab.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
    expect((await mock.requests(LIST)).map((r) => r.query.type)).toEqual(['', '保养']);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  test('a guest gets no category request; after signing in the categories load', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, null);
    await expect(visiblePageOf(page).locator('[data-bench="home-menus"]')).toBeVisible();
    await page.getByTestId('tab-1').click();
    await expect(page.getByRole('alertdialog')).toContainText('请先登录');
    await page.getByRole('alertdialog', { name: '请先登录' }).getByRole('button', { name: '登录' }).click();
    const login = page$(page, 'login_page');
    await login.getByRole('textbox', { name: '请输入手机号' }).fill('13800138001');
    await login.getByPlaceholder('请输入密码').fill('Manager#2024');
    await login.getByTestId('login-agree').click();
    // Read just before the login is submitted, so it covers the visit to the tab, the dialog and
    // the filling in of the form.
    expect(await mock.requests(TYPES)).toEqual([]);
    await login.getByRole('button', { name: '登录' }).click();
    // Polled, because the request follows the login's answer and not the click itself.
    await expect.poll(async () => (await mock.requests(TYPES)).length).toBe(1);
    await expect(page$(page, 'login_page')).toHaveCount(0);
    await page.getByTestId('tab-1').click();
    await expect(page$(page, 'poster_page').getByRole('tab')).toHaveText(TITLES);
  });

  test('a banner with an https link opens the web page; one with a link of the app opens its page', async ({ page, openApp, mock }) => {
    const tab = await openPosterTab(page, openApp, mock.url);
    const banners = list(tab, '').getByTestId('poster-banner');
    // Banners are counted apart from the other rows: the second banner is the row at index 3 and
    // the third is the row at index 4.
    await banners.nth(0).click();
    const web = page$(page, 'webview_page');
    // Only the frame's address is compared, so the result does not depend on the outside site
    // loading.
    await expect(web.locator('iframe')).toHaveAttribute('src', 'https://www.velmora.cn/activity/spring-2025');
    await web.getByRole('button', { name: '返回' }).click();
    await expect(web).toHaveCount(0);

    // "促销活动": a link of the app's scheme to the share page, its "urls" one text.
    await banners.nth(1).click();
    const share = page$(page, 'poster_share_page');
    await expect(share.getByTestId('poster-slide')).toHaveCount(1);
    await expect(share.locator('img')).toHaveAttribute('src', `${mock.url}/store/poster/img/promo_oil_week_600x1064.png`);
  });

  test('a poster of a strip opens the share page on that poster, in its row', async ({ page, openApp, mock }) => {
    const tab = await openPosterTab(page, openApp, mock.url);
    const strip = list(tab, '').getByTestId('poster-scroll').first();
    const items = strip.getByTestId('poster-item');
    // Read before the click, in the strip's order, to be compared later with the pictures of the
    // share page.
    const urls = await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-url')));
    await items.nth(3).scrollIntoViewIfNeeded();
    await items.nth(3).click();
    const share = page$(page, 'poster_share_page');
    await expect(share.getByTestId('poster-slide')).toHaveCount(5);
    expect(await share.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(urls);
    const carousel = share.getByTestId('poster-carousel');
    // The index counts from 0, so the fourth poster is 3. The attribute tells what the carousel
    // believes; the slide's centre, checked next, tells what the user sees.
    await expect(carousel).toHaveAttribute('data-current', '3');
    const width = page.viewportSize()!.width;
    expect(await horizontalCentre(share.getByTestId('poster-slide').nth(3))).toBeCloseTo(width / 2, 0);
    await expect(share.locator('.primary-appbar-title')).toHaveText('发布分享');
  });
});

test.describe('poster share page', () => {
  test('"下载图片" saves the slide on screen as a PNG of its box at the device pixel ratio, drawn as seen', async ({ page, openApp, mock }) => {
    const tab = await openPosterTab(page, openApp, mock.url);
    await list(tab, '').getByTestId('poster-two').first().getByTestId('poster-item').nth(0).click();
    const share = page$(page, 'poster_share_page');
    const carousel = share.getByTestId('poster-carousel');
    await expect(carousel).toHaveAttribute('data-current', '0');

    // Swipe to the second slide and wait until the carousel has come to rest on it.
    const slides = share.getByTestId('poster-slide');
    const from = await centreOf(slides.nth(0));
    await touchDrag(page, from, { x: from.x - 200, y: from.y }, { steps: 16, holdMs: 80 });
    await expect(carousel).toHaveAttribute('data-current', '1');
    const width = page.viewportSize()!.width;
    // The index may change while the slide is still moving. The screenshot and the box are only
    // comparable once the slide stands still in the middle.
    await expect.poll(() => horizontalCentre(slides.nth(1))).toBeCloseTo(width / 2, 0);
    const layer = slides.nth(1).getByTestId('poster-slide-layer');
    await expect(layer.locator('[data-testid="network-image"]')).toHaveAttribute('data-state', 'loaded');
    await expect(layer).toContainText('途安汽车养护中心');
    await expect(layer).toContainText('联系电话：13800138001');

    // What the screen shows, at the device's pixels.
    const seen = (await page.screenshot()).toString('base64');
    // Box and screenshot are both taken before the save, whose toast could otherwise lie over the
    // poster in the picture used for comparison.
    const box = (await layer.boundingBox())!;
    // The wait is set up before the click, since a download that starts at once would be missed by
    // a later wait.
    const download = page.waitForEvent('download');
    await share.getByRole('button', { name: '下载图片' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^poster_\d+\.png$/);
    await expectToast(page, '保存成功', 'the save is told');
    const saved = (await readFile((await file.path())!)).toString('base64');
    const poster = await layer.locator('img').getAttribute('src');

    // The comparison runs in the page because the browser can decode the pictures there; they
    // travel as base64, as arguments of evaluate must be serialisable.
    const result = await page.evaluate(
      async ({ saved, seen, poster, box }) => {
        // Gives four bytes per pixel, row by row, so pixel (x, y) starts at (y * width + x) * 4.
        // Drawing from a blob keeps the canvas readable.
        const pixels = async (source: Blob) => {
          const bitmap = await createImageBitmap(source);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const g = canvas.getContext('2d')!;
          g.drawImage(bitmap, 0, 0);
          return { width: bitmap.width, height: bitmap.height, data: g.getImageData(0, 0, bitmap.width, bitmap.height).data };
        };
        const fromBase64 = (b64: string) => new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' });
        const shot = await pixels(fromBase64(saved));
        const view = await pixels(fromBase64(seen));
        const art = await pixels(await (await fetch(poster!)).blob());
        // The poster covers the box, centred: where each sampled pixel of the shot comes from.
        const scale = Math.max(box.width / art.width, box.height / art.height);
        // A 600 by 1064 poster in a 300 by 500 box has scale 0.5 and is drawn 532 high, so offsetY
        // is -16. The sample at y 4 then comes from poster row (4 + 16) / 0.5 = 40.
        const offsetX = (box.width - art.width * scale) / 2;
        const offsetY = (box.height - art.height * scale) / 2;
        let posterMisses = 0;
        let samples = 0;
        // The lowest 70 pixels are left out here, because this pass knows only the bare poster;
        // the second pass covers the whole box.
        for (let y = 4; y < box.height - 70; y += 9) {
          for (let x = 4; x < box.width - 4; x += 9) {
            const ax = Math.floor((x - offsetX) / scale);
            const ay = Math.floor((y - offsetY) / scale);
            // Block edges of the poster blend when scaled: sample inside the blocks only.
            const near = (v: number, size: number, parts: number) => [...Array(parts + 1).keys()].some((k) => Math.abs(v - (k * size) / parts) < 4 / scale);
            // The poster is treated as 3 by 5 blocks. At width 600 the edges are 0, 200, 400 and
            // 600, and at scale 0.5 anything closer than 8 poster pixels is skipped: column 195
            // is, column 210 is not.
            if (near(ax, art.width, 3) || near(ay, art.height, 5)) continue;
            samples += 1;
            // The factor 2 is the device pixel ratio this test counts on: the point (13, 4) of the
            // box is column 26, row 8 of the saved picture.
            const s = (Math.round(y * 2) * shot.width + Math.round(x * 2)) * 4;
            const a = (ay * art.width + ax) * 4;
            // Alpha is ignored. A sample counts as one miss when red, green or blue is more than 6
            // of 255 away.
            if ([0, 1, 2].some((c) => Math.abs(shot.data[s + c] - art.data[a + c]) > 6)) posterMisses += 1;
          }
        }
        // Against what the screen shows there, stamp included: the mean difference per channel.
        let diff = 0;
        // The screenshot shows the viewport, and the box is measured from the viewport's corner,
        // so doubling it finds the poster's first pixel there.
        const left = Math.round(box.x * 2);
        const top = Math.round(box.y * 2);
        for (let y = 0; y < shot.height; y++) {
          for (let x = 0; x < shot.width; x++) {
            const s = (y * shot.width + x) * 4;
            const v = ((top + y) * view.width + left + x) * 4;
            for (let c = 0; c < 3; c++) diff += Math.abs(shot.data[s + c] - view.data[v + c]);
          }
        }
        return { size: [shot.width, shot.height], samples, posterMisses, meanDiff: diff / (shot.width * shot.height * 3) };
      },
      { saved, seen, poster, box },
    );
    expect(result.size).toEqual([Math.round(box.width * 2), Math.round(box.height * 2)]);
    // Without enough samples, zero misses would prove nothing, for instance if nearly all points
    // had been skipped as edges.
    expect(result.samples).toBeGreaterThan(200);
    expect(result.posterMisses).toBe(0);
    expect(result.meanDiff).toBeLessThan(2);
  });

  test('on the production build "朋友圈" and "微信好友" say WeChat is not there', async ({ page, openApp, mock }) => {
    const tab = await openPosterTab(page, openApp, mock.url);
    // The third banner is the one without a link, which opens the share page with itself as the
    // only slide.
    await list(tab, '').getByTestId('poster-banner').nth(2).click();
    const share = page$(page, 'poster_share_page');
    await expect(share.getByTestId('poster-slide')).toHaveCount(1);
    for (const name of ['朋友圈', '微信好友']) {
      await share.getByRole('button', { name }).click();
      await expectToast(page, '微信不可用', `${name} in a browser`);
    }
  });

  test('with the WeChat fake, "朋友圈" and "微信好友" share the slide on screen to the timeline and to a chat', async ({ page, harness }) => {
    await harness('poster_share');
    await expect(page.getByTestId('signed-in')).toBeVisible();
    await page.getByTestId('open-share').click();
    const share = page$(page, 'poster_share_page');
    // The page opens on its second slide, so sharing the first one by mistake could be told apart
    // by its picture.
    await expect(share.getByTestId('poster-carousel')).toHaveAttribute('data-current', '1');
    const layer = share.getByTestId('poster-slide').nth(1).getByTestId('poster-slide-layer');
    await expect(layer.locator('[data-testid="network-image"]')).toHaveAttribute('data-state', 'loaded');
    await share.getByRole('button', { name: '朋友圈' }).click();
    await share.getByRole('button', { name: '微信好友' }).click();
    const calls = () => page.evaluate(() => (window as unknown as HookedWindow).__wechat.calls);
    // The calls appear after the clicks, hence the poll. The first argument is the picture as
    // base64, the second the target, and their order follows the clicks.
    await expect.poll(async () => (await calls()).map((c) => [c.method, c.args[1]])).toEqual([
      ['shareImage', 'timeline'],
      ['shareImage', 'session'],
    ]);
    const box = (await layer.boundingBox())!;
    // Only the first call's picture is decoded, and only its size is compared: two picture pixels
    // for one layout pixel of the slide.
    const size = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
      return [bitmap.width, bitmap.height];
    }, (await calls())[0].args[0] as string);
    expect(size).toEqual([Math.round(box.width * 2), Math.round(box.height * 2)]);
  });
});
