// Bad answers on the mine pages: the technician list, the technician form,
// the password change, and the history and favourite lists. Each failure
// leaves the page as it was (the rows shown, the form as typed), closes the
// loading indicator and tells the user; then a normal answer goes through.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { pullDown } from '../pull_down';
import { COMMON, REFUSED, page$, recordToasts, startApp, storedSession, underFault, type Kind } from '../faults_support';

const STORE = '/store/blade-api';

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

/**
 * Waits until the tab bar reports index 4 and returns only that tab's content, so later lookups
 * cannot match the content of another tab.
 */
async function openMine(page: Page): Promise<Locator> {
  await page.getByTestId('tab-4').click();
  await expect(page.locator('.tabbar-page')).toHaveAttribute('data-index', '4');
  return page.locator('.tabbar-tab[data-tab="4"]');
}

/**
 * The name is matched exactly, because by default Playwright accepts any button whose name merely
 * contains the text.
 */
const row = (scope: Locator, title: string) => scope.getByRole('button', { name: title, exact: true });

/**
 * Waits for the count of 20 before returning. The first load of the list is then over, and a
 * failure queued afterwards meets the reload or the save it is meant for.
 */
async function openPeople(page: Page): Promise<Locator> {
  const mine = await openMine(page);
  await row(mine, '门店管理').click();
  await row(page$(page, 'mine_store_page'), '技师管理').click();
  const people = page$(page, 'mine_store_people_page');
  await expect(people.getByTestId('people-count')).toHaveText('共20个技师');
  return people;
}

/** A refused save answers in the dialog, not in a toast; it is closed with "确定". */
async function closeRefusal(page: Page, kind: Kind): Promise<void> {
  // The other kinds are told by a toast and open no dialog, so waiting for one would hang the
  // step.
  if (kind !== 'success_false') return;
  const dialog = page.getByRole('alertdialog', { name: REFUSED });
  await dialog.getByRole('button', { name: '确定' }).click();
  // The dialog has to be gone before the form is used again, since it would lie over the button
  // that the next step presses.
  await expect(dialog).toHaveCount(0);
}

/**
 * The refusal loses its toast because closeRefusal checks it as a dialog; the other kinds keep the
 * toast from COMMON.
 */
const saveCases = COMMON.map(([kind, toast]) => [kind, kind === 'success_false' ? null : toast] as const);

test.describe('the technician list and form', () => {
  test('the list: each failure of a reload keeps the rows; then it reloads', async ({ page, openApp, mock, consoleErrors }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const people = await openPeople(page);
    const items = people.getByTestId('store-people-item');
    const list = people.locator('.mine-people-list');
    // Staff records are read leniently: an answer of the wrong kinds still lists its rows.
    // A refused page shows only as the failed refresh, without its "msg".
    const listCases = COMMON.map(([kind, toast]) => [kind, kind === 'wrong_kinds' || kind === 'success_false' ? null : toast] as const);
    for (const [kind, toast] of listCases) {
      await test.step(kind, async () => {
        // The first load has already succeeded in openPeople, so the failure is put on a reload by
        // pull-down, the case in which there are rows to lose.
        await underFault(page, mock, consoleErrors, { path: `${STORE}/usermanager/list`, kind }, toast, () => pullDown(page, list));
        await expect(items).toHaveCount(20);
      });
    }
    // Twenty rows look the same whether the last pull-down reloaded them or did nothing. Clearing
    // the log first makes the request count below the proof: exactly 1 request belongs to this
    // pull-down.
    await mock.clearRequests();
    await pullDown(page, list);
    await expect.poll(async () => (await mock.requests('/usermanager/list')).length).toBe(1);
    await expect(items).toHaveCount(20);
  });

  test('the form: each failure of a save keeps the form as typed; then it saves', async ({ page, openApp, mock, consoleErrors }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const people = await openPeople(page);
    await people.getByRole('button', { name: '新增技师' }).click();
    const form = page$(page, 'mine_store_addpeople_page');
    // One table serves both for typing and for checking, so what is compared after each failure is
    // exactly what was entered.
    const values: [string, string][] = [['姓名', '钱多多'], ['手机号', '13966668888'], ['密码', 'Qian#123']];
    for (const [title, text] of values) await form.getByRole('textbox', { name: title, exact: true }).fill(text);
    const send = () => form.getByRole('button', { name: '完成' }).click();
    for (const [kind, toast] of saveCases) {
      await test.step(kind, async () => {
        // The form is not filled again between kinds. Each save sends what survived the failure
        // before it, so a cleared field would show up in the check below.
        await underFault(page, mock, consoleErrors, { path: `${STORE}/usermanager/add`, kind }, toast, send);
        await closeRefusal(page, kind);
        await expect(form).toBeVisible();
        for (const [title, text] of values) await expect(form.getByRole('textbox', { name: title, exact: true })).toHaveValue(text);
      });
    }
    // The answer of the wrong kinds was to a save the service made: the retry uses another phone.
    await form.getByRole('textbox', { name: '手机号', exact: true }).fill('13966668899');
    await send();
    // Success is told in a dialog, and the form closes once that is confirmed, so its absence is
    // checked after the tap and not before.
    await page.getByRole('alertdialog', { name: '新增成功' }).getByRole('button', { name: '确定' }).click();
    await expect(form).toHaveCount(0);
  });
});

test.describe('the password change', () => {
  test('each failure keeps the page and the entries; then the password changes', async ({ page, openApp, mock, consoleErrors }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const mine = await openMine(page);
    await mine.getByTestId('mine-header').click();
    await page$(page, 'mine_center_page').getByRole('button', { name: '修改密码' }).click();
    const form = page$(page, 'mine_safe_password_page');
    // Exact names matter here: "新密码" is contained in "重复新密码", so a loose match would find both
    // fields and Playwright would refuse to fill. The two entries are equal, as a new password and
    // its repetition have to be.
    for (const title of ['新密码', '重复新密码']) await form.getByRole('textbox', { name: title, exact: true }).fill('Wang#2025');
    const send = () => form.getByRole('button', { name: '完成' }).click();
    for (const [kind, toast] of saveCases) {
      await test.step(kind, async () => {
        // The service is asked anew for each kind with the same entries, which were typed once
        // before the loop.
        await underFault(page, mock, consoleErrors, { path: `${STORE}/usermanager/updatePassword`, kind }, toast, send);
        await closeRefusal(page, kind);
        await expect(form).toBeVisible();
        await expect(form.getByRole('textbox', { name: '新密码', exact: true })).toHaveValue('Wang#2025');
      });
    }
    // Nothing is typed again before this save, so it succeeds only if both entries outlived every
    // failure.
    await send();
    await page.getByRole('alertdialog', { name: '密码修改成功' }).getByRole('button', { name: '确定' }).click();
    await expect(form).toHaveCount(0);
  });
});

test.describe('the history and favourite lists', () => {
  // Both lists go through the same steps, and only the row title, the page name and the request
  // path differ.
  for (const [title, pageName, path] of [
    ['我的查询', 'mine_history_page', `${STORE}/selecthistory/page`],
    ['车架号收藏夹', 'mine_favorite_page', `${STORE}/vincollection/page`],
  ] as const) {
    test(`"${title}": each failure of the first load is told and leaves no picture of an empty list; reopened, it loads`, async ({ page, openApp, mock, consoleErrors }) => {
      await startApp(page, openApp, await storedSession(mock.url));
      const mine = await openMine(page);
      // A refused page shows only as the failed refresh, without a toast of the list.
      for (const [kind, toast] of COMMON.map(([kind, toast]) => [kind, kind === 'success_false' ? null : toast] as const)) {
        await test.step(kind, async () => {
          await underFault(page, mock, consoleErrors, { path, kind }, toast, () => row(mine, title).click());
          const list = page$(page, pageName);
          // A failed load must not look like a successful one without entries, so the picture of
          // the empty list has to be absent.
          await expect(list.locator('[data-empty="true"]')).toHaveCount(0);
          await list.getByRole('button', { name: '返回' }).click();
          // The page must be closed completely, because the failure is aimed at a first load,
          // which takes a freshly opened page.
          await expect(list).toHaveCount(0);
        });
      }
      await row(mine, title).click();
      await expect(page$(page, pageName).locator('[data-empty="true"]')).toHaveCount(1);
    });
  }
});
