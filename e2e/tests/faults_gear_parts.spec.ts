// The fault table of the transmission tab and the parts catalogue: each kind
// of failure on their requests, then a normal retry.
import type { Locator } from '@playwright/test';
import { test, expect } from '../fixtures';
import { cases, COMMON, LOAD_FAILED, loading, page$, pageErrors, recordToasts, takeToasts, underFault, type Kind, openCatalogue } from '../faults_support';

const GEARBOX_MSG = '/car/api/api/miniAndApp/gearboxmsg';
const GEARBOX_PRODUCTS = '/car/api/api/miniAndApp/gearbox';
const TREE = '/parts/api/227011';
const PARTS = '/parts/api/227007';

// Each test records its toasts from before the page is opened through the harness, so a message
// raised during the first load is in the record that takeToasts reads later.
test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

test.describe('transmission tab', () => {
  // Both tests walk the same pairs of failure kind and expected toast. A refusal and an answer of
  // the wrong kinds are both expected to say LOAD_FAILED here, unlike in the catalogue below,
  // where no kind has a toast.
  const gearCases = cases({ success_false: LOAD_FAILED, wrong_kinds: LOAD_FAILED });
  for (const [name, path] of [
    ['factory data', GEARBOX_MSG],
    ['products', GEARBOX_PRODUCTS],
  ] as const) {
    // All kinds run as steps on one open page, so each step has to hand the tab on in a state
    // where the row can be tapped again.
    test(`the ${name}: each failure shows the header and no guidance or products; a new tap loads`, async ({ page, harness, visiblePage, mock, consoleErrors }) => {
      await harness('gear_parts_gear');
      const tab = visiblePage.getByTestId('gear-page');
      const header = tab.locator('.expansion-panel-header').first();
      const dq200 = tab.locator('.gear-row').filter({ hasText: 'DQ200' });
      for (const [kind, toast] of gearCases) {
        await test.step(kind, async () => {
          // The products path is a prefix of the factory-data path, so the factory-data request
          // first takes a harmless entry of its own and the failure reaches the products.
          if (path === GEARBOX_PRODUCTS) await mock.fail({ path: GEARBOX_MSG, kind: 'delay', delayMs: 1 });
          // The tap is handed over as a function and not made beforehand, because it is what sends
          // the request that has to meet the failure.
          await underFault(page, mock, consoleErrors, { path, kind }, toast, () => dq200.click());
          // The header is checked before the two absences: a count of 0 also holds on a panel that
          // has not opened yet, so alone it would prove nothing.
          await expect(header).toHaveText('DQ200 7速干式双离合(0CW)');
          await expect(tab.getByTestId('guidance-page')).toHaveCount(0);
          await expect(tab.getByTestId('gear-product')).toHaveCount(0);
          await header.click();
        });
      }
      await dq200.click();
      // Both parts are counted whichever path failed before, since one tap sends both requests and
      // a normal retry has to bring the guidance and the products.
      await expect(tab.getByTestId('guidance-section')).toHaveCount(4);
      await expect(tab.getByTestId('gear-product')).toHaveCount(2);
    });
  }
});

// The catalogue's plain client shows no message for any failure.
const PARTS_KINDS: Kind[] = [...COMMON.map(([kind]) => kind), 'delay'];

test.describe('parts catalogue', () => {
  test('the tree: each failure leaves it empty and silent; a new opening shows it', async ({ page, harness, mock, consoleErrors }) => {
    await harness('shell_links');
    for (const kind of PARTS_KINDS) {
      await test.step(kind, async () => {
        // The locator is set inside the callback, because opening the catalogue is itself the
        // action under fault. The later "tree!" relies on the callback having run to its end.
        let tree: Locator | null = null;
        await underFault(page, mock, consoleErrors, { path: TREE, kind, delayMs: 300 }, null, async () => {
          tree = await openCatalogue(page, mock);
        });
        // A delay is the one kind here that still delivers its answer, only late, so the tree
        // fills with its 8 panels; the other kinds must leave it empty.
        if (kind === 'delay') {
          await expect(tree!.getByTestId('part-panel')).toHaveCount(8);
        } else {
          // Waiting for the loaded mark comes first, because a count of 0 is also true while the
          // request is still under way.
          await expect(tree!.getByTestId('part-tree')).toHaveAttribute('data-loaded', 'true');
          await expect(tree!.getByTestId('part-panel')).toHaveCount(0);
        }
        expect(await takeToasts(page)).toEqual([]);
        await tree!.getByRole('button', { name: '返回' }).first().click();
        // The page has to be gone before the next kind starts; otherwise the next opening could
        // find the old catalogue still in the document beside the new one.
        await expect(page$(page, 'select_peijian_page')).toHaveCount(0);
      });
    }
    const tree = await openCatalogue(page, mock);
    await expect(tree.getByTestId('part-panel')).toHaveCount(8);
  });

  test('the parts: each failure closes the indicator and shows no rows; a new tap lists them', async ({ page, harness, mock, consoleErrors }) => {
    await harness('shell_links');
    const tree = await openCatalogue(page, mock);
    // The group is opened once, before the loop. Going back from the parts page returns to this
    // same tree, so the leaf stays in reach for every kind and for the last tap.
    await tree.getByRole('button', { name: '制动系统' }).click();
    const leaf = tree.getByTestId('part-leaf').filter({ hasText: '后刹车片' });
    const parts = page$(page, 'select_part_page');
    for (const kind of PARTS_KINDS) {
      await test.step(kind, async () => {
        await underFault(page, mock, consoleErrors, { path: PARTS, kind, delayMs: 300 }, null, () => leaf.click());
        await expect(parts.getByTestId('part-header')).toBeVisible();
        // The visible header shows that the page opened, which gives the row count its meaning:
        // "delay" ends with 1 row, while a kind such as "drop" ends with 0.
        await expect(parts.getByTestId('part-row')).toHaveCount(kind === 'delay' ? 1 : 0);
        expect(await takeToasts(page)).toEqual([]);
        await parts.getByRole('button', { name: '返回' }).first().click();
        await expect(parts).toHaveCount(0);
      });
    }
    await leaf.click();
    // Given a list, toHaveText checks the number of rows as well as their text, so a second row
    // left over from an earlier step would fail here.
    await expect(parts.getByTestId('part-row')).toHaveText(['后刹车片OE: 5Q0 698 451 AH']);
  });

  test('the parts: a service that never answers is given up after the time-out and the indicator closes', async ({ page, harness, mock, consoleErrors }) => {
    // The wait for the indicator may take up to 25 s on its own, and opening the tree comes on
    // top, so the test gets 60 s in all.
    test.setTimeout(60_000);
    await harness('shell_links');
    const tree = await openCatalogue(page, mock);
    await tree.getByRole('button', { name: '制动系统' }).click();
    // The stall lasts 30 s but the indicator must close within 25 s, so a pass shows the client
    // giving up and not the stall running out. Shortening the stall below that limit would blur
    // the two. The failure is queued directly here because the open indicator has to be seen in
    // between.
    await mock.fail({ path: PARTS, kind: 'stall', delayMs: 30_000 });
    await tree.getByTestId('part-leaf').filter({ hasText: '后刹车片' }).click();
    // The indicator must be seen open first. Without this line the next check could pass before it
    // had even appeared.
    await expect(loading(page)).toHaveCount(1);
    await expect(loading(page)).toHaveCount(0, { timeout: 25_000 });
    await expect(page$(page, 'select_part_page').getByTestId('part-row')).toHaveCount(0);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
});
