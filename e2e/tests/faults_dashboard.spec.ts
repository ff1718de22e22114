// Bad answers on the working tab and its lists: the reminder lists, the
// figures, the contact mark, the store order list, a customer's orders and
// the project removal, each answered with every failure kind and then
// normally. The page tells the user, closes its loading indicator, throws
// nothing, keeps what it showed, and works again with a normal answer.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { touchDrag } from '../gestures';
import { COMMON, REFUSED, expectToast, pageErrors, recordToasts, startApp, storedSession, underFault, page$ } from '../faults_support';

const STORE = '/store/blade-api';
/**
 * Functions rather than fixed locators, because Playwright gives each test a page of its own.
 */
const dashboard = (page: Page) => page.getByTestId('dashboard-page');
const tiles = (page: Page) => dashboard(page).getByTestId('dashboard-item');

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
  // An init script runs before the page's own scripts on each load, so it must be added before the
  // app is opened. From then on window.open opens nothing and returns null, and a test stays on
  // its one page.
  await page.addInitScript(() => {
    window.open = () => null;
  });
});

/**
 * Waits for the first reminder before it returns. A fault set by the caller then meets the request
 * the caller starts, not the load that belongs to the opening.
 */
async function openDashboard(page: Page, openApp: () => Promise<void>, base: string): Promise<void> {
  await startApp(page, openApp, await storedSession(base));
  await page.getByTestId('tab-2').click();
  await expect(tiles(page).first()).toBeVisible();
}

/** The lists show a refused page as a failed load only, without a toast of their own. */
const LIST_CASES = COMMON.map(([kind, toast]) => [kind, kind === 'success_false' ? null : toast] as const);

test.describe('dashboard', () => {
  test('a reminder tab whose list fails is emptied and told; the next tab loads', async ({ page, openApp, mock, consoleErrors }) => {
    await openDashboard(page, openApp, mock.url);
    // One tab for each failure kind, taken by index, so the list needs at least as many entries as
    // LIST_CASES. Neighbours differ, so each click is a real switch; the fifth entry can repeat
    // "保险" because "保养" comes before it.
    const tabs = ['保险', '年检', '生日', '保养', '保险'];
    for (const [i, [kind, toast]] of LIST_CASES.entries()) {
      await test.step(kind, async () => {
        await underFault(page, mock, consoleErrors, { path: `${STORE}/customer/downList`, kind }, toast, () =>
          dashboard(page).getByRole('tab', { name: tabs[i] }).click(),
        );
        // The reminders of the tab before must not stay under the new tab's name, so here a
        // failure empties the list instead of keeping it.
        await expect(dashboard(page).getByTestId('dashboard-empty')).toBeVisible();
      });
    }
    await dashboard(page).getByRole('tab', { name: '年检' }).click();
    await expect(tiles(page).first()).toContainText('距离年检还有');
  });

  test('failing figures keep the figures shown; "success" false shows its data', async ({ page, openApp, mock, consoleErrors }) => {
    await openDashboard(page, openApp, mock.url);
    const values = dashboard(page).getByTestId('dashboard-figure').locator('.dashboard-figure-value');
    // Read before the first fault. toHaveText with this array later compares the number of
    // figures, their order and their texts in one go.
    const shown = await values.allTextContents();
    const tabs = ['保险', '年检', '生日', '保养'];
    const figureCases = COMMON.filter(([kind]) => kind !== 'success_false');
    // With the refusal filtered out, the tabs are used by index again. A switch asks for the list
    // and the figures, and only the figures fail here: in round 1 the tiles must read "距离年检还有"
    // while the figures stay as they were.
    for (const [i, [kind, toast]] of figureCases.entries()) {
      await test.step(kind, async () => {
        await underFault(page, mock, consoleErrors, { path: `${STORE}/order/statistics`, kind }, toast, () =>
          dashboard(page).getByRole('tab', { name: tabs[i] }).click(),
        );
        await expect(tiles(page).first()).toContainText(`距离${tabs[i]}还有`);
        await expect(values).toHaveText(shown);
      });
    }
    // A refusal is not treated as a failure here: no toast is expected, and the figures are
    // replaced by what the answer carries, which shows as "-" and, for the amount, "￥-".
    await underFault(page, mock, consoleErrors, { path: `${STORE}/order/statistics`, kind: 'success_false' }, null, () =>
      dashboard(page).getByRole('tab', { name: '保险' }).click(),
    );
    await expect(values).toHaveText(['-', '-', '-', '￥-']);
    // The normal answer must bring back the very texts read at the start, so the placeholders do
    // not stick and the figures are the same on each tab.
    await dashboard(page).getByRole('tab', { name: '年检' }).click();
    await expect(values).toHaveText(shown);
  });

  test('a failing contact mark shows no dialog and leaves "联系他"; a refusal shows its message', async ({ page, openApp, mock, consoleErrors }) => {
    await openDashboard(page, openApp, mock.url);
    const tile = tiles(page).first();
    const contact = async () => {
      await tile.getByRole('button', { name: '联系他' }).click();
      await page.getByRole('button', { name: '电话' }).click();
    };
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    // The refusal is tested apart after the loop, because it is told in a dialog, while these
    // kinds are told in a toast and must not open one.
    for (const [kind, toast] of COMMON.filter(([kind]) => kind !== 'success_false')) {
      await test.step(kind, async () => {
        await underFault(page, mock, consoleErrors, { path: `${STORE}/customer/maintainCall`, kind }, toast, contact);
        await expect(dialog).toHaveCount(0);
        await expect(tile.getByRole('button', { name: '联系他' })).toBeVisible();
      });
    }
    await underFault(page, mock, consoleErrors, { path: `${STORE}/customer/maintainCall`, kind: 'success_false' }, null, contact);
    await expect(dialog).toContainText(REFUSED);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(tile.getByRole('button', { name: '联系他' })).toBeVisible();
    // Success also opens a dialog named "提示". It has to be closed before the button is checked,
    // and the change to "已联系" is what tells success from the refusal above.
    await contact();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(tile.getByRole('button', { name: '已联系' })).toBeVisible();
  });
});

test.describe('order lists', () => {
  test('the store order list keeps its cards through every failure of a search', async ({ page, openApp, mock, consoleErrors }) => {
    await openDashboard(page, openApp, mock.url);
    await dashboard(page).getByRole('button', { name: '订单列表' }).click();
    const list = page$(page, 'dashboard_order_list_page');
    const cards = list.getByTestId('order-card');
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();
    const search = list.getByTestId('order-search');
    for (const [kind, toast] of LIST_CASES) {
      await test.step(kind, async () => {
        // Enter in the empty field asks for the whole list again, so the same number of cards is
        // right both for a failure and before it.
        await underFault(page, mock, consoleErrors, { path: `${STORE}/order/list`, kind }, toast, () => search.press('Enter'));
        await expect(cards).toHaveCount(count);
      });
    }
    const name = (await cards.first().locator('.order-card-customer').textContent())!;
    await search.fill(name);
    await search.press('Enter');
    await expect(cards.locator('.order-card-customer').first()).toHaveText(name);
    // Counts the cards that have no customer element with the searched name. Zero means that each
    // card shown matches, not just the first one.
    await expect(cards.filter({ hasNot: page.locator('.order-card-customer', { hasText: name }) })).toHaveCount(0);
  });

  test("a customer's order list that fails to load is told and shows no cards; opened again it loads", async ({ page, openApp, mock, consoleErrors }) => {
    await openDashboard(page, openApp, mock.url);
    await dashboard(page).getByRole('button', { name: '客户列表' }).click();
    // The last page in the navigation is the one on top, here the customer list that has just been
    // opened.
    const tile = page.locator('ion-nav > .ion-page').last().getByTestId('client-item').first();
    await expect(tile).toBeVisible();
    for (const [kind, toast] of LIST_CASES) {
      await test.step(kind, async () => {
        await underFault(page, mock, consoleErrors, { path: `${STORE}/order/list`, kind }, toast, () => tile.click());
        const orders = page$(page, 'client_order_list_page');
        await expect(orders.getByTestId('order-card')).toHaveCount(0);
        await orders.getByRole('button', { name: '返回' }).click();
        // Waited for, so that the next click goes to the customer list and the next check does not
        // find the closed order page.
        await expect(orders).toHaveCount(0);
      });
    }
    await tile.click();
    await expect(page$(page, 'client_order_list_page').getByTestId('client-order-head')).toBeVisible();
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('project list', () => {
  test('a failing removal keeps the project: an answer closes the cell, a request without one leaves it open; then it is removed', async ({ page, openApp, mock, consoleErrors }) => {
    await openDashboard(page, openApp, mock.url);
    await dashboard(page).getByRole('button', { name: '创建订单' }).click();
    await page.getByTestId('quotation-page').getByRole('button', { name: '添加项目' }).click();
    const list = page$(page, 'quotaion_list_page');
    const rows = list.getByTestId('project-row');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    const removeRow = async (target: Locator) => {
      const box = (await target.boundingBox())!;
      const confirm = target.getByText('确认删除');
      // A cell left open by a request without an answer still offers "确认删除".
      if (!(await confirm.isVisible())) {
        // Drags at half the row's height from 20 px inside the right edge to 40 px from the left
        // edge. For a row at x 0 that is 375 wide and 60 high, this goes from (355, 30) to (40,
        // 30).
        await touchDrag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 }, { steps: 16, holdMs: 100 });
        // The exact match keeps this click off "确认删除", which contains the same word.
        await target.getByText('删除', { exact: true }).click();
      }
      await confirm.click();
      await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    };
    const target = rows.first();
    const remove = () => removeRow(target);
    for (const [kind, toast] of COMMON) {
      await test.step(kind, async () => {
        await underFault(page, mock, consoleErrors, { path: `${STORE}/project/remove`, kind }, toast, remove);
        // Only an answer (a refusal, or one that cannot be read) closes the cell.
        const answered = kind === 'success_false' || kind === 'wrong_kinds';
        // The state left here decides how the next round begins: after a closed cell removeRow
        // drags again, with an open one it goes straight to "确认删除".
        if (answered) await expect(target.locator('ion-item-options')).toBeHidden();
        else await expect(target.getByText('确认删除')).toBeVisible();
        await expect(rows).toHaveCount(count);
      });
    }
    // The answer of the wrong kinds came after the service had removed the
    // first project, so another one is removed normally.
    await removeRow(rows.nth(1));
    await expectToast(page, '删除成功', 'removed');
    // The failed rounds left the page at its full count, even where the service had removed the
    // first project. One normal removal therefore takes away exactly one row.
    await expect(rows).toHaveCount(count - 1);
  });
});
