/* global document, getComputedStyle, MutationObserver, requestAnimationFrame, window */
// npm run bench: start bundle size, cold start against a blank Ionic page,
// and the JSON codec against JSON.parse, in one run.
import { build, preview } from 'vite';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startMockServer } from '../mock-server/index.js';
import { standInEnv } from '../scripts/stand_in_env.js';
import { findChromium } from '../e2e/chromium.js';
import { moduleSideEffects } from '../scripts/treeshake.js';
import { parseJson, toJsonText as stringifyJson } from '../mock-server/lib/json.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
/** What counts as started: the home tab's menus drawn. */
const APP_READY = process.env.BENCH_APP_READY ?? '[data-bench="home-menus"], .tabbar-page';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The gzip size of what index.html loads before the first paint: entry script, preloads, CSS. */
function startBundleBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) files.add(match[1]);
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return { total, files: [...files] };
}

/**
 * Watches, inside the page from its first script on, for `selector` to be
 * shown, and keeps the time of the frame that draws it. Timing in the page
 * keeps out the round trips of the test driver, which take longer the
 * busier the page is after it has drawn. The watch itself reads no layout
 * until the element is in the document, and then once in the frame that
 * would lay it out anyway, so it does not slow the start it times.
 */
function watchForReady(selector) {
  let pending = false;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const inFrame = (frameTime) => {
    pending = false;
    if (window.__benchReady !== undefined) return;
    if ([...document.querySelectorAll(selector)].some(shown)) {
      window.__benchReady = frameTime;
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(() => {
    if (pending || window.__benchReady !== undefined || document.querySelector(selector) === null) return;
    pending = true;
    requestAnimationFrame(inFrame);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** One cold start: a fresh context, no cache, the CPU slowed 4 times; ms to the frame that draws `selector`. */
async function coldStartOnce(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(watchForReady, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchReady === 'number', undefined, { timeout: 60000 });
    return await page.evaluate(() => window.__benchReady);
  } finally {
    await context.close();
  }
}

/**
 * Cold starts of the app and of the blank page, alternating, so both meet
 * the same machine load; the first pair warms the servers and the disk cache.
 */
async function coldStarts(browser, app, blank) {
  const appTimes = [];
  const blankTimes = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const a = await coldStartOnce(browser, app.url, app.selector);
    const b = await coldStartOnce(browser, blank.url, blank.selector);
    if (i > 0) {
      appTimes.push(a);
      blankTimes.push(b);
    }
  }
  return { app: median(appTimes), blank: median(blankTimes) };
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

/** The stand-in's largest answers (a synthetic page of customers when it has no sample). */
async function codecSamples(mockUrl) {
  const samples = [];
  for (const [name, path] of [
    ['500 customers', '/store/blade-api/customer/list?current=1&size=500'],
    ['project catalogue', '/store/blade-api/project/listNoPage'],
  ]) {
    const answer = await fetch(`${mockUrl}/__control/sample?path=${encodeURIComponent(path)}`).catch(() => null);
    let text = answer && answer.ok ? await answer.text() : '';
    if (!text) text = syntheticPage(500);
    samples.push([name, text]);
  }
  return samples;
}

/**
 * Median time of one decode by `decode` and by JSON.parse, after a warm-up;
 * written to run as it is in Node and, as text, in the browser. The rounds
 * of the two alternate, so both meet the same state of the heap and the
 * machine, and the ratio is the median of the rounds' ratios.
 */
function timeDecodes(decode, text) {
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  // Enough decodes a round that a round lasts a few milliseconds, so a small
  // answer is timed as well as the clock's resolution allows.
  let perRound = 1;
  for (let t0 = performance.now(); performance.now() - t0 < 4; perRound++) JSON.parse(text);
  for (let i = 0; i < 20; i++) {
    decode(text);
    JSON.parse(text);
  }
  const round = (fn) => {
    const t0 = performance.now();
    for (let i = 0; i < perRound; i++) fn(text);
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
  return samples.map(([name, text]) => ({ name, bytes: text.length, ...timeDecodes(codec.jsonDecode, text) }));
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
      results.push({ name, bytes: text.length, ...timing });
    }
    return results;
  } finally {
    await context.close();
  }
}

/** A page envelope of `n` customers in the service's shape, for when the stand-in has no sample. */
function syntheticPage(n) {
  const records = [];
  for (let i = 0; i < n; i++) {
    records.push(
      `{"id":${1498573489572343810n + BigInt(i)},"name":"客户${i}","phone":"1380000${String(i).padStart(4, '0')}","carNumber":"粤B${String(10000 + i)}","vin":"LSVAM4187C2184${String(i % 1000).padStart(3, '0')}","mileage":"${i * 100}","balance":100.0,"maintainTime":"2026-12-${String((i % 28) + 1).padStart(2, '0')} 00:00:00","orderCount":${i % 9},"priceSum":${(i * 13.5).toFixed(1)}}`,
    );
  }
  return `{"code":200,"success":true,"data":{"records":[${records.join(',')}],"total":${n},"size":${n},"current":1,"pages":1,"optimizeCountSql":true,"hitCount":false,"searchCount":true},"msg":"操作成功"}`;
}

/** The navigator's page on screen (Ionic keeps the hidden ones in the page). */
const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/** The customers the scroll measurement loads. */
const SCROLL_ROWS = 1000;

/**
 * The longest main-thread task (long-task observer) while a list of 1,000
 * loaded customers is scrolled from top to bottom under the 4x CPU slowdown.
 * The shop manager is signed in; the customer list's answers are pages of
 * the stand-in's own customers repeated to 1,000 with ids of their own.
 */
async function scrollLongestTask(browser, appUrl, mockUrl) {
  const env = standInEnv(new URL(mockUrl).port);
  const form = new FormData();
  for (const [k, v] of Object.entries({ tenantId: env.VITE_TENANT_ID ?? '000000', username: '13800138001', password: 'Manager#2024', grant_type: 'password', scope: 'all' })) form.append(k, v);
  const login = await fetch(`${mockUrl}/store/blade-login/login`, { method: 'POST', headers: { Authorization: `Basic ${env.VITE_CLIENT_CREDENTIAL}`, 'x-stand-in-sample': '1' }, body: form });
  const session = await login.text();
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

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH (or CHROMIUM_PATH)');
  const mock = await startMockServer({ port: 0 });
  const servers = [];
  try {
    Object.assign(process.env, standInEnv(mock.port));
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: 'dist-bench' } });
    await build({ root: join(root, 'bench/blank'), configFile: false, logLevel: 'warn', build: { outDir: join(root, 'dist-blank'), emptyOutDir: true, rolldownOptions: { treeshake: { moduleSideEffects } } } });
    const app = await preview({ root, build: { outDir: 'dist-bench' }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
    const blank = await preview({ root, configFile: false, build: { outDir: 'dist-blank' }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
    servers.push(app, blank);

    const appBundle = startBundleBytes(join(root, 'dist-bench'));
    const blankBundle = startBundleBytes(join(root, 'dist-blank'));

    const asRoot = process.getuid?.() === 0;
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])],
    });
    const starts = await coldStarts(
      browser,
      { url: app.resolvedUrls.local[0], selector: APP_READY },
      { url: blank.resolvedUrls.local[0], selector: '[data-bench="ready"]' },
    );
    const codecFile = await buildCodec();
    const samples = await codecSamples(mock.url);
    const codecNode = await codecInNode(codecFile, samples);
    const codecBrowser = await codecInChromium(browser, codecFile, samples);
    const scroll = await scrollLongestTask(browser, app.resolvedUrls.local[0], mock.url);
    await browser.close();

    const kb = (n) => (n / 1024).toFixed(1);
    console.log('Tessaro benchmark');
    console.log(`start bundle (gzip, JS + CSS): ${kb(appBundle.total)} KB (blank Ionic page: ${kb(blankBundle.total)} KB)`);
    console.log(`cold start, 4x CPU slowdown, alternating, median of ${RUNS}: app ${starts.app.toFixed(0)} ms; blank page ${starts.blank.toFixed(0)} ms; ratio of medians ${(starts.app / starts.blank).toFixed(2)}`);
    for (const [where, results] of [['Node', codecNode], ['Chromium', codecBrowser]]) {
      for (const r of results) {
        console.log(`codec decode in ${where}, ${r.name} (${kb(r.bytes)} KB): ${r.ours.toFixed(2)} ms vs JSON.parse ${r.native.toFixed(2)} ms; ratio ${r.ratio.toFixed(2)}`);
      }
    }
    if (scroll.reached) {
      // The long-task observer reports only tasks over 50 ms: none seen, none that long.
      const longest = scroll.tasks > 0 ? `${scroll.longestMs.toFixed(0)} ms (${scroll.tasks} tasks over 50 ms)` : 'none over 50 ms';
      console.log(`scrolling ${scroll.rows} loaded customers, 4x CPU slowdown: longest main-thread task ${longest}`);
    } else {
      console.log(`scrolling 1000 loaded customers: not measured (${scroll.why})`);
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
