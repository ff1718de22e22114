import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

/** How many of the bottom `rows` pixel rows of a PNG hold near-white (title text) pixels, read by the browser. */
async function inkInBottomRows(page: Page, png: Buffer, rows: number): Promise<number> {
  return page.evaluate(
    async ({ data, rows }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, image.height - rows, image.width, rows).data;
      let ink = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] > 200 && pixels[i + 1] > 200 && pixels[i + 2] > 200) ink++;
      return ink;
    },
    { data: png.toString('base64'), rows },
  );
}

test.describe('page bar', () => {
  test('a title with descenders is drawn whole and the actions keep off the screen edge @both', async ({ page, harness }) => {
    await harness('page_bar');
    const title = page.locator('.primary-appbar-title');
    await expect(title).toHaveText('gjpy_ 配件查询 Typography');

    // The text's boxes (ascent to descent) lie inside the title's clipping box.
    const fits = await title.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      return { top: text.top - box.top, bottom: box.bottom - text.bottom };
    });
    expect(fits.top).toBeGreaterThanOrEqual(-0.5);
    expect(fits.bottom).toBeGreaterThanOrEqual(-0.5);

    // On the screenshot the descenders end above the box's edge: its bottom rows hold no text pixels.
    const shot = await title.screenshot();
    expect(await inkInBottomRows(page, shot, 2)).toBe(0);

    const action = page.getByTestId('bar-action');
    const right = await action.evaluate((el) => window.innerWidth - el.getBoundingClientRect().right);
    expect(right).toBeGreaterThanOrEqual(8);
  });
});
