// Runs the end-to-end tests: builds the app and the widget harness, then hands
// over to Playwright, whose workers each serve a copy against their own stand-in.
// Arguments are passed on to `playwright test`. Each run builds into a folder
// of its own, so runs side by side do not disturb each other; results go to
// test-results/ (E2E_RESULTS_DIR to change). E2E_BUILD_DIR=folder reuses the
// builds a run left there with E2E_KEEP_BUILD=1.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { standInEnv } from '../scripts/stand_in_env.js';
import { findChromium } from './chromium.js';
import { BAKED_ORIGIN } from './build_copy.js';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The whole suite reports to test-results/; a run of chosen files to a folder of its own. */
function resultsDir() {
  if (process.env.E2E_RESULTS_DIR) return process.env.E2E_RESULTS_DIR;
  if (process.env.CI || process.argv.length <= 2) return `${root}test-results`;
  return `${root}.tmp/results-${process.pid}`;
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error('No chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
    return 1;
  }
  const reuse = process.env.E2E_BUILD_DIR;
  mkdirSync(`${root}.tmp`, { recursive: true });
  const buildDir = reuse ?? mkdtempSync(`${root}.tmp/e2e-`);
  const appDir = `${buildDir}/app`;
  const harnessDir = `${buildDir}/harness`;
  const servers = [];
  try {
    // Built for a stand-in address that each worker replaces by its own stand-in's.
    Object.assign(process.env, standInEnv(new URL(BAKED_ORIGIN).port));
    if (!reuse) {
      await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
      await build({ configFile: `${root}e2e/harness/vite.config.ts`, mode: 'production', logLevel: 'warn', build: { outDir: harnessDir, emptyOutDir: true } });
    }
    const env = {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_DIR: appDir,
      E2E_HARNESS_DIR: harnessDir,
      E2E_TMP: buildDir,
      E2E_RESULTS_DIR: resultsDir(),
    };
    const code = await new Promise((resolve) => {
      const child = spawn(process.execPath, [`${root}node_modules/@playwright/test/cli.js`, 'test', ...process.argv.slice(2)], { stdio: 'inherit', env, cwd: root });
      child.on('exit', (c, signal) => resolve(signal ? 1 : (c ?? 1)));
    });
    return code;
  } finally {
    for (const server of servers) await server.close();
    if (!reuse && process.env.E2E_KEEP_BUILD !== '1') rmSync(buildDir, { recursive: true, force: true });
    else if (!reuse) console.log(`builds kept in ${buildDir} (E2E_BUILD_DIR=${buildDir} reuses them)`);
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
