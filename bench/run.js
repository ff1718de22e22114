/* global document, getComputedStyle, requestAnimationFrame, ResizeObserver, window */
// npm run bench: the app against its budgets, in one run. Every figure is
// printed beside its budget; nothing here is part of the test suite.
//
// - the start bundle's gzip size;
// - cold starts to the first contentful paint under a 4x CPU slowdown,
//   alternating the app with two blank pages built with the app's own build
//   plugins (one from the Ionic pieces the app starts with, one from Ionic's
//   core elements alone), and the bytes fetched in the first second;
// - the JavaScript fetched along the typical road (sign-in, VIN, vehicle
//   page, engine oil, product, order, save) against the stand-in;
// - the vehicle page opened, tap to drawn, first and warm, at 4x;
// - the codec against JSON.parse in Chromium (and Node) on the customer
//   list, the store order list and a 5 MB answer of each;
// - the longest main-thread task while 1,000 loaded customers scroll.
//
// BENCH_RUNS sets the cold starts of each page (15); BENCH_OUT names a file
// for the figures as JSON; BENCH_ONLY=codec measures the codec alone,
// BENCH_ONLY=vehicle the vehicle page's opens alone.
import { build, preview } from 'vite';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { availableParallelism, loadavg } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startMockServer } from '../mock-server/index.js';
import { standInEnv } from '../scripts/stand_in_env.js';
import { findChromium } from '../e2e/chromium.js';
import { moduleSideEffects } from '../scripts/treeshake.js';
import { parseJson, toJsonText as stringifyJson } from '../mock-server/lib/json.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARM_OPENS = Number(process.env.BENCH_WARM_OPENS ?? 7);
/** What counts as started: the home tab's menus drawn. */
const APP_READY = '[data-bench="home-menus"]';
const BLANK_READY = '[data-bench="ready"]';
const MANAGER = { phone: '13800138001', password: 'Manager#2024' };
const SAGITAR = 'LFV2A2BUXL4512873';
const SAGITAR_COMFORT = '速腾 2019款 280TSI DSG舒适型 国VI';
const KB = 1024;

/** The budgets, each with how its figure is read against it. */
const BUDGETS = {
  startBundle: { max: 170 * KB, unit: 'bytes' },
  coldStartRatio: { max: 1.15, unit: 'ratio' },
  firstSecond: { max: 170 * KB, unit: 'bytes' },
  roadJs: { max: 250 * KB, unit: 'bytes' },
  codecRatio: { max: 1.8, unit: 'ratio' },
  vehicleFirst: { max: 120, unit: 'ms' },
  vehicleWarm: { max: 80, unit: 'ms' },
  longestTask: { max: 50, unit: 'ms' },
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The lower quartile, the median and the upper quartile. */
const quartiles = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p) => sorted[Math.floor((sorted.length - 1) * p)];
  return { q1: at(0.25), median: median(sorted), q3: at(0.75) };
};

/** The gzip sizes of a built site's files, by their path in the site. */
function gzipSizes(dir) {
  const cache = new Map();
  return (path) => {
    const file = join(dir, decodeURIComponent(path.replace(/^\//, '')) || 'index.html');
    if (!cache.has(file)) cache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
    return cache.get(file);
  };
}

/** The gzip size of what index.html loads before the first paint: entry script, preloads, CSS. */
function startBundleBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) files.add(match[1]);
  const size = gzipSizes(dir);
  let total = 0;
  for (const file of files) total += size(file);
  return { total, files: [...files] };
}

/**
 * Set up in the page before its first script: keeps the first contentful
 * paint's time (Chromium gives the time the frame was presented) and lets
 * the resource list grow past its default 250 entries.
 */
function watchPaint() {
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__benchFcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

/** The resources the page fetched from its own origin, with when each began. */
function ownResources() {
  return performance
    .getEntriesByType('resource')
    .concat(performance.getEntriesByType('navigation'))
    .filter((e) => new URL(e.name).origin === window.location.origin)
    .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
}

/** A fresh context at the phone's size; `setup` runs in each page before its scripts. */
async function phoneContext(browser, options = {}) {
  return browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, ...options });
}

/**
 * One cold start: a fresh context, no cache, the CPU slowed `rate` times. Gives
 * the first contentful paint (ms from navigation), once `selector` is shown;
 * with `size`, also the gzip bytes of the page's own files whose fetch began
 * in the first second, and how many they were.
 */
async function coldStartOnce(browser, url, selector, size, rate = 4) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(watchPaint);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (sel) => typeof window.__benchFcp === 'number' && [...document.querySelectorAll(sel)].some((el) => el.getBoundingClientRect().height > 0),
      selector,
      { timeout: 60000, polling: 100 },
    );
    const fcp = await page.evaluate(() => window.__benchFcp);
    if (!size) return { fcp };
    await page.waitForFunction(() => performance.now() > 1100, undefined, { timeout: 60000, polling: 100 });
    const fetched = (await page.evaluate(ownResources)).filter((r) => r.start < 1000);
    return { fcp, firstSecond: fetched.reduce((sum, r) => sum + size(r.path), 0), firstSecondFiles: fetched.length };
  } finally {
    await context.close();
  }
}

/**
 * Cold starts of the app, of the two blank pages and of the app's first
 * screen put up from its markup, in turn, so all meet the same machine load;
 * the first round warms the servers and the disk cache.
 */
async function coldStarts(browser, app, blank, core, screen) {
  const times = { app: [], blank: [], core: [], screen: [], firstSecond: [], firstSecondFiles: [] };
  for (let i = 0; i < RUNS + 1; i++) {
    const a = await coldStartOnce(browser, app.url, APP_READY, app.size);
    const b = await coldStartOnce(browser, blank.url, BLANK_READY);
    const c = await coldStartOnce(browser, core.url, BLANK_READY);
    const d = await coldStartOnce(browser, screen.url, APP_READY);
    if (i === 0) continue;
    times.app.push(a.fcp);
    times.blank.push(b.fcp);
    times.core.push(c.fcp);
    times.screen.push(d.fcp);
    times.firstSecond.push(a.firstSecond);
    times.firstSecondFiles.push(a.firstSecondFiles);
  }
  // The first second's bytes also without the slowdown, where the most gets fetched in it.
  const unslowed = [];
  for (let i = 0; i < 5; i++) unslowed.push((await coldStartOnce(browser, app.url, APP_READY, app.size, 1)).firstSecond);
  return {
    // Each round's app over the core blank of the same round: a load that
    // comes and goes over the runs moves both pages of a round alike.
    roundRatios: quartiles(times.app.map((app, i) => app / times.core[i])),
    runs: { app: times.app, blank: times.blank, core: times.core, screen: times.screen },
    firstSecondUnslowed: median(unslowed),
    app: median(times.app),
    blank: median(times.blank),
    core: median(times.core),
    screen: median(times.screen),
    firstSecond: median(times.firstSecond),
    firstSecondFiles: median(times.firstSecondFiles),
  };
}

/**
 * The app's first screen as it draws it: the markup under the app element
 * and the root element's inline style (the screen's scale), taken when the
 * first contentful paint is reported, before the other tabs mount.
 */
async function firstScreen(browser, appUrl) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(() => {
      new PerformanceObserver((list, observer) => {
        if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
        observer.disconnect();
        const app = document.querySelector('ion-app');
        window.__benchScreen = { html: app ? app.innerHTML : '', style: document.documentElement.getAttribute('style') ?? '' };
      }).observe({ type: 'paint', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__benchScreen !== undefined, undefined, { timeout: 60000, polling: 100 });
    const screen = await page.evaluate(() => window.__benchScreen);
    if (!screen.html.includes('data-bench="home-menus"')) throw new Error("the app's first paint came without the home tab's menus");
    return screen;
  } finally {
    await context.close();
  }
}

/** The app's start style sheet, as its page links it. */
function startStyleSheet(dir) {
  const sheets = startBundleBytes(dir).files.filter((file) => file.endsWith('.css'));
  if (sheets.length !== 1) throw new Error(`the app's page links ${sheets.length} style sheets, not one`);
  return join(dir, sheets[0]);
}

/** The navigator's page on screen (Ionic keeps the hidden ones in the page). */
const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';
const pageNamed = (page, name) => page.locator(`[data-page="${name}"]`);
const dialog = (page, name) => page.getByRole('alertdialog', { name });

/** Signs in on the login page that is open. */
async function signIn(page) {
  const login = pageNamed(page, 'login_page');
  await login.waitFor({ timeout: 30000 });
  await login.getByRole('textbox', { name: '请输入手机号' }).fill(MANAGER.phone);
  await login.getByPlaceholder('请输入密码').fill(MANAGER.password);
  await login.getByTestId('login-agree').click();
  await login.getByRole('button', { name: '登录' }).click();
  await login.waitFor({ state: 'detached', timeout: 30000 });
}

/** Home → "机油及油液" → "VIN码查询" → the VIN typed on its keyboard and looked up: the result page. */
async function lookUpVin(page) {
  await page.locator(`.tabbar-tab:not([hidden]) ${APP_READY}`).waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: '机油及油液' }).click();
  await page.getByRole('button', { name: 'VIN码查询' }).click();
  const chooser = pageNamed(page, 'select_car_page');
  await chooser.getByTestId('vin-field').click();
  const keyboard = page.getByTestId('vin-keyword');
  for (let i = 0; i < 17; i++) await keyboard.getByRole('button', { name: '删除' }).click();
  for (const key of SAGITAR) await keyboard.locator(`[data-key="${key}"]`).click();
  await keyboard.getByRole('button', { name: '查询' }).click();
  await pageNamed(page, 'vin_result_page').getByRole('button', { name: SAGITAR_COMFORT }).waitFor({ timeout: 30000 });
}

/**
 * The typical road, from a fresh start: sign-in, a VIN, the vehicle page,
 * its engine-oil tab, a product priced into an order, and the order saved.
 * Gives the gzip bytes and the number of the JavaScript files fetched.
 */
async function typicalRoad(browser, appUrl, size) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(watchPaint);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator(APP_READY).waitFor({ timeout: 30000 });
    await page.getByTestId('tab-4').click();
    await dialog(page, '请先登录').getByRole('button', { name: '登录' }).click();
    await signIn(page);
    await page.getByTestId('tab-0').click();
    await lookUpVin(page);
    await pageNamed(page, 'vin_result_page').getByRole('button', { name: SAGITAR_COMFORT }).click();
    const vehicle = pageNamed(page, 'select_transmission_page');
    await vehicle.waitFor({ timeout: 30000 });
    await vehicle.getByRole('tab').filter({ hasText: '机油及油液' }).click();
    const engine = vehicle.locator('.oil-engine-row').filter({ hasText: 'EA211 1.4T DJS' });
    await engine.or(vehicle.getByTestId('oil-product').first()).first().waitFor({ timeout: 30000 });
    if ((await vehicle.getByTestId('oil-product').count()) === 0) await engine.click();
    await vehicle.getByTestId('oil-product').first().getByRole('button', { name: '去开单' }).click();
    const form = page.locator(TOP_PAGE).last();
    await form.locator('[data-row="price"] input').fill('398');
    await form.getByTestId('footer-button-bar').getByRole('button', { name: '完成' }).click();
    const order = page.locator(TOP_PAGE).last().getByTestId('quotation-page');
    await order.getByTestId('order-line').first().waitFor({ timeout: 30000 });
    await order.getByRole('button', { name: '客户选择' }).click();
    await page.locator(TOP_PAGE).last().getByTestId('client-item').first().click();
    await order.getByTestId('member-card').waitFor({ timeout: 30000 });
    await order.getByRole('button', { name: '开单', exact: true }).click();
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    await dialog(page, '提示').filter({ hasText: '开单成功' }).waitFor({ timeout: 30000 });
    await dialog(page, '提示').getByRole('button', { name: '确定' }).click();
    const scripts = [...new Set((await page.evaluate(ownResources)).map((r) => r.path).filter((p) => p.endsWith('.js')))];
    return { reached: true, bytes: scripts.reduce((sum, p) => sum + size(p), 0), files: scripts.length };
  } catch (error) {
    return { reached: false, why: String(error?.message ?? error).split('\n')[0] };
  } finally {
    await context.close();
  }
}

/**
 * Set up in the page: `window.__benchArm(name)` starts a watch that keeps
 * the time of the next touch or pointer press (the tap) and of the end of
 * the first frame that draws the page `name` (shown: no longer kept
 * invisible for its entrance, laid out with a size); `window.__benchTap`
 * and `window.__benchDrawn` hold them.
 *
 * The page is looked at in every frame once its layout is done, whatever
 * changed it in that frame (the navigator starts an entrance from a frame
 * callback of its own): a probe of one pixel changes its width in each
 * frame, and its resize observer runs after the frame's layout, just
 * before its paint. A task of the highest priority posted from there runs
 * once the frame is drawn, ahead of the tasks already queued (the page's
 * loads answering), which are not the frame's.
 */
function watchTapToDrawn() {
  const press = (event) => {
    if (window.__benchArmed && window.__benchTap === undefined) window.__benchTap = event.timeStamp;
  };
  window.addEventListener('touchstart', press, { capture: true, passive: true });
  window.addEventListener('pointerdown', press, { capture: true, passive: true });
  const afterFrame = (task) => {
    if (globalThis.scheduler?.postTask) return void globalThis.scheduler.postTask(task, { priority: 'user-blocking' });
    const channel = new MessageChannel();
    channel.port1.onmessage = task;
    channel.port2.postMessage(null);
  };
  window.__benchArm = (name) => {
    window.__benchArmed = true;
    window.__benchTap = undefined;
    window.__benchDrawn = undefined;
    const drawn = () => {
      const el = document.querySelector(`[data-page="${name}"]`);
      const frame = el?.closest('.ion-page');
      if (!el || !frame || frame.classList.contains('ion-page-invisible') || frame.classList.contains('ion-page-hidden')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(frame).visibility !== 'hidden' && getComputedStyle(el).opacity !== '0';
    };
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
    document.body.append(probe);
    let done = false;
    let wide = false;
    const tick = () => {
      if (done) return;
      wide = !wide;
      probe.style.width = wide ? '2px' : '1px';
      requestAnimationFrame(tick);
    };
    const observer = new ResizeObserver(() => {
      if (done || window.__benchTap === undefined || !drawn()) return;
      done = true;
      observer.disconnect();
      probe.remove();
      afterFrame(() => {
        window.__benchDrawn = performance.now();
        window.__benchArmed = false;
      });
    });
    observer.observe(probe);
    requestAnimationFrame(tick);
  };
}

/**
 * The vehicle page opened from the VIN result by a tap, at 4x: first open
 * (its code not loaded yet) and the median of warm opens (back, and again).
 * The shop manager is signed in; the way to the result runs unslowed.
 */
async function vehicleOpens(browser, appUrl, mockUrl) {
  const session = await storedSession(mockUrl);
  const context = await phoneContext(browser);
  try {
    await context.addInitScript((stored) => localStorage.setItem('userToken', stored), session);
    await context.addInitScript(watchTapToDrawn);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await lookUpVin(page);
    const candidate = pageNamed(page, 'vin_result_page').getByRole('button', { name: SAGITAR_COMFORT });
    const openOnce = async () => {
      await page.evaluate(() => window.__benchArm('select_transmission_page'));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await candidate.tap();
      await page.waitForFunction(() => typeof window.__benchDrawn === 'number', undefined, { timeout: 60000, polling: 50 });
      const ms = await page.evaluate(() => window.__benchDrawn - window.__benchTap);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const vehicle = pageNamed(page, 'select_transmission_page');
      await vehicle.getByTestId('vehicle-caption').waitFor({ timeout: 30000 });
      // Its entrance done and its loads answered, then back to the result.
      await page.waitForFunction(() => !document.querySelector('.ion-page-invisible') && !document.querySelector('ion-nav')?.querySelector('.ion-page[style*="transform"]'), undefined, { timeout: 30000, polling: 100 });
      await page.locator(TOP_PAGE).last().getByRole('button', { name: '返回' }).tap();
      await vehicle.waitFor({ state: 'detached', timeout: 30000 });
      await candidate.waitFor({ timeout: 30000 });
      return ms;
    };
    const first = await openOnce();
    const warm = [];
    for (let i = 0; i < WARM_OPENS; i++) warm.push(await openOnce());
    return { reached: true, first, warm: median(warm), warmAll: warm };
  } catch (error) {
    return { reached: false, why: String(error?.message ?? error).split('\n')[0] };
  } finally {
    await context.close();
  }
}

/** Signs the shop manager in on the stand-in and gives the session record as the app stores it. */
async function storedSession(mockUrl) {
  const env = standInEnv(new URL(mockUrl).port);
  const form = new FormData();
  for (const [k, v] of Object.entries({ tenantId: env.VITE_TENANT_ID ?? '000000', username: MANAGER.phone, password: MANAGER.password, grant_type: 'password', scope: 'all' })) form.append(k, v);
  const login = await fetch(`${mockUrl}/store/blade-login/login`, { method: 'POST', headers: { Authorization: `Basic ${env.VITE_CLIENT_CREDENTIAL}`, 'x-stand-in-sample': '1' }, body: form });
  return login.text();
}
/** The codec built on its own, as the app bundles it. */
async function buildCodec() {
  const outDir = join(root, '.tmp/bench-codec');
  await build({
    root,
    logLevel: 'warn',
    configFile: false,
    build: { outDir, emptyOutDir: true, lib: { entry: join(root, 'src/utils/json/codec.ts'), formats: ['es'], fileName: 'codec' }, rolldownOptions: { treeshake: { moduleSideEffects } } },
  });
  return join(outDir, 'codec.js');
}

/**
 * Median time of one decode by `decode` and by JSON.parse, after a warm-up;
 * written to run as it is in Node and, as text, in the browser. The rounds
 * of the two alternate, so both meet the same state of the heap and the
 * machine, and the ratio is the median of the rounds' ratios. Each decode
 * reads a copy of the text of its own, made before the round, as each
 * answer is a text of its own in the app: the engine keeps the results of
 * a global match or split of one text, which a second decode of the same
 * text would be given for free.
 */
function timeDecodes(decode, text) {
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  // A copy of the text that no match or split has seen, decoded from its
  // UTF-8 bytes as an answer's text is.
  const bytes = new TextEncoder().encode(text);
  const utf8 = new TextDecoder();
  const copy = () => utf8.decode(bytes);
  // Enough decodes a round that a round lasts a few milliseconds, so a small
  // answer is timed as well as the clock's resolution allows.
  let perRound = 1;
  for (let t0 = performance.now(); performance.now() - t0 < 4; perRound++) JSON.parse(text);
  for (let i = 0; i < 20; i++) {
    decode(copy());
    JSON.parse(copy());
  }
  const round = (fn) => {
    const texts = Array.from({ length: perRound }, copy);
    const t0 = performance.now();
    for (let i = 0; i < perRound; i++) fn(texts[i]);
    return (performance.now() - t0) / perRound;
  };
  const native = [];
  const ours = [];
  const ratios = [];
  for (let r = 0; r < 21; r++) {
    const n = round(JSON.parse);
    const o = round(decode);
    native.push(n);
    ours.push(o);
    ratios.push(o / n);
  }
  return { native: median(native), ours: median(ours), ratio: median(ratios) };
}

async function codecInNode(codecFile, samples) {
  const codec = await import(pathToFileURL(codecFile).href);
  return samples.map(([name, text]) => ({ name, bytes: Buffer.byteLength(text), ...timeDecodes(codec.jsonDecode, text) }));
}

/** The same measurement inside Chromium (no CPU slowdown: the ratio is what counts). */
async function codecInChromium(browser, codecFile, samples) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto('about:blank');
    const built = readFileSync(codecFile, 'utf8');
    // The library's exports end the file as "export { a as jsonDecode, … }".
    const exported = /export\s*\{([^}]*)\};?\s*$/.exec(built);
    const local = exported?.[1].split(',').map((part) => part.trim().split(/\s+as\s+/)).find(([, name]) => name === 'jsonDecode')?.[0] ?? 'jsonDecode';
    const source = `${built.slice(0, exported ? exported.index : built.length)}; return ${local};`;
    const results = [];
    for (const [name, text] of samples) {
      const timing = await page.evaluate(
        ({ source, text, timer }) => {
          const decode = new Function(source)();
          return new Function('decode', 'text', `return (${timer})(decode, text);`)(decode, text);
        },
        { source, text, timer: timeDecodes.toString() },
      );
      results.push({ name, bytes: Buffer.byteLength(text), ...timing });
    }
    return results;
  } finally {
    await context.close();
  }
}

/** The customers the scroll measurement loads. */
const SCROLL_ROWS = 1000;

/**
 * The longest main-thread task (long-task observer) while a list of 1,000
 * loaded customers is scrolled from top to bottom under the 4x CPU slowdown.
 * The shop manager is signed in; the customer list's answers are pages of
 * the stand-in's own customers repeated to 1,000 with ids of their own.
 */
async function scrollLongestTask(browser, appUrl, mockUrl) {
  const session = await storedSession(mockUrl);
  const sample = await fetch(`${mockUrl}/__control/sample?path=${encodeURIComponent('/store/blade-api/customer/list?current=1&size=20')}`);
  const template = parseJson(await sample.text());
  const base = template.data.records;
  const customers = Array.from({ length: SCROLL_ROWS }, (_, i) => ({ ...base[i % base.length], id: 1900000000000000000n + BigInt(i) }));

  // A phone's screen, two device pixels or more to the CSS pixel (at one,
  // Chromium repaints a scrolled list on the main thread instead of moving
  // it on the compositor, which no phone does).
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript((stored) => localStorage.setItem('userToken', stored), session);
    // Page 1 answers with all of them at once, as a shop that has paged down
    // to the end would have them; later pages are empty.
    await context.route('**/blade-api/customer/list**', async (route) => {
      const url = new URL(route.request().url());
      const current = Number(url.searchParams.get('current') ?? 1);
      const records = current === 1 ? customers : [];
      const body = { ...template, data: { ...template.data, records, total: BigInt(SCROLL_ROWS), size: BigInt(SCROLL_ROWS), current: BigInt(current), pages: 1n } };
      await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: stringifyJson(body) });
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    const opened = await openCustomerList(page);
    if (opened !== true) return { reached: false, why: `the customer list could not be opened: ${opened}` };
    const list = page.locator(TOP_PAGE).last();
    const content = list.locator('.client-page-list ion-content');
    await page.waitForFunction(
      ({ n, top }) => Number([...document.querySelectorAll(top)].pop()?.querySelector('[data-testid="client-list"]')?.getAttribute('data-count') ?? 0) >= n,
      { n: SCROLL_ROWS, top: TOP_PAGE },
      { timeout: 60000 },
    );
    const loaded = Number(await list.getByTestId('client-list').getAttribute('data-count'));
    // The load settled: its header has shown its result and closed, and no
    // message is up, so what is timed is the scroll and not the load's end.
    await page.waitForFunction(
      (top) => [...document.querySelectorAll(top)].pop()?.querySelector('[data-testid="refresh-header"]') === null && document.querySelector('.toast') === null,
      TOP_PAGE,
      { timeout: 60000 },
    );
    await content.evaluate((el) => el.scrollToTop(0));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = await content.evaluate(async (el) => {
      const tasks = [];
      const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((e) => e.duration)));
      observer.observe({ type: 'longtask', buffered: false });
      const scroller = await el.getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Down the whole list a screen's third per frame, as a quick flick would.
      const step = Math.max(1, Math.round(scroller.clientHeight / 3));
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += step;
        await frame();
      }
      await frame();
      await new Promise((r) => setTimeout(r, 200));
      observer.disconnect();
      return { longestMs: tasks.length ? Math.max(...tasks) : 0, tasks: tasks.filter((d) => d > 50).length };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { reached: true, rows: loaded, ...result };
  } finally {
    await context.close();
  }
}

/** Opens the shop's customer list with taps, as on a phone (a mouse left over the list would hover every row it scrolls under); true, or why it could not. */
async function openCustomerList(page) {
  try {
    await page.getByTestId('tab-2').tap({ timeout: 20000 });
    await page.locator('.tabbar-tab:not([hidden])').getByRole('button', { name: '客户列表' }).tap({ timeout: 20000 });
    await page.locator(`${TOP_PAGE} [data-testid="client-item"]`).first().waitFor({ timeout: 20000 });
    return true;
  } catch (error) {
    return String(error?.message ?? error).split('\n')[0];
  }
}


const FIVE_MB = 5 * 1024 * 1024;

/** A list answer grown to 5 MB (UTF-8) by repeating its records, each with an id of its own. */
function grownTo5Mb(text) {
  const answer = parseJson(text);
  const base = answer.data.records;
  const perRecord = Buffer.byteLength(stringifyJson(base)) / base.length;
  let count = Math.ceil(FIVE_MB / perRecord);
  for (;;) {
    const records = Array.from({ length: count }, (_, i) => ({ ...base[i % base.length], id: 1900000000000000000n + BigInt(i) }));
    const grown = stringifyJson({ ...answer, data: { ...answer.data, records, total: BigInt(count), size: BigInt(count) } });
    if (Buffer.byteLength(grown) >= FIVE_MB) return grown;
    count += Math.ceil(count / 50);
  }
}

/**
 * The codec's samples, as a signed-in shop manager gets them: the whole
 * customer list and the whole store order list (its "detailJson" are JSON
 * texts inside strings), and a 5 MB answer of each.
 */
async function codecSamples(mockUrl) {
  const sample = async (path) => {
    const answer = await fetch(`${mockUrl}/__control/sample?path=${encodeURIComponent(path)}`);
    if (!answer.ok) throw new Error(`no sample of ${path}: ${answer.status}`);
    return answer.text();
  };
  const whole = async (path) => {
    const total = String(parseJson(await sample(`${path}?current=1&size=1`)).data.total);
    return { total: Number(total), text: await sample(`${path}?current=1&size=${total}`) };
  };
  const customers = await whole('/store/blade-api/customer/list');
  const orders = await whole('/store/blade-api/order/list');
  return [
    [`customer list (${customers.total})`, customers.text],
    [`store order list (${orders.total})`, orders.text],
    ['customer list, 5 MB', grownTo5Mb(customers.text)],
    ['store order list, 5 MB', grownTo5Mb(orders.text)],
  ];
}

const kb = (n) => `${(n / KB).toFixed(1)} KB`;

/** One figure against its budget, as a printed line; `value` null when it was not measured. */
function report(rows, label, value, budget, shown, note = '') {
  const met = value === null ? null : value <= budget.max;
  const limit = budget.unit === 'bytes' ? kb(budget.max) : budget.unit === 'ms' ? `${budget.max} ms` : `${budget.max.toFixed(2)} ×`;
  rows.push({ label, value, budget: budget.max, unit: budget.unit, met });
  const verdict = met === null ? 'not measured' : met ? 'within budget' : 'OVER BUDGET';
  console.log(`${label}: ${value === null ? '—' : shown} (budget ≤ ${limit}: ${verdict})${note ? `; ${note}` : ''}`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH (or CHROMIUM_PATH)');
  const mock = await startMockServer({ port: 0 });
  const servers = [];
  try {
    Object.assign(process.env, standInEnv(mock.port));
    if (process.env.BENCH_ONLY === 'codec') {
      // The codec's figures alone, for work on the codec.
      const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
      const samples = await codecSamples(mock.url);
      const codecBrowser = await codecInChromium(browser, await buildCodec(), samples);
      await browser.close();
      for (const r of codecBrowser) report([], `codec decode in Chromium, ${r.name}, ${kb(r.bytes)} UTF-8, ratio to JSON.parse`, r.ratio, BUDGETS.codecRatio, `${r.ratio.toFixed(2)} ×`, `${r.ours.toFixed(2)} ms vs ${r.native.toFixed(2)} ms`);
      return;
    }
    const appDir = join(root, 'dist-bench');
    const launch = () =>
      chromium.launch({
        executablePath,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      });
    if (process.env.BENCH_ONLY === 'vehicle') {
      // The vehicle page's opens alone, for work on the page and the navigator.
      await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
      const server = await preview({ root, configFile: false, build: { outDir: appDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
      servers.push(server);
      const browser = await launch();
      const vehicle = await vehicleOpens(browser, server.resolvedUrls.local[0], mock.url);
      await browser.close();
      report([], 'vehicle page, first open, tap to drawn, 4x CPU', vehicle.reached ? vehicle.first : null, BUDGETS.vehicleFirst, vehicle.reached ? `${vehicle.first.toFixed(0)} ms` : '', vehicle.reached ? '' : vehicle.why);
      report([], `vehicle page, warm open, tap to drawn, 4x CPU, median of ${WARM_OPENS}`, vehicle.reached ? vehicle.warm : null, BUDGETS.vehicleWarm, vehicle.reached ? `${vehicle.warm.toFixed(0)} ms` : '', vehicle.reached ? `opens: ${vehicle.warmAll.map((ms) => ms.toFixed(0)).join(', ')} ms` : '');
      return;
    }
    const blankDir = join(root, 'dist-blank');
    const coreDir = join(root, 'dist-blank-core');
    const configFile = join(root, 'vite.config.ts');
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
    // The blanks with the app's own configuration: its plugins (the compile hint) and its tree shaking.
    await build({ root: join(root, 'bench/blank'), configFile, mode: 'production', logLevel: 'warn', build: { outDir: blankDir, emptyOutDir: true } });
    await build({ root: join(root, 'bench/blank_core'), configFile, mode: 'production', logLevel: 'warn', build: { outDir: coreDir, emptyOutDir: true } });
    const serve = async (outDir) => {
      const server = await preview({ root, configFile: false, build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
      servers.push(server);
      return server.resolvedUrls.local[0];
    };
    const appUrl = await serve(appDir);
    const blankUrl = await serve(blankDir);
    const coreUrl = await serve(coreDir);
    const appSize = gzipSizes(appDir);

    const appBundle = startBundleBytes(appDir);
    const blankBundle = startBundleBytes(blankDir);
    const coreBundle = startBundleBytes(coreDir);

    const browser = await launch();
    // The app's first screen from its markup, with the app's start style sheet, by the core blank's shell.
    const screenDir = join(root, 'dist-blank-screen');
    await build({
      root: join(root, 'bench/blank_screen'),
      configFile,
      mode: 'production',
      logLevel: 'warn',
      define: { __BENCH_SCREEN__: JSON.stringify(await firstScreen(browser, appUrl)) },
      resolve: { alias: { '@bench/app-start.css': startStyleSheet(appDir) } },
      build: { outDir: screenDir, emptyOutDir: true },
    });
    const screenUrl = await serve(screenDir);
    // How busy the machine was while the pages started: the ratios between them move with it.
    const loadBefore = loadavg()[0];
    const starts = await coldStarts(browser, { url: appUrl, size: appSize }, { url: blankUrl }, { url: coreUrl }, { url: screenUrl });
    const load = { start: loadBefore, end: loadavg()[0], cores: availableParallelism() };
    const road = await typicalRoad(browser, appUrl, appSize);
    const vehicle = await vehicleOpens(browser, appUrl, mock.url);
    const codecFile = await buildCodec();
    const samples = await codecSamples(mock.url);
    const codecNode = await codecInNode(codecFile, samples);
    const codecBrowser = await codecInChromium(browser, codecFile, samples);
    const scroll = await scrollLongestTask(browser, appUrl, mock.url);
    await browser.close();

    const rows = [];
    console.log('Tessaro benchmark');
    console.log(`machine load during the cold starts (1-minute average): ${load.start.toFixed(1)} at their start, ${load.end.toFixed(1)} at their end, ${load.cores} cores`);
    report(rows, 'start bundle, gzip (JS + CSS), all five tabs built', appBundle.total, BUDGETS.startBundle, kb(appBundle.total), `blank pages ${kb(blankBundle.total)} (app's pieces) and ${kb(coreBundle.total)} (core elements)`);
    report(
      rows,
      `cold start to first contentful paint, 4x CPU, median of ${RUNS}, ratio to the core-element blank`,
      starts.app / starts.core,
      BUDGETS.coldStartRatio,
      `${(starts.app / starts.core).toFixed(2)} ×`,
      `app ${starts.app.toFixed(0)} ms, core-element blank ${starts.core.toFixed(0)} ms, app-pieces blank ${starts.blank.toFixed(0)} ms (app ${(starts.app / starts.blank).toFixed(2)} × it); each round's ratio: median ${starts.roundRatios.median.toFixed(2)} ×, quartiles ${starts.roundRatios.q1.toFixed(2)}–${starts.roundRatios.q3.toFixed(2)} ×`,
    );
    console.log(
      `the app's first screen put up from its markup by the core blank's shell: ${starts.screen.toFixed(0)} ms, ${(starts.screen / starts.core).toFixed(2)} × the core-element blank; the app ${(starts.app / starts.screen).toFixed(2)} × it (no budget)`,
    );
    const firstSecond = Math.max(starts.firstSecond, starts.firstSecondUnslowed);
    report(rows, 'bytes fetched in the first second, gzip, the more of 4x CPU and unslowed (medians)', firstSecond, BUDGETS.firstSecond, kb(firstSecond), `4x: ${kb(starts.firstSecond)} in ${starts.firstSecondFiles} files, unslowed: ${kb(starts.firstSecondUnslowed)}; the start bundle is ${kb(appBundle.total)}`);
    report(rows, 'JavaScript fetched along the typical road, gzip', road.reached ? road.bytes : null, BUDGETS.roadJs, road.reached ? `${kb(road.bytes)} in ${road.files} files` : '', road.reached ? '' : road.why);
    report(rows, 'vehicle page, first open, tap to drawn, 4x CPU', vehicle.reached ? vehicle.first : null, BUDGETS.vehicleFirst, vehicle.reached ? `${vehicle.first.toFixed(0)} ms` : '', vehicle.reached ? '' : vehicle.why);
    report(rows, `vehicle page, warm open, tap to drawn, 4x CPU, median of ${WARM_OPENS}`, vehicle.reached ? vehicle.warm : null, BUDGETS.vehicleWarm, vehicle.reached ? `${vehicle.warm.toFixed(0)} ms` : '');
    for (const r of codecBrowser) {
      report(rows, `codec decode in Chromium, ${r.name}, ${kb(r.bytes)} UTF-8, ratio to JSON.parse`, r.ratio, BUDGETS.codecRatio, `${r.ratio.toFixed(2)} ×`, `${r.ours.toFixed(2)} ms vs ${r.native.toFixed(2)} ms`);
    }
    for (const r of codecNode) {
      console.log(`codec decode in Node, ${r.name}: ${r.ratio.toFixed(2)} × JSON.parse (${r.ours.toFixed(2)} ms vs ${r.native.toFixed(2)} ms; no budget)`);
    }
    if (scroll.reached) {
      // The long-task observer reports only tasks over 50 ms: none seen, none that long.
      const longest = scroll.tasks > 0 ? `${scroll.longestMs.toFixed(0)} ms (${scroll.tasks} tasks over 50 ms)` : 'none over 50 ms';
      report(rows, `longest main-thread task while ${scroll.rows} loaded customers scroll, 4x CPU`, scroll.tasks > 0 ? scroll.longestMs : 0, BUDGETS.longestTask, longest);
    } else {
      report(rows, 'longest main-thread task while 1000 loaded customers scroll, 4x CPU', null, BUDGETS.longestTask, '', scroll.why);
    }
    if (process.env.BENCH_OUT) {
      const figures = {
        startBundle: appBundle.total,
        load,
        coldStartRatioCore: starts.app / starts.core,
        coldStartRatioBlank: starts.app / starts.blank,
        coldStartApp: starts.app,
        coldStartCore: starts.core,
        coldStartBlank: starts.blank,
        coldStartScreen: starts.screen,
        coldStartRatioScreen: starts.app / starts.screen,
        coldStartRoundRatios: starts.roundRatios,
        coldStartRuns: starts.runs,
        firstSecond,
        firstSecondSlowed: starts.firstSecond,
        firstSecondUnslowed: starts.firstSecondUnslowed,
        firstSecondFiles: starts.firstSecondFiles,
        roadJs: road.reached ? road.bytes : null,
        roadFiles: road.reached ? road.files : null,
        vehicleFirst: vehicle.reached ? vehicle.first : null,
        vehicleWarm: vehicle.reached ? vehicle.warm : null,
        codec: Object.fromEntries(codecBrowser.map((r) => [r.name, { ratio: r.ratio, bytes: r.bytes }])),
        codecNode: Object.fromEntries(codecNode.map((r) => [r.name, r.ratio])),
        longestTask: scroll.reached ? (scroll.tasks > 0 ? scroll.longestMs : 0) : null,
      };
      writeFileSync(process.env.BENCH_OUT, `${JSON.stringify({ figures, rows }, null, 2)}\n`);
    }
  } finally {
    for (const server of servers) await new Promise((r) => server.httpServer.close(r));
    await mock.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
