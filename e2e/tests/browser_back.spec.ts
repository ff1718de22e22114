import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';

const page$ = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`);

/** Home → "机油及油液" → "VIN码查询": the chooser on its VIN tab. */
async function openChooser(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '机油及油液' }).click();
  await page.getByRole('button', { name: 'VIN码查询' }).click();
  const chooser = page$(page, 'select_car_page');
  await expect(chooser).toBeVisible();
  return chooser;
}

test.describe('the browser back button', () => {
  test('closes the open keyboard first, keeping what was typed, then pops the page; the app stays', async ({ page, openApp }) => {
    await openApp();
    const chooser = await openChooser(page);
    await chooser.getByTestId('vin-field').click();
    const keyboard = page.getByTestId('vin-keyword');
    await expect(keyboard).toBeVisible();
    for (let i = 0; i < 17; i++) await keyboard.getByRole('button', { name: '删除' }).click();
    for (const key of 'LFV2A') await keyboard.locator(`[data-key="${key}"]`).click();

    await page.goBack();
    await expect(keyboard).toHaveCount(0);
    await expect(chooser).toBeVisible();
    await expect(chooser.getByTestId('vin-field')).toHaveValue('LFV2A');

    await page.goBack();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '机油及油液' })).toBeVisible();

    // The app is still there: a page opened again pops again.
    await openChooser(page);
    await page.goBack();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
