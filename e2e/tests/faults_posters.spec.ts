// Bad answers on the poster tab: the category request at start and a
// category's list on pull-down, each failure kind of the stand-in, then a
// normal retry.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { pullDown } from '../pull_down';
import { COMMON, NETWORK, SERVER_ERROR, page$, recordToasts, startApp, storedSession, underFault, type Kind } from '../faults_support';

const TYPES = '/store/blade-api/picture/getType';
const LIST = '/store/blade-api/picture/listByType';
const TITLES = ['全部', '节日', '促销活动', '保养', '新品推荐'];

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

const ALL_LIST = '[data-page="poster_page"] [data-testid="poster-list"][data-type=""]';

/**
 * Pulls the list down and waits until its header has shown `result`. The
 * header shows it only for a moment, so it is watched on every frame from
 * before the pull.
 */
async function pullDownShowing(page: Page, content: Locator, result: string): Promise<void> {
  const shown = page.waitForFunction(
    ({ selector, text }) => document.querySelector(`${selector} ion-refresher-content`)?.textContent?.includes(text) ?? false,
    { selector: ALL_LIST, text: result },
    { polling: 'raf' },
  );
  await pullDown(page, content);
  await shown;
}

test.describe('poster categories', () => {
  for (const [kind, toast] of COMMON) {
    test(`${kind}: told at start, no tabs; the next start shows them`, async ({ page, openApp, mock, consoleErrors }) => {
      await startApp(page, openApp, await storedSession(mock.url));
      // The first start's own request answered first: queued before it, the failure would go to
      // the page about to be reloaded, and its toast with it.
      await expect.poll(async () => (await mock.requests(TYPES)).some((r) => r.status !== null && r.status !== undefined)).toBe(true);
      await underFault(page, mock, consoleErrors, { path: TYPES, kind }, toast, async () => {
        await page.reload();
      });
      await page.getByTestId('tab-1').click();
      const tab = page$(page, 'poster_page');
      await expect(tab).toBeVisible();
      await expect(tab.getByRole('tab')).toHaveCount(0);
      await page.reload();
      await page.getByTestId('tab-1').click();
      await expect(page$(page, 'poster_page').getByRole('tab')).toHaveText(TITLES);
    });
  }
});

test.describe('a poster list', () => {
  // A refusal fails the pull-down without a toast of its own; so does an
  // answer of the wrong kinds, whose "success" is then no truth value.
  const table: [Kind, string | null][] = [
    ['status', SERVER_ERROR],
    ['nonjson', NETWORK],
    ['success_false', null],
    ['drop', NETWORK],
    ['wrong_kinds', null],
  ];
  for (const [kind, toast] of table) {
    test(`${kind} on pull-down: the pull-down fails and the rows stay; the next pull-down reloads`, async ({ page, openApp, mock, consoleErrors }) => {
      await startApp(page, openApp, await storedSession(mock.url));
      await page.getByTestId('tab-1').click();
      const list = page.locator(ALL_LIST);
      const rows = list.locator('.poster-list-body > .poster-list-item');
      await expect(rows).toHaveCount(9);
      const content = list.locator('ion-content');
      await underFault(page, mock, consoleErrors, { path: LIST, kind }, toast, () => pullDownShowing(page, content, '刷新失败请稍后再试一试'));
      await expect(rows).toHaveCount(9);
      await mock.clearRequests();
      await pullDownShowing(page, content, '刷新成功');
      await expect(rows).toHaveCount(9);
      expect((await mock.requests(LIST)).map((r) => r.query.type)).toEqual(['']);
    });
  }
});
