import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

interface DragOptions {
  /** Move events between the two points. */
  steps?: number;
  /** Pause between move events, ms. */
  stepMs?: number;
  /** Hold at the end point before lifting, ms. */
  holdMs?: number;
}

/**
 * A one-finger drag from `from` to `to` through Chromium's touch input, so
 * the page sees real touchstart/touchmove/touchend (and pointer) events.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 12, stepMs = 16, holdMs = 0 }: DragOptions = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }) });
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The centre of an element on screen. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A swipe across an element by (dx, dy) starting from its centre. */
export async function swipe(page: Page, locator: Locator, dx: number, dy: number, options?: DragOptions): Promise<void> {
  const from = await centreOf(locator);
  await touchDrag(page, from, { x: from.x + dx, y: from.y + dy }, options);
}
