/*
 * Enters a VIN on the app's own keyboard, opens a matching vehicle, and saves a screenshot of the
 * result page and of the transmission page under /tmp.
 */
import { test, expect } from '../fixtures';
test('shot', async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('button', { name: 'VIN码查询' }).click();
  await page.getByTestId('vin-field').click();
  const kb = page.getByTestId('vin-keyword');
  // Each of the 17 characters is a separate key, found by its `data-key`.
  for (const k of 'LFV2A2BUXL4512873') await kb.locator(`[data-key="${k}"]`).click();
  await kb.getByRole('button', { name: '查询' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shot_result.png' });
  await page.locator('[data-page="vin_result_page"]').getByRole('button').filter({ hasText: '舒适型' }).click();
  await expect(page.locator('[data-page="select_transmission_page"]')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shot_vehicle.png' });
});
