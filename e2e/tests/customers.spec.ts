import type { Locator, Page } from '@playwright/test';
import { textShown } from '../shown';
import { test, expect } from '../fixtures';
import { centreOf, touchDrag } from '../gestures';
import { pullDown } from '../pull_down';
import { typePlate } from '../faults_support';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { MANAGER, signInFields } from '../../src/testing/seed_accounts';

/**
 * Used both as the address for direct queries and as the filter for recorded requests.
 */
const LIST = '/store/blade-api/customer/list';
const toast = (page: Page) => page.locator('.toast-layer [role=status]');
/**
 * Takes a scope because pages lower in the navigator may hold tiles of their own.
 */
const tiles = (scope: Locator) => scope.getByTestId('client-item');
const row = (scope: Locator, key: string) => scope.locator(`[data-row="${key}"] input`);

/** The seed manager's headers for the stand-in, marked as a sample so the stand-in does not record the requests. */
async function standInHeaders(base: string): Promise<Record<string, string>> {
  // Without the sample header, the direct queries would join the app's own in the record and upset
  // checks such as the page sequence 1, 2, 3.
  const auth = { Authorization: `Basic ${STAND_IN.clientCredential}`, 'x-stand-in-sample': '1' };
  const form = new FormData();
  for (const [k, v] of Object.entries(signInFields(MANAGER))) form.append(k, v);
  const login = await fetch(`${base}/store/blade-login/login`, { method: 'POST', headers: auth, body: form });
  // The match is asserted to exist, so a refused login fails here rather than later with a missing
  // token.
  const token = /"access_token":"([^"]+)"/.exec(await login.text())![1];
  return { ...auth, 'Blade-Auth': token };
}

/** Asks the stand-in for a page of customers as the seed manager, to compare with what the app shows. */
async function standInPage(base: string, query: Record<string, string>): Promise<string> {
  const answer = await fetch(`${base}${LIST}?${new URLSearchParams(query)}`, { headers: await standInHeaders(base) });
  return answer.text();
}

/** Saves a customer at the stand-in as the seed manager; the newest comes first in the list. */
async function standInSave(base: string, customer: { name: string; phone: string; carNo: string }): Promise<void> {
  // The sign-in headers are fetched anew for each call; no token is kept between them.
  const headers = { ...(await standInHeaders(base)), 'content-type': 'application/json' };
  const answer = await fetch(`${base}/store/blade-api/customer/save`, { method: 'POST', headers, body: JSON.stringify(customer) });
  expect(await answer.text()).toContain('"success":true');
}

/**
 * Ids have more digits than a JavaScript number holds exactly (about 16), so JSON.parse would
 * round them. The pattern relies on storeName following the customer's id directly, which passes
 * over other ids in the answer.
 */
async function standInIds(base: string, query: Record<string, string>): Promise<string[]> {
  // Ids are 19 digits: read them from the text, not through a number.
  return [...(await standInPage(base, query)).matchAll(/"id":(\d+),"storeName"/g)].map((m) => m[1]);
}

/**
 * Waits for the sign-in before opening the list, so that its first request carries a token, and
 * returns only when the full first page of 20 tiles is there.
 */
async function openList(page: Page, harness: (demo: string) => Promise<void>, visiblePage: Locator): Promise<void> {
  await harness('customers_home');
  await expect(page.getByTestId('signed-in')).toBeVisible();
  await page.getByTestId('open-list').click();
  await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('客户');
  await expect(tiles(visiblePage)).toHaveCount(20);
}

test.describe('customer list', () => {
  test('pages on by pull-up and back to page 1 by pull-down @both', async ({ page, harness, visiblePage, mock }) => {
    await openList(page, harness, visiblePage);
    const [first] = await mock.requests(LIST);
    // Comparing entries rather than the object checks the order of the parameters too, and that
    // the empty ones are sent.
    expect(Object.entries(first.query)).toEqual([['current', '1'], ['count', '20'], ['str', ''], ['userName', ''], ['orderBy', '']]);
    await expect(visiblePage.getByTestId('client-count')).toHaveText('共20个客户');
    // The app's own query is replayed at the service, so ids and their order must both agree.
    expect(await tiles(visiblePage).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(await standInIds(mock.url, first.query));

    // Scrolling to the end loads page 2; pulling up past the end loads page 3.
    const content = visiblePage.locator('.client-page-list ion-content');
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(tiles(visiblePage)).toHaveCount(40);
    // The list is at its end again before the drag, so the 160-pixel upward pull goes past it
    // instead of just scrolling.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    const end = await centreOf(content);
    await touchDrag(page, end, { x: end.x, y: end.y - 160 }, { steps: 12 });
    await expect(tiles(visiblePage)).toHaveCount(60);
    await expect(visiblePage.getByTestId('client-count')).toHaveText('共60个客户');
    // Exactly one request per page: a doubled load at the end of the list would show up here.
    expect((await mock.requests(LIST)).map((r) => r.query.current)).toEqual(['1', '2', '3']);

    await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    // The watch starts before the pull, since the result text is shown only briefly.
    const refreshed = await textShown(visiblePage.locator('ion-refresher-content'), '刷新成功');
    await pullDown(page, content);
    await refreshed();
    // From 60 tiles back to 20: the refresh replaces the list and does not append to it.
    await expect(tiles(visiblePage)).toHaveCount(20);
    expect((await mock.requests(LIST)).map((r) => r.query.current)).toEqual(['1', '2', '3', '1']);
  });

  test('each sort order and the filter change what is asked and what is shown', async ({ page, harness, visiblePage, mock }) => {
    await openList(page, harness, visiblePage);
    const header = visiblePage.getByRole('tab');
    const shownIds = () => tiles(visiblePage).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    const seen = new Set<string>();
    // The default order comes last, so choosing it is a real change back from another order.
    for (const [title, orderBy] of [['消费次数最多', '1'], ['累计消费金额最多', '2'], ['客户时间最长', '3'], ['默认排序', '']]) {
      await header.nth(0).click();
      await visiblePage.getByTestId('sort-panel').getByRole('option', { name: title }).click();
      await expect(header.nth(0)).toHaveText(title);
      // Polled because the request leaves some time after the tap; until then the last recorded
      // one belongs to the previous order.
      await expect.poll(async () => (await mock.requests(LIST)).at(-1)!.query.orderBy).toBe(orderBy);
      const query = (await mock.requests(LIST)).at(-1)!.query;
      const expected = await standInIds(mock.url, query);
      await expect.poll(shownIds).toEqual(expected);
      seen.add(expected.join());
    }
    // Four different id sequences prove that the orders really differ; if the service ignored
    // orderBy, each comparison above would still pass.
    expect(seen.size).toBe(4);
    await header.nth(0).click();
    await expect(visiblePage.getByRole('option', { name: '默认排序' })).toHaveAttribute('aria-selected', 'true');
    // Closes the panel by its mask, which would otherwise lie over the page when the filter is
    // opened.
    await visiblePage.getByTestId('dropdown-mask').click({ position: { x: 10, y: 300 } });

    await header.nth(1).click();
    // The spaces around the name are deliberate: the next check expects them to be sent untrimmed.
    await visiblePage.getByTestId('filter-field').fill(' 李明 ');
    await visiblePage.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await mock.requests(LIST)).at(-1)!.query.userName).toBe(' 李明 ');
    const filtered = await standInIds(mock.url, (await mock.requests(LIST)).at(-1)!.query);
    await expect.poll(shownIds).toEqual(filtered);
    await expect(header.nth(1)).toHaveText('筛选');
  });

  test('a tap on a tile opens the customer\'s orders, "编辑" the customer form', async ({ page, harness, visiblePage }) => {
    await openList(page, harness, visiblePage);
    const tile = tiles(visiblePage).nth(1);
    const name = (await tile.locator('.client-item-name').textContent())!;
    // Taps the phone text, away from the edit button on the same tile, so the two actions are told
    // apart.
    await tile.locator('.client-item-phone').click();
    // The orders page names the customer (or, until it is built, its route).
    await expect(visiblePage).toContainText(new RegExp(`${name}|client_order_list_page`));
    // The form's title must be absent, as the form could also show the customer's name.
    await expect(visiblePage.getByText('编辑会员卡')).toHaveCount(0);
    await visiblePage.getByRole('button', { name: '返回' }).click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('客户');
    await tiles(visiblePage).nth(1).getByRole('button', { name: '编辑' }).click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('编辑会员卡');
    // The same name as before shows that the button opened the form for its own tile.
    await expect(row(visiblePage, 'name')).toHaveValue(name);
  });

  test('a title runs to two lines at most, and every tile keeps its height @both', async ({ page, harness, visiblePage, mock }) => {
    // Sixteen characters, as wide as they come, are shown whole; a longer
    // title is cut at two lines.
    await standInSave(mock.url, { name: '上官欧阳司马', phone: '13900000001', carNo: '粤BD12345' });
    // Forty characters, far more than two lines hold. Both customers are saved before the list
    // opens, so they lead its first page.
    await standInSave(mock.url, { name: '诸葛'.repeat(20), phone: '13900000002', carNo: '粤BD12346' });
    await openList(page, harness, visiblePage);
    // Three tiles suffice: newest first, they are the long title, the 16-character one (6 for the
    // name, 2 spaces, 8 for the plate) and an ordinary customer.
    const boxes = await tiles(visiblePage).evaluateAll((els) =>
      els.slice(0, 3).map((tile) => {
        const title = tile.querySelector('.client-item-title')!;
        const box = title.getBoundingClientRect();
        // With a line height of 20, a box 40 high gives 2 lines, and the title counts as
        // overflowing only when its content is higher than 50.
        const line = parseFloat(getComputedStyle(title).lineHeight);
        return {
          text: title.textContent ?? '',
          tile: tile.getBoundingClientRect().height,
          lines: Math.round(box.height / line),
          // More text than the box shows (beyond the glyphs' own few pixels).
          overflows: title.scrollHeight > box.height + line / 2,
          clipped: getComputedStyle(title).overflow === 'hidden',
        };
      }),
    );
    const long = boxes.find((b) => b.text.startsWith('诸葛'));
    const whole = boxes.find((b) => b.text.startsWith('上官'));
    // Whichever tile is neither of the two saved ones.
    const ordinary = boxes.find((b) => b !== long && b !== whole);
    expect(long).toMatchObject({ lines: 2, overflows: true, clipped: true });
    expect(whole).toMatchObject({ text: '上官欧阳司马  粤BD12345', overflows: false });
    // One or two lines are both fine here, since the width of the glyphs decides; what matters is
    // that nothing is cut.
    expect(whole!.lines).toBeLessThanOrEqual(2);
    expect(ordinary?.lines).toBe(1);
    // A set of size one means that all three tiles have exactly the same height.
    expect(new Set(boxes.map((b) => b.tile)).size).toBe(1);
  });
});

test.describe('customer form', () => {
  test('creates a customer with the plate keyboard and both pickers, edits it and deletes it', async ({ page, harness, visiblePage, mock }) => {
    await openList(page, harness, visiblePage);
    await visiblePage.getByTestId('client-add').click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('新增会员卡');
    // Deleting makes sense only for a stored customer, so a new one has no such button.
    await expect(visiblePage.getByRole('button', { name: '删除用户' })).toHaveCount(0);
    await row(visiblePage, 'name').fill('端到端客户');
    await row(visiblePage, 'phone').fill('13700001111');

    // Plates are typed on the app's own keyboard rather than filled in as the other fields are.
    await typePlate(page, row(visiblePage, 'carNo'), '京Q77889');
    await expect(row(visiblePage, 'carNo')).toHaveValue('京Q77889');
    await row(visiblePage, 'mileage').fill('5200');

    await row(visiblePage, 'maintainTime').click();
    // A lazy locator: it finds whichever sheet is open at the time, and so serves the date,
    // birthday and card pickers alike.
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(row(visiblePage, 'maintainTime')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    // Read back from the field, since the date offered by the picker is not fixed by the test.
    const maintain = await row(visiblePage, 'maintainTime').inputValue();

    await row(visiblePage, 'birthday').click();
    const month = sheet.getByRole('spinbutton', { name: '月' });
    const before = await month.getAttribute('aria-valuetext');
    const m = await centreOf(month);
    // The wheel must leave its first value; an unmoved one would not show that dragging works.
    await touchDrag(page, m, { x: m.x, y: m.y - 32 });
    await expect(month).not.toHaveAttribute('aria-valuetext', before!);
    await sheet.getByRole('button', { name: '完成' }).click();
    // The row shows month and day without a year, which matters for what is sent below.
    await expect(row(visiblePage, 'birthday')).toHaveValue(/^\d{2}-\d{2}$/);
    const birthday = await row(visiblePage, 'birthday').inputValue();

    // Cleared here so that the save and the list reload after it are counted from zero.
    await mock.clearRequests();
    await visiblePage.getByRole('button', { name: '完成' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    const [saved] = await mock.requests('/customer/save');
    // The whole body is compared, so an extra field fails too. A birthday shown as 05-12 goes out
    // as "1970-05-12 00:00:00", and the mileage stays text.
    expect(JSON.parse(String(saved.body))).toEqual({
      name: '端到端客户',
      phone: '13700001111',
      carNo: '京Q77889',
      mileage: '5200',
      maintainTime: `${maintain} 00:00:00`,
      birthday: `1970-${birthday} 00:00:00`,
      balance: '-1.0',
    });
    // Back on the list, which reloads; the newest customer comes first.
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('客户');
    // One request since the clearing: returning from the form reloads the list once.
    await expect.poll(async () => (await mock.requests(LIST)).length).toBe(1);
    const created = tiles(visiblePage).first();
    await expect(created).toContainText('端到端客户');
    // Kept as a string to be matched against the bodies of the update and removal.
    const id = (await created.getAttribute('data-id'))!;
    expect(id).toMatch(/^\d{19}$/);

    // Edit: member card with a balance; the birthday row, left as it was, keeps its year.
    await created.getByRole('button', { name: '编辑' }).click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('编辑会员卡');
    await expect(row(visiblePage, 'birthday')).toHaveValue(birthday);
    await expect(row(visiblePage, 'maintainTime')).toHaveValue(maintain);
    await row(visiblePage, 'name').fill('端到端客户改');
    await visiblePage.locator('input[aria-label="会员卡"]').click();
    // Cancelling must leave the card type alone, so no balance row may appear yet.
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(visiblePage.locator('[data-row="balance"]')).toHaveCount(0);
    await visiblePage.locator('input[aria-label="会员卡"]').click();
    const wheel = page.getByTestId('picker-wheel');
    await expect(wheel).toHaveAttribute('aria-valuetext', '仅记账');
    const c = await centreOf(wheel);
    // Dragging down brings the option above into place, moving from the second choice to the
    // member card.
    await touchDrag(page, c, { x: c.x, y: c.y + 40 });
    await expect(wheel).toHaveAttribute('aria-valuetext', '开通会员卡');
    await sheet.getByRole('button', { name: '完成' }).click();
    // The balance row exists only after the card type is chosen, and starts at zero.
    await expect(row(visiblePage, 'balance')).toHaveValue('0.00');
    await row(visiblePage, 'balance').fill('100');
    await mock.clearRequests();
    await visiblePage.getByRole('button', { name: '完成' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    const [updated] = await mock.requests('/customer/update');
    // Checked as raw text because the order of the fields matters: id and balance must close the
    // body. The typed 100 is sent as "100.0", and the id as a quoted string.
    const text = String(updated.body);
    expect(text).toContain(`"id":"${id}"`);
    expect(text).toContain(`"birthday":"1970-${birthday} 00:00:00"`);
    expect(text.endsWith(`"id":"${id}","balance":"100.0"}`)).toBe(true);
    await expect.poll(async () => (await mock.requests(LIST)).length).toBe(1);
    await expect(tiles(visiblePage).first()).toContainText('端到端客户改');

    // Delete after the confirmation; the answer's msg is shown, then the list reloads.
    await tiles(visiblePage).first().getByRole('button', { name: '编辑' }).click();
    await visiblePage.getByRole('button', { name: '删除用户' }).click();
    // The same locator serves the question and then the dialog with the answer, as the texts
    // expected below change.
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('删除之后不可恢复');
    await alert.getByRole('button', { name: '取消' }).click();
    // Cancelling the question must not send a removal.
    expect(await mock.requests('/customer/remove')).toHaveLength(0);
    await visiblePage.getByRole('button', { name: '删除用户' }).click();
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('删除成功');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('客户');
    expect(JSON.parse(String((await mock.requests('/customer/remove'))[0].body))).toEqual({ id });
    // Two since the last clearing: one reload after the update and one after the removal.
    await expect.poll(async () => (await mock.requests(LIST)).length).toBe(2);
    await expect(tiles(visiblePage).first()).not.toHaveAttribute('data-id', id);
  });

  test('the search finds a customer by plate; saving him unchanged sends his stored birthday year', async ({ page, harness, visiblePage, mock }) => {
    await openList(page, harness, visiblePage);
    // A customer of page 1 with a stored birthday.
    const text = await standInPage(mock.url, { current: '1', size: '20' });
    // Parsed as JSON here only for the plate and birthday; the ids in this result are rounded and
    // must not be used.
    const stored = (JSON.parse(text).data.records as Array<{ carNo: string; birthday: string | null }>).find((r) => r.birthday)!;
    const plate = stored.carNo;
    // The exact id comes from the tile's attribute instead.
    const id = (await tiles(visiblePage).filter({ hasText: plate }).getAttribute('data-id'))!;
    await visiblePage.getByTestId('client-search-box').click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('搜索');
    const field = visiblePage.getByTestId('client-search-field');
    await expect(field).toBeFocused();
    await field.press('Enter');
    // Still just the request from opening the list: Enter on an empty field searches for nothing.
    expect(await mock.requests(`${LIST}`)).toHaveLength(1);
    // Lower case shows that the search finds the plate regardless of case, while the query carries
    // it as typed.
    await field.fill(plate.toLowerCase());
    await field.press('Enter');
    await expect(tiles(visiblePage)).toHaveCount(1);
    await expect(tiles(visiblePage).first()).toHaveAttribute('data-id', id);
    // An exact comparison: the search sends no filter name or sort order, unlike the list page.
    expect((await mock.requests(LIST)).at(-1)!.query).toEqual({ current: '1', size: '20', str: plate.toLowerCase() });

    await tiles(visiblePage).first().getByRole('button', { name: '编辑' }).click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('编辑会员卡');
    await visiblePage.getByRole('button', { name: '完成' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    const [updated] = await mock.requests('/customer/update');
    const sent = JSON.parse(String(updated.body)) as Record<string, string>;
    expect(sent.id).toBe(id);
    // The form shows only month and day, so the year can come only from the stored customer.
    expect(sent.birthday).toBe(stored.birthday);
    // Guards the check above: with a stored year of 1970, it could not tell a kept year from the
    // default one.
    expect(sent.birthday).not.toMatch(/^1970-/);
  });
});

test.describe('customer choice', () => {
  test('gives the tapped customer back to its opener; back gives none', async ({ page, harness, visiblePage, mock }) => {
    await harness('customers_home');
    await expect(page.getByTestId('signed-in')).toBeVisible();
    await page.getByTestId('open-select').click();
    await expect(visiblePage.locator('.primary-appbar-title')).toHaveText('选择客户');
    await expect(tiles(visiblePage)).toHaveCount(20);
    // The choice page asks with size, not count, and sends no search or sort parameters.
    expect(Object.entries((await mock.requests(LIST))[0].query)).toEqual([['current', '1'], ['size', '20']]);
    // A tile here serves only to be chosen, so it has no edit button.
    await expect(tiles(visiblePage).first().getByRole('button', { name: '编辑' })).toHaveCount(0);
    const third = tiles(visiblePage).nth(2);
    // Read before the tap, as the page closes with it.
    const id = (await third.getAttribute('data-id'))!;
    const name = (await third.locator('.client-item-name').textContent())!;
    const plate = (await third.locator('.client-item-plate').textContent())!;
    await third.click();
    await expect(page.getByTestId('chosen')).toHaveText(`${id}|${name}|${plate}`);

    await page.getByTestId('open-select').click();
    await expect(tiles(visiblePage)).toHaveCount(20);
    await visiblePage.getByRole('button', { name: '返回' }).click();
    // The earlier choice is replaced, so going back reports no customer rather than leaving the
    // last one standing.
    await expect(page.getByTestId('chosen')).toHaveText('none');
  });
});
