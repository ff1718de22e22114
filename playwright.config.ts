/*
 * Configures the browser end-to-end tests in e2e/tests. The constants are worked out once as the
 * config loads, from the environment and the machine, and feed the launch options shared by the
 * projects. Specs are split by file name: the camera project takes what the other two ignore.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium.js';
import { fakeCameraVideo } from './e2e/fake_camera_video.js';
import { withoutMovedClock } from './src/testing/clock';

/**
 * The environment variable wins over the search; a null from the search becomes undefined, which
 * leaves Playwright to its own browser.
 */
const chromium = process.env.CHROMIUM_PATH ?? findChromium() ?? undefined;
/**
 * Windows has no getuid, so this is false there. Chromium won't start as root with its sandbox on,
 * hence the flag below.
 */
const asRoot = process.getuid?.() === 0;
const results = process.env.E2E_RESULTS_DIR ?? 'test-results';

/**
 * A project's launchOptions replaces the shared one whole, so the camera project must spread these
 * flags and repeat the path and environment.
 */
const baseArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(asRoot ? ['--no-sandbox'] : []),
];
/** The live-camera specs run with Chromium's fake camera, showing a nameplate video; the others need no camera. */
const CAMERA_SPECS = /[\\/]vin_camera\.spec\.ts$/;
/** The browser's clock is the test's own (the fixtures install it): it runs without a moved machine clock. */
const browserEnv = withoutMovedClock(process.env);
const phone = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

export default defineConfig({
  testDir: './e2e/tests',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  outputDir: `${results}/artifacts`,
  reporter: [['list'], ['json', { outputFile: `${results}/e2e.json` }]],
  use: {
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: baseArgs,
      env: browserEnv,
    },
  },
  projects: [
    { name: 'phone', testIgnore: CAMERA_SPECS, use: phone },
    { name: 'large', grep: /@both/, testIgnore: CAMERA_SPECS, use: { viewport: { width: 414, height: 896 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 } },
    {
      name: 'camera',
      testMatch: CAMERA_SPECS,
      use: {
        ...phone,
        permissions: ['camera'],
        launchOptions: {
          executablePath: chromium,
          env: browserEnv,
          args: [...baseArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${fakeCameraVideo()}`],
        },
      },
    },
  ],
});
