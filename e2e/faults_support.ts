// What the specs share (the fault tables e2e/tests/faults*.spec.ts first of all): a page by its route name, a signed-in session, the app's words for
// each failure, the toast recorder and `underFault`, which queues one failure,
// runs an action and checks that the user was told, no loading indicator is
// left open and nothing was thrown.
import type { Locator, Page } from '@playwright/test';
import { expect, type FailureSpec, type MockControl } from './fixtures';
import { CLIENT_CREDENTIAL, MANAGER, signInFields } from '../src/testing/seed_accounts';
import type { HookedWindow } from './window_hooks';

export { CLIENT_CREDENTIAL, MANAGER } from '../src/testing/seed_accounts';
export const SAGITAR = 'LFV2A2BUXL4512873';
export const SAGITAR_COMFORT = '速腾 2019款 280TSI DSG舒适型 国VI';

// The app's own words for the failures.
export const SERVER_ERROR = '服务器开小差了，请稍后再试'; // the stand-in's "msg" of an error status
export const REFUSED = '操作失败'; // the stand-in's "msg" of a refusal
export const NETWORK = '网络错误,请稍后再试～';
export const UNREADABLE = '服务器返回的数据有误，请稍后再试';
export const VIN_FAILED = '车架号查询失败，请检查网络后重试';
export const VIN_UNREADABLE = '车架号查询结果无法识别，请稍后再试';
export const MODEL_UPDATING = '该车型正在更新中～～.';
export const LOAD_FAILED = '数据加载失败';

export type Kind = FailureSpec['kind'];
/** A failure to queue and the toast the user must see for it. */
export type Case = [kind: Kind, toast: string];

export const page$ = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`);
export const loading = (page: Page) => page.getByTestId('loading');

/** Every toast shown since the page opened, in order (a newer one replaces the one on screen). */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as HookedWindow).__toasts = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('toast')) seen.push(node.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Takes the toasts shown since the last call. */
export const takeToasts = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__toasts.splice(0));

/** Uncaught exceptions and console errors, less the browser's lines for requests that failed on purpose. */
export function pageErrors(consoleErrors: string[]): string[] {
  return consoleErrors.filter((line) => !/^Failed to load resource|net::ERR_/.test(line));
}

/** Polls until the toasts shown since the last call include `text`. */
export async function expectToast(page: Page, text: string, message: string, timeout?: number): Promise<void> {
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        seen.push(...(await takeToasts(page)));
        return seen;
      },
      { message, timeout },
    )
    .toContain(text);
}

/**
 * How many attempts a dropped connection is dropped for: the browser sends a
 * request again on another kept-alive connection each time one closes
 * without an answer, once per open connection, and the app keeps several
 * open at start. The rest is cleared after the check.
 */
const DROPS = 50;

/**
 * Queues `kind` for `path`, runs `act`, and checks the outcome: the failed
 * request was made, the user saw `toast`, no loading indicator is left open
 * and nothing was thrown. A dropped connection is dropped on every attempt
 * (see `DROPS`).
 */
export async function underFault(
  page: Page,
  mock: MockControl,
  consoleErrors: string[],
  fault: FailureSpec,
  toast: string | null,
  act: () => Promise<void>,
): Promise<void> {
  await takeToasts(page);
  await mock.clearRequests();
  await mock.fail({ times: fault.kind === 'drop' ? DROPS : 1, ...fault });
  await act();
  await expect
    .poll(async () => (await mock.requests(fault.path)).some((r) => (r as { failure?: string }).failure === fault.kind), {
      message: `${fault.kind} of ${fault.path} was asked`,
    })
    .toBe(true);
  if (toast !== null) await expectToast(page, toast, `the toast for ${fault.kind}`);
  await mock.control('DELETE', '/__control/fail');
  await expect(loading(page)).toHaveCount(0);
  expect(pageErrors(consoleErrors)).toEqual([]);
}

/** The five kinds every request must survive, with the toast that the usual request client shows. */
export const COMMON: Case[] = [
  ['status', SERVER_ERROR],
  ['nonjson', NETWORK],
  ['success_false', REFUSED],
  ['drop', NETWORK],
  ['wrong_kinds', UNREADABLE],
];

/** `COMMON` with some toasts replaced. */
export function cases(changes: Partial<Record<Kind, string>>): Case[] {
  return COMMON.map(([kind, toast]) => [kind, changes[kind] ?? toast]);
}

/** A small PNG drawn by the browser, for the shop photo. */
export async function photo(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 24;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#0d386f';
    g.fillRect(0, 0, 32, 24);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** Signs the shop manager in on the stand-in and gives the session record as the app stores it. */
export async function storedSession(standInUrl: string): Promise<string> {
  const form = new FormData();
  for (const [k, v] of Object.entries(signInFields(MANAGER))) form.append(k, v);
  const answer = await fetch(`${standInUrl}/store/blade-login/login`, {
    method: 'POST',
    headers: { Authorization: `Basic ${CLIENT_CREDENTIAL}`, 'x-stand-in-sample': '1' },
    body: form,
  });
  return answer.text();
}

/** Opens the app with a stored session (or as a guest). */
export async function startApp(page: Page, openApp: () => Promise<void>, session: string | null): Promise<void> {
  await page.addInitScript((session) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    if (session) localStorage.setItem('userToken', session);
  }, session);
  await openApp();
}

/**
 * Types `plate` on the plate keyboard that a tap on `field` opens: its
 * province key, then "ABC" and the rest; a tap outside closes the keyboard.
 */
export async function typePlate(page: Page, field: Locator, plate: string): Promise<void> {
  await field.click();
  const keyboard = page.getByTestId('car-keyword');
  const [province, ...rest] = [...plate];
  await keyboard.locator(`[data-key="${province}"]`).click();
  await keyboard.getByRole('button', { name: 'ABC' }).click();
  for (const key of rest) await keyboard.locator(`[data-key="${key}"]`).click();
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(keyboard).toHaveCount(0);
}

/** "客户选择" on the order page: the first customer of the choice is taken; gives his id and name. */
export async function chooseFirstCustomer(page: Page, order: Locator): Promise<{ customerId: string; customerName: string }> {
  await order.getByRole('button', { name: '客户选择' }).click();
  const tile = page.getByTestId('client-item').first();
  await expect(tile).toBeVisible();
  const customerId = (await tile.getAttribute('data-id'))!;
  const customerName = (await tile.locator('.client-item-name').textContent())!;
  await tile.click();
  await expect(order.getByTestId('client-card')).toContainText(customerName);
  return { customerId, customerName };
}

/** On the login page the app opened: the shop manager signs in again and the page goes. */
export async function signInOnLoginPage(page: Page): Promise<void> {
  const login = page.locator('[data-page="login_page"]');
  await expect(login).toBeVisible();
  await login.getByRole('textbox', { name: '请输入手机号' }).fill(MANAGER.phone);
  await login.getByPlaceholder('请输入密码').fill(MANAGER.password);
  await login.getByTestId('login-agree').click();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(login).toHaveCount(0);
}

/** Order tab → "添加项目" → the first project added → "去开单": the order page and the project's name. */
export async function orderWithFirstProject(page: Page): Promise<{ order: Locator; projectName: string }> {
  await page.getByTestId('tab-3').click();
  const order = page.getByTestId('quotation-page');
  await order.getByRole('button', { name: '添加项目' }).click();
  const projects = page$(page, 'quotaion_list_page');
  const project = projects.getByTestId('project-row').first();
  const projectName = (await project.locator('.quotaion-list-name').textContent())!;
  await project.getByTestId('project-add').click();
  await projects.getByTestId('project-bar').getByRole('button', { name: '去开单' }).click();
  return { order, projectName };
}

/** Home → a menu → one of its look-up tabs: the chooser. */
export async function openChooser(page: Page, menu: string, tab: string): Promise<Locator> {
  await page.locator('.home-menu').filter({ hasText: menu }).click();
  await page.locator('.home-tab').filter({ hasText: tab }).click();
  const chooser = page$(page, 'select_car_page');
  await expect(chooser).toBeVisible();
  return chooser;
}

/** Opens the parts catalogue of the Sagitar's comfort model by the app's link, as the model library's parts mode does. */
export async function openCatalogue(page: Page, mock: MockControl): Promise<Locator> {
  const link = `velmora://select_peijian_page?${new URLSearchParams({ modelId: 'CA0012019005', name: SAGITAR_COMFORT, logoUrl: `${mock.url}/car/productimg/logo_vw.png` })}`;
  await page.evaluate((u) => (window as unknown as HookedWindow).__openLink(u), link);
  const tree = page$(page, 'select_peijian_page');
  await expect(tree).toBeVisible();
  return tree;
}

/** A small red PNG picture (8 × 8) for the file chooser. */
export const RED_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGO4o6GBFTEMLQkAe3tLAfuiUfAAAAAASUVORK5CYII=', 'base64');

/** The action sheet's row with exactly this title. */
export const sheetRow = (page: Page, title: string) => page.locator('.primary-sheet-menu').getByRole('button', { name: title, exact: true });

/** "+" of the upload gallery → "从相册选择" → the red picture chosen: the one tile it shows. */
export async function uploadRedFromAlbum(page: Page, scope: Locator): Promise<Locator> {
  await scope.getByTestId('upload-add').click();
  const chooser = page.waitForEvent('filechooser');
  await sheetRow(page, '从相册选择').click();
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: RED_PNG });
  const tile = scope.getByTestId('upload-tile');
  await expect(tile).toHaveCount(1);
  return tile;
}
