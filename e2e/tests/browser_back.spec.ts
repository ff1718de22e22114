/*
 * Checks that one press of browser back undoes one layer at a time: an open keyboard or dialog
 * first, then the page beneath it. The first test does this on the car chooser, the second over an
 * order in progress, where each step back must also leave the order as it was. Pages are counted
 * as direct children of ion-nav, so a count of one means that only the root page is left.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startApp, storedSession, page$, orderWithFirstProject } from '../faults_support';


/** Home → "机油及油液" → "VIN码查询": the chooser on its VIN tab. */
async function openChooser(page: Page): Promise<Locator> {
  // The chooser is reached through the home tabs, so this helper needs the home page on top; the
  // first test calls it again after going back.
  await page.getByRole('tab', { name: '机油及油液' }).click();
  await page.getByRole('button', { name: 'VIN码查询' }).click();
  const chooser = page$(page, 'select_car_page');
  await expect(chooser).toBeVisible();
  return chooser;
}

test.describe('the browser back button', () => {
  test('closes the open keyboard first, keeping what was typed, then pops the page; the app stays', async ({ page, openApp }) => {
    await openApp();
    const chooser = await openChooser(page);
    await chooser.getByTestId('vin-field').click();
    const keyboard = page.getByTestId('vin-keyword');
    await expect(keyboard).toBeVisible();
    // A VIN has 17 characters, so 17 presses empty the field whatever it held before.
    for (let i = 0; i < 17; i++) await keyboard.getByRole('button', { name: '删除' }).click();
    // The string is walked character by character, one key press for each: L, F, V, 2, A.
    for (const key of 'LFV2A') await keyboard.locator(`[data-key="${key}"]`).click();

    await page.goBack();
    await expect(keyboard).toHaveCount(0);
    await expect(chooser).toBeVisible();
    await expect(chooser.getByTestId('vin-field')).toHaveValue('LFV2A');

    // With the keyboard gone, the same button now reaches the page.
    await page.goBack();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '机油及油液' })).toBeVisible();

    // The app is still there: a page opened again pops again.
    await openChooser(page);
    // A second round shows that the earlier presses did not use up the handling of back.
    await page.goBack();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('the browser back button over the order being built', () => {
  test('closes a sheet on a pushed page, pops the page, closes the submit dialog; the order is still there and nothing is sent', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const { order, projectName } = await orderWithFirstProject(page);
    // Takes the text expected on the customer card, as this is the one part of the order that the
    // test changes on purpose.
    const orderIntact = async (customer: string) => {
      await expect(order).toBeVisible();
      await expect(order.getByTestId('order-line')).toHaveCount(1);
      await expect(order.getByTestId('order-line')).toContainText(projectName);
      await expect(order.getByTestId('client-card')).toContainText(customer);
    };
    // Until a customer is chosen, the card shows its own prompt.
    await orderIntact('客户选择');

    // A pushed page with its plate keyboard open: back closes the sheet, then pops the page.
    await order.getByRole('button', { name: '新增客户' }).click();
    const formTitle = page.getByRole('heading', { name: '新增会员卡' });
    // The order page stays in the navigator under the form, so the form's page is picked out by
    // its heading.
    const form = page.locator('ion-nav > .ion-page').filter({ has: formTitle });
    await expect(formTitle).toBeVisible();
    await form.locator('[data-row="carNo"] input').click();
    const keyboard = page.getByTestId('car-keyword');
    await expect(keyboard).toBeVisible();
    await page.goBack();
    await expect(keyboard).toHaveCount(0);
    await expect(formTitle).toBeVisible();
    await page.goBack();
    await expect(formTitle).toHaveCount(0);
    await orderIntact('客户选择');

    // A customer chosen from the list page.
    await order.getByRole('button', { name: '客户选择' }).click();
    const tile = page.getByTestId('client-item').first();
    await expect(tile).toBeVisible();
    // Read before the tap, because choosing a customer closes the list page.
    const customerName = (await tile.locator('.client-item-name').textContent())!;
    await tile.click();
    await orderIntact(customerName);

    // The submit dialog: back closes it and sends nothing.
    await order.getByRole('button', { name: '开单', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    await expect(confirm).toBeVisible();
    await page.goBack();
    await expect(confirm).toHaveCount(0);
    await orderIntact(customerName);
    // The recorded requests are checked last, after every step that might have sent the order.
    expect(await mock.requests('/store/blade-api/order/save')).toEqual([]);
  });
});
