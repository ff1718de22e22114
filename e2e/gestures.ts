// Touch gestures whose outcome does not depend on the machine's speed.
//
// Every touch event carries a time stamp of the gesture's own clock (Chromium
// hands it to the page as the event's `timeStamp`), so the speed a widget
// measures at the release is the one the test asked for, however the
// machine spaces the events. And a gesture starts only on an element that
// has stopped moving, whose centre is on screen and which is the top-most
// element there: a sheet still sliding in would otherwise take the touch at
// its old place.
import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

interface DragOptions {
  /** Move events between the two points. */
  steps?: number;
  /** The gesture clock's time between move events, ms. */
  stepMs?: number;
  /**
   * How long the finger rests at the end point before lifting, on the
   * gesture's clock: long enough that the release speed is nil ("stop
   * here"). 0 lifts right after the last move (a fling at the drag's speed).
   */
  holdMs?: number;
}

/** Longer than any widget's window for measuring the release speed. */
const STILL_MS = 300;
/** How long an element may take to come to rest before the gesture gives up. */
const SETTLE_TIMEOUT_MS = 5000;

/** Two animation frames in the page: what a tap or a message changes has been drawn by then. */
export const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * The centre of an element once it is at rest: its box the same on two
 * animation frames, the centre inside the viewport and the element (or one
 * of its children) the top-most element there. Fails with a clear message
 * when that does not happen within a few seconds.
 */
export async function centreOf(locator: Locator, timeout = SETTLE_TIMEOUT_MS): Promise<Point> {
  const page = locator.page();
  // A limit on the wait, timed on the test process's monotonic clock, never the date.
  const deadline = performance.now() + timeout;
  let why = 'it is not on screen';
  let last: { x: number; y: number; width: number; height: number } | null = null;
  for (;;) {
    const box = await locator.boundingBox();
    if (box) {
      const still = last !== null && box.x === last.x && box.y === last.y && box.width === last.width && box.height === last.height;
      last = box;
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const viewport = page.viewportSize();
      if (!still) why = 'it is still moving';
      else if (viewport && (centre.x < 0 || centre.y < 0 || centre.x >= viewport.width || centre.y >= viewport.height)) why = `its centre (${Math.round(centre.x)}, ${Math.round(centre.y)}) is off screen`;
      else if (!(await locator.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), centre))) why = 'another element covers its centre';
      else return centre;
    } else {
      last = null;
      why = 'it is not on screen';
    }
    if (performance.now() > deadline) throw new Error(`cannot touch ${locator}: ${why}`);
    await twoFrames(page);
  }
}

/** The page's clock, as the seconds since 1970 that touch events are stamped with. */
const pageClock = (page: Page) => page.evaluate(() => (performance.timeOrigin + performance.now()) / 1000);

/** Resolves once the page has drawn a frame: every animation-frame callback queued before has run. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * A one-finger drag from `from` to `to` through Chromium's touch input, so
 * the page sees real touchstart/touchmove/touchend (and pointer) events. By
 * default the finger rests before lifting, so the gesture ends where it was
 * released; `holdMs: 0` makes it a fling (see `touchFling`).
 *
 * A drag that rests lets the page draw a frame after every move, as it would
 * under a real finger: widgets that take a move in their next animation frame
 * (Ionic's gestures do, and drop the moves that arrive before it) see each
 * one, however fast or busy the machine is; its speed is set by the time
 * stamps alone, and the finger is lifted only after the page has drawn the
 * rest. A fling is sent without waiting, so its last move stays close to the
 * page's clock at the release.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 12, stepMs = 16, holdMs = STILL_MS }: DragOptions = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  // The gesture's clock ends now, so no event is stamped later than the
  // page's own clock (animations that start at the release read that).
  const duration = (steps * stepMs + holdMs) / 1000;
  const start = (await pageClock(page)) - duration - 0.05;
  let t = start;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: Point | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? point(p) : [], timestamp: t });
  await send('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    const f = i / steps;
    t = start + (i * stepMs) / 1000;
    await send('touchMove', { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f });
    if (holdMs > 0) await nextFrame(page);
  }
  if (holdMs > 0) {
    t += holdMs / 1000;
    await send('touchMove', to);
    await nextFrame(page);
  }
  await send('touchEnd', null);
  await cdp.detach();
}

/** A drag across an element by (dx, dy) from its centre, once the element is at rest; ends still unless told otherwise. */
export async function swipe(page: Page, locator: Locator, dx: number, dy: number, options?: DragOptions): Promise<void> {
  const from = await centreOf(locator);
  await touchDrag(page, from, { x: from.x + dx, y: from.y + dy }, options);
}
