import { test, expect } from '../fixtures';

test.describe('start-up', () => {
  test('a cold start shows the root with no console error @both', async ({ page, openApp, consoleErrors }) => {
    await openApp();
    await expect(page).toHaveTitle('Tessaro');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('.tabbar-page')).toBeVisible();
    // Waits for the network to go quiet, so errors from late requests are counted too.
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });

  test('design units follow the screen width @both', async ({ page, openApp }) => {
    await openApp();
    const ratio = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rw'));
    const width = page.viewportSize()!.width;
    // The unit is the width divided by 375: a screen 390 wide gives 1.04.
    expect(Number(ratio)).toBeCloseTo(width / 375, 5);
  });
});

test.describe('stand-in control', () => {
  test('a queued failure is answered once, then normal answers resume', async ({ page, harness, mock }) => {
    await harness('hello');
    const legal = `${mock.url}/store/zyk/serviceTerm.html`;
    await mock.fail({ path: '/store/zyk/serviceTerm.html', kind: 'status', status: 503 });
    const statuses = await page.evaluate(async (url) => {
      // The fetches run one after the other, so the first is sure to take the queued failure.
      const first = await fetch(url);
      const second = await fetch(url);
      return [first.status, second.status];
    }, legal);
    expect(statuses).toEqual([503, 200]);
    const seen = await mock.requests('/zyk/serviceTerm.html');
    // The failed request is recorded as well as the normal one.
    expect(seen.length).toBe(2);
  });

  test('the harness shows a toast', async ({ page, harness, visiblePage }) => {
    await harness('hello');
    await visiblePage.getByTestId('toast').click();
    await expect(page.getByRole('status')).toHaveText('你好');
  });
});
