/*
 * Drives the app in a browser from an engine's oil list, or from a VIN look-up, to a submitted
 * order, and checks what the mock service received. Two shared steps carry the road: priceAndOrder
 * takes the handed-over product through the project form to the order tab, and chooseSubmit picks
 * a customer, sets the count and submits. They must run in that order, because the second works on
 * the order page locator the first returns and on the single line at price 398 it leaves there. A
 * separate test uses the project form on its own to create and edit a catalogue entry. The last
 * test also asks the mock's order list whether the submitted order arrived.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type RecordedRequest } from '../fixtures';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { MANAGER, signInFields } from '../../src/testing/seed_accounts';
import { sheetRow, signInOnLoginPage, uploadRedFromAlbum } from '../faults_support';

/**
 * One path serves both to pick out recorded submissions and to make them fail, so the two uses
 * cannot drift apart.
 */
const ORDER_SAVE = '/store/blade-api/order/save';

const toast = (page: Page) => page.locator('.toast-layer [role=status]');
/**
 * A string name matches as a case-insensitive substring in Playwright, so '提示' finds the
 * confirmation as well as the result message. Callers tell the two apart by their text.
 */
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });
/**
 * The data-row condition is repeated for both element kinds. Without it after the comma, a bare
 * textarea would match in any row of the scope.
 */
const row = (scope: Locator, key: string) => scope.locator(`[data-row="${key}"] input, [data-row="${key}"] textarea`);
/**
 * A body recorded as text is returned untouched, which keeps number spellings: 796.0 stays 796.0,
 * while parsing and stringifying it would give 796.
 */
const bodyText = (r: RecordedRequest) => (typeof r.body === 'string' ? r.body : JSON.stringify(r.body));

/** From the project form of a handed-over product to the order tab with a customer, as the main road goes on. */
async function priceAndOrder(page: Page, visiblePage: Locator, product: { name: string; image: string | null }): Promise<Locator> {
  await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('新增项目');
  await expect(row(visiblePage, 'name')).toHaveValue(product.name);
  // The price must start empty, because the next step relies on that to provoke the required-field
  // message.
  await expect(row(visiblePage, 'price')).toHaveValue('');
  // A product without a picture passes null and skips this check.
  if (product.image) await expect(visiblePage.getByTestId('upload-tile')).toHaveAttribute('data-url', product.image);
  await visiblePage.getByTestId('footer-button-bar').getByRole('button', { name: '完成' }).click();
  // The first press is refused and the form stays open, so the price can be filled in and the same
  // button pressed again.
  await expect(toast(page)).toHaveText('销售价必须填写');
  await row(visiblePage, 'price').fill('398');
  await visiblePage.getByTestId('footer-button-bar').getByRole('button', { name: '完成' }).click();

  // Every page replaced by a new tab shell on the order tab.
  const order = visiblePage.getByTestId('quotation-page');
  await expect(order).toBeVisible();
  await expect(visiblePage.getByTestId('tab-3')).toHaveAttribute('aria-current', 'page');
  await expect(order.getByTestId('order-line')).toHaveCount(1);
  await expect(order.getByTestId('order-line')).toContainText(product.name);
  await expect(order.getByTestId('stepper-value')).toHaveText('1');
  // One line with count 1 at 398 gives 398.0; the total is shown with one decimal although the
  // price was typed without any.
  await expect(order.getByTestId('order-total')).toHaveText('￥398.0');
  await expect(order.getByTestId('client-card')).toContainText('客户选择');
  return order;
}

/** The customer from the choice page, the steppers, and "开单" with its three endings. */
async function chooseSubmit(page: Page, visiblePage: Locator, order: Locator, mock: { requests: (p?: string) => Promise<RecordedRequest[]>; fail: (s: never) => Promise<void> }) {
  await order.getByRole('button', { name: '客户选择' }).click();
  const tile = visiblePage.getByTestId('client-item').first();
  await expect(tile).toBeVisible();
  // The id and name are read before the tap, since the tap leads back to the order page. The id
  // stays text: 19 digits exceed what a JavaScript number holds exactly.
  const id = (await tile.getAttribute('data-id'))!;
  const name = (await tile.locator('.client-item-name').textContent())!;
  expect(id).toMatch(/^\d{19}$/);
  await tile.click();
  await expect(order).toBeVisible();
  await expect(order.getByTestId('client-card')).toContainText(name);
  await expect(order.getByTestId('member-card')).toBeVisible();

  await order.getByRole('button', { name: '增加' }).click();
  await order.getByRole('button', { name: '增加' }).click();
  await order.getByRole('button', { name: '减少' }).click();
  // The count goes 1, 2, 3 and back to 2, so both stepper buttons take part, and the total becomes
  // 2 × 398 = 796.0.
  await expect(order.getByTestId('stepper-value')).toHaveText('2');
  await expect(order.getByTestId('order-total')).toHaveText('￥796.0');

  // Cancelling the confirmation sends nothing.
  await order.getByRole('button', { name: '开单', exact: true }).click();
  await dialog(page, '提示').getByRole('button', { name: '取消' }).click();
  // mock.requests reads the record once and does not retry, so the dialog has to be gone before
  // the empty list is checked.
  await expect(dialog(page, '提示')).toHaveCount(0);
  expect(await mock.requests(ORDER_SAVE)).toEqual([]);

  // A refused submission shows the message and keeps everything.
  await mock.fail({ path: ORDER_SAVE, kind: 'success_false', msg: '门店暂停营业' } as never);
  await order.getByRole('button', { name: '开单', exact: true }).click();
  await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
  // The confirmation and the refusal share the dialog name, so the check waits for the message
  // text and not just for a dialog.
  await expect(dialog(page, '提示')).toContainText('门店暂停营业');
  await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
  await expect(order.getByTestId('order-line')).toHaveCount(1);
  await expect(order.getByTestId('client-card')).toContainText(name);

  // A failed request is toasted and keeps everything.
  await mock.fail({ path: ORDER_SAVE, kind: 'status', status: 500, msg: '服务器开小差了' } as never);
  await order.getByRole('button', { name: '开单', exact: true }).click();
  await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toBeVisible();
  // Unlike the refusal above, a failed request leaves no dialog to answer, only the toast.
  await expect(dialog(page, '提示')).toHaveCount(0);
  await expect(order.getByTestId('order-line')).toHaveCount(1);

  await order.getByRole('button', { name: '开单', exact: true }).click();
  await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
  await expect(dialog(page, '提示')).toContainText('开单成功');
  await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
  // Success empties the order: the line goes and the customer card returns to its placeholder,
  // whereas both earlier failures kept the line.
  await expect(order.getByTestId('order-line')).toHaveCount(0);
  await expect(order.getByTestId('client-card')).toContainText('客户选择');
  await expect(order.getByRole('button', { name: '添加项目' })).toBeVisible();

  const sent = await mock.requests(ORDER_SAVE);
  // The refused, the failed and the accepted submission make three; the cancelled one left no
  // request. Index 2 is therefore the accepted order.
  expect(sent).toHaveLength(3);
  const body = bodyText(sent[2]);
  expect(body).toContain(`"customerId":"${id}"`);
  // The total is sent as a bare number with its decimal, while the line's own price is the typed
  // text "398" and its count a bare 2.
  expect(body).toContain('"price":796.0,"detail":[{"name":');
  // The closing anchor proves that the detail list holds exactly one line and is the last key of
  // the body.
  expect(body).toMatch(/"detail":\[\{"name":"[^"]+","price":"398","count":2\}\]\}$/);
  // A missing value must not reach the service as the quoted word null.
  expect(body).not.toContain('"null"');
  // Handed back so that a caller can look for the same customer in the order list.
  return id;
}

test.describe('engine-oil tab', () => {
  test('the selector, the factory data and the oils of the chosen engine @both', async ({ page, harness, visiblePage, mock }) => {
    await harness('main_road_2_oil');
    const tab = visiblePage.getByTestId('oil-page');
    const header = tab.locator('.expansion-panel-header');
    const rows = tab.locator('.oil-engine-row');
    await expect(header).toHaveText('请选择发动机型号');
    await expect(rows).toHaveCount(3);
    // With no engine chosen, the header only folds and unfolds the three rows.
    await header.click();
    await expect(rows).toHaveCount(0);
    await header.click();
    await expect(rows).toHaveCount(3);

    await rows.filter({ hasText: 'EA211 1.4T DJS' }).click();
    await expect(header).toHaveText('EA211 1.4T DJS');
    await expect(tab.getByTestId('sticky-oil')).toContainText('原厂信息');
    await expect(tab.getByTestId('sticky-oil')).toContainText('SAE粘度0W-20');
    await expect(tab.getByTestId('sticky-oil')).toContainText('保养加注量4.0L');
    await expect(tab.getByTestId('sticky-oil-title')).toHaveText('用油及配件');
    const products = tab.getByTestId('oil-product');
    await expect(products).toHaveCount(3);
    await expect(products.nth(2)).toContainText('长城金吉星 0W-20 全合成');
    // A value the product lacks is shown as two dashes, not left blank.
    await expect(products.nth(2)).toContainText('包装规格--');
    // The data-state attribute tells that the picture was loaded, which the mere presence of the
    // element would not.
    await expect(products.first().getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');

    // Dropping the choice shows the rows again; the engine name holding "&" and "#" is sent as one value.
    await header.click();
    await expect(tab.getByTestId('oil-product')).toHaveCount(0);
    await rows.filter({ hasText: 'L15B' }).click();
    await expect(products).toHaveCount(1);
    // Only the last recorded request is taken, because the engine chosen earlier may have left its
    // own in the record.
    const [request] = (await mock.requests('/engingidall')).slice(-1);
    // Unescaped, "&" would end the value at "L15B 1.5T" and "#" would cut off whatever follows it
    // in the address.
    expect(request.query).toEqual({ engingname: 'L15B 1.5T&HEV #2', company: 'TS0001' });
    await expect(tab.getByTestId('sticky-oil')).toContainText('保养加注量--');

    // An engine without factory data.
    await header.click();
    await rows.filter({ hasText: 'HR16' }).click();
    await expect(toast(page)).toHaveText('数据加载失败');
    await expect(tab.getByTestId('sticky-oil-title')).toBeVisible();
    // The failed load must also leave no products of the previously chosen engine on show.
    await expect(products).toHaveCount(0);
  });

  test('"去开单" sends a guest to the login first, then prices the product into the order and submits it @both', async ({ page, harness, visiblePage, mock }) => {
    await harness('main_road_2_oil');
    const tab = visiblePage.getByTestId('oil-page');
    await tab.locator('.oil-engine-row').filter({ hasText: 'EA211 1.4T DJS' }).click();
    const first = tab.getByTestId('oil-product').first();
    await first.getByRole('button', { name: '去开单' }).click();
    await expect(dialog(page, '提示')).toContainText('请先登录');
    await dialog(page, '提示').getByRole('button', { name: '取消' }).click();
    // Declining the login keeps the guest on the oil page, so the same button can be pressed
    // again.
    await expect(visiblePage.getByTestId('oil-page')).toBeVisible();
    await first.getByRole('button', { name: '去开单' }).click();
    await dialog(page, '提示').getByRole('button', { name: '登录' }).click();
    await signInOnLoginPage(page);

    // Signing in does not resume the interrupted action, so the product's button is pressed once
    // more.
    await visiblePage.getByTestId('oil-product').first().getByRole('button', { name: '去开单' }).click();
    // The expected picture address is built on mock.url, because the form's tile carries the full
    // address.
    const order = await priceAndOrder(page, visiblePage, { name: '美孚1号 全合成机油 0W-20 SP', image: `${mock.url}/car/productimg/mobil1_0w20_4l.png` });
    await chooseSubmit(page, visiblePage, order, mock as never);
  });
});

test.describe('project form in catalogue mode', () => {
  test('a project is created with a picture and then edited @both', async ({ page, harness, visiblePage, mock }) => {
    await harness('main_road_2_catalogue');
    await expect(page.getByTestId('signed-in')).toBeVisible();
    await page.getByTestId('new-project').click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('新增项目');
    // The spaces around the name are deliberate: the saved body further down must hold it trimmed.
    await row(visiblePage, 'name').fill(' 发动机舱清洗 ');
    // A negative amount is refused by the form with its own message, different from the one for an
    // empty price.
    await row(visiblePage, 'price').fill('-8');
    await row(visiblePage, 'note').fill('蒸汽清洗');
    const tile = await uploadRedFromAlbum(page, visiblePage);
    // The uploaded picture's address is kept, as both the catalogue row and the saved body must
    // repeat it.
    const picture = (await tile.getAttribute('data-url'))!;
    await visiblePage.getByRole('button', { name: '完成' }).click();
    await expect(toast(page)).toHaveText('销售价请输入不小于0的金额，最多两位小数');
    await row(visiblePage, 'price').fill('88.5');
    await visiblePage.getByRole('button', { name: '完成' }).click();
    await dialog(page, '保存成功').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('catalogue')).toContainText(`发动机舱清洗|88.5|蒸汽清洗|${picture}`);
    const [saved] = await mock.requests('/store/blade-api/project/save');
    // Comparing the whole string fixes the key order, the trimmed name and the price as text.
    expect(bodyText(saved)).toBe(`{"name":"发动机舱清洗","price":"88.5","note":"蒸汽清洗","pic":"${picture}"}`);

    await page.getByTestId('edit-project').click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('新增项目');
    await expect(row(visiblePage, 'price')).toHaveValue('88.5');
    await row(visiblePage, 'price').fill('99');
    await row(visiblePage, 'note').fill('');
    await visiblePage.getByTestId('upload-tile').click();
    await sheetRow(page, '删除').click();
    await expect(visiblePage.getByTestId('upload-add')).toBeVisible();
    await visiblePage.getByRole('button', { name: '完成' }).click();
    await dialog(page, '修改成功').getByRole('button', { name: '确定' }).click();
    // The row reads name|price|note|picture, so the two closing bars stand for the emptied note
    // and the deleted picture.
    await expect(page.getByTestId('catalogue')).toContainText('发动机舱清洗|99||');
    const id = await page.getByTestId('catalogue-row').filter({ hasText: '发动机舱清洗' }).getAttribute('data-id');
    const [updated] = await mock.requests('/store/blade-api/project/update');
    // The two emptied fields differ: the note's key is left out altogether, while the picture is
    // sent as an empty string. The id comes last.
    expect(bodyText(updated)).toBe(`{"name":"发动机舱清洗","price":"99","pic":"","id":"${id}"}`);
  });
});

test.describe('the typical road', () => {
  test('VIN → vehicle page → engine → oil → "去开单" (login first) → price → order tab → customer → steppers → "开单" @both', async ({ page, openApp, visiblePage, mock }) => {
    await openApp();
    await page.locator('.home-menu').filter({ hasText: '机油及油液' }).click();
    await page.locator('.home-tab').filter({ hasText: 'VIN码查询' }).click();
    await visiblePage.getByTestId('vin-tab').getByTestId('vin-field').click();
    const keyboard = page.getByTestId('vin-keyword');
    // The VIN is tapped in one key at a time on the app's own keyboard. Its 17 characters are then
    // shown in groups of 4, 4, 4 and 5.
    for (const key of 'LFV2A2BUXL4512873') await keyboard.locator(`[data-key="${key}"]`).click();
    await keyboard.getByRole('button', { name: '查询' }).click();
    await expect(visiblePage.getByTestId('vin-band')).toHaveText('LFV2-A2BU-XL45-12873');
    await visiblePage.locator('.vin-result-row').first().click();

    // A VIN result hands over no "category", so the vehicle page opens on its transmission tab and the
    // road goes on through the "机油及油液" tab.
    const vehicleTabs = visiblePage.getByRole('tab');
    await expect(visiblePage.getByRole('tab', { selected: true })).toHaveText('变速箱服务');
    const tab = visiblePage.getByTestId('oil-page');
    // The oil page is already in the document while another tab is selected, so its position in
    // the viewport is checked and not its presence.
    await expect(tab).not.toBeInViewport();
    await vehicleTabs.filter({ hasText: '机油及油液' }).click();
    await expect(visiblePage.getByRole('tab', { selected: true })).toHaveText('机油及油液');
    await expect(tab).toBeInViewport();
    await tab.locator('.oil-engine-row').filter({ hasText: 'EA211 1.4T DJS' }).click();
    await expect(tab.getByTestId('oil-product')).toHaveCount(3);
    await tab.getByTestId('oil-product').first().getByRole('button', { name: '去开单' }).click();
    await dialog(page, '提示').getByRole('button', { name: '登录' }).click();
    await signInOnLoginPage(page);
    // Signing in on the way must not submit anything by itself.
    await expect(mock.requests(ORDER_SAVE)).resolves.toEqual([]);

    await visiblePage.getByTestId('oil-page').getByTestId('oil-product').first().getByRole('button', { name: '去开单' }).click();
    const order = await priceAndOrder(page, visiblePage, { name: '美孚1号 全合成机油 0W-20 SP', image: `${mock.url}/car/productimg/mobil1_0w20_4l.png` });
    const id = await chooseSubmit(page, visiblePage, order, mock as never);

    // The stand-in lists the new order first, for the order lists.
    const auth = { Authorization: `Basic ${STAND_IN.clientCredential}`, 'x-stand-in-sample': '1' };
    // These calls come from the test and not from the page, so they need their own sign-in and
    // cannot use the app's session.
    const form = new FormData();
    for (const [k, v] of Object.entries(signInFields(MANAGER))) form.append(k, v);
    // If the sign-in fails there is no token to match, and reading group 1 of null stops the test
    // here.
    const token = /"access_token":"([^"]+)"/.exec(await (await fetch(`${mock.url}/store/blade-login/login`, { method: 'POST', headers: auth, body: form })).text())![1];
    const list = await (await fetch(`${mock.url}/store/blade-api/order/list?current=1&size=20`, { headers: { ...auth, 'Blade-Auth': token } })).text();
    const records = [...list.matchAll(/"customerId":"(\d+)"/g)].map((m) => m[1]);
    // The new order has to be the first record, so only index 0 is compared with the id from
    // chooseSubmit.
    expect(records[0]).toBe(id);
    expect(list).toContain('"price":"796.0"');
    // detailJson is JSON text inside a JSON string, hence the escaped quotes. Matching the raw
    // answer checks that nesting too.
    expect(list).toMatch(/"detailJson":"\[\{\\"name\\":\\"美孚1号 全合成机油 0W-20 SP\\",\\"price\\":\\"398\\",\\"count\\":2\}\]"/);
  });
});
