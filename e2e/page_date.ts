import type { Page } from '@playwright/test';

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar date in the page, now or at `at` (ms since the epoch). The
 * browser runs in the shop's time zone, which need not be the test
 * runner's: a date the app shows is read from the page's clock, never from
 * the runner's.
 */
export function pageDate(page: Page, at?: number): Promise<CalendarDate> {
  return page.evaluate((t) => {
    const d = t === null ? new Date() : new Date(t);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }, at ?? null);
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');
