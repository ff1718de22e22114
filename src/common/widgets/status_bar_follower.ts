import { useContext, useEffect } from 'react';
import { statusBarPlatform, type BarBrightness } from '../../platform/status_bar';
import { TabShownContext } from './tab_shown';
import type { RouteEntry } from '../../route/page_router';
import { useRouteEntry } from '../../route/page_navigator';

/**
 * The status bar follows the page on top: each page bar reports its
 * brightness under its page's route entry, and whenever another page comes
 * on top (or the top page's bar changes) the status bar takes that page's
 * style. A page without a bar of its own counts as dark (the shop's blue).
 */

export class StatusBarFollower {
  private readonly bars = new Map<number, { brightness: BarBrightness; token: object }>();
  private topKey: number | null = null;
  private shown: BarBrightness | null = null;

  constructor(private readonly apply: (brightness: BarBrightness) => Promise<void> = (b) => statusBarPlatform().follow(b)) {}

  /** A page bar of `entryKey` is shown with `brightness`; gives the function that withdraws it. */
  report(entryKey: number, brightness: BarBrightness): () => void {
    const token = {};
    this.bars.set(entryKey, { brightness, token });
    this.update();
    return () => {
      if (this.bars.get(entryKey)?.token === token) this.bars.delete(entryKey);
      this.update();
    };
  }

  /** The navigator's top page changed. */
  readonly onTop = (top: RouteEntry | null): void => {
    this.topKey = top?.key ?? null;
    this.update();
  };

  private update(): void {
    if (this.topKey === null) return;
    const brightness = this.bars.get(this.topKey)?.brightness ?? 'dark';
    if (brightness === this.shown) return;
    this.shown = brightness;
    this.apply(brightness).catch(() => undefined);
  }
}

export const statusBarFollower = new StatusBarFollower();

/**
 * Reports the brightness of the page's top edge to the status bar, as a
 * page bar does: a page without a `PrimaryAppbar` calls it with the colour
 * of what lies under the status bar ('light' for white, 'dark' for the
 * shop's blue), so the status-bar icons stay readable on it.
 */
export function usePageBrightness(brightness: BarBrightness): void {
  const entry = useRouteEntry();
  const entryKey = entry?.key ?? null;
  const shown = useContext(TabShownContext);
  useEffect(() => (entryKey === null || !shown ? undefined : statusBarFollower.report(entryKey, brightness)), [entryKey, brightness, shown]);
}
