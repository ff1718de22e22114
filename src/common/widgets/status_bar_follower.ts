import { statusBarPlatform, type BarBrightness } from '../../platform/status_bar';
import type { RouteEntry } from '../../route/page_router';

/**
 * The status bar follows the page on top: each page bar reports its
 * brightness under its page's route entry, and whenever another page comes
 * on top (or the top page's bar changes) the status bar takes that page's
 * style. A page without a bar of its own counts as dark (the shop's blue).
 */
export class StatusBarFollower {
  private readonly bars = new Map<number, BarBrightness>();
  private topKey: number | null = null;
  private shown: BarBrightness | null = null;

  constructor(private readonly apply: (brightness: BarBrightness) => Promise<void> = (b) => statusBarPlatform().follow(b)) {}

  /** A page bar of `entryKey` is shown with `brightness`; gives the function that withdraws it. */
  report(entryKey: number, brightness: BarBrightness): () => void {
    this.bars.set(entryKey, brightness);
    this.update();
    return () => {
      if (this.bars.get(entryKey) === brightness) this.bars.delete(entryKey);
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
    const brightness = this.bars.get(this.topKey) ?? 'dark';
    if (brightness === this.shown) return;
    this.shown = brightness;
    this.apply(brightness).catch(() => undefined);
  }
}

export const statusBarFollower = new StatusBarFollower();
