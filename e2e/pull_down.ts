// Pull-to-refresh by touch, the way the shop's staff do it, once the list's
// refresher takes a pull.
import { expect, type Locator, type Page } from '@playwright/test';
import { centreOf, touchDrag } from './gestures';

/** What Ionic's refresher element keeps of its set-up (the element is its own component). */
interface RefresherElement extends HTMLElement {
  gesture?: unknown;
  nativeRefresher?: boolean;
}

/**
 * Waits until the refresher in `content` (an `ion-content` or an element
 * holding one) takes a pull: its code has come (a list loads it when it is
 * first shown), Ionic has set up its pull gesture (after the element is
 * attached, behind a few awaits of its own), the last pull's header has
 * closed, and so has the header of a refresh the page asked for (a list's
 * first load shows its result there for a moment, and a pull meanwhile
 * loads nothing).
 */
export async function refresherReady(content: Locator): Promise<void> {
  const refresher = content.locator('ion-refresher');
  await expect.poll(() => refresher.evaluate((el: RefresherElement) => el.gesture !== undefined || el.nativeRefresher === true)).toBe(true);
  await expect(refresher).not.toHaveClass(/refresher-(active|pulling|ready|refreshing|completing|cancelling)/);
  await expect(content.getByTestId('refresh-header')).toHaveCount(0);
}

/**
 * Pulls the list in `content` down by a touch drag through its centre,
 * holding still before the release, once its refresher takes a pull. The
 * refresher takes one only from the very top of the list, so a list left a
 * pixel short of it (as a momentum scroll may) is put there first.
 */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  await refresherReady(content);
  await expect
    .poll(() =>
      content.evaluate(async (el) => {
        const ionContent = (el.matches('ion-content') ? el : el.querySelector('ion-content')) as HTMLIonContentElement;
        const scroller = await ionContent.getScrollElement();
        scroller.scrollTop = 0;
        return scroller.scrollTop;
      }),
    )
    .toBe(0);
  const from = await centreOf(content);
  await touchDrag(page, { x: from.x, y: from.y - 150 }, { x: from.x, y: from.y + 150 }, { steps: 20, holdMs: 100 });
}
