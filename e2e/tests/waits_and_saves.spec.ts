// Waits and saves under held and lost answers: one loading indicator per
// wait, a save whose answer is lost checked with the service before it is
// sent again, one tap one order.
import { test, expect } from '../fixtures';
import { loading, page$, recordToasts, startApp, storedSession } from '../faults_support';

const TYPES = '/store/blade-api/picture/getType';
const TITLES = ['全部', '节日', '促销活动', '保养', '新品推荐'];

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

test.describe('one indicator per wait', () => {
  test('a held poster-category load at start covers no other tab; the poster tab shows its wait', async ({ page, openApp, mock }) => {
    await mock.fail({ path: TYPES, kind: 'delay', delayMs: 120_000 });
    await startApp(page, openApp, await storedSession(mock.url));
    await expect.poll(async () => (await mock.requests(TYPES)).length).toBe(1);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-current', 'page');
    await expect(loading(page)).toHaveCount(0);
    // The home tab stays usable: another tab opens from the bar.
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('quotation-page')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await page.getByTestId('tab-1').click();
    await expect(loading(page)).toBeVisible();
    await mock.control('POST', '/__control/release');
    await expect(page$(page, 'poster_page').getByRole('tab')).toHaveText(TITLES);
    await expect(loading(page)).toHaveCount(0);
  });
});
