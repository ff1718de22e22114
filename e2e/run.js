// Runs the end-to-end tests: builds the app and the widget harness against a
// stand-in on a free port, serves both builds, then hands over to Playwright.
// Arguments are passed on to `playwright test`. E2E_SKIP_BUILD=1 reuses the
// last builds (they must have been made by this script).
import { spawn } from 'node:child_process';
import { build, preview } from 'vite';
import { fileURLToPath } from 'node:url';
import { startMockServer } from '../mock-server/index.js';
import { standInEnv } from '../scripts/stand_in_env.js';
import { findChromium } from './chromium.js';

const root = fileURLToPath(new URL('..', import.meta.url));

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error('No chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
    return 1;
  }
  const mock = await startMockServer({ port: Number(process.env.E2E_BAKED_PORT ?? 0) });
  const servers = [];
  try {
    Object.assign(process.env, standInEnv(mock.port));
    if (process.env.E2E_SKIP_BUILD !== '1') {
      await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: 'dist-e2e' } });
      await build({ configFile: `${root}e2e/harness/vite.config.ts`, mode: 'production', logLevel: 'warn' });
    }
    const app = await preview({ root, build: { outDir: 'dist-e2e' }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
    servers.push(app);
    const harness = await preview({ configFile: `${root}e2e/harness/vite.config.ts`, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
    servers.push(harness);
    const env = {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: app.resolvedUrls.local[0],
      E2E_HARNESS_URL: harness.resolvedUrls.local[0],
      E2E_BAKED_MOCK: mock.url,
    };
    const code = await new Promise((resolve) => {
      const child = spawn(process.execPath, [`${root}node_modules/@playwright/test/cli.js`, 'test', ...process.argv.slice(2)], { stdio: 'inherit', env, cwd: root });
      child.on('exit', (c, signal) => resolve(signal ? 1 : (c ?? 1)));
    });
    return code;
  } finally {
    for (const server of servers) await new Promise((r) => server.httpServer.close(r));
    await mock.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
