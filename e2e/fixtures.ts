import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startMockServer } from '../mock-server/index.js';
import { copyBuildFor } from './build_copy.js';
import { serveStatic } from './static_server.js';
import { failureBody, type FailureRequest } from '../src/testing/failure';
import { DEFAULT_MOMENT, momentMs, type Moment } from '../src/testing/clock';
import type { HookedWindow } from './window_hooks';

export interface RecordedRequest {
  method: string;
  path: string;
  url?: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The exact text of a JSON, text or form body. */
  body: string | null;
  /** Multipart or form fields, in order. */
  fields?: Record<string, string>;
  files?: { field: string; filename: string; mimetype: string; size: number }[];
  status?: number;
}

export type { FailureSpec } from '../src/testing/failure';

export interface MockControl {
  readonly url: string;
  requests(pathPart?: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  fail(spec: FailureRequest): Promise<void>;
  /** Seeds everything again around the test's moment, nothing recorded or queued. */
  reset(): Promise<void>;
  /** Raw control call, for endpoints a test adds. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

interface Fixtures {
  /**
   * The test's moment: the browser's clock starts there (and runs on) and the
   * stand-in's "today" is its day in China. `test.use({ moment })` to choose
   * another (from DATE_MOMENTS for tests about dates).
   */
  moment: Moment;
  /**
   * Whether the browser's clock is the test's (default). Off only for tests
   * that read no date and drive an animation frame by frame under touch (the
   * text wheel), which the installed clock's timers pace apart from the
   * events' own time stamps.
   */
  pageClock: boolean;
  mock: MockControl;
  /** Opens the app itself (the production build). */
  openApp: (query?: string) => Promise<void>;
  /** Opens one widget demo of the test harness. */
  harness: (demo: string) => Promise<void>;
  /** The page on screen (Ionic keeps hidden pages in the DOM). */
  visiblePage: Locator;
  /** Calls made to speechSynthesis.speak, in order. */
  speechCalls: () => Promise<{ text: string; lang: string; rate: number }[]>;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
}

interface WorkerFixtures {
  /** This worker's own stand-in, and its copies of the builds pointed at it. */
  standIn: { url: string; appUrl: string; harnessUrl: string };
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  moment: [DEFAULT_MOMENT, { option: true }],
  pageClock: [true, { option: true }],
  standIn: [
    async ({}, use) => {
      const server = await startMockServer({ port: 0 });
      const tmp = process.env.E2E_TMP!;
      const app = await serveStatic(copyBuildFor(process.env.E2E_APP_DIR!, server.url, tmp));
      const harness = await serveStatic(copyBuildFor(process.env.E2E_HARNESS_DIR!, server.url, tmp));
      await use({ url: server.url, appUrl: app.url, harnessUrl: harness.url });
      await app.close();
      await harness.close();
      await server.close();
    },
    { scope: 'worker' },
  ],
  mock: async ({ standIn, moment }, use) => {
    const call = async (method: string, path: string, body?: unknown) => {
      const answer = await fetch(`${standIn.url}${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await answer.text();
      return text ? JSON.parse(text) : null;
    };
    const control: MockControl = {
      url: standIn.url,
      requests: async (pathPart) => {
        const list = (await call('GET', '/__control/requests')) as RecordedRequest[];
        return pathPart ? list.filter((r) => r.path.includes(pathPart)) : list;
      },
      clearRequests: async () => void (await call('DELETE', '/__control/requests')),
      fail: async (spec) => void (await call('POST', '/__control/fail', failureBody(spec, 'number'))),
      reset: async () => void (await call('POST', '/__control/reset', { now: momentMs(moment) })),
      control: call,
    };
    await control.reset();
    await use(control);
  },
  page: async ({ page, moment, pageClock }, use) => {
    // Before any script of the page runs: the page never sees the machine's date. (Playwright
    // replays clock calls in the page with the runner's time stamps: a runner whose clock is moved
    // behind the browser's moves the page's clock on by the difference; one moved ahead does not.)
    if (pageClock) await page.clock.install({ time: momentMs(moment) });
    await use(page);
  },
  context: async ({ context }, use) => {
    await context.addInitScript(() => {
      const calls: { text: string; lang: string; rate: number }[] = [];
      (window as unknown as HookedWindow).__speech = calls;
      if ('speechSynthesis' in window) {
        window.speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
          calls.push({ text: u.text, lang: u.lang, rate: u.rate });
        };
      }
    });
    await use(context);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
  openApp: async ({ page, standIn, mock: _mock }, use) => {
    await use(async (query = '') => {
      await page.goto(`${standIn.appUrl}${query}`);
      await page.locator('ion-nav > .ion-page').first().waitFor();
    });
  },
  harness: async ({ page, standIn, mock: _mock }, use) => {
    await use(async (demo) => {
      await page.goto(`${standIn.harnessUrl}?demo=${encodeURIComponent(demo)}`);
      await page.locator(`body[data-harness-ready="${demo}"]`).waitFor();
    });
  },
  visiblePage: async ({ page }, use) => {
    await use(visiblePageOf(page));
  },
  speechCalls: async ({ page }, use) => {
    await use(() => page.evaluate(() => (window as unknown as HookedWindow).__speech ?? []));
  },
});

/** The top page of the navigator that is on screen. */
export function visiblePageOf(page: Page): Locator {
  // During a transition two pages can be unhidden, and last() takes the later one in the DOM. The
  // locator is resolved at each use, so it follows navigation.
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export { expect };
