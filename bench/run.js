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

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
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

async function coldStart(browser, url, selector) {
  const times = [];
  for (let i = 0; i < RUNS + 1; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible', timeout: 60000 });
    const ms = await page.evaluate(() => performance.now());
    if (i > 0) times.push(ms); // the first run warms the server and the disk cache
    await context.close();
  }
  return median(times);
}

async function codecRatio(mockUrl) {
  const outDir = join(root, '.tmp/bench-codec');
  await build({
    root,
    logLevel: 'warn',
    configFile: false,
    build: { outDir, emptyOutDir: true, lib: { entry: join(root, 'src/utils/json/index.ts'), formats: ['es'], fileName: 'codec' }, rolldownOptions: { treeshake: { moduleSideEffects } } },
  });
  const codec = await import(pathToFileURL(join(outDir, 'codec.js')).href);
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
  const results = [];
  for (const [name, text] of samples) {
    const time = (fn) => {
      for (let i = 0; i < 20; i++) fn(text);
      const rounds = [];
      for (let r = 0; r < 15; r++) {
        const t0 = performance.now();
        for (let i = 0; i < 10; i++) fn(text);
        rounds.push((performance.now() - t0) / 10);
      }
      return median(rounds);
    };
    const native = time(JSON.parse);
    const ours = time(codec.jsonDecode);
    results.push({ name, bytes: text.length, native, ours, ratio: ours / native });
  }
  return results;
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
    const appMs = await coldStart(browser, app.resolvedUrls.local[0], APP_READY);
    const blankMs = await coldStart(browser, blank.resolvedUrls.local[0], '[data-bench="ready"]');
    await browser.close();

    const codec = await codecRatio(mock.url);

    const kb = (n) => (n / 1024).toFixed(1);
    console.log('Tessaro benchmark');
    console.log(`start bundle (gzip, JS + CSS): ${kb(appBundle.total)} KB (blank Ionic page: ${kb(blankBundle.total)} KB)`);
    console.log(`cold start, 4x CPU slowdown, median of ${RUNS}: ${appMs.toFixed(0)} ms; blank page ${blankMs.toFixed(0)} ms; ratio ${(appMs / blankMs).toFixed(2)}`);
    for (const r of codec) {
      console.log(`codec decode, ${r.name} (${kb(r.bytes)} KB): ${r.ours.toFixed(2)} ms vs JSON.parse ${r.native.toFixed(2)} ms; ratio ${r.ratio.toFixed(2)}`);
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
