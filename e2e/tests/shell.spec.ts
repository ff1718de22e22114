import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { MANAGER, TECHNICIAN } from '../../src/testing/seed_accounts';
import { twoFrames } from '../gestures';
import { expectToast, recordToasts } from '../faults_support';
import type { HookedWindow } from '../window_hooks';

/** A small PNG drawn by the browser, for the shop photo. */
async function photo(page: Page): Promise<Buffer> {
  // Only serialisable values come back from `evaluate`, so the image crosses over as a data URL
  // and not as a canvas or a blob.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#0d386f';
    g.fillRect(0, 0, 64, 48);
    g.fillStyle = '#ff8c3f';
    g.fillRect(16, 12, 32, 24);
    return canvas.toDataURL('image/png');
  });
  // The data URL's header ends at its first comma and base64 text has no comma, so everything
  // after it is the image.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * Gives a single snapshot of the route. Callers wrap it in `expect.poll` when a navigation may
 * still be under way, and read it directly when the page is already known to be settled.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__top());
const openLink = (page: Page, url: string | null) =>
  page.evaluate((u) => (window as unknown as HookedWindow).__openLink(u), url);

/** The sign-in form filled, agreed, and sent. */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const login = page.locator('[data-page="login_page"]');
  await login.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  // The click toggles the agreement, so this helper needs a form where it is still unticked. A
  // second call on the same login page would untick it and the sign-in would be held back.
  await login.getByTestId('login-agree').click();
  await login.getByRole('button', { name: '登录' }).click();
}

/**
 * Reaches the login page through a gated tab, so it works for a guest only: with a session the tab
 * would simply switch, and the wait for the prompt would time out.
 */
async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByRole('alertdialog', { name: '请先登录' }).getByRole('button', { name: '登录' }).click();
  await expect(page.locator('[data-page="login_page"]')).toBeVisible();
}

test.describe('tab shell and login', () => {
  test('a guest gets the login prompt on every gated tab; "登录" slides the login page up @both', async ({ page, openApp, visiblePage, consoleErrors }) => {
    await openApp();
    await expect(visiblePage.locator('[data-bench="home-menus"]')).toBeVisible();
    const shell = page.locator('.tabbar-page');
    for (const tab of ['tab-1', 'tab-2', 'tab-3', 'tab-4']) {
      await page.getByTestId(tab).click();
      const dialog = page.getByRole('alertdialog', { name: '请先登录' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('button')).toHaveText(['取消', '登录']);
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect(dialog).toHaveCount(0);
      // The refused tab must not become current, even briefly under the dialog: the shell still
      // stands on the home tab before the next one is tried.
      await expect(shell).toHaveAttribute('data-index', '0');
    }
    await page.getByTestId('tab-0').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.getByTestId('tab-3').click();
    // Sample the login page's top edge while it comes in.
    const tops = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          const start = performance.now();
          const step = () => {
            const el = document.querySelector('[data-page="login_page"]');
            // Frames before the login page exists add no sample, so the first number is the page's
            // position when it was first seen in the DOM.
            if (el) seen.push(Math.round(el.getBoundingClientRect().top));
            if (performance.now() - start < 1200) requestAnimationFrame(step);
            else resolve(seen);
          };
          requestAnimationFrame(step);
        }),
    );
    // The sampler was started without `await` and is already running when this click begins the
    // transition. Awaiting it first would use up its 1200 ms before the page had moved.
    await page.getByRole('alertdialog', { name: '请先登录' }).getByRole('button', { name: '登录' }).click();
    const seen = await tops;
    // Samples such as 700, 310, 40, 0 pass. A page that appeared in place would give only zeros
    // and fail here; one that stopped short of the top would fail the next check.
    expect(Math.max(...seen)).toBeGreaterThan(100);
    expect(seen[seen.length - 1]).toBe(0);
    await expect(visiblePage.getByText('手机快捷登录')).toBeVisible();
    await expect(visiblePage.locator('.login-button')).toHaveCSS('background-color', 'rgb(196, 196, 198)');
    expect(consoleErrors).toEqual([]);
  });

  test('the phone field takes 11 digits and drops everything else', async ({ page, openApp, visiblePage }) => {
    await openApp();
    await openLogin(page);
    const phone = visiblePage.getByRole('textbox', { name: '请输入手机号' });
    // Typed key by key, twelve digits lose the last one. The `fill` calls below set the whole
    // value at once, as a paste does, and so test the other way in.
    await phone.pressSequentially('138001380012');
    await expect(phone).toHaveValue('13800138001');
    await phone.fill('');
    await phone.fill('138-1234-5678');
    await expect(phone).toHaveValue('13812345678');
    await phone.fill('');
    // The digits here are 8613800000001, thirteen of them. Keeping the first eleven would give
    // 86138000000, so the expected value shows that the leading 86 is removed before the length is
    // cut.
    await phone.fill('+86 138 0000 0001');
    await expect(phone).toHaveValue('13800000001');
    await phone.fill('');
    await phone.pressSequentially('13a8 00');
    await expect(phone).toHaveValue('13800');
  });

  test('sign-in: the agreement first, a wrong password shows the service text, the right one keeps the session @both', async ({ page, openApp, visiblePage, mock }) => {
    // A toast stays two seconds and a newer one replaces it: what was shown is read from the recorder.
    await recordToasts(page);
    await openApp();
    await openLogin(page);
    const login = visiblePage;
    // Both fields are still empty, yet the message is about the agreement: that check comes before
    // any check of the phone or password. The button takes the click although it is drawn grey.
    await login.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '请先阅读并同意《隐私政策》和《服务条款》', 'the agreement toast');

    await signIn(page, MANAGER.phone, 'wrong-password');
    await expectToast(page, '用户名或密码不正确', 'the refusal toast');
    await expect(page.locator('[data-page="login_page"]')).toBeVisible();

    // The phone and the agreement remain from the refused attempt, so only the password is typed
    // again; calling `signIn` would untick the agreement. The added spaces must be gone from the
    // request checked below.
    await login.getByPlaceholder('请输入密码').fill(`  ${MANAGER.password} `);
    await expect(login.locator('.login-button')).toHaveCSS('background-color', 'rgb(13, 56, 111)');
    await login.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '登录成功', 'the sign-in toast');
    await expect(page.locator('[data-page="login_page"]')).toHaveCount(0);
    // Back on the tab that was current; the gated tabs now switch.
    const shell = page.locator('.tabbar-page');
    await expect(shell).toHaveAttribute('data-index', '0');
    // The refused attempt is in the log as well, so the last entry is the successful one. The cast
    // is needed to read the form's `fields`.
    const sent = (await mock.requests('/blade-login/login')).at(-1) as unknown as { fields: Record<string, string> };
    expect(sent.fields).toEqual({ tenantId: '000000', username: MANAGER.phone, password: MANAGER.password, grant_type: 'password', scope: 'all' });
    await page.getByTestId('tab-3').click();
    await expect(shell).toHaveAttribute('data-index', '3');
    await expect(page.locator('[data-tab="3"]').getByRole('heading', { name: '开单' })).toBeVisible();

    // A reload discards everything held in memory, so a gated tab that then opens without the
    // prompt proves that the session was stored.
    await page.reload();
    await page.locator('ion-nav > .ion-page').first().waitFor();
    await page.getByTestId('tab-4').click();
    await expect(page.locator('.tabbar-page')).toHaveAttribute('data-index', '4');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a refusal at HTTP 200 shows its description', async ({ page, openApp, mock }) => {
    await openApp();
    await openLogin(page);
    // The failure must be set before the form is sent. Its HTTP status is 200, so the refusal can
    // be recognised only from the body, and `error_description` is the text to show.
    await mock.fail({ path: '/store/blade-login/login', kind: 'status', status: 200, body: { error_code: 400, error_description: '账号已停用' } });
    await signIn(page, MANAGER.phone, MANAGER.password);
    await expect(page.getByRole('status')).toHaveText('账号已停用');
    await expect(page.locator('[data-page="login_page"]')).toBeVisible();
  });
});

test.describe('registration', () => {
  test('with a photo it posts the JSON the service expects and shows the review dialog', async ({ page, openApp, mock }) => {
    await openApp();
    await openLogin(page);
    await page.locator('[data-page="login_page"]').getByRole('button', { name: '注册' }).click();
    const form = page.locator('[data-page="register_page"]');
    await expect(form).toBeVisible();
    await expect(page.locator('[data-page="login_page"]')).toHaveCount(0);

    await form.getByRole('textbox', { name: '请输入手机号' }).fill('13900139000');
    await form.getByPlaceholder('请输入密码').fill('Shop#2024');
    await form.getByRole('textbox', { name: '请填写姓名' }).fill(' 张三 ');
    await form.getByRole('textbox', { name: '请填写商店名称' }).fill('途安汽车');
    const button = form.getByTestId('register-button');
    await expect(button).toHaveCSS('background-color', 'rgb(196, 196, 198)');
    // Playwright waits for a button to be enabled before clicking, so this click also shows that
    // grey is only a colour here: the button is not `disabled`, and the missing photo is what
    // keeps the form from being sent.
    await button.click();
    expect(await mock.requests('/blade-api/check/save')).toEqual([]);

    await form.getByTestId('upload-add').click();
    // The wait is registered before the click that opens the chooser; registered afterwards, it
    // could miss the event and time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: await photo(page) });
    await expect(form.getByTestId('upload-tile')).toHaveCount(1);
    await expect(button).toHaveCSS('background-color', 'rgb(13, 56, 111)');
    // Read while the form is still open, because the page is gone after the dialog. The same
    // address must be sent as `pic`.
    const url = await form.getByTestId('upload-tile').getAttribute('data-url');

    await button.click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('账号审核中，请在审核后登录');
    await expect(dialog.getByRole('button')).toHaveCount(1);
    const [sent] = await mock.requests('/blade-api/check/save');
    expect(sent.headers['content-type']).toContain('application/json');
    // Comparing entries and not the parsed object makes the order of the keys part of the check,
    // which `toEqual` ignores for objects. The name typed as " 张三 " must arrive without its
    // spaces.
    expect(Object.entries(JSON.parse(String(sent.body)))).toEqual([
      ['password', 'Shop#2024'],
      ['name', '张三'],
      ['phone', '13900139000'],
      ['storeName', '途安汽车'],
      ['pic', url],
    ]);
    await page.screenshot({ path: '/tmp/shell_register.png' });
    await dialog.getByRole('button').click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('.tabbar-page')).toBeVisible();
  });
});

test.describe('login and registration in each other\'s place', () => {
  test('closing either one shows the tab shell', async ({ page, openApp }) => {
    await openApp();
    const pages = page.locator('ion-nav > .ion-page');
    const login = page.locator('[data-page="login_page"]');
    const register = page.locator('[data-page="register_page"]');
    await openLogin(page);
    await login.getByRole('button', { name: '注册' }).click();
    await expect(register).toBeVisible();
    await expect(login).toHaveCount(0);
    await register.getByRole('button', { name: '关闭' }).click();
    await expect(register).toHaveCount(0);
    // One page left means that registration had taken the login page's place; had it been put on
    // top, closing it would have uncovered the login page.
    await expect(pages).toHaveCount(1);

    await openLogin(page);
    await login.getByRole('button', { name: '注册' }).click();
    await register.getByRole('button', { name: '登录' }).click();
    await expect(login).toBeVisible();
    await expect(register).toHaveCount(0);
    // A fresh login page: agreement unchecked, button grey.
    await expect(login.getByTestId('login-agree')).not.toBeChecked();
    await expect(login.locator('.login-button')).toHaveCSS('background-color', 'rgb(196, 196, 198)');
    await login.getByRole('button', { name: '关闭' }).click();
    await expect(login).toHaveCount(0);
    await expect(pages).toHaveCount(1);
    await expect(page.locator('.tabbar-page')).toHaveAttribute('data-index', '0');
  });
});

test.describe('home menus', () => {
  test('the menus open the vehicle chooser with index, category and tabs @both', async ({ page, harness, visiblePage }) => {
    await harness('shell_links');
    await expect(visiblePage.locator('[data-bench="home-menus"]')).toBeVisible();
    // Each case holds the menu, the button under it, and the expected `index` and `tabs`. The
    // index is a position in that same list: "发动机查询" expects 2, which is `engine` in `['lib',
    // 'vin', 'engine']`.
    const cases: [string, string, number, string[]][] = [
      ['变速箱服务', 'VIN码查询', 1, ['lib', 'vin']],
      ['配件', '车型查询', 0, ['libPart']],
      ['机油及油液', '发动机查询', 2, ['lib', 'vin', 'engine']],
    ];
    for (const [menu, tab, index, tabs] of cases) {
      await visiblePage.getByRole('tab', { name: menu }).click();
      await expect(visiblePage.getByRole('tab', { name: menu })).toHaveAttribute('aria-selected', 'true');
      await visiblePage.locator('.home-tabs').getByRole('button', { name: tab }).click();
      await expect.poll(() => topRoute(page)).toMatchObject({
        name: 'select_car_page',
        bundle: [
          ['index', index],
          ['category', menu],
          ['tabs', tabs],
        ],
      });
      // `nth(1)` is the page above home. The wait for a single page matters for the next round,
      // where `nth(1)` must mean the newly opened page and not the one still leaving.
      await page.locator('ion-nav > .ion-page').nth(1).getByRole('button', { name: '返回' }).first().click();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
    await visiblePage.getByRole('tab', { name: '查询服务' }).click();
    await visiblePage.locator('.home-tabs').getByRole('button', { name: '出险查询' }).click();
    await expect.poll(() => topRoute(page)).toMatchObject({ name: 'insurance_page', bundle: null });
  });
});

test.describe('home layout', () => {
  test('header, cards and the space between them in design units @both', async ({ page, openApp, visiblePage }) => {
    await openApp();
    await expect(visiblePage.locator('[data-bench="home-menus"]')).toBeVisible();
    // All the boxes are measured in one call, so they belong to the same layout and can be
    // subtracted from each other.
    const box = await page.evaluate(() => {
      const rect = (s: string) => document.querySelector(s)!.getBoundingClientRect();
      const [tabs, menus] = [rect('.home-tabs'), rect('.home-menus')];
      // The design is 375 wide and 812 high, and each axis has its own scale. In a window 750 wide
      // `rw` is 2, so a left margin of 12 units is expected at 24 pixels.
      return { rw: innerWidth / 375, rh: innerHeight / 812, header: rect('.home-header').height, tabsTop: tabs.top, tabsLeft: tabs.left, width: tabs.width, between: menus.top - tabs.bottom };
    });
    // A precision of 0 accepts a difference below half a pixel, which leaves room for fractional
    // sizes.
    expect(box.header).toBeCloseTo(240 * box.rh, 0);
    expect(box.tabsTop).toBeCloseTo(250 * box.rh, 0);
    expect(box.tabsLeft).toBeCloseTo(12 * box.rw, 0);
    expect(box.width).toBeCloseTo(351 * box.rw, 0);
    // Each card keeps its own 10 above and 10 below.
    expect(box.between).toBeCloseTo(20 * box.rh, 0);
  });
});

test.describe('web page and links', () => {
  test('a legal page opens in the web page and takes its document title', async ({ page, openApp }) => {
    await openApp();
    await openLogin(page);
    await page.locator('[data-page="login_page"]').getByRole('button', { name: '《隐私政策》' }).click();
    const web = page.locator('[data-page="webview_page"]');
    await expect(web).toBeVisible();
    // Without `allow-same-origin` the document runs in an opaque origin, so its scripts cannot
    // reach the app's storage or DOM. That leaves messages as its way to ask for something, as the
    // next test does with "pop".
    await expect(web.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/zyk\/privacyAgreement\.html$/);
    // The opener's "隐私政策" gives way to the document's own title.
    await expect(web.getByRole('heading')).toHaveText('隐私协议');
    await expect(web.getByRole('progressbar')).toHaveCSS('height', '0px');
    await expect(page.frameLocator('[data-page="webview_page"] iframe').locator('h1')).toBeVisible();
    await page.screenshot({ path: '/tmp/shell_web.png' });
  });

  test('the test page calls "pop" and the web page closes; messages from elsewhere do not', async ({ page, harness, visiblePage }) => {
    await harness('shell_links');
    const base = await page.evaluate(() => (window as unknown as HookedWindow).__legalBase);
    await openLink(page, `${base}/zyk/pop_test.html`);
    const web = page.locator('[data-page="webview_page"]');
    await expect(web.getByRole('heading')).toHaveText('关闭测试');
    expect(await topRoute(page)).toMatchObject({ name: 'webview_page', bundle: [['title', ''], ['webUrl', `${base}/zyk/pop_test.html`]] });
    // A "pop" from the app's own window, not the frame, is ignored: once a
    // later message has been delivered, the page is still open.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Messages posted to one window arrive in the order they were sent. When this listener
          // sees "delivered", the "pop" before it has already been dispatched to every listener on
          // the window, the app's included.
          const done = (event: MessageEvent) => {
            if (event.data !== 'delivered') return;
            window.removeEventListener('message', done);
            resolve();
          };
          window.addEventListener('message', done);
          window.postMessage({ handler: 'pop' }, '*');
          window.postMessage('delivered', '*');
        }),
    );
    await twoFrames(page);
    expect(await topRoute(page)).toMatchObject({ name: 'webview_page' });
    await expect(web).toBeVisible();
    // Pressed inside the frame, this button closes the page, so the app tells the two cases apart
    // by where the message comes from.
    await page.frameLocator('[data-page="webview_page"] iframe').getByRole('button', { name: '关闭' }).click();
    await expect(web).toHaveCount(0);
    await expect(visiblePage.locator('[data-bench="home-menus"]')).toBeVisible();
  });

  test('"velmora://" links open their route with text values; other schemes do nothing @both', async ({ page, harness }) => {
    await harness('shell_links');
    // Besides foreign schemes, the list has an upper-case `HTTPS`, an unknown route, a missing
    // link (`null`), and a known route whose `webUrl` decodes to a `javascript:` address.
    for (const url of ['javascript:alert(1)', 'ftp://example.com/a', 'HTTPS://example.com', 'velmora://no_such_page', 'velmora://webview_page?webUrl=javascript%3Aalert(1)', null]) {
      await openLink(page, url);
    }
    // The navigator runs its operations in order: once the good link that
    // follows them has opened its page above home alone, none of them opened one.
    await openLink(page, 'velmora://break_rule_page?index=2&name=%E5%BC%A0+%E4%B8%89');
    await expect.poll(() => topRoute(page)).toMatchObject({ name: 'break_rule_page', names: ['home', 'break_rule_page'] });

    // "break_rule_page" takes no arguments; a page that does gets the texts.
    await openLink(page, 'velmora://poster_share_page?urls=a.png&index=0');
    // The visitor is still a guest, so a link to a gated page raises the same prompt as a gated
    // tab. Cancelling it must leave the route stack as it was.
    const dialog = page.getByRole('alertdialog', { name: '请先登录' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await topRoute(page)).toMatchObject({ name: 'break_rule_page' });

    await openLink(page, 'velmora://select_car_page?index=1&category=%E9%85%8D%E4%BB%B6');
    // Values from a link stay text: the index is `'1'` here, while the home menus pass the number
    // 1 to the same page. The percent-encoded category arrives decoded.
    await expect.poll(() => topRoute(page)).toMatchObject({ name: 'select_car_page', bundle: [['index', '1'], ['category', '配件']] });
  });
});

test.describe('links are read as typed values', () => {
  test('a link whose values are not of the kind its page needs opens nothing and sends nothing; a technician is refused the staff pages; a tab link switches tabs', async ({ page, harness, mock }) => {
    await harness('shell_links');
    // Signing in comes first so that the login prompt cannot be the reason a link opens nothing;
    // what remains is the value or the account's role.
    await openLogin(page);
    await signIn(page, TECHNICIAN.phone, TECHNICIAN.password);
    await expect(page.locator('[data-page="login_page"]')).toHaveCount(0);
    // Drops the traffic of starting and signing in, so the log covers only what happens from the
    // first link on.
    await mock.clearRequests();

    // The values are judged after decoding: `..%2F..%2Fx` becomes `../../x`, and
    // `CA001%26size%3D1000` becomes `CA001&size=1000`, which could add a parameter to a request.
    // Other cases leave a value out, leave it empty, or ask for tab 9 when the tabs run from 0 to
    // 4. The last two links are well formed and are refused because of the technician's role.
    for (const url of [
      'velmora://select_part_page?vehicleId=AP_..%2F..%2Fx&partGroupId=PG101010',
      'velmora://select_part_page?partGroupId=PG101010',
      'velmora://select_peijian_page?modelId=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      'velmora://select_peijian_page?modelId=CA001%26size%3D1000',
      'velmora://oil_detail_page?id=..%2F..%2Fadmin',
      'velmora://insurance_result_page?prepayid=',
      'velmora://maintenance_result_page?prepayid=%27%20or%20%271',
      'velmora://break_rule_result_page',
      'velmora://tabbar_page?index=9',
      'velmora://mine_store_people_page',
      'velmora://mine_store_addpeople_page',
    ]) {
      await openLink(page, url);
    }
    // The navigator runs its operations in order: once the good link that
    // follows them has opened its page above home alone, none of them opened one.
    await openLink(page, 'velmora://break_rule_page');
    await expect.poll(() => topRoute(page)).toMatchObject({ name: 'break_rule_page', names: ['home', 'break_rule_page'] });
    const sent = (await mock.requests()).map((r) => r.path);
    // Other requests may be in the log; only those under these paths must be absent. Printing the
    // leftover paths makes a failure name the request that got out.
    expect(sent.filter((p) => p.startsWith('/parts/') || p.includes('/blade-app/') || p.includes('usermanager') || p.startsWith('/car/'))).toEqual([]);

    // A tab link switches on the shell there is: the page above it closes and no second shell opens.
    await openLink(page, 'velmora://tabbar_page?index=3');
    await expect(page.locator('.tabbar-page')).toHaveAttribute('data-index', '3');
    await expect.poll(() => topRoute(page)).toMatchObject({ names: ['home'] });
    await expect(page.locator('.tabbar-page')).toHaveCount(1);
  });

  test('the shop manager follows the same staff link to the staff list', async ({ page, harness }) => {
    await harness('shell_links');
    await openLogin(page);
    await signIn(page, MANAGER.phone, MANAGER.password);
    await expect(page.locator('[data-page="login_page"]')).toHaveCount(0);
    // This is the counterpart of the refusal above: the same link opens for the manager, so it was
    // the role and not the link that stopped the technician.
    await openLink(page, 'velmora://mine_store_people_page');
    await expect.poll(() => topRoute(page)).toMatchObject({ name: 'mine_store_people_page', names: ['home', 'mine_store_people_page'] });
  });
});
