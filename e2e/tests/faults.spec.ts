// Bad answers from the services: each page's main requests answered with an
// error status, a text that is not JSON, a refusal, a dropped connection, the
// wrong kinds of values, or (where a time-out matters) no answer in time. The
// page must not throw, must close its loading indicator, must tell the user,
// must keep what was typed, and must work again once the answers are normal.
// The pages of each area have a table of their own beside this one
// (faults_<area>.spec.ts), on the helpers of e2e/faults_support.ts.
import type { Locator, Page } from '@playwright/test';
import { test, expect, visiblePageOf, type FailureSpec, type MockControl } from '../fixtures';
import { pullDown } from '../pull_down';
import {
  MANAGER,
  SAGITAR,
  SAGITAR_COMFORT,
  SERVER_ERROR,
  REFUSED,
  NETWORK,
  UNREADABLE,
  VIN_FAILED,
  VIN_UNREADABLE,
  MODEL_UPDATING,
  LOAD_FAILED,
  COMMON,
  recordToasts,
  underFault,
  takeToasts,
  expectToast,
  cases,
  photo,
  storedSession,
  startApp,
  pageErrors,
  page$,
  loading,
  type Case,
  typePlate,
  type Kind,
} from '../faults_support';

test.beforeEach(async ({ page }) => {
  // Started here, ahead of each test's own opening of the app, so that no test body has to arrange
  // the recording before it looks for a toast.
  await recordToasts(page);
});

test.describe('start-up', () => {
  test('with every service failing, the shell starts, its tabs switch and nothing is thrown', async ({ page, openApp, mock, consoleErrors }) => {
    // Registered before startApp, because the first requests go out while the shell is still
    // loading. The count of 1000 keeps the failure in force through the start and the tab switches
    // that follow.
    await mock.fail({ path: '/', kind: 'status', times: 1000 });
    await startApp(page, openApp, await storedSession(mock.url));
    await expect(visiblePageOf(page).locator('[data-bench="home-menus"]')).toBeVisible();
    await page.getByTestId('tab-3').click();
    // The index on the tab bar page tells the switch by itself, so the check holds even when the
    // tab's own content could not be loaded.
    await expect(page.locator('.tabbar-page')).toHaveAttribute('data-index', '3');
    await page.getByTestId('tab-0').click();
    await expect(page.locator('.tabbar-page')).toHaveAttribute('data-index', '0');
    await expect(loading(page)).toHaveCount(0);
    // Read after both switches, so an error thrown by the loads of tab 3 or tab 0 counts as well
    // as one from the start.
    expect(pageErrors(consoleErrors)).toEqual([]);
    // The session stays: a failing service is no sign-out.
    await page.getByTestId('tab-4').click();
    // Without a session a tap on tab 4 raises the "请先登录" dialog that openLogin below goes through,
    // so no dialog here means that the session is still in use.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('sign-in and registration', () => {
  // Works only in an app started without a session (startApp with null): the way to the sign-in
  // page leads through the dialog that tab 4 raises for a signed-out user.
  async function openLogin(page: Page): Promise<Locator> {
    await page.getByTestId('tab-4').click();
    await page.getByRole('alertdialog', { name: '请先登录' }).getByRole('button', { name: '登录' }).click();
    const login = page$(page, 'login_page');
    await expect(login).toBeVisible();
    return login;
  }

  test('sign-in: each failure leaves the form as typed; then it signs in', async ({ page, openApp, mock, consoleErrors }) => {
    await startApp(page, openApp, null);
    const login = await openLogin(page);
    const phone = login.getByRole('textbox', { name: '请输入手机号' });
    const password = login.getByPlaceholder('请输入密码');
    await phone.fill(MANAGER.phone);
    await password.fill(MANAGER.password);
    await login.getByTestId('login-agree').click();
    const send = login.getByRole('button', { name: '登录' });
    // The stand-in's sign-in is not rewritten by "wrong_kinds": its token record with a text for a number stands in.
    const wrongKinds = { kind: 'status', status: 200, body: { access_token: 'token', user_name: '王建国', expires_in: '3600' } } as const;
    // cases() is given the toasts that differ, keyed by failure kind. Here an answer with values
    // of the wrong kinds is told to the user as a network failure; the other kinds keep their
    // usual text.
    for (const [kind, toast] of cases({ wrong_kinds: NETWORK })) {
      await test.step(kind, async () => {
        // For "wrong_kinds" the fault is sent as a plain status 200 with a body whose expires_in
        // is the text '3600' instead of a number. The other kinds go to the mock by name.
        const fault: FailureSpec = kind === 'wrong_kinds' ? { path: '/store/blade-login/login', ...wrongKinds } : { path: '/store/blade-login/login', kind };
        // The click is handed over as a function, not made beforehand, so that the fault can be in
        // place when the request leaves.
        await underFault(page, mock, consoleErrors, fault, toast, () => send.click());
        await expect(login).toBeVisible();
        await expect(phone).toHaveValue(MANAGER.phone);
        await expect(password).toHaveValue(MANAGER.password);
        await expect(login.getByTestId('login-agree')).toBeChecked();
      });
    }
    // Nothing is typed again before this click. Signing in with the form as the failures left it
    // proves that it is still usable, not merely still filled in.
    await send.click();
    await expectToast(page, '登录成功', 'signed in');
    await expect(login).toHaveCount(0);
    // The counterpart of openLogin: with a session the same tap switches to tab 4 instead of
    // raising the dialog.
    await page.getByTestId('tab-4').click();
    await expect(page.locator('.tabbar-page')).toHaveAttribute('data-index', '4');
  });

  test('registration: a failed photo upload and a failed application keep everything; then both go through', async ({ page, openApp, mock, consoleErrors }) => {
    await startApp(page, openApp, null);
    const login = await openLogin(page);
    await login.getByRole('button', { name: '注册' }).click();
    const form = page$(page, 'register_page');
    await expect(form).toBeVisible();
    // One list serves both to fill the form and to check it after each failed application, so a
    // field added here is checked as well. The phone must stay first, since the last step changes
    // it by index.
    const fields: [Locator, string][] = [
      [form.getByRole('textbox', { name: '请输入手机号' }), '13900139000'],
      [form.getByPlaceholder('请输入密码'), 'Shop#2024'],
      [form.getByRole('textbox', { name: '请填写姓名' }), '张三'],
      [form.getByRole('textbox', { name: '请填写商店名称' }), '途安汽车'],
    ];
    for (const [field, value] of fields) await field.fill(value);
    const png = await photo(page);
    const upload = async () => {
      await form.getByTestId('upload-add').click();
      // The wait for the file chooser starts before the click that opens it and is awaited after.
      // Started after the click, it could miss the event and hang until the time-out.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册选择').click();
      await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: png });
    };
    // An answer of the wrong kinds still carries the address as text, so it is no failure here.
    const uploadCases = cases({ success_false: '图片上传失败' }).filter(([kind]) => kind !== 'wrong_kinds');
    // Each round adds a photo from the same state, a form without tiles, because a failed upload
    // leaves none behind. That is why the one normal upload after the loop must give exactly one
    // tile.
    for (const [kind, toast] of uploadCases) {
      await test.step(`upload: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: '/store/blade-app/filemgr/upload', kind }, toast, upload);
        await expect(form.getByTestId('upload-tile')).toHaveCount(0);
      });
    }
    await upload();
    await expect(form.getByTestId('upload-tile')).toHaveCount(1);

    const send = form.getByTestId('register-button');
    // The failed applications come after the successful upload, so that the photo is among the
    // things they must not lose.
    for (const [kind, toast] of COMMON) {
      await test.step(`application: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: '/store/blade-api/check/save', kind }, toast, () => send.click());
        // An accepted application is answered with the "提示" dialog about the pending check, so a
        // dialog here would mean that the failure was taken for a success.
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        for (const [field, value] of fields) await expect(field).toHaveValue(value);
        await expect(form.getByTestId('upload-tile')).toHaveCount(1);
      });
    }
    // The stand-in took the application whose answer came in the wrong kinds: the retry is a new shop's.
    await fields[0][0].fill('13900139001');
    await send.click();
    await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText('账号审核中，请在审核后登录');
  });
});

test.describe('customers', () => {
  const LIST = '/store/blade-api/customer/list';
  // Takes the page to look in, since Ionic's navigation keeps covered pages in the DOM and a
  // search of the whole document could count their customers too.
  const tiles = (scope: Locator) => scope.getByTestId('client-item');
  const row = (scope: Locator, key: string) => scope.locator(`[data-row="${key}"] input`);
  const title = (page: Page) => visiblePageOf(page).locator('.primary-appbar-title');

  // The customers page is opened from a harness page, not through the app's tabs. The wait for
  // "signed-in" keeps a test from opening a list before the session is there.
  async function home(page: Page, harness: (demo: string) => Promise<void>): Promise<void> {
    await harness('customers_home');
    await expect(page.getByTestId('signed-in')).toBeVisible();
  }

  // Nothing is overridden: the customer list tells each failure with the usual text of its kind.
  const listCases = cases({});

  test('the list: a failed first load, then failed reloads keep the customers shown; a later reload succeeds', async ({ page, harness, mock, consoleErrors }) => {
    await home(page, harness);
    // Made while the home page is still showing, yet it serves for the list: a Playwright locator
    // is looked up anew at each use, so it finds whichever page is visible then.
    const list = visiblePageOf(page);
    // The fault hits the load that the opening itself starts. The page must open all the same,
    // with its title and without customers, so that there is something to pull down on.
    await underFault(page, mock, consoleErrors, { path: LIST, kind: 'drop' }, NETWORK, () => page.getByTestId('open-list').click());
    await expect(title(page)).toHaveText('客户');
    await expect(tiles(list)).toHaveCount(0);
    const content = list.locator('.client-page-list ion-content');
    // The refresher shows its failure a moment and closes before it takes a pull again.
    await pullDown(page, content);
    await expect(tiles(list)).toHaveCount(20);

    const header = list.getByRole('tab');
    // One sort per failure kind, taken by index, so there must be at least as many entries as
    // listCases has. Neighbours differ, so each round really changes the sort: round 3 chooses
    // "默认排序" and round 4 goes back to "消费次数最多".
    const sorts = ['消费次数最多', '累计消费金额最多', '客户时间最长', '默认排序', '消费次数最多'];
    for (const [i, [kind, toast]] of listCases.entries()) {
      await test.step(kind, async () => {
        // The ids are compared in their order, so a list that was re-sorted or partly replaced by
        // a failed reload is noticed, not just one that lost customers.
        const before = await tiles(list).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
        await underFault(page, mock, consoleErrors, { path: LIST, kind }, toast, async () => {
          await header.nth(0).click();
          await list.getByTestId('sort-panel').getByRole('option', { name: sorts[i] }).click();
        });
        expect(await tiles(list).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(before);
      });
    }
    // The failed rounds asked for the same path. Without clearing the record, the last request
    // found below could be one of theirs.
    await mock.clearRequests();
    await header.nth(0).click();
    // Differs from "消费次数最多", the last sort tried in the loop, so this too is a change of the sort.
    await list.getByTestId('sort-panel').getByRole('option', { name: '累计消费金额最多' }).click();
    // Polled, because the request may not be recorded yet when the click returns. Until then
    // at(-1) gives undefined, the status is undefined too, and the poll goes on.
    await expect.poll(async () => (await mock.requests(LIST)).at(-1)?.status).toBe(200);
    await expect(tiles(list)).toHaveCount(20);
  });

  test('the search and the choice: failures keep the search text; a retry finds', async ({ page, harness, mock, consoleErrors }) => {
    await home(page, harness);
    await page.getByTestId('open-list').click();
    await expect(tiles(visiblePageOf(page))).toHaveCount(20);
    await visiblePageOf(page).getByTestId('client-search-box').click();
    await expect(title(page)).toHaveText('搜索');
    const search = visiblePageOf(page);
    const field = search.getByTestId('client-search-field');
    await field.fill('京');
    // Each round sends the same text again with Enter, without typing. A failure that cleared the
    // field or left the search page would show in the checks below and spoil the next round.
    for (const [kind, toast] of listCases) {
      await test.step(`search: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: LIST, kind }, toast, () => field.press('Enter'));
        await expect(field).toHaveValue('京');
        await expect(title(page)).toHaveText('搜索');
      });
    }
    await field.press('Enter');
    await expect(tiles(search).first()).toBeVisible();

    // Two steps back, from the search to the list and from the list to the home page, where the
    // button for the choice is.
    await search.getByRole('button', { name: '返回' }).click();
    await visiblePageOf(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('open-select')).toBeVisible();
    // Unlike the reloads of the list, each round opens the choice page afresh. There are no
    // earlier customers to keep, so the page must stay empty after the failure.
    for (const [kind, toast] of listCases) {
      await test.step(`choice: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: LIST, kind }, toast, () => page.getByTestId('open-select').click());
        await expect(title(page)).toHaveText('选择客户');
        await expect(tiles(visiblePageOf(page))).toHaveCount(0);
        await visiblePageOf(page).getByRole('button', { name: '返回' }).click();
        // Leaving the page without a choice must not hand anything back to the home page.
        await expect(page.getByTestId('chosen')).toHaveText('none');
      });
    }
    await page.getByTestId('open-select').click();
    await expect(tiles(visiblePageOf(page))).toHaveCount(20);
  });

  test('the form: failed saves, updates and removals keep what was typed; retries go through', async ({ page, harness, mock, consoleErrors }) => {
    await home(page, harness);
    await page.getByTestId('open-list').click();
    await expect(tiles(visiblePageOf(page))).toHaveCount(20);
    await visiblePageOf(page).getByTestId('client-add').click();
    await expect(title(page)).toHaveText('新增会员卡');
    const form = visiblePageOf(page);
    await row(form, 'name').fill('故障客户');
    await row(form, 'phone').fill('13700002222');
    await row(form, 'mileage').fill('4100');
    await typePlate(page, row(form, 'carNo'), '沪K31415');
    const done = form.getByRole('button', { name: '完成' });
    // Reads through `form`, which stands for whichever page is visible, so the same function
    // checks the edit page later on. Only the name is a parameter, because it is the one field
    // that the edit changes.
    const kept = async (name: string) => {
      await expect(row(form, 'name')).toHaveValue(name);
      await expect(row(form, 'phone')).toHaveValue('13700002222');
      await expect(row(form, 'mileage')).toHaveValue('4100');
      await expect(row(form, 'carNo')).toHaveValue('沪K31415');
    };
    // The rounds and the normal save after them all send the same form, filled in once above, so a
    // value lost in one round would be missing in the next.
    for (const [kind, toast] of COMMON) {
      await test.step(`save: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: '/store/blade-api/customer/save', kind }, toast, () => done.click());
        await expect(title(page)).toHaveText('新增会员卡');
        await kept('故障客户');
      });
    }
    await done.click();
    await expect(title(page)).toHaveText('客户');
    // Playwright refuses a click on a locator that matches several elements. first() keeps the
    // step working if more than one card carries this name.
    const created = tiles(visiblePageOf(page)).filter({ hasText: '故障客户' }).first();
    await created.getByRole('button', { name: '编辑' }).click();
    await expect(title(page)).toHaveText('编辑会员卡');
    const edit = visiblePageOf(page);
    // Changed once, before the failed updates. The old name must not come back after a failure,
    // which is why kept() is given the new one from here on.
    await row(edit, 'name').fill('故障客户改');
    for (const [kind, toast] of COMMON) {
      await test.step(`update: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: '/store/blade-api/customer/update', kind }, toast, () => edit.getByRole('button', { name: '完成' }).click());
        await expect(title(page)).toHaveText('编辑会员卡');
        await kept('故障客户改');
      });
    }

    // A removal reports its outcome in a dialog; a request that failed outright, in a toast.
    const alert = page.getByRole('alertdialog');
    // The third value tells where the message appears, and with it what is asked of underFault:
    // the text itself for a toast, null for a dialog. The kind "wrong_kinds" is left out on
    // purpose and comes at the end of the test.
    const removeCases: [Kind, string, 'toast' | 'dialog'][] = [
      ['status', SERVER_ERROR, 'toast'],
      ['nonjson', NETWORK, 'toast'],
      ['success_false', REFUSED, 'dialog'],
      ['drop', NETWORK, 'toast'],
    ];
    for (const [kind, text, where] of removeCases) {
      await test.step(`remove: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: '/store/blade-api/customer/remove', kind }, where === 'toast' ? text : null, async () => {
          await edit.getByRole('button', { name: '删除用户' }).click();
          // The question and the outcome share one locator. Their buttons tell them apart: "确认"
          // answers the question and sends the removal, "确定" closes the report of the outcome.
          await alert.getByRole('button', { name: '确认' }).click();
        });
        if (where === 'dialog') {
          await expect(alert).toContainText(text);
          await alert.getByRole('button', { name: '确定' }).click();
        }
        // The dialog must be gone before the next round, which presses "删除用户" on the page and
        // expects a new question.
        await expect(alert).toHaveCount(0);
        await expect(title(page)).toHaveText('编辑会员卡');
        await kept('故障客户改');
      });
    }
    await edit.getByRole('button', { name: '删除用户' }).click();
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(alert).toContainText('删除成功');
    await alert.getByRole('button', { name: '确定' }).click();
    // Closing the report of a successful removal leads back to the list by itself. After a failed
    // one the edit page stays, as the loop has checked.
    await expect(title(page)).toHaveText('客户');
    await expect(tiles(visiblePageOf(page)).filter({ hasText: '故障客户改' })).toHaveCount(0);

    // The stand-in removes the customer before its answer is rewritten, so this one goes last, on another customer.
    await tiles(visiblePageOf(page)).nth(2).getByRole('button', { name: '编辑' }).click();
    await expect(title(page)).toHaveText('编辑会员卡');
    // No toast is expected, hence null. An answer that cannot be read is still an answer, so it is
    // reported in the dialog like a refusal.
    await underFault(page, mock, consoleErrors, { path: '/store/blade-api/customer/remove', kind: 'wrong_kinds' }, null, async () => {
      await visiblePageOf(page).getByRole('button', { name: '删除用户' }).click();
      await alert.getByRole('button', { name: '确认' }).click();
    });
    await expect(alert).toContainText(UNREADABLE);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('编辑会员卡');
  });
});

test.describe('main road I', () => {
  /** Home → "机油及油液" → "VIN码查询". */
  async function openVinTab(page: Page): Promise<Locator> {
    await page.getByRole('tab', { name: '机油及油液' }).click();
    await page.getByRole('button', { name: 'VIN码查询' }).click();
    const chooser = page$(page, 'select_car_page');
    await expect(chooser).toBeVisible();
    return chooser;
  }

  // Types on the page's own keyboard, one key for each character, so a VIN has to be written
  // exactly as the data-key values are. The keyboard is closed and waited out, so that the next
  // click is not made while it is still open.
  async function typeVin(page: Page, chooser: Locator, vin: string): Promise<void> {
    await chooser.getByTestId('vin-field').click();
    const keyboard = page.getByTestId('vin-keyword');
    for (const key of vin) await keyboard.locator(`[data-key="${key}"]`).click();
    await keyboard.getByRole('button', { name: '收起键盘' }).click();
    await expect(keyboard).toHaveCount(0);
  }

  /** Signed in, on the VIN tab with the Sagitar's VIN typed. */
  async function vinTab(page: Page, openApp: () => Promise<void>, mock: MockControl): Promise<Locator> {
    await startApp(page, openApp, await storedSession(mock.url));
    const chooser = await openVinTab(page);
    await typeVin(page, chooser, SAGITAR);
    return chooser;
  }

  /** Signed in, on the Sagitar's VIN result page. */
  async function resultPage(page: Page, openApp: () => Promise<void>, mock: MockControl): Promise<Locator> {
    const chooser = await vinTab(page, openApp, mock);
    await chooser.getByRole('button', { name: '查询' }).click();
    const result = page$(page, 'vin_result_page');
    // The page can be there before its candidates are. Waiting for the first one lets the callers
    // click a candidate straight away.
    await expect(result.getByRole('listitem').first()).toBeVisible();
    return result;
  }

  // Two texts for two situations: VIN_FAILED when the request failed (an error status, a dropped
  // connection), VIN_UNREADABLE when an answer came but could not be used. A refusal keeps its
  // usual text.
  const vinCases: Case[] = cases({ status: VIN_FAILED, nonjson: VIN_UNREADABLE, drop: VIN_FAILED, wrong_kinds: VIN_UNREADABLE });

  test('the VIN look-up: each failure keeps the VIN and the tab; then it finds', async ({ page, openApp, mock, consoleErrors }) => {
    const chooser = await vinTab(page, openApp, mock);
    const search = chooser.getByRole('button', { name: '查询' });
    for (const [kind, toast] of vinCases) {
      await test.step(kind, async () => {
        await underFault(page, mock, consoleErrors, { path: '/vin/api/open/100001', kind }, toast, () => search.click());
        await expect(page$(page, 'vin_result_page')).toHaveCount(0);
        await expect(chooser.getByTestId('vin-field')).toHaveValue(SAGITAR);
      });
    }
    await search.click();
    await expect(page$(page, 'vin_result_page').getByRole('listitem').first()).toBeVisible();
  });

  test('the VIN look-up: a service that never answers is given up after its time-out', async ({ page, openApp, mock, consoleErrors }) => {
    // The toast alone may take 20 seconds, and the start, the typing and a second look-up come on
    // top, which is too tight for Playwright's default of 30 seconds.
    test.setTimeout(60_000);
    const chooser = await vinTab(page, openApp, mock);
    const search = chooser.getByRole('button', { name: '查询' });
    // The answer is held back for 30 seconds, longer than the 20 seconds allowed for the toast
    // below. A toast in time therefore comes from the app's own time-out and not from the late
    // answer.
    await mock.fail({ path: '/vin/api/open/100001', kind: 'stall', delayMs: 30_000 });
    await search.click();
    // Seen before the toast is awaited, so that the count of 0 afterwards shows an indicator that
    // was closed, not one that never opened.
    await expect(loading(page)).toHaveCount(1);
    await expectToast(page, VIN_FAILED, 'the time-out', 20_000);
    await expect(loading(page)).toHaveCount(0);
    await search.click();
    await expect(page$(page, 'vin_result_page').getByRole('listitem').first()).toBeVisible();
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  test('a candidate\'s vehicle record: each failure stays on the result page; then the vehicle page opens', async ({ page, openApp, mock, consoleErrors }) => {
    const result = await resultPage(page, openApp, mock);
    const candidate = result.getByRole('button', { name: SAGITAR_COMFORT });
    // A refusal and an answer of the wrong kinds both mean here that there is no usable record for
    // the model, and share one text. The other kinds keep the usual ones.
    const detailCases = cases({ success_false: MODEL_UPDATING, wrong_kinds: MODEL_UPDATING });
    for (const [kind, toast] of detailCases) {
      await test.step(kind, async () => {
        await underFault(page, mock, consoleErrors, { path: '/car/api/api/miniAndApp/getCarDetail', kind }, toast, () => candidate.click());
        // The record is asked for before the vehicle page is opened, so a failure must leave the
        // candidates on screen and not lead to an empty page.
        await expect(page$(page, 'select_transmission_page')).toHaveCount(0);
        await expect(result).toBeVisible();
      });
    }
    await candidate.click();
    await expect(page$(page, 'select_transmission_page')).toBeVisible();
  });

  // The vehicle page's four loads, in their order; the favourite check is a store-management request.
  const LOADS: [name: string, path: string][] = [
    ['getCarInfo', '/car/api/api/miniAndApp/getCarInfo'],
    ['ifCollect', '/store/blade-api/vincollection/ifCollect'],
    ['gearboxname', '/car/api/api/miniAndApp/gearboxname'],
    ['enginename', '/car/api/api/miniAndApp/enginename'],
  ];
  // Makes a test for each load, so that a failure names the load it belongs to. In each test the
  // other three loads are answered normally.
  for (const [name, path] of LOADS) {
    test(`the vehicle page's "${name}": each failure shows the caption and no lists; a fresh opening loads`, async ({ page, openApp, mock, consoleErrors }) => {
      const result = await resultPage(page, openApp, mock);
      const candidate = result.getByRole('button', { name: SAGITAR_COMFORT });
      const vehicle = page$(page, 'select_transmission_page');
      for (const [kind, toast] of cases({ success_false: LOAD_FAILED, wrong_kinds: LOAD_FAILED })) {
        // A refused favourite check counts as not a favourite and the page loads (the test below).
        if (name === 'ifCollect' && kind === 'success_false') continue;
        await test.step(kind, async () => {
          await underFault(page, mock, consoleErrors, { path, kind }, toast, () => candidate.click());
          // The page opens before its loads are done, and its caption with the VIN depends on none
          // of the four: it must show whichever of them fails.
          await expect(vehicle.getByTestId('vehicle-caption')).toContainText(SAGITAR);
          await expect(vehicle.locator('.oil-engine-row')).toHaveCount(0);
          // The pattern matches "收藏" as well as "取消收藏", so the button must be missing in both of
          // its states.
          await expect(vehicle.getByRole('button', { name: /收藏/ })).toHaveCount(0);
          await vehicle.getByRole('button', { name: '返回' }).first().click();
          // The old page has to be gone before the next round clicks the candidate. Otherwise the
          // checks could be met by the page left over from the round before.
          await expect(vehicle).toHaveCount(0);
        });
      }
      await candidate.click();
      await expect(vehicle.locator('.oil-engine-row').first()).toHaveText('EA211 1.4T DJS');
      await expect(vehicle.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    });
  }

  test('the vehicle page: a refused favourite check counts as not a favourite and the page loads', async ({ page, openApp, mock, consoleErrors }) => {
    const result = await resultPage(page, openApp, mock);
    const vehicle = page$(page, 'select_transmission_page');
    // With null no toast is expected, and the takeToasts check at the end confirms that none was
    // shown by the time the page had loaded.
    await underFault(page, mock, consoleErrors, { path: '/store/blade-api/vincollection/ifCollect', kind: 'success_false' }, null, () =>
      result.getByRole('button', { name: SAGITAR_COMFORT }).click(),
    );
    await expect(vehicle.locator('.oil-engine-row').first()).toHaveText('EA211 1.4T DJS');
    await expect(vehicle.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    expect(await takeToasts(page)).toEqual([]);
  });

  test('the vehicle page: a load that never answers is given up after the time-out', async ({ page, openApp, mock, consoleErrors }) => {
    test.setTimeout(60_000);
    const result = await resultPage(page, openApp, mock);
    // Again 30 seconds of silence against 20 seconds of waiting, so the toast can only be due to
    // the app giving up. The text here is the general network one, not the VIN look-up's own.
    await mock.fail({ path: '/car/api/api/miniAndApp/gearboxname', kind: 'stall', delayMs: 30_000 });
    await result.getByRole('button', { name: SAGITAR_COMFORT }).click();
    await expect(loading(page)).toHaveCount(1);
    await expectToast(page, NETWORK, 'the time-out', 20_000);
    await expect(loading(page)).toHaveCount(0);
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  test('the favourite: failed saves and removals keep the button as it was; retries switch it', async ({ page, openApp, mock, consoleErrors }) => {
    const result = await resultPage(page, openApp, mock);
    await result.getByRole('button', { name: SAGITAR_COMFORT }).click();
    const vehicle = page$(page, 'select_transmission_page');
    // The exact match is needed because "取消收藏" contains "收藏". Without it this locator would also
    // find the button for removing, and the two states could not be told apart.
    const add = vehicle.getByRole('button', { name: '收藏', exact: true });
    const remove = vehicle.getByRole('button', { name: '取消收藏' });
    await expect(add).toBeVisible();
    // The stand-in keeps a favourite whose answer it rewrites: that case goes last.
    const changed = COMMON.filter(([kind]) => kind !== 'wrong_kinds');
    for (const [kind, toast] of changed) {
      await test.step(`save: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: '/store/blade-api/vincollection/save', kind }, toast, () => add.click());
        await expect(add).toBeVisible();
      });
    }
    await add.click();
    await expect(remove).toBeVisible();
    // The same kinds once more from the opposite state: the vehicle is a favourite now, and a
    // failed removal must leave "取消收藏" in place.
    for (const [kind, toast] of changed) {
      await test.step(`del: ${kind}`, async () => {
        await underFault(page, mock, consoleErrors, { path: '/store/blade-api/vincollection/del', kind }, toast, () => remove.click());
        await expect(remove).toBeVisible();
      });
    }
    await remove.click();
    await expect(add).toBeVisible();
    // Follows the successful removal, so the button starts from "收藏". It must stay there, since
    // the page could not read a confirmation in the answer.
    await underFault(page, mock, consoleErrors, { path: '/store/blade-api/vincollection/save', kind: 'wrong_kinds' }, UNREADABLE, () => add.click());
    await expect(add).toBeVisible();
  });
});
