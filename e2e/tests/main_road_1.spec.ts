/*
 * Walks the app from the home page through a VIN search to the vehicle page, as a guest and signed
 * in, against a mock service that logs its requests. `startWith` seeds the browser's storage
 * before the app loads; the other helpers each take one step of the way and hand back the page
 * they reach, so a test chains them in that order. What the tests follow is the stored count of
 * guest look-ups: a search and the choice of a candidate add one each, and at 10 a guest is
 * offered the login. The last group opens the vehicle page directly by a link and checks its tabs.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, visiblePageOf } from '../fixtures';
import { MANAGER } from '../../src/testing/seed_accounts';
import { page$, storedSession } from '../faults_support';
import type { HookedWindow } from '../window_hooks';

/**
 * The mock service answers this VIN with two candidates, the comfort and the luxury model named
 * below.
 */
const SAGITAR = 'LFV2A2BUXL4512873';
const SAGITAR_COMFORT = '速腾 2019款 280TSI DSG舒适型 国VI';
const SAGITAR_LUXURY = '速腾 2019款 280TSI DSG豪华型 国VI';
/**
 * Has the full 17 characters, so it passes the length check and gets its refusal from the service.
 */
const UNKNOWN = 'LSVAB2180K2165470';


/** Today's guest look-up count as the app stored it. */
const counted = (page: Page) => page.evaluate(() => Number(localStorage.getItem('prefs.k_pay_per_view_current') ?? '0'));

/** Starts the app with `count` guest look-ups already made today (and, optionally, a stored session). */
async function startWith(page: Page, openApp: () => Promise<void>, count: number, session: string | null = null): Promise<void> {
  // An init script runs before the page's own scripts, so it must be added before `openApp`;
  // otherwise the app would start without the seeded values.
  await page.addInitScript(
    ({ count, session }) => {
      // Init scripts run again on each page load. The flag outlives a reload in the same tab, so
      // the count or session the app has stored since is not overwritten.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('prefs.k_pay_per_view_current', String(count));
      localStorage.setItem('prefs.k_pay_per_view_timestamp', String(Date.now()));
      // With no session given the key stays unset, and the app runs as a guest.
      if (session) localStorage.setItem('userToken', session);
    },
    { count, session },
  );
  await openApp();
}

/** Home → "机油及油液" → "VIN码查询": the chooser on its VIN tab. */
async function openVinTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '机油及油液' }).click();
  await page.getByRole('button', { name: 'VIN码查询' }).click();
  const chooser = page$(page, 'select_car_page');
  await expect(chooser).toBeVisible();
  const bar = chooser.getByTestId('select-car-tabbar');
  await expect(bar.getByRole('tab', { selected: true })).toHaveText('按车架号');
  // An array compares the number and the order of the tabs as well as their texts.
  await expect(bar.getByRole('tab')).toHaveText(['按车型', '按车架号', '按发动机']);
  return chooser;
}

/** Types `vin` on the VIN keyboard opened from the field; `query` ends with the keyboard's "查询". */
async function typeVin(page: Page, chooser: Locator, vin: string, query = true): Promise<void> {
  const field = chooser.getByTestId('vin-field');
  await field.click();
  // The field keeps its text after a search. Seventeen deletes empty it whatever it holds, because
  // the keyboard accepts no more than 17 characters.
  const keyboard = page.getByTestId('vin-keyword');
  // Start from an empty field.
  for (let i = 0; i < 17; i++) await keyboard.getByRole('button', { name: '删除' }).click();
  for (const key of vin) await keyboard.locator(`[data-key="${key}"]`).click();
  if (query) {
    // This button closes the sheet itself. Waiting until it has gone keeps it from covering the
    // page in the caller's next step.
    await keyboard.getByRole('button', { name: '查询' }).click();
    await expect(keyboard).toHaveCount(0);
  } else {
    // Puts the keyboard away without a search, so the caller can press the chooser's own button.
    await keyboard.getByRole('button', { name: '收起键盘' }).click();
  }
}

/** From the result page: the candidate `name` → the vehicle page. */
async function chooseCandidate(page: Page, name: string): Promise<Locator> {
  // Names match by part of the text, so the full model name is needed: the two candidates differ
  // only in one word.
  await page$(page, 'vin_result_page').getByRole('button', { name }).click();
  const vehicle = page$(page, 'select_transmission_page');
  await expect(vehicle).toBeVisible();
  return vehicle;
}

/**
 * Pages underneath stay mounted and may have a back button too, so the search is limited to the
 * visible page.
 */
const back = (page: Page) => visiblePageOf(page).getByRole('button', { name: '返回' }).click();

test.describe('main road I: from a VIN to the vehicle page', () => {
  test('a guest: VIN keyboard, grouped VIN, a candidate, the vehicle page; two steps counted, nothing recorded @both', async ({ page, openApp, mock, consoleErrors }) => {
    await startWith(page, openApp, 0);
    const chooser = await openVinTab(page);
    await typeVin(page, chooser, SAGITAR);

    const result = page$(page, 'vin_result_page');
    await expect(result.getByTestId('vin-band')).toHaveText('LFV2-A2BU-XL45-12873');
    await expect(result.getByRole('listitem')).toHaveText([SAGITAR_COMFORT, SAGITAR_LUXURY]);
    const sent = (await mock.requests('/vin/api/open/100001'))[0];
    expect(sent.query.vin).toBe(SAGITAR);
    // A guest's request must go out without an authorization header.
    expect(sent.headers.authorization).toBeUndefined();

    const vehicle = await chooseCandidate(page, SAGITAR_COMFORT);
    const caption = vehicle.getByTestId('vehicle-caption');
    await expect(caption).toContainText(SAGITAR);
    await expect(caption).toContainText(SAGITAR_COMFORT);
    // Without a session there is no favourite check and no button.
    await expect(vehicle.getByRole('button', { name: /收藏/ })).toHaveCount(0);
    // A VIN result hands over no "category", so the page starts on the transmission tab.
    await expect(vehicle.getByRole('tab', { selected: true })).toHaveText('变速箱服务');
    await vehicle.getByRole('tab').filter({ hasText: '机油及油液' }).click();
    await expect(vehicle.getByRole('tab', { selected: true })).toHaveText('机油及油液');
    await expect(vehicle.getByText('EA211 1.4T DJS').first()).toBeVisible();

    // The VIN search adds one and the choice of the candidate adds the other.
    expect(await counted(page)).toBe(2);
    expect(await mock.requests('/selecthistory/save')).toEqual([]);
    // The chooser's model-library tab asks for its brands when the chooser opens.
    const order = (await mock.requests('/car/api/api/miniAndApp/')).map((r) => r.path.split('/').pop()).filter((name) => name !== 'brandAll');
    // Only the last path segment is compared, and `brandAll` is left out because the chooser sends
    // it on its own account. Cutting at four leaves room for later requests.
    expect(order.slice(0, 4)).toEqual(['getCarDetail', 'getCarInfo', 'gearboxname', 'enginename']);
    expect(consoleErrors).toEqual([]);
  });

  test('a short VIN is refused with the toast, an unknown one shows the service\'s "msg"', async ({ page, openApp, mock }) => {
    await startWith(page, openApp, 0);
    const chooser = await openVinTab(page);
    await chooser.getByRole('button', { name: '查询' }).click();
    await expect(page.getByRole('status')).toHaveText('请输入正确的VIN号码！');
    await typeVin(page, chooser, SAGITAR.slice(0, 12), false);
    await chooser.getByRole('button', { name: '查询' }).click();
    await expect(page.getByRole('status')).toHaveText('请输入正确的VIN号码！');
    // Neither the empty field nor the 12 characters reached the service, so the length is checked
    // before anything is sent.
    expect(await mock.requests('/vin/')).toEqual([]);

    await typeVin(page, chooser, UNKNOWN);
    await expect(page.getByRole('status')).toHaveText('未查询到该车架号对应的车型信息');
    await expect(page$(page, 'vin_result_page')).toHaveCount(0);
    // The field keeps its text after a search.
    await expect(chooser.getByTestId('vin-field')).toHaveValue(UNKNOWN);
    // Of the three searches only the unknown VIN counts. The two refused in the app leave the
    // number alone.
    expect(await counted(page)).toBe(1);
  });

  test('a guest is stopped with the login offer once 10 steps are counted; a look-up to the vehicle page counts two', async ({ page, openApp }) => {
    // Starting at 8, the search makes 9 and the candidate makes 10, so the limit is reached
    // exactly on the vehicle page.
    await startWith(page, openApp, 8);
    const chooser = await openVinTab(page);
    await typeVin(page, chooser, SAGITAR); // 9
    await chooseCandidate(page, SAGITAR_COMFORT); // 10
    expect(await counted(page)).toBe(10);

    await back(page);
    // At 10 the choice of a candidate is stopped too, not only a new search.
    await page$(page, 'vin_result_page').getByRole('button', { name: SAGITAR_LUXURY }).click();
    const offer = page.getByRole('alertdialog', { name: '提示' });
    await expect(offer).toContainText('您的查询次数已用完');
    await offer.getByRole('button', { name: '取消' }).click();
    await expect(page$(page, 'select_transmission_page')).toHaveCount(0);

    await back(page);
    // The field still holds the VIN, so pressing the button is enough to search again.
    await chooser.getByRole('button', { name: '查询' }).click();
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: '登录' }).click();
    await expect(page$(page, 'login_page')).toBeVisible();
    // Stopped attempts are not counted, so the number stays at 10.
    expect(await counted(page)).toBe(10);
  });

  test('signed in: not stopped at the limit, the look-up recorded, the favourite added and removed @both', async ({ page, openApp, mock, consoleErrors }) => {
    // 12 is already past the guest limit of 10, so only the session can let the search through.
    await startWith(page, openApp, 12, await storedSession(mock.url));
    const chooser = await openVinTab(page);
    await typeVin(page, chooser, SAGITAR);
    const vehicle = await chooseCandidate(page, SAGITAR_COMFORT);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Polled because the record may be sent after the vehicle page has appeared. Exactly 1 also
    // rules out a double record.
    await expect.poll(async () => (await mock.requests('/store/blade-api/selecthistory/save')).length).toBe(1);
    const [saved] = await mock.requests('/store/blade-api/selecthistory/save');
    // `toMatchObject` checks the listed fields and lets the body carry others.
    expect(JSON.parse(saved.body as string)).toMatchObject({ userId: MANAGER.userId, modelId: 'CA0012019005', state: 2, vin: SAGITAR });

    // `exact` is needed because this name is also part of the remove button's name, which would
    // match as well.
    const favorite = vehicle.getByRole('button', { name: '收藏', exact: true });
    await expect(favorite).toBeVisible();
    await favorite.click();
    const unfavorite = vehicle.getByRole('button', { name: '取消收藏' });
    await expect(unfavorite).toBeVisible();
    await unfavorite.click();
    await expect(favorite).toBeVisible();
    // The VIN tab's favourites list, alive under the vehicle page, reloads its "page" on each change.
    const favoriteCalls = (await mock.requests('/store/blade-api/vincollection/')).map((r) => r.path.split('/').pop());
    // The state is asked for once, when the page opens, and then each tap sends one call.
    expect(favoriteCalls.filter((name) => name !== 'page')).toEqual(['ifCollect', 'save', 'del']);
    // Steps are still counted with a session, 12 + 2 = 14; they just no longer stop the search.
    expect(await counted(page)).toBe(14);
    expect(consoleErrors).toEqual([]);
  });

  test('signed in through the login page, the guest limit no longer applies', async ({ page, openApp }) => {
    // Already at the limit, so the first search brings up the login offer.
    await startWith(page, openApp, 10);
    const chooser = await openVinTab(page);
    await typeVin(page, chooser, SAGITAR);
    const offer = page.getByRole('alertdialog', { name: '提示' });
    await offer.getByRole('button', { name: '登录' }).click();
    const login = page$(page, 'login_page');
    await login.getByRole('textbox', { name: '请输入手机号' }).fill(MANAGER.phone);
    await login.getByPlaceholder('请输入密码').fill(MANAGER.password);
    await login.getByTestId('login-agree').click();
    await login.getByRole('button', { name: '登录' }).click();
    await expect(login).toHaveCount(0);
    // The login page closes onto the same chooser with the VIN still in its field, so nothing has
    // to be typed again.
    await chooser.getByRole('button', { name: '查询' }).click();
    await chooseCandidate(page, SAGITAR_LUXURY);
    // The favourite button is missing for guests, so seeing it shows that the page uses the new
    // session.
    await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  });
});

test.describe('the vehicle page opened from a home menu', () => {
  /** Opens the vehicle page for the Sagitar group with `category`, as the model library does. */
  const openVehicle = (page: Page, category: string) =>
    page.evaluate(
      (u) => (window as unknown as HookedWindow).__openLink(u),
      `velmora://select_transmission_page?${new URLSearchParams({ category, logoname: '大众', secondary: '一汽-大众', sericename: '速腾', displacement: '1.4T', transmission: '双离合' })}`,
    );

  test('"机油及油液" opens on the engine-oil tab, marked and reachable; it starts again after a visit to the other tab', async ({ page, harness, consoleErrors }) => {
    await harness('shell_links');
    // `category` chooses the opening tab; a VIN result passes none and starts on the transmission
    // tab.
    await openVehicle(page, '机油及油液');
    const vehicle = page$(page, 'select_transmission_page');
    await expect(vehicle).toBeVisible();
    const tabs = vehicle.getByRole('tab');
    const oil = vehicle.getByTestId('oil-page');
    await expect(vehicle.getByRole('tab', { selected: true })).toHaveText('机油及油液');
    await expect(oil).toBeInViewport();
    // Both panes exist in the page at once, so being in the viewport is what tells them apart.
    await expect(vehicle.getByTestId('gear-page')).not.toBeInViewport();

    // Choosing an engine brings up three order buttons, which gives the pane a state that the
    // return visit can be seen to drop.
    await oil.locator('.oil-engine-row').filter({ hasText: 'EA211 1.4T DJS' }).click();
    await expect(vehicle.getByRole('button', { name: '去开单' })).toHaveCount(3);

    await tabs.filter({ hasText: '变速箱服务' }).click();
    await expect(vehicle.getByRole('tab', { selected: true })).toHaveText('变速箱服务');
    // The pane out of sight is out of the accessibility tree.
    await expect(vehicle.getByRole('button', { name: '去开单' })).toHaveCount(0);
    await expect(oil).not.toBeInViewport();

    await tabs.filter({ hasText: '机油及油液' }).click();
    await expect(vehicle.getByRole('tab', { selected: true })).toHaveText('机油及油液');
    // The prompt is back and no product is listed, so the choice was dropped, while the engine row
    // is there to be chosen again.
    await expect(oil).toContainText('请选择发动机型号');
    await expect(oil.locator('.oil-engine-row')).toHaveText(['EA211 1.4T DJS']);
    await expect(oil.getByTestId('oil-product')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
