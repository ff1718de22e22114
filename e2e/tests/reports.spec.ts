import type { Locator, Page } from '@playwright/test';
import { test, expect, type MockControl } from '../fixtures';
import type { HookedWindow } from '../window_hooks';

const toast = (page: Page) => page.locator('.toast-layer [role=status]');
const form = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
/**
 * Must be called before the query button is pressed, as it decides how the fake meets the coming
 * payment. With "never" the payment stays open until the test sends an answer through emit.
 */
const wechat = (page: Page, options: { payCode?: number; answer?: 'during' | 'after' | 'never' }) =>
  page.evaluate((o) => (window as unknown as HookedWindow).__wechat.set(o), options);
const payments = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__wechat.payments());
/**
 * Delivers WeChat's answer late, at a moment the test chooses. Code 0 leads to the result page;
 * the tests below set -2 for a cancelled payment and -1 for a failed one through payCode.
 */
const emit = (page: Page, errCode: number) => page.evaluate((c) => (window as unknown as HookedWindow).__wechat.emit(c), errCode);
/**
 * A snapshot of the page on top and of the names of the open pages. It does not wait, so callers
 * poll it where a page is still closing.
 */
const top = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__top());
/**
 * Changes only the service's record. The app learns of it when it next asks for the report.
 */
const markPaid = (mock: MockControl, prepayid: string) => mock.control('POST', '/__control/payments/paid', { prepayid });

/** The tab shell over the WeChat fake, signed in. */
async function start(page: Page, harness: (demo: string) => Promise<void>): Promise<void> {
  // The harness page being open is not enough: the sign-in has to finish before a test goes on to
  // order.
  await harness('reports_wechat');
  await page.locator('body[data-signed-in="true"]').waitFor();
}

/** A "查询服务" entry of the home tab. */
async function openEntry(visiblePage: Locator, entry: string): Promise<void> {
  // The service tab is chosen on every call, so this also works after coming back from a form. The
  // button is sought inside the home tabs, so an equal name elsewhere on the page does not match.
  await visiblePage.getByRole('tab', { name: '查询服务' }).click();
  await visiblePage.locator('.home-tabs').getByRole('button', { name: entry }).click();
}

/** The violation form filled in, the plate type chosen on the wheel without turning it. */
async function fillViolation(page: Page, values: { plate: string; vin: string; engine: string }): Promise<Locator> {
  // Leaves the form ready to send and returns it. The plate goes in without its province, which
  // has its own button, and the untouched wheel settles on "小型汽车", which the order carries as cx
  // "02".
  const add = form(page, 'break_rule_add_page');
  await add.getByTestId('plate-field').fill(values.plate);
  await add.getByTestId('vin-field').fill(values.vin);
  await add.getByTestId('engine-field').fill(values.engine);
  await add.getByTestId('plate-type-field').click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(add.getByTestId('plate-type-field')).toHaveValue('小型汽车');
  return add;
}

const VIOLATION = { plate: 'A12345', vin: '045678', engine: 'K30457' };
/**
 * Seventeen characters without I, O or Q, the form the VIN check accepts. Its last six are the vin
 * of VIOLATION, since the violation form asks for those alone.
 */
const VIN = 'LFV3A23C8K3045678';

/**
 * Waits until the fake has received exactly `count` payments in total and returns the id of the
 * latest: with 2 it returns the entry at index 1. One payment too many makes the wait fail.
 */
async function paymentMade(page: Page, count = 1): Promise<string> {
  await expect.poll(async () => (await payments(page)).length).toBe(count);
  return (await payments(page))[count - 1].prepayId;
}

test.describe('paid reports through WeChat Pay', () => {
  test('a violation report paid and confirmed @both', async ({ page, harness, visiblePage, mock, consoleErrors }) => {
    await start(page, harness);
    await openEntry(visiblePage, '违章查询');
    await expect(form(page, 'break_rule_add_page').getByTestId('province-button')).toHaveText('京');
    const add = await fillViolation(page, VIOLATION);
    // Keeps WeChat silent, so the service can be told of the payment first.
    await wechat(page, { answer: 'never' });
    await add.getByTestId('query-button').click();
    const prepayid = await paymentMade(page);
    const [order] = await mock.requests('/store/blade-app/breakrules/order');
    // The plate is put together from the province button and the field: "京" and "A12345" become
    // "京A12345".
    expect(order.query).toEqual({ cph: '京A12345', cjh: '045678', fdj: 'K30457', cx: '02' });
    // The service hears of the payment before WeChat answers the app.
    await markPaid(mock, prepayid);
    await emit(page, 0);
    const result = form(page, 'break_rule_result_page');
    // Playwright treats a run of white space as one space here, so the wide gaps in the text are
    // not themselves checked.
    await expect(result.getByTestId('break-rules-summary')).toHaveText('未办理违章 3 笔     罚款 400 元     扣 9 分');
    await expect(result.getByTestId('break-rule-item')).toHaveCount(3);
    await expect(result.getByText('京A12345')).toBeVisible();
    // A single request, carrying the id of this payment: with the service already informed, the
    // first answer holds the report.
    expect((await mock.requests('/store/blade-app/breakrules/get')).map((r) => r.query)).toEqual([{ prepayid }]);
    // Back on the form, the fields are still filled in.
    await result.getByRole('button', { name: '返回' }).click();
    await expect(add.getByTestId('plate-field')).toHaveValue('A12345');
    expect(consoleErrors).toEqual([]);
  });

  test('a payment cancelled in WeChat says "取消付款" and keeps the form', async ({ page, harness, visiblePage }) => {
    await start(page, harness);
    await openEntry(visiblePage, '违章查询');
    const add = await fillViolation(page, VIOLATION);
    await wechat(page, { payCode: -2 });
    await add.getByTestId('query-button').click();
    await expect(toast(page)).toHaveText('取消付款');
    // A cancelled payment opens no result page, so the form is still on top with its values.
    expect((await top(page)).name).toBe('break_rule_add_page');
    await expect(add.getByTestId('vin-field')).toHaveValue('045678');
    await expect(add.getByTestId('plate-type-field')).toHaveValue('小型汽车');
  });

  test('a payment WeChat reports failed opens the waiting view until the service has it', async ({ page, harness, visiblePage, mock }) => {
    await start(page, harness);
    await openEntry(visiblePage, '违章查询');
    const add = await fillViolation(page, VIOLATION);
    // Unlike a cancellation, a reported failure still opens the result page, because the service
    // has the last word on whether the money arrived.
    await wechat(page, { payCode: -1 });
    await add.getByTestId('query-button').click();
    const result = form(page, 'break_rule_result_page');
    const waiting = result.getByTestId('query-empty-view');
    await expect(waiting).toHaveText('等待支付结果中，点击屏幕刷新');
    await waiting.click();
    // The first request came from opening the page and the second from the click. The payment is
    // not yet marked, so the waiting view must stay.
    await expect.poll(async () => (await mock.requests('/store/blade-app/breakrules/get')).length).toBe(2);
    await expect(waiting).toBeVisible();
    // Refreshing starts no new payment, so paymentMade still finds exactly one and returns the id
    // of the original order.
    await markPaid(mock, await paymentMade(page));
    await waiting.click();
    await expect(result.getByTestId('break-rules-report')).toBeVisible();
  });

  test('insurance claims: the agreement is needed; then the report with its timeline', async ({ page, harness, visiblePage, mock }) => {
    await start(page, harness);
    await openEntry(visiblePage, '出险查询');
    const insurance = form(page, 'insurance_page');
    const query = insurance.getByRole('button', { name: '立即查询（10元/次）' });
    await query.click();
    await expect(toast(page)).toHaveText('请先填写车架号');
    await insurance.getByTestId('vin-field').fill(VIN);
    // The same button is pressed after each correction, which shows the order of the checks: the
    // VIN comes first, the agreement second.
    await query.click();
    await expect(toast(page)).toHaveText('请先同意《用户协议》');
    expect(await mock.requests('/store/blade-app/insurance/order')).toEqual([]);
    // The click lands on the sentence and not on the box, so the text has to tick the agreement
    // too.
    await insurance.getByText('使用本服务意味着您已阅读并同意').click();
    await expect(insurance.getByTestId('agreement-box')).toHaveAttribute('aria-checked', 'true');
    // The plate is optional and stays in the app: the order checked at the end carries the VIN
    // alone.
    await insurance.getByTestId('plate-field').fill('A88888');
    await wechat(page, { answer: 'never' });
    await query.click();
    await markPaid(mock, await paymentMade(page));
    await emit(page, 0);
    const report = form(page, 'insurance_result_page').getByTestId('insurance-report');
    await expect(report).toContainText('此查询结果仅供参考，不作任何交易凭据');
    await expect(report).toContainText(`VIN：${VIN}`);
    await expect(report.getByTestId('timeline-entry')).toHaveCount(3);
    // Three timeline entries come with two dashed shapes; the maintenance report below has three
    // for its four mileages.
    await expect(report.getByTestId('dashed-rect')).toHaveCount(2);
    expect((await mock.requests('/store/blade-app/insurance/order')).map((r) => r.query)).toEqual([{ vin: VIN }]);
  });

  test('maintenance history', async ({ page, harness, visiblePage, mock }) => {
    await start(page, harness);
    await openEntry(visiblePage, '保养查询');
    const maintenance = form(page, 'maintenance_page');
    await maintenance.getByTestId('vin-field').fill(VIN);
    await maintenance.getByTestId('agreement-box').click();
    await wechat(page, { answer: 'never' });
    await maintenance.getByRole('button', { name: '立即查询（10元/次）' }).click();
    await markPaid(mock, await paymentMade(page));
    await emit(page, 0);
    const report = form(page, 'maintenance_result_page').getByTestId('maintenance-report');
    // The last mileage keeps its fraction, "36000.0", so the number is shown as written and not
    // tidied to "36000".
    await expect(report.getByTestId('mileage')).toHaveText(['68200公里', '60150公里', '52000公里', '36000.0公里']);
    await expect(report.getByTestId('dashed-rect')).toHaveCount(3);
  });

  test('licence points', async ({ page, harness, visiblePage, mock }) => {
    await start(page, harness);
    await openEntry(visiblePage, '驾照查询');
    const licence = form(page, 'license_score_page');
    const query = licence.getByRole('button', { name: '立即查询（10元/次）' });
    await query.click();
    await expect(toast(page)).toHaveText('驾驶证号必须填写');
    // The number is typed with a space at both ends, and the order at the end of the test must
    // carry it without them.
    await licence.getByRole('textbox', { name: '驾驶证号' }).fill(' 110105198806154321 ');
    await licence.getByRole('textbox', { name: '档案编号' }).fill('110100912345');
    await wechat(page, { answer: 'never' });
    await query.click();
    await markPaid(mock, await paymentMade(page));
    await emit(page, 0);
    await expect(form(page, 'license_score_result_page').getByTestId('license-score-points')).toHaveText('3');
    await expect(form(page, 'license_score_result_page')).toContainText('驾照清分周期小常识');
    expect((await mock.requests('/store/blade-app/driverscore/order')).map((r) => r.query)).toEqual([{ jszh: '110105198806154321', dabh: '110100912345' }]);
  });

  test('an order the service refuses shows its "msg" in a dialog and starts no payment', async ({ page, harness, visiblePage, mock }) => {
    await start(page, harness);
    await openEntry(visiblePage, '违章查询');
    // Set before the button is pressed, so the order itself meets the refusal.
    await mock.fail({ path: '/store/blade-app/breakrules/order', kind: 'success_false', msg: '请输入车架号后6位' });
    const add = await fillViolation(page, VIOLATION);
    await add.getByTestId('query-button').click();
    const dialog = page.getByRole('alertdialog', { name: '请输入车架号后6位' });
    await expect(dialog.getByRole('button')).toHaveText(['确定']);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    // Read after the dialog has been closed, so a payment begun by confirming it would be seen as
    // well.
    expect(await payments(page)).toEqual([]);
    expect((await top(page)).name).toBe('break_rule_add_page');
  });

  test('a VIN or plate that cannot be right is refused before ordering, with its row named; corrected, the order goes', async ({ page, harness, visiblePage, mock }) => {
    await start(page, harness);
    await openEntry(visiblePage, '保养查询');
    const maintenance = form(page, 'maintenance_page');
    // The agreement is ticked as well, so the short VIN is the only thing left to refuse.
    await maintenance.getByTestId('vin-field').fill('123');
    await maintenance.getByTestId('agreement-box').click();
    const query = maintenance.getByRole('button', { name: '立即查询（10元/次）' });
    await query.click();
    await expect(toast(page)).toHaveText('车架号应为17位字母或数字（不含I、O、Q）');
    await expect(maintenance.getByTestId('vin-field')).toHaveValue('123');
    // The path is only the start that the report services share, so an order for another report
    // would be caught too.
    expect(await mock.requests('/store/blade-app/')).toEqual([]);
    expect(await payments(page)).toEqual([]);
    await maintenance.getByRole('button', { name: '返回' }).click();
    // The next entry is opened from the home tab, so this form has to be gone first.
    await expect(maintenance).toHaveCount(0);

    await openEntry(visiblePage, '违章查询');
    // With the province in front this reads "京12345", which lacks the letter that must follow the
    // province.
    const add = await fillViolation(page, { ...VIOLATION, plate: '12345' });
    await add.getByTestId('query-button').click();
    await expect(toast(page)).toHaveText('车牌号应为省份简称后接字母和数字，如京A12345');
    await add.getByTestId('plate-field').fill(VIOLATION.plate);
    // The plate is right by now, so the three characters in place of six are the one fault and the
    // toast names the VIN row.
    await add.getByTestId('vin-field').fill('045');
    await add.getByTestId('query-button').click();
    await expect(toast(page)).toHaveText('VIN码后6位应为6位字母或数字（不含I、O、Q）');
    expect(await mock.requests('/store/blade-app/')).toEqual([]);
    await add.getByTestId('vin-field').fill(VIOLATION.vin);
    await wechat(page, { answer: 'never' });
    await add.getByTestId('query-button').click();
    await paymentMade(page);
    // Exactly one order in the whole test, with the corrected values: the refused attempts left
    // nothing behind.
    expect((await mock.requests('/store/blade-app/breakrules/order')).map((r) => r.query)).toEqual([{ cph: '京A12345', cjh: '045678', fdj: 'K30457', cx: '02' }]);
  });

  test('a report that fails to load offers a reload, and the reload shows it', async ({ page, harness, visiblePage, mock }) => {
    await start(page, harness);
    await openEntry(visiblePage, '出险查询');
    const insurance = form(page, 'insurance_page');
    await insurance.getByTestId('vin-field').fill(VIN);
    await insurance.getByTestId('agreement-box').click();
    await wechat(page, { answer: 'never' });
    await insurance.getByRole('button', { name: '立即查询（10元/次）' }).click();
    await markPaid(mock, await paymentMade(page));
    // Has to stand between marking the payment and WeChat's answer: the answer makes the app load
    // the report, and that request is the one to fail.
    await mock.fail({ path: '/store/blade-app/insurance/get', kind: 'status', status: 500 });
    await emit(page, 0);
    const result = form(page, 'insurance_result_page');
    const reload = result.getByTestId('report-reload-view');
    await expect(reload).toHaveText('数据加载失败，点击屏幕刷新');
    // The loading indicator must close after a failure too, or it would stay over the view that
    // offers the reload.
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The failure is not lifted by hand; the second request gets through and finds the payment
    // already marked.
    await reload.click();
    await expect(result.getByTestId('insurance-report')).toBeVisible();
  });

  test('a payment WeChat never answers: back in the foreground, the result page asks the service', async ({ page, harness, visiblePage, mock }) => {
    await start(page, harness);
    await openEntry(visiblePage, '违章查询');
    const add = await fillViolation(page, VIOLATION);
    await wechat(page, { answer: 'never' });
    await add.getByTestId('query-button').click();
    const prepayid = await paymentMade(page);
    // The user leaves WeChat through the app switcher: the app is hidden, then shown again.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // Defines the property on the document itself, in front of the browser's own read-only
        // one. It has to be configurable, since the second call defines it again.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        // Replacing the value raises no event, so the change is announced by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    // Both steps are needed to play the return: first away from the app, then back to it. No
    // answer from WeChat is sent in between.
    await setVisibility('hidden');
    await setVisibility('visible');
    const result = form(page, 'break_rule_result_page');
    // The service was not told of a payment either, so the page can only wait; what counts is that
    // it asked once, with the right id.
    await expect(result.getByTestId('query-empty-view')).toBeVisible();
    expect((await mock.requests('/store/blade-app/breakrules/get')).map((r) => r.query)).toEqual([{ prepayid }]);
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('the landing pages through links', () => {
  test('"velmora://break_rule_page" opens the landing page; its card opens the form; back returns', async ({ page, harness }) => {
    await start(page, harness);
    await page.evaluate(() => (window as unknown as HookedWindow).__openLink('velmora://break_rule_page'));
    const landing = form(page, 'break_rule_page');
    await expect(landing.getByText('添加您的爱车')).toBeVisible();
    await expect(landing.getByText('信息云加密')).toBeVisible();
    await landing.getByTestId('break-rule-card').click();
    await expect(form(page, 'break_rule_add_page')).toBeVisible();
    await form(page, 'break_rule_add_page').getByRole('button', { name: '返回' }).click();
    // Polled because top reads a single moment, and the form may still be on its way out after the
    // click.
    await expect.poll(async () => (await top(page)).name).toBe('break_rule_page');
    await expect(landing.getByTestId('break-rule-card')).toBeVisible();
  });

  test('"velmora://break_rule_image_page": a photo taken changes nothing; "手动填写" closes the page', async ({ page, harness }) => {
    await start(page, harness);
    await page.evaluate(() => (window as unknown as HookedWindow).__openLink('velmora://break_rule_image_page'));
    const photo = form(page, 'break_rule_image_page');
    await expect(photo.getByText('上传行驶证照片智能识别')).toBeVisible();
    await photo.getByTestId('licence-picture').click();
    // The wait for the file chooser starts before the click that opens it, or a chooser that opens
    // at once could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    // The menu has to be gone before the next checks, which claim that nothing happened and would
    // pass too early otherwise.
    await expect(page.getByRole('button', { name: '拍照' })).toHaveCount(0);
    expect((await top(page)).name).toBe('break_rule_image_page');
    await expect(toast(page)).toHaveCount(0);
    await photo.getByRole('button', { name: '手动填写' }).click();
    await expect.poll(async () => (await top(page)).name).not.toBe('break_rule_image_page');
    // Looks through the names of the open pages and not just the top one: "手动填写" closes this page
    // without opening the form beneath or above another.
    expect((await top(page)).names).not.toContain('break_rule_add_page');
  });
});

test.describe('the production build', () => {
  // Entry and title are listed separately because they can differ: "驾照查询" opens a form titled
  // "驾照查分".
  for (const [entry, route, title] of [
    ['违章查询', 'break_rule_add_page', '违章查询'],
    ['驾照查询', 'license_score_page', '驾照查分'],
    ['出险查询', 'insurance_page', '出险记录'],
    ['保养查询', 'maintenance_page', '保养记录'],
  ] as const) {
    test(`"${entry}" opens its titled form; "立即查询" says "微信不可用" and sends no order @both`, async ({ page, openApp, visiblePage, mock }) => {
      // Opens the app itself and not the harness page, so there is no fake WeChat and the missing
      // one is met.
      await openApp();
      await openEntry(visiblePage, entry);
      const page2 = form(page, route);
      await expect(page2.getByTestId('primary-appbar')).toContainText(title);
      // The forms check their fields before anything else, so they are filled in properly here;
      // otherwise the toast would be about a field and not about WeChat.
      if (route === 'break_rule_add_page') await fillViolation(page, VIOLATION);
      if (route === 'insurance_page' || route === 'maintenance_page') {
        await page2.getByTestId('vin-field').fill(VIN);
        await page2.getByTestId('agreement-box').click();
      }
      if (route === 'license_score_page') {
        await page2.getByRole('textbox', { name: '驾驶证号' }).fill('110105198806154321');
        await page2.getByRole('textbox', { name: '档案编号' }).fill('110100912345');
      }
      await page2.getByRole('button', { name: '立即查询（10元/次）' }).click();
      await expect(toast(page)).toHaveText('微信不可用');
      // The shared end of the order paths covers the four forms with one check: WeChat's absence
      // is found before an order is made, so none is left unpaid.
      expect(await mock.requests('/order')).toEqual([]);
    });
  }
});
