/*
 * Checks the account tab and the pages behind it in the running app: staff, password, logout,
 * look-up history, favourites, notifications and the profile link. Most tests start with a stored
 * session, reach a page through the small navigation helpers, act on it, and then compare the
 * screen with the requests the mock recorded. Where a password matters, signInStatus asks the mock
 * directly, so the outcome does not depend on what the app shows. Pages open on top of one
 * another, so each one opened has to be left with back, or by its own closing, before the tab
 * beneath can be used again.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, visiblePageOf } from '../fixtures';
import { CLIENT_CREDENTIAL, MANAGER, SAGITAR, SAGITAR_COMFORT, page$, startApp, storedSession } from '../faults_support';
import type { HookedWindow } from '../window_hooks';

/**
 * Has to agree with the mock's staff data: the name finds the card, the phone is expected in the
 * edit form, and phone and password must be able to sign in.
 */
const TECHNICIAN = { phone: '13800138002', password: 'Tech#2024', name: '李明' };
const SHOP = '途安汽车养护中心（朝阳店）';

/** The sign-in answer's HTTP status for a phone and password, asked of the stand-in directly. */
async function signInStatus(standInUrl: string, phone: string, password: string): Promise<number> {
  // No content type is set by hand, because fetch adds the multipart one with its boundary for a
  // FormData body.
  const form = new FormData();
  for (const [k, v] of Object.entries({ tenantId: '000000', username: phone, password, grant_type: 'password', scope: 'all' })) form.append(k, v);
  const answer = await fetch(`${standInUrl}/store/blade-login/login`, { method: 'POST', headers: { Authorization: `Basic ${CLIENT_CREDENTIAL}` }, body: form });
  // Only the status is needed: the tests below expect 200 for a valid password and 400 for one
  // that has been replaced.
  return answer.status;
}

const mineTab = (page: Page) => page.locator('.tabbar-tab[data-tab="4"]');
/**
 * The visible page is looked up anew on each call, so two calls in a row leave two pages.
 */
const back = (page: Page) => visiblePageOf(page).getByRole('button', { name: '返回' }).click();

async function openMine(page: Page): Promise<Locator> {
  await page.getByTestId('tab-4').click();
  // Waiting for the tab index makes sure the switch has happened before a caller uses the returned
  // locator.
  await expect(page.locator('.tabbar-page')).toHaveAttribute('data-index', '4');
  return mineTab(page);
}

/** A settings row by its title. */
const row = (scope: Locator, title: string) => scope.getByRole('button', { name: title, exact: true });

/** Mine tab → "门店管理" → "技师管理": the staff list. */
async function openStaffList(page: Page): Promise<Locator> {
  await row(await openMine(page), '门店管理').click();
  await row(page$(page, 'mine_store_page'), '技师管理').click();
  return page$(page, 'mine_store_people_page');
}

/** Fills a form row by its title. */
async function fillRow(form: Locator, title: string, text: string): Promise<void> {
  // The exact match matters: '新密码' is also part of '重复新密码', so a loose match would find two fields
  // on the password page.
  await form.getByRole('textbox', { name: title, exact: true }).fill(text);
}

/** Answers the dialog whose title is `title` with "确定". */
async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  // Waits until the dialog is gone, so that it cannot cover what the caller presses next.
  await expect(dialog).toHaveCount(0);
}

/**
 * Expects the login page to be open already, or to open shortly; it does not navigate there
 * itself.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const login = page$(page, 'login_page');
  await expect(login).toBeVisible();
  await login.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByTestId('login-agree').click();
  await login.getByRole('button', { name: '登录' }).click();
  // The page closing is the sign of success, so a refused sign-in fails here and not at some later
  // step.
  await expect(login).toHaveCount(0);
}

test.describe('the mine tab', () => {
  test('shows the user and shop; the manager adds a technician who then signs in; logout leads home @both', async ({ page, openApp, mock, consoleErrors }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    // A locator is resolved again at each use, so this one stays usable through logout and the
    // second sign-in.
    const mine = await openMine(page);
    await expect(mine.getByTestId('mine-name')).toHaveText('王建国');
    await expect(mine.getByTestId('mine-shop')).toHaveText(`所属门店：${SHOP}`);
    // A list of texts checks number and order as well, so an extra or moved row fails.
    await expect(mine.locator('.setting-item-title')).toHaveText(['门店管理', '订单管理', '我的查询', '车架号收藏夹', '消息通知']);
    // Each row's icon is drawn, not loaded from a file the app does not ship.
    await expect(mine.locator('.setting-item img')).toHaveCount(0);

    await row(mine, '门店管理').click();
    const store = page$(page, 'mine_store_page');
    await expect(store.locator('.setting-item-title')).toHaveText(['技师管理', '商品管理']);
    await row(store, '技师管理').click();
    const people = page$(page, 'mine_store_people_page');
    await expect(people.getByTestId('people-count')).toHaveText('共20个技师');
    // The manager comes first and the technician second; the card test at the end relies on that
    // second place.
    await expect(people.getByTestId('store-people-item').first()).toContainText(/王建国\s+店长/);
    await expect(people.getByTestId('store-people-item').nth(1)).toContainText(/李明\s+维修工/);

    await people.getByRole('button', { name: '新增技师' }).click();
    const form = page$(page, 'mine_store_addpeople_page');
    await expect(form.locator('.primary-appbar-title')).toHaveText('新增技师');
    await fillRow(form, '姓名', '钱多多');
    await fillRow(form, '手机号', '13966668888');
    await fillRow(form, '密码', 'Qian#123');
    await form.getByRole('button', { name: '完成' }).click();
    await confirmDialog(page, '新增成功');
    await expect(form).toHaveCount(0);
    // The list reloads page 1; the new account is at the end of the shop's staff.
    await expect(people.getByTestId('people-count')).toHaveText('共20个技师');
    // The count reads 20 before and after, so it does not prove the addition. This request and the
    // later sign-in do.
    const added = (await mock.requests('/usermanager/add'))[0];
    expect(added.body).toBe('{"name":"钱多多","phone":"13966668888","password":"Qian#123","work":"2"}');

    // Two steps back: from the staff list to the store page, then to the tab.
    await back(page);
    await back(page);
    await mine.getByTestId('mine-header').click();
    const centre = page$(page, 'mine_center_page');
    await expect(centre.locator('.mine-center-title')).toHaveText(['修改密码', '退出登录']);
    // The record is emptied just before logging out, so the later check sees only what the logout
    // itself causes.
    await mock.clearRequests();
    await centre.getByRole('button', { name: '退出登录' }).click();
    await expect(centre).toHaveCount(0);
    await expect(page.locator('.tabbar-page')).toHaveAttribute('data-index', '0');
    await expect(mine.getByTestId('mine-name')).toHaveText('未登录');
    await expect(mine.getByTestId('mine-shop')).toHaveCount(0);
    // Logging out is purely local: nothing is sent to the service, and the stored token is removed
    // from the browser.
    expect(await mock.requests('/store/')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();

    // The new technician signs in through the app and sees a shop page without the technicians.
    await page.getByTestId('tab-4').click();
    // Tapping the tab while signed out asks first, and the login page opens only after the
    // question is answered.
    await page.getByRole('alertdialog', { name: '请先登录' }).getByRole('button', { name: '登录' }).click();
    await signIn(page, '13966668888', 'Qian#123');
    await openMine(page);
    await expect(mine.getByTestId('mine-name')).toHaveText('钱多多');
    await row(mine, '门店管理').click();
    // The same page shows the manager two rows but the technician one, so the list depends on who
    // is signed in.
    await expect(page$(page, 'mine_store_page').locator('.setting-item-title')).toHaveText(['商品管理']);
    // Read last, so that errors from the whole run count.
    expect(consoleErrors).toEqual([]);
  });

  test('"编辑" with the password row left empty keeps the stored password', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const people = await openStaffList(page);
    const li = people.getByTestId('store-people-item').filter({ hasText: TECHNICIAN.name });
    await li.getByRole('button', { name: '编辑' }).click();
    const form = page$(page, 'mine_store_addpeople_page');
    await expect(form.getByRole('textbox', { name: '姓名', exact: true })).toHaveValue(TECHNICIAN.name);
    await expect(form.getByRole('textbox', { name: '手机号', exact: true })).toHaveValue(TECHNICIAN.phone);
    const password = form.getByRole('textbox', { name: '密码', exact: true });
    await expect(password).toHaveValue('');
    // The empty field and its hint tell the user that the password is not shown and that blank
    // means unchanged.
    await expect(password).toHaveAttribute('placeholder', '不修改请留空');
    await fillRow(form, '姓名', '李明亮');
    await form.getByRole('button', { name: '完成' }).click();
    await confirmDialog(page, '修改成功');
    // The new name contains the old one, so only a filter on the full new name proves that the
    // list was reloaded.
    await expect(people.getByTestId('store-people-item').filter({ hasText: '李明亮' })).toHaveCount(1);
    const sent = (await mock.requests('/usermanager/update'))[0];
    // The password key is missing altogether; an empty value is not sent in its place.
    expect(sent.body).toBe('{"name":"李明亮","phone":"13800138002","work":"2","id":"1790023456789012993"}');
    // The password from before the edit still signs in, which shows that the stored one was not
    // overwritten.
    expect(await signInStatus(mock.url, TECHNICIAN.phone, TECHNICIAN.password)).toBe(200);
  });

  test('"修改密码": the old password fails, the new one signs in; different entries are refused first', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const mine = await openMine(page);
    await mine.getByTestId('mine-header').click();
    await page$(page, 'mine_center_page').getByRole('button', { name: '修改密码' }).click();
    const form = page$(page, 'mine_safe_password_page');
    await fillRow(form, '新密码', 'Wang#2025');
    await fillRow(form, '重复新密码', 'Wang#2026');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('status')).toHaveText('两次输入的密码不一致');
    // Differing entries are stopped in the form, before any request is made.
    expect(await mock.requests('/updatePassword')).toEqual([]);
    // The surrounding spaces must not count as a difference, and the body below must hold both
    // entries trimmed.
    await fillRow(form, '重复新密码', ' Wang#2025 ');
    await form.getByRole('button', { name: '完成' }).click();
    await confirmDialog(page, '密码修改成功');
    await expect(form).toHaveCount(0);
    await expect(page$(page, 'mine_center_page')).toBeVisible();
    expect((await mock.requests('/updatePassword'))[0].body).toBe('{"password":"Wang#2025","repassword":"Wang#2025"}');
    // Both halves are needed: the old password has to be refused as well as the new one accepted.
    expect(await signInStatus(mock.url, MANAGER.phone, MANAGER.password)).toBe(400);
    expect(await signInStatus(mock.url, MANAGER.phone, 'Wang#2025')).toBe(200);
  });

  test('the VIN tab asks for its favourites when their tab is first shown, not when it opens', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    await page.getByRole('tab', { name: '机油及油液' }).click();
    await page.getByRole('button', { name: 'VIN码查询' }).click();
    const chooser = page$(page, 'select_car_page');
    // Waiting for the history list first gives the page time to settle, so the empty request
    // record that follows means something.
    await expect(chooser.getByTestId('vin-history-list')).toHaveAttribute('data-empty', 'true');
    expect(await mock.requests('/blade-api/vincollection/page')).toEqual([]);
    // The favourites list is not even in the document until its tab is chosen.
    await expect(chooser.getByTestId('vin-favorite-list')).toHaveCount(0);
    await chooser.locator('.vin-tab-inner-label', { hasText: '车架号收藏' }).click();
    await expect(chooser.getByTestId('vin-favorite-list')).toHaveAttribute('data-empty', 'true');
    expect(await mock.requests('/blade-api/vincollection/page')).toHaveLength(1);
    // Back on the history and again on the favourites: kept, not loaded again.
    await chooser.locator('.vin-tab-inner-label', { hasText: '查询历史' }).click();
    await chooser.locator('.vin-tab-inner-label', { hasText: '车架号收藏' }).click();
    await expect(chooser.getByTestId('vin-favorite-list')).toBeVisible();
    // The total is still one, so returning to the tab reused the loaded list.
    expect(await mock.requests('/blade-api/vincollection/page')).toHaveLength(1);
  });

  test('"我的查询" lists the look-ups made before it and a row opens the vehicle page; the other two pages', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    await page.getByRole('tab', { name: '机油及油液' }).click();
    await page.getByRole('button', { name: 'VIN码查询' }).click();
    const chooser = page$(page, 'select_car_page');
    const history = chooser.getByTestId('vin-history-list');
    // The history starts empty, so the single row expected later can only come from the look-up
    // made here.
    await expect(history).toHaveAttribute('data-empty', 'true');
    await chooser.getByTestId('vin-field').click();
    const keyboard = page.getByTestId('vin-keyword');
    for (const key of SAGITAR) await keyboard.locator(`[data-key="${key}"]`).click();
    await keyboard.getByRole('button', { name: '查询' }).click();
    await page$(page, 'vin_result_page').getByRole('button', { name: SAGITAR_COMFORT }).click();
    await expect(page$(page, 'select_transmission_page')).toBeVisible();
    // The first step leaves the vehicle page and the second the result page, which brings the
    // chooser back.
    await back(page);
    await back(page);
    // The VIN tab's own history list has reloaded on the saved look-up.
    await expect(history.getByTestId('vin-list-row')).toHaveCount(1);
    await back(page);

    const mine = await openMine(page);
    await row(mine, '我的查询').click();
    const mineHistory = page$(page, 'mine_history_page');
    await expect(mineHistory.locator('.primary-appbar-title')).toHaveText('我的查询');
    const rows = mineHistory.getByTestId('vin-list-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(SAGITAR);
    await expect(rows.first()).toContainText(SAGITAR_COMFORT);
    // The entry's age ("刚刚", "N小时前": the stand-in writes its own clock's time).
    await expect(rows.first().locator('.vin-list-row-age')).toHaveText(/^(刚刚|\d+(秒|分钟|小时)前)$/);
    await rows.first().click();
    const vehicle = page$(page, 'select_transmission_page');
    await expect(vehicle.getByTestId('vehicle-caption')).toContainText(SAGITAR_COMFORT);
    // The row opened the vehicle page above the history page, so two steps lead back to the tab.
    await back(page);
    await back(page);

    await row(mine, '车架号收藏夹').click();
    const favorites = page$(page, 'mine_favorite_page');
    await expect(favorites.locator('.primary-appbar-title')).toHaveText('我的收藏');
    await expect(favorites.getByTestId('vin-favorite-list')).toHaveAttribute('data-empty', 'true');
    await back(page);
    await row(mine, '消息通知').click();
    const notes = page$(page, 'mine_notification_page');
    await expect(notes.locator('.primary-appbar-title')).toHaveText('我的通知');
    await expect(notes.getByTestId('notification-list')).toHaveAttribute('data-count', '0');
    await expect(notes.getByTestId('load-footer')).toHaveText('上拉加载');
    // The notification page shows its empty list without asking the service for anything.
    expect(await mock.requests('notification')).toEqual([]);
  });

  test('a session ended while the tab is shown: the header turns to "未登录" and the rows ask "请先登录"', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const mine = await openMine(page);
    // The HTTP status is 200 and the refusal, code 401, stands only in the body, so the app has to
    // read the body to notice that the session ended.
    await mock.fail({ path: '/store/blade-api/selecthistory/page', kind: 'status', status: 200, body: { code: 401, success: false, data: null, msg: '请求未授权' } });
    await row(mine, '我的查询').click();
    // The service ended the session: the login page opens above the history page.
    await expect(page$(page, 'login_page')).toBeVisible();
    // Closing the login page uncovers the history page, which still has to be left before the
    // tab's header can be checked.
    await page$(page, 'login_page').getByRole('button', { name: '关闭' }).click();
    await expect(page$(page, 'login_page')).toHaveCount(0);
    await back(page);
    await expect(mine.getByTestId('mine-name')).toHaveText('未登录');
    await row(mine, '订单管理').click();
    const ask = page.getByRole('alertdialog', { name: '请先登录' });
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    // Cancelling must not let the order list open behind the question.
    await expect(page$(page, 'dashboard_order_list_page')).toHaveCount(0);
    await row(mine, '订单管理').click();
    await ask.getByRole('button', { name: '登录' }).click();
    await expect(page$(page, 'login_page')).toBeVisible();
    // Choosing to sign in opens the login page alone; the order list does not open underneath or
    // ahead of it.
    await expect(page$(page, 'dashboard_order_list_page')).toHaveCount(0);
    // A tap on the header opens the login page too.
    await page.keyboard.press('Escape');
    await expect(page$(page, 'login_page')).toHaveCount(0);
    await mine.getByTestId('mine-header').click();
    await expect(page$(page, 'login_page')).toBeVisible();
  });
});

/** The link of the app's scheme to "注册信息": the page shows its bar over an empty body, the loading indicator closed. */
async function openProfileByLink(page: Page): Promise<void> {
  // The link is passed to a function the test setup puts on the window. The cast goes through
  // unknown because the ordinary Window type does not have it.
  await page.evaluate(() => (window as unknown as HookedWindow).__openLink('velmora://mine_userinfo_page'));
  const profile = page$(page, 'mine_userinfo_page');
  await expect(profile.locator('.primary-appbar-title')).toHaveText('注册信息');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(profile.locator('ion-content')).toHaveText('');
}

test.describe('the profile page', () => {
  test('a link of the app\'s scheme opens "注册信息": the loading indicator closes and only the bar shows', async ({ page, harness, mock, consoleErrors }) => {
    const session = await storedSession(mock.url);
    // An init script runs before the page's own scripts, so the session is stored by the time the
    // app first reads it. It therefore has to be added before harness loads the page.
    await page.addInitScript((text) => localStorage.setItem('userToken', text), session);
    await harness('shell_links');
    await openProfileByLink(page);
    expect(consoleErrors).toEqual([]);
  });

  test('without a session the link opens "注册信息" the same, without asking to sign in', async ({ page, harness, consoleErrors }) => {
    await harness('shell_links');
    await openProfileByLink(page);
    // Checked after the page has opened, when a question to sign in would have had its chance to
    // appear.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('technician cards', () => {
  test('a long technician name stays inside its card, ending in an ellipsis; the role and phone stay whole @both', async ({ page, openApp, mock }) => {
    await startApp(page, openApp, await storedSession(mock.url));
    const people = await openStaffList(page);
    // The card is picked by position and not by name, because the name is about to change.
    const card = people.getByTestId('store-people-item').nth(1);
    await expect(card).toContainText(TECHNICIAN.name);
    // The height with a short name is the measure for the long one.
    const height = (await card.boundingBox())!.height;
    await card.getByRole('button', { name: '编辑' }).click();
    const form = page$(page, 'mine_store_addpeople_page');
    // 24 Chinese characters and a 20-character Latin part make 44, mixing text that may break
    // anywhere with text that may not.
    const long = '欧阳'.repeat(12) + 'Alexander-Maximilian';
    await fillRow(form, '姓名', long);
    await form.getByRole('button', { name: '完成' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(form).toHaveCount(0);
    // Waits until the list shows the new name; measuring earlier could still catch the old card.
    // The first four characters are enough for that.
    await expect(card).toContainText(long.slice(0, 4));
    // The card and its parts measured in one go: the list may still be sliding back into place,
    // and boxes read one by one would come from different frames.
    const PARTS = ['.store-people-name', '.store-people-role', '.store-people-phone', '.store-people-edit'];
    // The callback runs in the browser and cannot see PARTS from the test, so the selectors are
    // passed in as an argument.
    const { box, inners } = await card.evaluate((el, parts) => {
      const rect = (e: Element) => {
        const r = e.getBoundingClientRect();
        // The numbers are copied into a plain object because the result is serialised on its way
        // from the browser to the test.
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      return { box: rect(el), inners: parts.map((p) => rect(el.querySelector(p)!)) };
    }, PARTS);
    // A name wrapping onto a second line would make the card taller, so an unchanged height shows
    // that it stayed on one.
    expect(Math.abs(box.height - height)).toBeLessThan(1);
    PARTS.forEach((part, i) => {
      const inner = inners[i];
      // Half a pixel is allowed on each side for fractional layout positions. The selector is
      // passed as the message, so a failure names the part that stuck out.
      expect(inner.x, part).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(inner.x + inner.width, part).toBeLessThanOrEqual(box.x + box.width + 0.5);
      expect(inner.y, part).toBeGreaterThanOrEqual(box.y - 0.5);
      expect(inner.y + inner.height, part).toBeLessThanOrEqual(box.y + box.height + 0.5);
    });
    const name = card.locator('.store-people-name');
    // The style alone would also hold for a short name; the content being wider than its box shows
    // that the text is really cut off.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true);
    await expect(card.locator('.store-people-role')).toHaveText('维修工');
  });
});
