import { test, expect } from '../fixtures';
import { storedSession } from '../faults_support';

/** The chunks this spec follows, as the build names them: the four other tabs' one chunk, and a list's refresher. */
const CHUNKS = ['later', 'ion_refresher'];
const chunkOf = (url: string) => CHUNKS.find((name) => new URL(url).pathname.startsWith(`/assets/${name}-`)) ?? null;

test.describe('the other tabs\' code', () => {
  test('comes in one chunk that the home tab does not wait for; a tab chosen meanwhile shows once it has come; a list loads its refresher when first shown', async ({ page, openApp, visiblePage, mock }) => {
    const session = await storedSession(mock.url);
    await page.addInitScript((stored) => localStorage.setItem('userToken', stored), session);
    const asked: string[] = [];
    let releaseTabs: () => void = () => {};
    const tabsHeld = new Promise<void>((resolve) => {
      releaseTabs = resolve;
    });
    await page.route('**/assets/*.js', async (route) => {
      const chunk = chunkOf(route.request().url());
      if (chunk) asked.push(chunk);
      if (chunk === 'later') await tabsHeld;
      await route.continue();
    });
    await openApp();
    // The home tab is drawn while the other tabs' code is held.
    await expect(visiblePage.locator('[data-bench="home-menus"]')).toBeVisible();
    await expect.poll(() => asked).toEqual(['later']);

    // The order tab chosen meanwhile shows once the code has come.
    await page.getByTestId('tab-3').click();
    releaseTabs();
    await expect(visiblePage.getByTestId('quotation-page')).toBeVisible();

    // The dashboard, mounted hidden, gets its refresher when it is shown; the share tab's lists, still hidden, have none.
    const dashboard = page.locator('[data-tab="2"] ion-content.dashboard-refresher');
    await expect(dashboard).toBeAttached();
    await expect(page.locator('[data-tab="1"] [data-testid="poster-list"]').first()).toBeAttached();
    expect(asked).toEqual(['later']);
    await page.getByTestId('tab-2').click();
    await expect(dashboard.locator('ion-refresher')).toBeAttached();
    expect(asked).toEqual(['later', 'ion_refresher']);
    await expect(page.locator('[data-tab="1"] ion-refresher')).toHaveCount(0);
  });
});
