// The app's requests as a phone's web view makes them: Capacitor's own Android
// bridge (native-bridge.js of @capacitor/android) runs in front of the page,
// set up by the app's Capacitor configuration, with a stand-in for its native
// side that follows the plugin's source (e2e/android_bridge.ts). The page is
// served under the web view's own origin, https://localhost.
import appConfig from '../../capacitor.config';
import type { CapacitorConfig } from '@capacitor/cli';
import { ANDROID_ORIGIN, installAndroidBridge, serveAsAndroidApp, type AndroidBridge } from '../android_bridge';
import { test, expect, type MockControl } from '../fixtures';
import type { Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HookedWindow } from '../window_hooks';

/** The same configuration with Capacitor's native HTTP switched on. */
const NATIVE_HTTP_ON: CapacitorConfig = { ...appConfig, plugins: { ...appConfig.plugins, CapacitorHttp: { enabled: true } } };

/** A service's answer with a 19-digit id and a real written with a fraction, exactly as the service writes it. */
const ANSWER = '{"code":200,"success":true,"data":{"id":1795000000000001253,"balance":100.0,"name":"凌强海"},"msg":"操作成功"}';
const EXACT = ['bigint:1795000000000001253', 'number:100', 'string:凌强海'];

/** Paths on the store-management service; the stand-in serves it under "/store". */
const CUSTOMER_LIST = '/blade-api/customer/list';
const CUSTOMER_SAVE = '/blade-api/customer/save';
const STORE = '/store';
const PARTS = '/parts/api/227007';

/** The next answer of `path` is `ANSWER`, sent as its text (the control client's own JSON writer would round it). */
async function answerNext(mock: MockControl, path: string): Promise<void> {
  const sent = await fetch(`${mock.url}/__control/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: `{"path":"${STORE}${path}","kind":"status","status":200,"body":${ANSWER}}`,
  });
  expect(sent.ok).toBe(true);
}

let bridge: AndroidBridge | null = null;

/** Opens the request demo as the app on a phone with the Capacitor configuration `config`. */
async function openOnPhone(page: Page, harnessUrl: string, config: CapacitorConfig): Promise<void> {
  bridge = await installAndroidBridge(page, config);
  // The stand-in listens on the loopback, which Chromium opens to a page only with this permission;
  // a phone's services are not on its loopback.
  await page.context().grantPermissions(['local-network-access'], { origin: ANDROID_ORIGIN });
  await serveAsAndroidApp(page, harnessUrl);
  await page.goto(`${ANDROID_ORIGIN}/?demo=phone_http`);
  await page.locator('body[data-harness-ready="phone_http"]').waitFor();
  expect(await page.evaluate(() => (window as unknown as HookedWindow).__platform())).toBe('android');
}

test.afterEach(() => {
  bridge?.dispose();
  bridge = null;
});

const request = (page: Page, method: 'GET' | 'POST', path: string) =>
  page.evaluate(([m, p]) => (window as unknown as HookedWindow).__request(m, p), [method, path] as const);

test.describe("with the app's Capacitor configuration", () => {
  for (const [method, path] of [
    ['GET', CUSTOMER_LIST],
    ['POST', CUSTOMER_SAVE],
  ] as const) {
    test(`a ${method} answer with a 19-digit id and 100.0 reaches the codec as the service sent it`, async ({ page, standIn, mock }) => {
      await openOnPhone(page, standIn.harnessUrl, appConfig);
      await answerNext(mock, path);
      expect(await request(page, method, path)).toEqual({ written: ANSWER, values: EXACT });
      // The web view's own request, from the app's origin: the service must answer CORS for it.
      const [sent] = await mock.requests(STORE + path);
      expect(sent.headers.origin).toBe(ANDROID_ORIGIN);
      expect(bridge!.calls).toEqual([]);
    });
  }

  test('an upload goes out as the web view builds a multipart form', async ({ page, standIn, mock }) => {
    await openOnPhone(page, standIn.harnessUrl, appConfig);
    const url = await page.evaluate(() => (window as unknown as HookedWindow).__upload());
    expect(typeof url === 'string' && url.startsWith('http')).toBe(true);
    const [sent] = await mock.requests('/store/blade-app/filemgr/upload');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.files).toEqual([expect.objectContaining({ field: 'file', filename: 'temp.jpg', mimetype: 'image/jpeg' })]);
    expect(bridge!.calls).toEqual([]);
  });
});

// Why native HTTP stays off: the stand-in for its native side rounds as the plugin's source does.
test('with native HTTP on, a POST answer is parsed on the native side and reaches the codec rounded (a GET is proxied as it came)', async ({ page, standIn, mock }) => {
  await openOnPhone(page, standIn.harnessUrl, NATIVE_HTTP_ON);
  await answerNext(mock, CUSTOMER_SAVE);
  expect((await request(page, 'POST', CUSTOMER_SAVE)) as unknown).toMatchObject({ values: ['bigint:1795000000000001300', 'bigint:100', 'string:凌强海'] });
  expect(bridge!.calls).toEqual(['CapacitorHttp.request']);
  await answerNext(mock, CUSTOMER_LIST);
  expect(await request(page, 'GET', CUSTOMER_LIST)).toEqual({ written: ANSWER, values: EXACT });
});

test('with native HTTP on, an upload is carried by the plugin as a multipart form of its own', async ({ page, standIn, mock }) => {
  await openOnPhone(page, standIn.harnessUrl, NATIVE_HTTP_ON);
  const url = await page.evaluate(() => (window as unknown as HookedWindow).__upload());
  expect(typeof url === 'string' && url.startsWith('http')).toBe(true);
  const [sent] = await mock.requests('/store/blade-app/filemgr/upload');
  expect(sent.files).toEqual([expect.objectContaining({ field: 'file', filename: 'temp.jpg', mimetype: 'image/jpeg' })]);
  expect(bridge!.calls).toEqual(['CapacitorHttp.request']);
});

for (const [name, config] of [
  ["the app's configuration", appConfig],
  ['native HTTP on', NATIVE_HTTP_ON],
] as const) {
  test(`${name}: a parts answer that never comes is given up after the time-out, the indicator closed and nothing shown`, async ({ page, standIn, mock }) => {
    await openOnPhone(page, standIn.harnessUrl, config);
    await mock.fail({ path: PARTS, kind: 'stall', delayMs: 30_000 });
    expect(await page.evaluate(() => (window as unknown as HookedWindow).__loadParts(1000))).toEqual({ parts: 0, open: 0, toasts: [] });
  });
}

for (const [name, config] of [
  ["the app's configuration", appConfig],
  ['native HTTP on', NATIVE_HTTP_ON],
] as const) {
  test(`${name}: a service answer that stops coming is given up by the request layer's silence limit`, async ({ page, standIn, mock }) => {
    await openOnPhone(page, standIn.harnessUrl, config);
    await mock.fail({ path: STORE + CUSTOMER_LIST, kind: 'stall', delayMs: 30_000 });
    expect(await page.evaluate((p) => (window as unknown as HookedWindow).__requestWithLimit(p, 1000), CUSTOMER_LIST)).toEqual({
      ended: 'timeout',
      open: 0,
      toasts: ['网络错误,请稍后再试～'],
    });
  });
}

test.describe('a saved picture', () => {
  // A host of pictures that answers no CORS, as image hosts may not.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
  let host: Server;
  let picture = '';
  test.beforeAll(async () => {
    host = createServer((request, reply) => {
      if (request.url === '/img/car.png') reply.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
      else reply.writeHead(404).end();
    });
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    picture = `http://127.0.0.1:${(host.address() as AddressInfo).port}/img/car.png`;
  });
  test.afterAll(() => new Promise<void>((resolve) => host.close(() => resolve())));

  test("with the app's configuration, is fetched on the native side, so its host needs no CORS", async ({ page, standIn }) => {
    await openOnPhone(page, standIn.harnessUrl, appConfig);
    expect(await page.evaluate((u) => (window as unknown as HookedWindow).__webFetch(u), picture)).toBe('refused');
    expect(await page.evaluate((u) => (window as unknown as HookedWindow).__downloadImage(u), picture)).toEqual({ type: 'image/png', hex: PNG.toString('hex') });
    expect(bridge!.calls).toEqual(['CapacitorHttp.request']);
    const missing = await page.evaluate((u) => (window as unknown as HookedWindow).__downloadImage(u), picture.replace('car.png', 'gone.png'));
    expect(missing).toEqual({ failed: expect.stringContaining('404') });
  });
});
