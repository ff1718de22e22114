// Waits and saves under held and lost answers: one loading indicator per
// wait, a save whose answer is lost checked with the service before it is
// sent again, one tap one order.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type MockControl } from '../fixtures';
import { chooseFirstCustomer, expectToast, loading, MANAGER, page$, recordToasts, startApp, storedSession, takeToasts } from '../faults_support';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import type { HookedWindow } from '../window_hooks';

/**
 * Each path is used twice over: to hold or fail the service's answer and to count the requests
 * that reached it.
 */
const TYPES = '/store/blade-api/picture/getType';
const ORDER_SAVE = '/store/blade-api/order/save';
const STAFF_ADD = '/store/blade-api/usermanager/add';
const BREAK_RULES_ORDER = '/store/blade-app/breakrules/order';
/** The app's words for a save whose answer was lost. */
const SAVE_UNSURE = '网络异常，未能确认是否已保存；再次提交时将先核对，不会重复保存';
const ORDER_UNSURE = '网络异常，暂未收到订单结果，请稍后再点击查询，不会重复下单';
const ORDER_ARRIVED = '订单已生成，请再次点击查询完成支付';
/** Past the app's 15 s time-out, up to the test's own limit. */
const UNSURE_WAIT = 30_000;

/** A store-management GET as the seed manager: the decoded answer. */
async function storeGet(mock: MockControl, path: string, query: Record<string, string>): Promise<{ data: { records: Record<string, unknown>[] } }> {
  // The session is text, so the token is cut out with a pattern; if it is missing, the `!` lets
  // this throw before a request is sent.
  const session = await storedSession(mock.url);
  const token = /"access_token":"([^"]+)"/.exec(session)![1];
  const answer = await fetch(`${mock.url}/store/blade-api${path}?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Basic ${STAND_IN.clientCredential}`, 'Blade-Auth': token, 'x-stand-in-sample': '1' },
  });
  return answer.json();
}

/** The order tab with the first project and the first customer chosen. */
async function orderBuilt(page: Page): Promise<{ order: Locator; customerId: string }> {
  await page.getByTestId('tab-3').click();
  const order = page.getByTestId('quotation-page');
  await order.getByRole('button', { name: '添加项目' }).click();
  const projects = page$(page, 'quotaion_list_page');
  await projects.getByTestId('project-row').first().getByTestId('project-add').click();
  await projects.getByTestId('project-bar').getByRole('button', { name: '去开单' }).click();
  await expect(order.getByTestId('order-line')).toHaveCount(1);
  const { customerId } = await chooseFirstCustomer(page, order);
  return { order, customerId };
}

/**
 * The orders are counted from one page of up to 500 records. For a customer with 500 or more, the
 * count would stand still and `before + 1` could not be seen.
 */
const ordersOf = async (mock: MockControl, customerId: string) =>
  (await storeGet(mock, '/order/list', { current: '1', size: '500', customerId })).data.records.length;
/**
 * Compared as a list, so the poster tabs must match in number and order as well as in text.
 */
const TITLES = ['全部', '节日', '促销活动', '保养', '新品推荐'];

// Set up before the test body loads the app, so that recording is in place when the first message
// appears.
test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

test.describe('one indicator per wait', () => {
  test('a held poster-category load at start covers no other tab; the poster tab shows its wait', async ({ page, openApp, mock }) => {
    // The delay is far longer than the test needs; the answer goes out when the test releases it,
    // so no check depends on timing.
    await mock.fail({ path: TYPES, kind: 'delay', delayMs: 120_000 });
    await startApp(page, openApp, await storedSession(mock.url));
    // Without this wait, the check for no loading indicator could pass simply because the request
    // had not started.
    await expect.poll(async () => (await mock.requests(TYPES)).length).toBe(1);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-current', 'page');
    await expect(loading(page)).toHaveCount(0);
    // The home tab stays usable: another tab opens from the bar.
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('quotation-page')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await page.getByTestId('tab-1').click();
    await expect(loading(page)).toBeVisible();
    // The control call reports how many held answers it let go. Polling repeats it while that is
    // 0, and 1 confirms that the one category request was the one waiting.
    await expect.poll(async () => ((await mock.control('POST', '/__control/release')) as { released: number }).released).toBe(1);
    await expect(page$(page, 'poster_page').getByRole('tab')).toHaveText(TITLES);
    await expect(loading(page)).toHaveCount(0);
  });
});

test.describe('a save whose answer is lost is checked before it goes again', () => {
  test('an order held past the time-out: the app says so, the next "开单" finds it; the customer has one order more', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const { order, customerId } = await orderBuilt(page);
    // The customer may already have orders, so the test compares with this count instead of
    // expecting a total of 1.
    const before = await ordersOf(mock, customerId);
    // The order is saved although its answer is held: the final count expects one order more from
    // a single request. Set after the order is built, so the steps before it run normally.
    await mock.fail({ path: ORDER_SAVE, kind: 'stall', delayMs: 120_000 });
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await order.getByRole('button', { name: '开单', exact: true }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, SAVE_UNSURE, 'the lost answer is told', UNSURE_WAIT);
    await expect(loading(page)).toHaveCount(0);
    await expect(order.getByTestId('order-line')).toHaveCount(1);

    // This tap brings no second save. The app finds the earlier order and says it was submitted,
    // so the request count stays at 1 while the order count rises by 1.
    await order.getByRole('button', { name: '开单', exact: true }).click();
    await expect(dialog).toContainText('订单已提交成功');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(order.getByRole('button', { name: '添加项目' })).toBeVisible();
    expect((await mock.requests(ORDER_SAVE)).length).toBe(1);
    expect(await ordersOf(mock, customerId)).toBe(before + 1);
  });

  test('a technician add held past the time-out: the next "完成" finds the phone in the staff list; one account', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    await page.getByTestId('tab-4').click();
    await page.getByRole('button', { name: '门店管理', exact: true }).click();
    await page$(page, 'mine_store_page').getByRole('button', { name: '技师管理', exact: true }).click();
    const people = page$(page, 'mine_store_people_page');
    await expect(people.getByTestId('people-count')).toHaveText('共20个技师');
    await people.getByRole('button', { name: '新增技师' }).click();
    const form = page$(page, 'mine_store_addpeople_page');
    const phone = '13966667777';
    for (const [title, text] of [['姓名', '钱多多'], ['手机号', phone], ['密码', 'Qian#123']]) {
      await form.getByRole('textbox', { name: title, exact: true }).fill(text);
    }
    await mock.fail({ path: STAFF_ADD, kind: 'stall', delayMs: 120_000 });
    await form.getByRole('button', { name: '完成' }).click();
    await expect(form.getByTestId('save-unsure')).toHaveText(SAVE_UNSURE, { timeout: UNSURE_WAIT });
    await expect(loading(page)).toHaveCount(0);
    // The typed phone must survive the time-out, since the next tap looks for that number in the
    // staff list.
    await expect(form.getByRole('textbox', { name: '手机号', exact: true })).toHaveValue(phone);

    await form.getByRole('button', { name: '完成' }).click();
    await page.getByRole('alertdialog', { name: '保存成功' }).getByRole('button', { name: '确定' }).click();
    await expect(form).toHaveCount(0);
    expect((await mock.requests(STAFF_ADD)).length).toBe(1);
    // One page of 100 is enough here: the technician page showed 20 before the add. A smaller page
    // could leave the new entry, or a duplicate, out of the check.
    const staff = await storeGet(mock, '/usermanager/list', { current: '1', size: '100' });
    expect(staff.data.records.filter((p) => p.phone === phone)).toHaveLength(1);
    // This message would mean that the user's own first save was reported back as a conflict.
    expect(await takeToasts(page)).not.toContain('该手机号已被使用');
    expect(MANAGER.phone).not.toBe(phone);
  });
});

/**
 * Returns a copy taken inside the page at that moment, so each check calls it again.
 */
const payments = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__wechat.payments());

test.describe('one tap, one order', () => {
  test('a violation order held past the time-out is waited for and paid when its answer comes: one order, one payment', async ({ page, harness, visiblePage, mock }) => {
    await harness('reports_wechat');
    await page.locator('body[data-signed-in="true"]').waitFor();
    await visiblePage.getByRole('tab', { name: '查询服务' }).click();
    await visiblePage.locator('.home-tabs').getByRole('button', { name: '违章查询' }).click();
    const add = page$(page, 'break_rule_add_page');
    await add.getByTestId('plate-field').fill('A12345');
    await add.getByTestId('vin-field').fill('045678');
    await add.getByTestId('engine-field').fill('K30457');
    await add.getByTestId('plate-type-field').click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(add.getByTestId('plate-type-field')).toHaveValue('小型汽车');
    // WeChat gives no answer by itself from here on; emit(0) further down gives it. That leaves a
    // stretch in which a payment is open and a tap can be tried.
    await page.evaluate(() => (window as unknown as HookedWindow).__wechat.set({ answer: 'never' }));
    await mock.fail({ path: BREAK_RULES_ORDER, kind: 'stall', delayMs: 120_000 });
    // Two taps in one go.
    await add.getByTestId('query-button').evaluate((button: HTMLElement) => {
      // Both clicks run in one browser task, with no time for a redraw or an answer between them.
      // A guard that relied on the button being redrawn as disabled could come too late.
      button.click();
      button.click();
    });
    await expectToast(page, ORDER_UNSURE, 'the lost answer is told', UNSURE_WAIT);
    await expect(loading(page)).toHaveCount(0);
    expect(await payments(page)).toEqual([]);
    await expect.poll(async () => ((await mock.control('POST', '/__control/release')) as { released: number }).released).toBe(1);
    await expectToast(page, ORDER_ARRIVED, 'the late order is told');
    await add.getByTestId('query-button').click();
    await expect.poll(async () => (await payments(page)).length).toBe(1);
    // While WeChat has not answered, a tap starts nothing.
    await add.getByTestId('query-button').click();
    await page.evaluate(() => (window as unknown as HookedWindow).__wechat.emit(0));
    await expect(page$(page, 'break_rule_result_page')).toBeVisible();
    const orders = (await mock.control('GET', '/__control/payments')) as { prepayid: string }[];
    // Equal lists tie the payment to the one order the service holds, the id being spelt
    // `prepayid` there and `prepayId` in the page.
    expect(orders.map((o) => o.prepayid)).toEqual([(await payments(page))[0].prepayId]);
    // Four taps lie behind these counts: two at once, one after the late answer and one while
    // WeChat was silent.
    expect((await mock.requests(BREAK_RULES_ORDER)).length).toBe(1);
    expect(await payments(page)).toHaveLength(1);
  });

  test('five fast taps on "已到店" open one date sheet and send one date', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    await page.getByTestId('tab-2').click();
    const tile = page.getByTestId('dashboard-page').getByTestId('dashboard-item').first();
    await expect(tile).toBeVisible();
    await mock.clearRequests();
    // The clicks share one browser task, so no sheet can be painted between them.
    await tile.getByRole('button', { name: '已到店' }).evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    const picker = page.getByTestId('single-picker');
    await expect(picker.getByText('请选择下次提醒时间')).toBeVisible();
    await expect(picker).toHaveCount(1);
    await picker.getByText('确定').click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('修改成功');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    expect((await mock.requests('/store/blade-api/customer/update')).length).toBe(1);
  });
});

test.describe('no blank poster', () => {
  test('a slide whose poster did not load is not saved: the user is told the picture did not load', async ({ page, openApp, mock }) => {
    // Every poster picture fails to load.
    await page.route('**/poster/img/**', (route) => route.abort());
    await startApp(page, openApp, await storedSession(mock.url));
    await page.getByTestId('tab-1').click();
    const tab = page$(page, 'poster_page');
    await expect(tab.getByRole('tab')).toHaveText(TITLES);
    const item = tab.locator('[data-testid="poster-list"][data-type=""]').getByTestId('poster-two').first().getByTestId('poster-item').nth(0);
    // Waits for the failed state, so the next step starts from a picture known to be missing
    // rather than one still loading. The share page has its own picture and gets the same wait.
    await expect(item.locator('[data-testid="network-image"]')).toHaveAttribute('data-state', 'failed');
    await item.getByText('免费使用').click();
    const share = page$(page, 'poster_share_page');
    const layer = share.getByTestId('poster-slide').nth(0).getByTestId('poster-slide-layer');
    await expect(layer.locator('[data-testid="network-image"]')).toHaveAttribute('data-state', 'failed');
    let downloads = 0;
    page.on('download', () => downloads++);
    await takeToasts(page);
    await share.getByRole('button', { name: '下载图片' }).click();
    await expectToast(page, '海报图片未能加载，请点击图片重新加载后再试', 'the user is told');
    await expect(loading(page)).toHaveCount(0);
    // Checked after the failure message has come: straight after the tap, the absence of a success
    // message or a download would prove nothing.
    expect(await takeToasts(page)).not.toContain('保存成功');
    expect(downloads).toBe(0);
  });
});

test.describe('"加载失败！点击重试！"', () => {
  test('on the dashboard it sits above the centre button, and a tap loads the page again', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    await page.getByTestId('tab-2').click();
    const dashboard = page.getByTestId('dashboard-page');
    // Page 1 is fully in before the fault is set, so the failure falls on page 2.
    await expect(dashboard.getByTestId('dashboard-item')).toHaveCount(20);
    const DOWN_LIST = '/store/blade-api/customer/downList';
    await mock.fail({ path: DOWN_LIST, kind: 'status', status: 500 });
    await mock.clearRequests();
    // ion-content scrolls inside itself, so its own method is used; 0 means a jump without
    // animation. Reaching the end asks for the next page.
    await dashboard.locator('ion-content.dashboard-refresher').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    const footer = dashboard.getByTestId('load-footer');
    const retry = footer.getByRole('button', { name: '加载失败！点击重试！' });
    await expect(retry).toBeVisible();
    const text = (await retry.boundingBox())!;
    const centre = (await page.getByTestId('tab-2').boundingBox())!;
    // y grows downwards, so the bottom edge of the text may not pass the top of the button: text
    // at 600 with a height of 20 ends at 620 and fits above a button starting at 630.
    expect(text.y + text.height).toBeLessThanOrEqual(centre.y);
    await retry.click();
    await expect(footer).toHaveText('上拉加载');
    const pages = (await mock.requests(DOWN_LIST)).map((r) => [r.query.current, r.status]);
    // The retry asks for page 2 again. Had the number moved on to 3 after the failure, the records
    // of page 2 would be missing from the list.
    expect(pages).toEqual([
      ['2', 500],
      ['2', 200],
    ]);
  });
});

test.describe('the customer\'s order list', () => {
  test('beside a very long name the header keeps "共消费N笔" whole', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    await page.getByTestId('tab-2').click();
    await page.getByTestId('dashboard-page').getByRole('button', { name: '客户列表' }).click();
    const clients = page.locator('ion-nav > .ion-page').last();
    const first = clients.getByTestId('client-item').first();
    await expect(first).toBeVisible();
    const name = (await first.locator('.client-item-name').textContent())!;
    await clients.getByTestId('client-search-box').click();
    // The search page by its own field: until it is pushed, the page last in the document is the customer page.
    const field = page.getByTestId('client-search-field');
    const searchPage = page.locator('ion-nav > .ion-page').filter({ has: field });
    await field.fill(name);
    await field.press('Enter');
    await searchPage.getByTestId('client-item').first().click();
    const orders = page$(page, 'client_order_list_page');
    const head = orders.getByTestId('client-order-head');
    await expect(head).toContainText(/共消费\d+笔/);
    // A name far longer than the line.
    await head.locator('b').evaluate((b) => {
      // Written straight into the page, so no customer with such a name is needed: 7 characters ×
      // 12 make 84.
      b.textContent = '超长名字的客户'.repeat(12);
    });
    const count = orders.getByTestId('client-order-count');
    const box = (await count.boundingBox())!;
    const line = (await head.boundingBox())!;
    const nameBox = (await head.locator('.client-order-head-name').boundingBox())!;
    // The count ends inside the header and the name ends before the count begins, so neither is
    // pushed out or covered.
    expect(box.x + box.width).toBeLessThanOrEqual(line.x + line.width);
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(box.x);
    // The count is one line: its text makes a single line box.
    const lines = await count.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Each line box gives rectangles with its own top. Rounding joins parts of one line, so
      // 100.2 and 100.4 both become 100 and count once; a wrapped part at 120 would make 2.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    // The name is cut to one line as well.
    expect(await head.locator('.client-order-head-name').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });
});
