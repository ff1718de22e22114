// Bad answers on the model library, the engine search and the engine-model
// oil page: each main request answered with each failure kind, then the same
// step again with normal answers.
import type { Locator, Page } from '@playwright/test';
import { test, expect, visiblePageOf } from '../fixtures';
import { COMMON, LOAD_FAILED, cases, loading, page$, recordToasts, startApp, underFault, openChooser } from '../faults_support';

const CAR = '/car/api/api/miniAndApp/';
/**
 * The lookup is limited to the visible page, because pages lower in the stack may stay in the
 * document with a back button of their own.
 */
const back = (page: Page) => visiblePageOf(page).getByRole('button', { name: '返回' }).click();

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

/**
 * The chips name the steps already passed. Tapping one goes back to that step, which is how the
 * tests below send a failed request again.
 */
const chip = (lib: Locator, step: string) => lib.getByTestId('lib-chips').locator(`.lib-chip[data-step="${step}"]`);
/**
 * Taking the first match keeps the tap valid should a brand stand in the list more than once;
 * Playwright refuses to click when a locator finds several elements.
 */
const brandCell = (lib: Locator, name: string) => lib.getByTestId('brand-list').getByRole('button', { name, exact: true }).first();
const seriesRow = (lib: Locator, name: string) => lib.getByTestId('series-sections').getByRole('button', { name, exact: true });
const stepRow = (lib: Locator, name: string) => lib.getByTestId('step-list').getByRole('button', { name, exact: true });

test.describe('model library under faults', () => {
  for (const [kind, toast] of COMMON) {
    // One test goes down four levels, each with the same three moves: the request fails, the step
    // before is opened again, and the same row is tapped with a normal answer. Each level needs
    // the success of the one above it.
    test(`brands, series, displacements and transmission types: ${kind}, then again`, async ({ page, openApp, mock, consoleErrors }) => {
      await startApp(page, openApp, null);
      // The "!" tells TypeScript that the variable is set before use, which it cannot see because
      // the assignment happens inside the callback.
      let chooser!: Locator;
      // The brands are requested when the chooser opens, so the opening itself is the action under
      // fault. For the same reason the retry has to leave the chooser and open it again.
      await underFault(page, mock, consoleErrors, { path: `${CAR}brandAll`, kind }, toast, async () => {
        chooser = await openChooser(page, '机油及油液', '车型查询');
      });
      await expect(chooser.getByTestId('brand-list').locator('.lib-brand-cell')).toHaveCount(0);
      await back(page);
      let lib = (await openChooser(page, '机油及油液', '车型查询')).getByTestId('lib-tab');
      await expect(brandCell(lib, '大众')).toBeVisible();
      // The indicator has to be closed before the next failure is queued, so that no request of
      // this step is still open to meet it.
      await expect(loading(page)).toHaveCount(0);

      await underFault(page, mock, consoleErrors, { path: `${CAR}serice`, kind }, toast, () => brandCell(lib, '大众').click());
      await expect(lib.getByTestId('series-sections').getByRole('button')).toHaveCount(0);
      // After the failure the series step is showing and is empty. The brand chip leads back to
      // the brands, where the same cell can be tapped again.
      await chip(lib, 'brand').click();
      await brandCell(lib, '大众').click();
      await expect(seriesRow(lib, '速腾')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);

      // The same pattern one level down: the series tap asks for the displacements, and the retry
      // goes back through the series chip.
      await underFault(page, mock, consoleErrors, { path: `${CAR}carmsg`, kind }, toast, () => seriesRow(lib, '速腾').click());
      await expect(lib.getByTestId('step-list').locator('.lib-step-row')).toHaveCount(0);
      await chip(lib, 'series').click();
      await expect(loading(page)).toHaveCount(0);
      await seriesRow(lib, '速腾').click();
      await expect(stepRow(lib, '1.4T')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);

      // The displacement tap asks for the transmission types. An empty step list shows that no
      // displacement rows were left standing under the new step.
      await underFault(page, mock, consoleErrors, { path: `${CAR}carmsgz`, kind }, toast, () => stepRow(lib, '1.4T').click());
      await expect(lib.getByTestId('step-list').locator('.lib-step-row')).toHaveCount(0);
      await chip(lib, 'displacement').click();
      await expect(loading(page)).toHaveCount(0);
      await stepRow(lib, '1.4T').click();
      await expect(loading(page)).toHaveCount(0);
      await stepRow(lib, '双离合').click();
      // The transmission type is the last step, and choosing it leaves the library for a page of
      // its own.
      await expect(page$(page, 'select_transmission_page')).toBeVisible();
      // The tab is looked up by its page name from here on, which does not depend on which page is
      // on top while the transmission page covers it.
      lib = page$(page, 'select_car_page').getByTestId('lib-tab');
      await back(page);
      // The chip still carries the chosen displacement after the return, so going back keeps the
      // path chosen so far.
      await expect(chip(lib, 'displacement')).toHaveText('1.4T');
    });

    // Entered through "配件", the library asks for model versions after the displacement, where the
    // oil entry above asks for transmission types. The steps before it run with normal answers.
    test(`model versions: ${kind}, then again`, async ({ page, openApp, mock, consoleErrors }) => {
      await startApp(page, openApp, null);
      const lib = (await openChooser(page, '配件', '车型查询')).getByTestId('lib-tab');
      await expect(loading(page)).toHaveCount(0);
      await brandCell(lib, '丰田').click();
      await expect(loading(page)).toHaveCount(0);
      await seriesRow(lib, '凯美瑞').click();
      await expect(loading(page)).toHaveCount(0);
      await underFault(page, mock, consoleErrors, { path: `${CAR}getCarModelList`, kind }, toast, () => stepRow(lib, '2.0L').click());
      await expect(lib.getByTestId('step-list').locator('.lib-step-row')).toHaveCount(0);
      await chip(lib, 'displacement').click();
      await expect(loading(page)).toHaveCount(0);
      await stepRow(lib, '2.0L').click();
      await expect(loading(page)).toHaveCount(0);
      await stepRow(lib, '2021 款  2.0E 精英版').click();
      // The chosen version has to arrive as the header of the parts page. toHaveText folds runs of
      // white space, so the double space in the name does not decide the result.
      await expect(page$(page, 'select_peijian_page').getByTestId('part-header')).toHaveText('2021 款  2.0E 精英版');
    });
  }
});

test.describe('engine search and the engine-model oil page under faults', () => {
  for (const [kind, toast] of COMMON) {
    test(`engine search: ${kind}, then the next edit`, async ({ page, openApp, mock, consoleErrors }) => {
      await startApp(page, openApp, null);
      const tab = (await openChooser(page, '机油及油液', '发动机查询')).getByTestId('engine-tab');
      const field = tab.getByTestId('engine-field');
      const rows = tab.getByTestId('engine-rows').getByRole('button');
      // The text is typed key by key, so that the field sees real edits. "EA" gives 2 rows, which
      // are the rows that the failed search must leave in place.
      await field.pressSequentially('EA');
      await expect(rows).toHaveCount(2);
      // Only the added "2" is typed under the fault, so it is the search for "EA2" that fails.
      await underFault(page, mock, consoleErrors, { path: `${CAR}likeCarEngineName`, kind }, toast, () => field.pressSequentially('2'));
      // What was shown stays, and so does the text.
      await expect(rows).toHaveCount(2);
      await expect(field).toHaveValue('EA2');
      await field.pressSequentially('1');
      // The field now holds "EA21", which leaves one engine. The change from 2 rows to 1 proves
      // that a new answer came in and that the old rows were replaced.
      await expect(rows).toHaveText(['EA211 1.4T DJS']);
    });
  }

  // The oil page reads its answers as the engine-oil tab does: an answer it cannot take says "数据加载失败".
  const oilCases = cases({ success_false: LOAD_FAILED, wrong_kinds: LOAD_FAILED });
  // Each of the two requests of the oil page fails on its own while the other is answered
  // normally. Either failure alone must leave the page without products.
  for (const path of ['enginemsg', 'engingidall']) {
    for (const [kind, toast] of oilCases) {
      test(`oil page, ${path}: ${kind}, then opened again`, async ({ page, openApp, mock, consoleErrors }) => {
        await startApp(page, openApp, null);
        const tab = (await openChooser(page, '机油及油液', '发动机查询')).getByTestId('engine-tab');
        await tab.getByTestId('engine-field').pressSequentially('EA211');
        const row = tab.getByTestId('engine-rows').getByRole('button', { name: 'EA211 1.4T DJS' });
        // The row must be there before the failure is queued, so that the search has been answered
        // and the oil page's request is the one that meets it.
        await expect(row).toBeVisible();
        const oil = page$(page, 'oil_detail_page');
        await underFault(page, mock, consoleErrors, { path: `${CAR}${path}`, kind }, toast, () => row.click());
        await expect(oil).toBeVisible();
        await expect(oil.getByTestId('oil-product')).toHaveCount(0);
        await back(page);
        // The search page keeps its text and rows underneath, so the same row can be tapped again
        // without a new search.
        await row.click();
        await expect(oil.getByTestId('oil-product')).toHaveCount(3);
        await expect(oil.getByTestId('oil-detail-bar')).toContainText('EA211 1.4T DJS');
      });
    }
  }
});
