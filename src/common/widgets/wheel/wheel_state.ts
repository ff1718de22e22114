/*
 * Turns presses, row steps and programmatic calls into one pixel offset and the index of the
 * centred row. Input either sets the offset directly, as a drag or jump does, or goes through an
 * eased animation whose frames set it; both routes meet in one setter that updates the selection
 * and notifies the view. There is a single motion slot and a single drag slot, so a new press or
 * animation first stops the running motion. The scrolling flag carries over when a press catches a
 * turning wheel, which keeps the start from being reported twice.
 */
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { WheelApi } from './wheel_controller';
import {
  easeInOut,
  easeOutCubic,
  indexAt,
  offsetForItem,
  resistOverscroll,
  settleDuration,
  settleOffset,
  VelocityTracker,
} from './wheel_physics';

/** Movement before a press becomes a drag, in px. */
const DRAG_SLOP_PX = 4;
/** Length of a one-step move by key, tap or mouse wheel, in ms. */
const STEP_MS = 200;

export interface WheelEvents {
  onScrollStart?: () => void;
  onSelectedItemChanged?: (index: number) => void;
  onScrollEnd?: (index: number) => void;
}

export interface WheelConfig {
  itemCount: number;
  itemExtent: number;
  looping: boolean;
}

/**
 * One running animation. The object's identity tells a frame whether its motion is still the
 * current one, and `frame` holds the pending callback's id so that it can be cancelled.
 */
interface Motion {
  from: number;
  to: number;
  start: number;
  duration: number;
  easing: (t: number) => number;
  frame: number;
  resolve: () => void;
}

/**
 * Start values stay fixed for the whole press: each move computes the offset from the total
 * distance, so overscroll resistance is not applied on top of earlier resistance.
 */
interface Drag {
  pointerId: number;
  startY: number;
  startOffset: number;
  moved: boolean;
}

const frameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (run: (t: number) => void): number =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : (setTimeout(() => run(frameClock.now()), 16) as unknown as number),
  cancel: (id: number): void => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

/**
 * The moving part of a wheel: its offset (px from the centre of item 0),
 * drags with inertia, snapping, animations, and the start / centred-item /
 * end events. Notifies on every frame so the view can redraw.
 */
export class WheelState extends ChangeNotifier implements WheelApi {
  offset: number;
  selected: number;
  scrolling = false;
  events: WheelEvents = {};
  private motion: Motion | null = null;
  private drag: Drag | null = null;
  private readonly tracker = new VelocityTracker();

  constructor(
    public config: WheelConfig,
    initialItem: number,
  ) {
    super();
    // Clamps the start to an existing row: with 3 items, 7 becomes 2, and at 30 px a row the
    // offset is 60. An empty wheel starts at 0.
    const start = Math.min(Math.max(0, config.itemCount - 1), Math.max(0, initialItem));
    this.offset = start * config.itemExtent;
    this.selected = indexAt(this.offset, config.itemExtent, config.itemCount, config.looping);
  }

  /** Takes the view's current settings and callbacks. */
  configure(config: WheelConfig, events: WheelEvents): void {
    this.config = config;
    this.events = events;
  }

  // --- WheelApi -----------------------------------------------------------

  selectedItem(): number {
    return this.selected;
  }

  isScrolling(): boolean {
    return this.scrolling;
  }

  animateToItem(index: number, durationMs: number, easing: (t: number) => number = easeInOut): Promise<void> {
    const { itemExtent, itemCount, looping } = this.config;
    // The promise also resolves when a press or another move cuts the animation short, so its
    // settling does not prove that the row was reached.
    return this.animateOffset(offsetForItem(index, this.offset, itemExtent, itemCount, looping), durationMs, easing);
  }

  jumpToItem(index: number): void {
    const { itemExtent, itemCount, looping } = this.config;
    this.stopMotion();
    this.setOffset(offsetForItem(index, this.offset, itemExtent, itemCount, looping));
  }

  // --- input -------------------------------------------------------------

  pointerDown(pointerId: number, y: number, time: number): void {
    if (this.drag) return;
    // Must be read before the motion is stopped, which clears it. A press that catches a turning
    // wheel counts as moved, so its release settles on a row instead of being taken for a tap and
    // leaving the wheel between rows.
    const caught = this.motion !== null;
    this.stopMotion();
    this.drag = { pointerId, startY: y, startOffset: this.offset, moved: caught };
    this.tracker.reset();
    this.tracker.add(time, y);
  }

  pointerMove(pointerId: number, y: number, time: number): void {
    const d = this.drag;
    if (!d || d.pointerId !== pointerId) return;
    const dy = y - d.startY;
    // A 3 px wobble stays a tap. Once a drag has begun, coming back within the slop does not end
    // it.
    if (!d.moved && Math.abs(dy) < DRAG_SLOP_PX) return;
    d.moved = true;
    this.beginScroll();
    this.tracker.add(time, y);
    const { itemExtent, itemCount, looping } = this.config;
    // A finger moving down lowers the offset: from 60, a 20 px pull asks for 40.
    this.setOffset(resistOverscroll(d.startOffset - dy, itemExtent, itemCount, looping));
  }

  /**
   * The press ended. `fromCentre` is where a tap landed relative to the
   * wheel's centre: a tap on another row turns the wheel to it.
   */
  pointerUp(pointerId: number, y: number, time: number, fromCentre: number | null): void {
    const d = this.drag;
    if (!d || d.pointerId !== pointerId) return;
    this.drag = null;
    const { itemExtent, itemCount, looping } = this.config;
    if (!d.moved) {
      if (fromCentre === null) return;
      // With 30 px rows, a tap 40 px below the centre gives one step, and one 10 px below gives
      // none.
      const steps = Math.round(fromCentre / itemExtent);
      if (steps !== 0) this.stepBy(steps);
      return;
    }
    this.tracker.add(time, y);
    // The tracker follows the finger, and the offset runs the opposite way, hence the sign.
    const velocity = -this.tracker.velocity(time);
    const target = settleOffset(this.offset, velocity, itemExtent, itemCount, looping);
    void this.animateOffset(target, settleDuration(target - this.offset, velocity), easeOutCubic);
  }

  /** The press was taken away (the system cancelled it): snap where it is. */
  pointerCancel(pointerId: number): void {
    const d = this.drag;
    if (!d || d.pointerId !== pointerId) return;
    this.drag = null;
    if (!d.moved) return;
    const { itemExtent, itemCount, looping } = this.config;
    const target = settleOffset(this.offset, 0, itemExtent, itemCount, looping);
    void this.animateOffset(target, settleDuration(target - this.offset, 0), easeOutCubic);
  }

  /** Moves by whole rows (keys, mouse wheel, taps on other rows). */
  stepBy(steps: number): void {
    const target = this.selected + steps;
    // Without looping, a step past either end is dropped whole, not shortened to the last row.
    if (!this.config.looping && (target < 0 || target >= this.config.itemCount)) return;
    // One row takes 200 ms, two take 400, and three or more take 600.
    void this.animateToItem(target, STEP_MS * Math.min(3, Math.abs(steps)), easeInOut);
  }

  // --- motion ------------------------------------------------------------

  private setOffset(next: number): void {
    this.offset = next;
    const { itemExtent, itemCount, looping } = this.config;
    const index = indexAt(next, itemExtent, itemCount, looping);
    if (index !== this.selected) {
      // Stored before the callback, so a handler that asks for the selected item gets the new one.
      this.selected = index;
      this.events.onSelectedItemChanged?.(index);
    }
    this.notifyListeners();
  }

  private beginScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.events.onScrollStart?.();
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    // Cleared before the callback, so a movement started from the end handler reports its own
    // start.
    this.scrolling = false;
    this.notifyListeners();
    this.events.onScrollEnd?.(this.selected);
  }

  /** Stops a running animation where it is; its promise still settles. */
  private stopMotion(): void {
    const m = this.motion;
    if (!m) return;
    frameClock.cancel(m.frame);
    this.motion = null;
    m.resolve();
  }

  private animateOffset(to: number, duration: number, easing: (t: number) => number): Promise<void> {
    this.stopMotion();
    // Too short to animate, such as 59.7 to 60: land exactly and still end the scroll, since a
    // drag may have begun it.
    if (duration <= 0 || Math.abs(to - this.offset) < 0.5) {
      this.setOffset(to);
      this.endScroll();
      return Promise.resolve();
    }
    this.beginScroll();
    return new Promise<void>((resolve) => {
      const m: Motion = { from: this.offset, to, start: frameClock.now(), duration, easing, frame: 0, resolve };
      const step = (now: number) => {
        // A handler called during the previous frame may have replaced this motion; its leftover
        // frame then stops here.
        if (this.motion !== m) return;
        // The lower bound matters because a frame's timestamp can be slightly earlier than the
        // start time read from the clock.
        const t = Math.min(1, Math.max(0, (now - m.start) / m.duration));
        this.setOffset(m.from + (m.to - m.from) * m.easing(t));
        if (t < 1) {
          m.frame = frameClock.request(step);
        } else {
          this.motion = null;
          this.endScroll();
          resolve();
        }
      };
      this.motion = m;
      m.frame = frameClock.request(step);
    });
  }

  override dispose(): void {
    // Cancels the pending frame and resolves the promise, so nobody keeps waiting on a wheel that
    // is gone.
    this.stopMotion();
    this.drag = null;
    super.dispose();
  }
}

