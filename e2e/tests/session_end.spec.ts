/*
 * Ends the server session while a form or an order is half done, then checks that a new sign-in
 * brings the user back to the page as it was and that submitting again succeeds. Each test starts
 * from a stored session, fills its page, ends the sessions through the mock's control endpoint,
 * and submits once before and once after the login. The mock's request log is read last, when it
 * holds both submissions.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { chooseFirstCustomer, startApp, storedSession, orderWithFirstProject, signInOnLoginPage, typePlate } from '../faults_support';

const SAVE = '/store/blade-api/customer/save';
/**
 * The key is repeated because a comma separates two independent selectors: without it the second
 * half would match every textarea in the scope.
 */
const row = (scope: Locator, key: string) => scope.locator(`[data-row="${key}"] input, [data-row="${key}"] textarea`);
/** The page on screen (Ionic keeps hidden pages in the DOM). */
const form$ = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const formTitle = (page: Page) => page.getByRole('heading', { name: '新增会员卡' });

/** Order tab → "新增客户" → the customer form with the four required rows typed. */
async function typeCustomer(page: Page): Promise<Locator> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('quotation-page').getByRole('button', { name: '新增客户' }).click();
  await expect(formTitle(page)).toBeVisible();
  // A locator is resolved again at each use, so while the login page is on top this one points
  // there. Wait for the form's title before using it after a sign-in.
  const form = form$(page);
  await row(form, 'name').fill('会话客户');
  await row(form, 'phone').fill('13700002222');
  await typePlate(page, row(form, 'carNo'), '京Q12345');
  await row(form, 'mileage').fill('8800');
  return form;
}

test.describe('a session that ends mid-form', () => {
  test('the message, the login page, sign in, back on the form as typed, then "完成" saves; nothing leaves without "Blade-Auth"', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const form = await typeCustomer(page);
    await mock.control('POST', '/__control/end-sessions');

    await form.getByRole('button', { name: '完成' }).click();
    await expect(page.locator('.toast-layer [role=status]')).toHaveText('令牌已失效,请重新登录');
    await signInOnLoginPage(page);

    await expect(formTitle(page)).toBeVisible();
    await expect(row(form, 'name')).toHaveValue('会话客户');
    await expect(row(form, 'phone')).toHaveValue('13700002222');
    await expect(row(form, 'carNo')).toHaveValue('京Q12345');
    await expect(row(form, 'mileage')).toHaveValue('8800');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(formTitle(page)).toHaveCount(0);

    const saves = await mock.requests(SAVE);
    expect(saves).toHaveLength(2);
    // The refused save is also answered with HTTP 200, so the status alone does not tell the page
    // that its session has ended.
    expect(saves.map((r) => r.status)).toEqual([200, 200]);
    for (const request of await mock.requests('/store/blade-api/')) expect(request.headers['blade-auth']).toBeTruthy();
  });
});

const ORDER_SAVE = '/store/blade-api/order/save';

test.describe('a session that ends mid-order', () => {
  test('the message, the login page, sign in, back on the order with its project and customer, then "开单" goes through; nothing leaves without "Blade-Auth"', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const { order, projectName } = await orderWithFirstProject(page);
    await expect(order.getByTestId('order-line')).toHaveCount(1);
    const { customerId, customerName } = await chooseFirstCustomer(page, order);
    const total = (await order.getByTestId('order-total').textContent())!;

    await mock.control('POST', '/__control/end-sessions');
    // One locator serves three dialogs in turn: the question before sending, the refusal, and the
    // success message. The text checks tell them apart.
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    // Without `exact` the name would match as a substring, and any other button whose label
    // contains "开单" could make the click ambiguous.
    await order.getByRole('button', { name: '开单', exact: true }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    // The order page shows a refused submission's message in its dialog; the login page is below it.
    await expect(confirm).toContainText('令牌已失效,请重新登录');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(confirm).toHaveCount(0);
    await signInOnLoginPage(page);

    await expect(order).toBeVisible();
    await expect(order.getByTestId('order-line')).toHaveCount(1);
    await expect(order.getByTestId('order-line')).toContainText(projectName);
    await expect(order.getByTestId('client-card')).toContainText(customerName);
    await expect(order.getByTestId('order-total')).toHaveText(total);
    await order.getByRole('button', { name: '开单', exact: true }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(confirm).toContainText('开单成功');

    const saves = await mock.requests(ORDER_SAVE);
    expect(saves).toHaveLength(2);
    expect(saves[1].body).toContain(`"customerId":"${customerId}"`);
    // Comparing the raw bodies proves more than the visible page can: every field, and the order
    // of the fields, survived the login.
    expect(saves[1].body).toBe(saves[0].body);
    for (const request of await mock.requests('/store/blade-api/')) expect(request.headers['blade-auth']).toBeTruthy();
  });
});
