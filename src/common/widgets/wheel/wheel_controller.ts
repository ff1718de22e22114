import { easeInOut } from './wheel_physics';

/** What a mounted wheel lends its controller. */
export interface WheelApi {
  selectedItem(): number;
  isScrolling(): boolean;
  animateToItem(index: number, durationMs: number, easing: (t: number) => number): Promise<void>;
  jumpToItem(index: number): void;
}

/**
 * Drives one wheel from outside: reads the centred item, animates or jumps to
 * an item. Before the wheel is shown (and after it is gone) it only keeps the
 * item to start on.
 */
export class WheelController {
  private api: WheelApi | null = null;

  constructor(public initialItem = 0) {}

  /** Called by the wheel when it mounts and unmounts. */
  attach(api: WheelApi | null): void {
    this.api = api;
  }

  /** The wheel is going: later readers get the item it stood on. */
  detach(lastItem: number): void {
    this.api = null;
    this.initialItem = lastItem;
  }

  get hasWheel(): boolean {
    return this.api !== null;
  }

  /** The centred item, 0 … count − 1. */
  get selectedItem(): number {
    return this.api ? this.api.selectedItem() : this.initialItem;
  }

  get isScrolling(): boolean {
    return this.api?.isScrolling() ?? false;
  }

  /** Turns the wheel to `index` (the shorter way round on a looping wheel). */
  animateToItem(index: number, durationMs = 200, easing: (t: number) => number = easeInOut): Promise<void> {
    if (!this.api) {
      this.initialItem = index;
      return Promise.resolve();
    }
    return this.api.animateToItem(index, durationMs, easing);
  }

  jumpToItem(index: number): void {
    if (!this.api) this.initialItem = index;
    else this.api.jumpToItem(index);
  }
}
