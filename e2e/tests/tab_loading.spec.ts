import { test, expect } from '../fixtures';
import { storedSession } from '../faults_support';

/** The tab pages' own chunks, as the build names them. */
const TAB_CHUNKS = ['poster_page', 'dashboard_page', 'quotation_page', 'mine_page'];
const chunkOf = (url: string) => TAB_CHUNKS.find((name) => new URL(url).pathname.startsWith(`/assets/${name}-`)) ?? null;

test.describe('the other tabs\' code', () => {
  test('comes one tab at a time after the home tab: a tab waits for the one before it; a tab chosen meanwhile comes at once', async ({ page, openApp, visiblePage, mock }) => {
    const session = await storedSession(mock.url);
    await page.addInitScript((stored) => localStorage.setItem('userToken', stored), session);
    const asked: string[] = [];
    let releasePoster: () => void = () => {};
    const posterHeld = new Promise<void>((resolve) => {
      releasePoster = resolve;
    });
    await page.route('**/assets/*.js', async (route) => {
      const chunk = chunkOf(route.request().url());
      if (chunk) asked.push(chunk);
      if (chunk === 'poster_page') await posterHeld;
      await route.continue();
    });
    await openApp();
    await expect(visiblePage.locator('[data-bench="home-menus"]')).toBeVisible();
    await expect.poll(() => asked).toContain('poster_page');

    // The order tab chosen while the share tab's code is held comes at once.
    await page.getByTestId('tab-3').click();
    await expect(visiblePage.getByTestId('quotation-page')).toBeVisible();
    expect(asked).not.toContain('dashboard_page');
    expect(asked).not.toContain('mine_page');

    releasePoster();
    await expect.poll(() => asked).toContain('mine_page');
    expect(asked.slice(0, 2)).toEqual(['poster_page', 'quotation_page']);
    expect(asked.filter((name) => name === 'dashboard_page')).toHaveLength(1);
  });
});
