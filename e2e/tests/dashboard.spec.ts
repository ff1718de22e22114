import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { touchDrag } from '../gestures';
import { MANAGER, startApp, storedSession, page$, typePlate } from '../faults_support';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { DATE_MOMENTS, SHOP_TIME_ZONE, calendarDay, dayText, momentMs, type CalendarDay, type DateCase } from '../../src/testing/clock';
import { pad2, pageDate } from '../page_date';
import type { HookedWindow } from '../window_hooks';

const STORE = '/store/blade-api';
const DOWN_LIST = `${STORE}/customer/downList`;
const STATISTICS = `${STORE}/order/statistics`;
const ORDER_LIST = `${STORE}/order/list`;

const dashboard = (page: Page) => page.getByTestId('dashboard-page');
const tiles = (page: Page) => dashboard(page).getByTestId('dashboard-item');
const figures = (page: Page) => dashboard(page).getByTestId('dashboard-figure').locator('.dashboard-figure-value');
const toast = (page: Page) => page.locator('.toast-layer [role=status]');
/** The page on the navigator whose bar reads `title`. */
const titled = (page: Page, title: string): Locator =>
  page.locator('ion-nav > .ion-page').filter({ has: page.locator('.primary-appbar-title', { hasText: new RegExp(`^${title}$`) }) });
const row = (scope: Locator, key: string) => scope.locator(`[data-row="${key}"] input`);

/** Every address the app asked the browser to open ("tel:", "sms:"). */
async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as HookedWindow).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__opened);

/** A store-management GET as the seed manager, its answer's text (ids stay exact digits). */
async function standInGet(base: string, path: string, query: Record<string, string> = {}): Promise<string> {
  const session = await storedSession(base);
  // The session is stored as JSON text and the token is cut out by pattern. A missing session or
  // token makes this line throw, which ends the test here instead of sending a request without a
  // token.
  const token = /"access_token":"([^"]+)"/.exec(session)![1];
  const answer = await fetch(`${base}${STORE}${path}?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Basic ${STAND_IN.clientCredential}`, 'Blade-Auth': token, 'x-stand-in-sample': '1' },
  });
  // The ids have 19 digits, more than a JavaScript number holds exactly (about 16), so parsing the
  // answer as JSON would round them. Callers search the text with patterns instead.
  return answer.text();
}

/** The figures as the app must show them, from the stand-in's own answer. */
async function expectedFigures(base: string): Promise<string[]> {
  const text = await standInGet(base, '/order/statistics');
  // Captures the digits exactly as sent: from "priceSum":120.50 it gives "120.50", where a parsed
  // number would print as 120.5. A key that is absent, or whose value is in quotes, makes it
  // throw.
  const value = (key: string) => new RegExp(`"${key}":([0-9.]+)`).exec(text)![1];
  // The order is that of the figures on the page, because toHaveText with an array compares entry
  // by entry and checks the count too.
  return [value('orderTodayCount'), value('customerTodayCount'), value('customerSumCount'), `￥${value('priceSum')}`];
}

/** One customer's record as the stand-in's customer list holds it, by id. */
async function customerRecord(base: string, id: string): Promise<string> {
  // One page of 500 stands for the whole list; a customer beyond that would not be found and
  // customerRecord would throw.
  const text = await standInGet(base, '/customer/list', { current: '1', size: '500' });
  // Relies on a flat record whose first key is the id: [^{}]* stops at the first brace. The comma
  // after the id keeps 12 from matching 123.
  const found = new RegExp(`\\{"id":${id},[^{}]*\\}`).exec(text);
  return found![0];
}

/**
 * Tapping the dashboard tab while signed out brings up the prompt that leads to the login page.
 * After the sign-in the tab is tapped again, since the first tap ended in the prompt and not on
 * the dashboard.
 */
async function signInFromDashboard(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByRole('alertdialog', { name: '请先登录' }).getByRole('button', { name: '登录' }).click();
  const login = page.locator('[data-page="login_page"]');
  await login.getByRole('textbox', { name: '请输入手机号' }).fill(MANAGER.phone);
  await login.getByPlaceholder('请输入密码').fill(MANAGER.password);
  await login.getByTestId('login-agree').click();
  await login.getByRole('button', { name: '登录' }).click();
  // Waits until the login page has left the document, so that the next tap reaches the tab bar and
  // not a page on its way out.
  await expect(login).toHaveCount(0);
  await page.getByTestId('tab-2').click();
  await expect(dashboard(page)).toBeVisible();
}

/** The dashboard of a signed-in manager, its figures and first reminders shown. */
async function openDashboard(page: Page, openApp: () => Promise<void>, base: string): Promise<void> {
  await startApp(page, openApp, await storedSession(base));
  await page.getByTestId('tab-2').click();
  // The expected figures are fetched once, then the page is given time to reach them. Waiting here
  // also means that the dashboard's first statistics answer has arrived before a test goes on.
  await expect(figures(page)).toHaveText(await expectedFigures(base));
  await expect(tiles(page).first()).toBeVisible();
}

test.describe('dashboard', () => {
  test('sign-in shows figures and reminders; a tab reloads both; contact and arrival reach the stand-in @both', async ({ page, openApp, mock, consoleErrors }) => {
    await recordOpened(page);
    await openApp();
    await signInFromDashboard(page);
    await expect(figures(page)).toHaveText(await expectedFigures(mock.url));
    await expect(figures(page).nth(3)).toHaveText(/^￥\d+\.\d+$/);
    await expect(tiles(page).first()).toContainText('距离保养还有');
    expect((await mock.requests(DOWN_LIST)).at(-1)!.query).toEqual({ current: '1', size: '20', orderBy: '1' });

    // Scrolled down, the reminder tabs stay at the top of the view.
    const content = dashboard(page).locator('ion-content.dashboard-refresher');
    const tabBar = dashboard(page).getByTestId('dashboard-tabs');
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 900, 0));
    const viewTop = (await content.boundingBox())!.y;
    await expect.poll(async () => Math.round((await tabBar.boundingBox())!.y - viewTop)).toBe(0);
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));

    // "保险": the figures and the insurance reminders again.
    await mock.clearRequests();
    await dashboard(page).getByRole('tab', { name: '保险' }).click();
    await expect(dashboard(page).getByRole('tab', { name: '保险' })).toHaveAttribute('aria-selected', 'true');
    await expect(tiles(page).first()).toContainText('距离保险还有');
    expect((await mock.requests(STORE)).map((r) => r.path)).toEqual([STATISTICS, DOWN_LIST]);
    expect((await mock.requests(DOWN_LIST))[0].query.orderBy).toBe('2');

    // "联系他" → "电话": the mark, the dialog with its "msg", the tile, the dialer.
    const tile = tiles(page).first();
    const id = (await tile.getAttribute('data-id'))!;
    const phone = (await tile.locator('.dashboard-item-phone').textContent())!.replace('手机：', '');
    await tile.getByRole('button', { name: '联系他' }).click();
    await page.getByRole('button', { name: '电话' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('已标记为已联系');
    const [marked] = await mock.requests(`${STORE}/customer/insuranceCall`);
    expect(marked.body).toBe(`{"id":"${id}"}`);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(tile.getByRole('button', { name: '已联系' })).toBeVisible();
    expect(await opened(page)).toEqual([`tel:${phone}`]);

    // "已到店" → today on the date sheet: only the insurance date changes.
    const before = await customerRecord(mock.url, id);
    await mock.clearRequests();
    await tile.getByRole('button', { name: '已到店' }).click();
    const picker = page.getByTestId('single-picker');
    await expect(picker.getByText('请选择下次提醒时间')).toBeVisible();
    await picker.getByText('确定').click();
    await expect(dialog).toContainText('修改成功');
    const [update] = await mock.requests(`${STORE}/customer/update`);
    const shown = await pageDate(page);
    const today = `${shown.year}-${pad2(shown.month)}-${pad2(shown.day)} 00:00:00`;
    expect(update.body).toBe(`{"id":"${id}","insuranceTime":"${today}"}`);
    await dialog.getByRole('button', { name: '确定' }).click();
    const after = await customerRecord(mock.url, id);
    expect(after).toBe(before.replace(/"insuranceTime":"[^"]*"/, `"insuranceTime":"${today}"`));
    await expect.poll(async () => (await mock.requests(DOWN_LIST)).length).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });

  test('reopening the app with a stored session shows the figures without a pull', async ({ page, openApp, mock }) => {
    await openDashboard(page, openApp, mock.url);
    expect((await mock.requests(STATISTICS)).length).toBe(1);
  });

  test('the store order list: search, sort, opener filter and period', async ({ page, openApp, mock }) => {
    await openDashboard(page, openApp, mock.url);
    await dashboard(page).getByRole('button', { name: '订单列表' }).click();
    const visiblePage = page$(page, 'dashboard_order_list_page');
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('订单列表');
    const cards = visiblePage.getByTestId('order-card');
    await expect(cards.first()).toBeVisible();
    const [first] = await mock.requests(ORDER_LIST);
    expect(Object.keys(first.query)).toEqual(['current', 'size', 'str', 'orderBy', 'customerId', 'userName', 'start', 'end']);
    const [startDay, endDay] = [first.query.start.slice(0, 10), first.query.end.slice(0, 10)];
    await expect(visiblePage.getByTestId('order-period')).toHaveText(`${startDay.replaceAll('-', '/')} - ${endDay.replaceAll('-', '/')}`);
    const expected = await standInGet(mock.url, '/order/list', first.query);
    await expect(cards).toHaveCount([...expected.matchAll(/"customerName"/g)].length);
    await expect(cards.first().getByTestId('order-item').first()).toBeVisible();

    // Search by a customer's name.
    const name = (await cards.first().locator('.order-card-customer').textContent())!;
    await mock.clearRequests();
    const search = visiblePage.getByTestId('order-search');
    await search.fill(name);
    await search.press('Enter');
    await expect.poll(async () => (await mock.requests(ORDER_LIST)).at(-1)?.query.str).toBe(name);
    await expect(cards.locator('.order-card-customer').first()).toHaveText(name);
    await search.fill('');
    await search.press('Enter');
    await expect.poll(async () => (await mock.requests(ORDER_LIST)).at(-1)?.query.str).toBe('');

    // Sort by creation time.
    await visiblePage.getByText('排序', { exact: true }).click();
    await visiblePage.getByTestId('sort-panel').getByText('创建时间').click();
    await expect.poll(async () => (await mock.requests(ORDER_LIST)).at(-1)?.query.orderBy).toBe('2');
    await expect(visiblePage.locator('.qvn-header-title').first()).toHaveText('创建时间');

    // The opener filter.
    await visiblePage.getByText('筛选', { exact: true }).click();
    await visiblePage.getByTestId('filter-field').fill('李明');
    await visiblePage.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await mock.requests(ORDER_LIST)).at(-1)?.query.userName).toBe('李明');
    await expect(cards.locator('.order-card-opener').first()).toHaveText('开单人：李明');

    // The period: the 1st and 2nd of the month the picker shows (the end's month).
    const range = await openPeriodPicker(page, visiblePage);
    const [y, m] = await shownMonth(range);
    await range.locator(`[data-day="${y}-${m}-1"]`).click();
    await range.locator(`[data-day="${y}-${m}-2"]`).click();
    await range.getByText('确定').click();
    const mm = pad2(m);
    await expect(visiblePage.getByTestId('order-period')).toHaveText(`${y}/${mm}/01 - ${y}/${mm}/02`);
    await expect.poll(async () => (await mock.requests(ORDER_LIST)).at(-1)?.query.start).toBe(`${y}-${mm}-01 00:00:00`);
    expect((await mock.requests(ORDER_LIST)).at(-1)!.query).toMatchObject({ end: `${y}-${mm}-02 23:59:59`, userName: '李明', orderBy: '2' });
  });

  test("the customer list opens from the menu; a tile shows the customer's orders", async ({ page, openApp, mock }) => {
    const clients = titled(page, '客户');
    await openDashboard(page, openApp, mock.url);
    await dashboard(page).getByRole('button', { name: '客户列表' }).click();
    await expect(clients.locator('.primary-appbar-title')).toHaveText('客户');
    // The first seeded customer has orders of his own.
    const list = await standInGet(mock.url, '/order/list', { current: '1', size: '500' });
    const customerId = /"customerId":"(\d{19})","customerName":"([^"]+)"/.exec(list)!;
    const ordersOf = [...list.matchAll(new RegExp(`"customerId":"${customerId[1]}"`, 'g'))].length;
    await clients.getByTestId('client-search-box').click();
    // The search page by its own field: until it is pushed, the page last in the document is the customer page.
    const field = page.getByTestId('client-search-field');
    const searchPage = page.locator('ion-nav > .ion-page').filter({ has: field });
    await field.fill(customerId[2]);
    await field.press('Enter');
    await searchPage.locator(`[data-testid="client-item"][data-id="${customerId[1]}"]`).click();
    const visiblePage = page$(page, 'client_order_list_page');
    await expect(visiblePage.getByTestId('client-order-head')).toContainText(`车主：${customerId[2]}`);
    await expect(visiblePage.getByTestId('client-order-head')).toContainText(/共消费\d+笔/);
    await expect(visiblePage.getByTestId('order-card')).toHaveCount(Math.min(ordersOf, 20));
    expect(Object.entries((await mock.requests(ORDER_LIST)).at(-1)!.query)).toEqual([['current', '1'], ['size', '20'], ['customerId', customerId[1]]]);
    await expect(visiblePage.getByTestId('order-card').first().locator('.order-card-customer')).toHaveCount(0);
  });

  test('a project without a picture shows the placeholder picture, in the list and on the order @both', async ({ page, openApp, mock }) => {
    await openDashboard(page, openApp, mock.url);
    await dashboard(page).getByRole('button', { name: '创建订单' }).click();
    await page.getByTestId('quotation-page').getByRole('button', { name: '添加项目' }).click();
    const visiblePage = page$(page, 'quotaion_list_page');
    const bare = visiblePage.getByTestId('project-row').filter({ hasText: '玻璃水加注' });
    await expect(bare.getByTestId('project-picture-placeholder')).toBeVisible();
    const box = (await bare.getByTestId('project-picture-placeholder').boundingBox())!;
    expect(box.width).toBeGreaterThan(20);
    expect(box.height).toBeGreaterThan(20);
    const pictured = visiblePage.getByTestId('project-row').filter({ has: page.getByTestId('network-image') });
    await expect(pictured.first().getByTestId('project-picture-placeholder')).toHaveCount(0);
    await bare.getByTestId('project-add').click();
    await visiblePage.getByTestId('project-bar').getByRole('button', { name: '去开单' }).click();
    const line = page.getByTestId('quotation-page').getByTestId('order-line').filter({ hasText: '玻璃水加注' });
    await expect(line.getByTestId('project-picture-placeholder')).toBeVisible();
  });

  test('the project list: select, swipe to delete, edit, and back to the order', async ({ page, openApp, mock }) => {
    await openDashboard(page, openApp, mock.url);
    await dashboard(page).getByRole('button', { name: '创建订单' }).click();
    await expect(page.locator('.tabbar-page')).toHaveAttribute('data-index', '3');
    await page.getByTestId('quotation-page').getByRole('button', { name: '添加项目' }).click();
    const visiblePage = page$(page, 'quotaion_list_page');
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('项目列表');
    const rows = visiblePage.getByTestId('project-row');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();

    await rows.nth(0).getByTestId('project-add').click();
    await rows.nth(1).getByTestId('project-add').click();
    const bar = visiblePage.getByTestId('project-bar');
    await expect(bar).toContainText('已选2项');
    await rows.nth(1).getByTestId('project-deselect').click();
    await expect(bar).toContainText('已选1项');
    const price = (await rows.nth(0).locator('.quotaion-list-price').textContent())!.replace('￥', '');
    await expect(bar).toContainText(`合计：￥${Number(price)}`);

    // Swipe the second row open, "删除", "确认删除", confirm: the row is gone.
    const second = rows.nth(1);
    const id = (await second.getAttribute('data-id'))!;
    const box = (await second.boundingBox())!;
    await touchDrag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 }, { steps: 16, holdMs: 100 });
    await second.getByText('删除', { exact: true }).click();
    await second.getByText('确认删除').click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('是否从项目列表中删除？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(rows).toHaveCount(count - 1);
    const [removed] = await mock.requests(`${STORE}/project/remove`);
    expect(removed.body).toBe(`{"id":"${id}"}`);

    // Swipe the first row open, "编辑": the project form on it.
    const first = rows.nth(0);
    const name = (await first.locator('.quotaion-list-name').textContent())!;
    const fbox = (await first.boundingBox())!;
    await touchDrag(page, { x: fbox.x + fbox.width - 20, y: fbox.y + fbox.height / 2 }, { x: fbox.x + 40, y: fbox.y + fbox.height / 2 }, { steps: 16, holdMs: 100 });
    await first.getByText('编辑', { exact: true }).click();
    const form = titled(page, '新增项目');
    await expect(row(form, 'name')).toHaveValue(name);
    await form.getByRole('button', { name: '返回' }).click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('项目列表');

    await bar.getByRole('button', { name: '去开单' }).click();
    await expect(page.getByTestId('quotation-page').getByTestId('order-line')).toHaveCount(1);
  });

  test('"新增客户" on the order page, saved, then "开单": the order carries the new customer\'s id', async ({ page, openApp, mock }) => {
    await openDashboard(page, openApp, mock.url);
    await dashboard(page).getByRole('button', { name: '创建订单' }).click();
    const order = page.getByTestId('quotation-page');
    await order.getByRole('button', { name: '添加项目' }).click();
    const projects = page$(page, 'quotaion_list_page');
    await projects.getByTestId('project-row').first().getByTestId('project-add').click();
    await projects.getByTestId('project-bar').getByRole('button', { name: '去开单' }).click();
    await order.getByRole('button', { name: '新增客户' }).click();
    const form = titled(page, '新增会员卡');
    await expect(form.locator('.primary-appbar-title')).toHaveText('新增会员卡');
    await row(form, 'name').fill('开单新客');
    await row(form, 'phone').fill('13711112222');
    await typePlate(page, row(form, 'carNo'), '京N12345');
    await row(form, 'mileage').fill('800');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(order.getByTestId('client-card')).toContainText('开单新客');

    await mock.clearRequests();
    await order.getByRole('button', { name: '开单' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('您确定要提交此单吗？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toContainText('开单成功');
    const [saved] = await mock.requests(`${STORE}/order/save`);
    const customerId = /"customerId":"(\d+)"/.exec(saved.body!)![1];
    expect(customerId).toMatch(/^\d{19}$/);
    expect(await standInGet(mock.url, '/customer/list', { current: '1', size: '20', str: '13711112222' })).toContain(`"id":${customerId},`);
  });
});

/** The store order list's period box opens the range picker. */
async function openPeriodPicker(page: Page, scope: Locator): Promise<Locator> {
  await scope.getByTestId('order-period').click();
  const range = page.getByTestId('range-picker');
  await expect(range).toBeVisible();
  return range;
}

/** The year and month (1–12) the range picker shows, read from its header ("2027年1月"). */
async function shownMonth(range: Locator): Promise<[number, number]> {
  const label = (await range.getByTestId('calendar-month').textContent())!;
  const [, y, m] = /^(\d{4})年(\d{1,2})月$/.exec(label.trim())!;
  return [Number(y), Number(m)];
}

const slashed = (d: CalendarDay) => dayText(d).replaceAll('-', '/');

// The week before the day the list is opened, on the phone's calendar, and a period chosen across
// the shown month's start, at the moments where dates trip (a year's turn included: from 3 January
// the default week and the chosen period both span two months and two years).
const PERIOD_MOMENTS: readonly DateCase[] = [
  ...DATE_MOMENTS,
  { name: 'the third day of a year', moment: '2027-01-03T10:00:00+08:00', timeZone: SHOP_TIME_ZONE },
];
for (const when of PERIOD_MOMENTS) {
  test.describe(`the store order list's period at ${when.name} (${when.moment}, ${when.timeZone})`, () => {
    test.use({ moment: when.moment, timezoneId: when.timeZone });

    test('the default week and a period across the shown month\'s start', async ({ page, openApp, mock }) => {
      await openDashboard(page, openApp, mock.url);
      await dashboard(page).getByRole('button', { name: '订单列表' }).click();
      const visiblePage = page$(page, 'dashboard_order_list_page');
      const at = momentMs(when.moment);
      const today = calendarDay(at, when.timeZone);
      const weekAgo = calendarDay(at, when.timeZone, -7);
      await expect(visiblePage.getByTestId('order-period')).toHaveText(`${slashed(weekAgo)} - ${slashed(today)}`);
      await expect.poll(async () => (await mock.requests(ORDER_LIST)).length).toBeGreaterThan(0);
      expect((await mock.requests(ORDER_LIST))[0].query).toMatchObject({ start: `${dayText(weekAgo)} 00:00:00`, end: `${dayText(today)} 23:59:59` });

      // The picker opens on the end's month; the period runs from the 28th of the month before to the 2nd.
      const range = await openPeriodPicker(page, visiblePage);
      expect(await shownMonth(range)).toEqual([today.year, today.month]);
      await range.getByRole('button', { name: '上一月' }).click();
      const before = calendarDay(Date.UTC(today.year, today.month - 1, 1, 12), 'UTC', -1);
      await expect(range.getByTestId('calendar-month')).toHaveText(`${before.year}年${before.month}月`);
      await range.locator(`[data-day="${before.year}-${before.month}-28"]`).click();
      await range.getByRole('button', { name: '下一月' }).click();
      await expect(range.getByTestId('calendar-month')).toHaveText(`${today.year}年${today.month}月`);
      await range.locator(`[data-day="${today.year}-${today.month}-2"]`).click();
      await mock.clearRequests();
      await range.getByText('确定').click();
      const first = { year: before.year, month: before.month, day: 28 };
      const last = { year: today.year, month: today.month, day: 2 };
      await expect(visiblePage.getByTestId('order-period')).toHaveText(`${slashed(first)} - ${slashed(last)}`);
      await expect.poll(async () => (await mock.requests(ORDER_LIST)).at(-1)?.query.start).toBe(`${dayText(first)} 00:00:00`);
      expect((await mock.requests(ORDER_LIST)).at(-1)!.query.end).toBe(`${dayText(last)} 23:59:59`);
    });
  });
}
