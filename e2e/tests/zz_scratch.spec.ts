/*
 * Fills the violation query form and picks a plate type three times over, with the CPU slowed by
 * 4, 8 and 16, to see that the choice still lands in its field.
 */
import { test, expect } from '../fixtures';
const form = (page: import('@playwright/test').Page, route: string) => page.locator(`[data-page="${route}"]`);
for (const rate of [4, 8, 16]) test(`scratch: throttled ${rate}, plate-type tap @both`, async ({ page, harness, visiblePage }) => {
  await harness('reports_wechat');
  await page.locator('body[data-signed-in="true"]').waitFor();
  const cdp = await page.context().newCDPSession(page);
  // Sent over a DevTools session, so it needs a Chromium browser; the start and sign-in before it
  // run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await visiblePage.getByRole('tab', { name: '查询服务' }).click();
  await visiblePage.locator('.home-tabs').getByRole('button', { name: '违章查询' }).click();
  const add = form(page, 'break_rule_add_page');
  await expect(add.getByTestId('province-button')).toHaveText('京');
  await add.getByTestId('plate-field').fill('A12345');
  await add.getByTestId('vin-field').fill('045678');
  await add.getByTestId('engine-field').fill('K30457');
  await add.getByTestId('plate-type-field').click();
  await page.getByRole('button', { name: '完成' }).click({ timeout: 15000 });
  await expect(add.getByTestId('plate-type-field')).toHaveValue('小型汽车');
});
