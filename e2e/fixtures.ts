import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startMockServer } from '../mock-server/index.js';

const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173/';
const HARNESS_URL = process.env.E2E_HARNESS_URL ?? 'http://127.0.0.1:4174/';
/** The stand-in address compiled into the builds; each worker answers it with its own stand-in. */
const BAKED_MOCK = (process.env.E2E_BAKED_MOCK ?? 'http://127.0.0.1:7300').replace(/\/$/, '');

export interface RecordedRequest {
  method: string;
  path: string;
  url?: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface FailureSpec {
  path: string;
  kind: 'status' | 'delay' | 'stall' | 'nonjson' | 'success_false' | 'drop' | 'wrong_kinds';
  times?: number;
  status?: number;
  delayMs?: number;
  body?: unknown;
  msg?: string;
}

export interface MockControl {
  readonly url: string;
  requests(pathPart?: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  fail(spec: FailureSpec): Promise<void>;
  reset(): Promise<void>;
  /** Raw control call, for endpoints a test adds. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

interface Fixtures {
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

export const test = base.extend<Fixtures, { standIn: { url: string; close: () => Promise<void> } }>({
  standIn: [
    async ({}, use) => {
      const server = await startMockServer({ port: 0 });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  mock: async ({ standIn }, use) => {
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
      fail: async (spec) => void (await call('POST', '/__control/fail', spec)),
      reset: async () => void (await call('POST', '/__control/reset')),
      control: call,
    };
    await control.reset();
    await use(control);
  },
  context: async ({ context, standIn }, use) => {
    const target = standIn.url.replace(/\/$/, '');
    await context.route(`${BAKED_MOCK}/**`, (route) => route.continue({ url: route.request().url().replace(BAKED_MOCK, target) }));
    await context.addInitScript(() => {
      const calls: { text: string; lang: string; rate: number }[] = [];
      (window as unknown as { __speech: typeof calls }).__speech = calls;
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
  openApp: async ({ page, mock: _mock }, use) => {
    await use(async (query = '') => {
      await page.goto(`${APP_URL}${query}`);
      await page.locator('ion-nav > .ion-page').first().waitFor();
    });
  },
  harness: async ({ page, mock: _mock }, use) => {
    await use(async (demo) => {
      await page.goto(`${HARNESS_URL}?demo=${encodeURIComponent(demo)}`);
      await page.locator(`body[data-harness-ready="${demo}"]`).waitFor();
    });
  },
  visiblePage: async ({ page }, use) => {
    await use(visiblePageOf(page));
  },
  speechCalls: async ({ page }, use) => {
    await use(() => page.evaluate(() => (window as unknown as { __speech: { text: string; lang: string; rate: number }[] }).__speech ?? []));
  },
});

/** The top page of the navigator that is on screen. */
export function visiblePageOf(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export { expect };
