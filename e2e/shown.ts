import type { Locator } from '@playwright/test';

/**
 * Starts watching `locator` on every drawn frame and resolves once its text
 * holds `text`: for a text that is shown only a moment (a refresher's
 * result), which a check once in a while could miss. Start it before the
 * action that shows the text, then await it.
 */
export async function textShown(locator: Locator, text: string, timeout = 10_000): Promise<() => Promise<void>> {
  const element = await locator.elementHandle();
  const seen = locator.page().waitForFunction(([el, t]) => (el as Element | null)?.textContent?.includes(t as string) ?? false, [element, text] as const, {
    polling: 'raf',
    timeout,
  });
  return async () => {
    await seen;
  };
}
