import { ChangeNotifier } from '../../utils/change_notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** An easing from progress 0..1 to eased progress 0..1. */
export type Curve = (t: number) => number;

const linearCurve: Curve = (t) => t;
/** The toolkit's ease curve (cubic-bezier(0.25, 0.1, 0.25, 1)), approximated closely enough for tab moves. */
export const easeCurve: Curve = (t) => {
  // Newton iterations on the x polynomial of the bezier.
  const cx = 3 * 0.25;
  const bx = 3 * (0.25 - 0.25) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * 0.1;
  const by = 3 * (1 - 0.1) - cy;
  const ay = 1 - cy - by;
  let x = t;
  for (let i = 0; i < 8; i++) {
    const fx = ((ax * x + bx) * x + cx) * x - t;
    const d = (3 * ax * x + 2 * bx) * x + cx;
    if (Math.abs(fx) < 1e-6 || d === 0) break;
    x -= fx / d;
  }
  return ((ay * x + by) * x + cy) * x;
};

type Scheduler = {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
};

const frameScheduler: Scheduler = {
  request: (cb) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(() => cb(Date.now()), 16) as unknown as number),
  cancel: (handle) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle) : clearTimeout(handle)),
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

/**
 * A value that runs between a lower and an upper bound over a duration,
 * ticking once a frame. Listeners hear every tick; status listeners hear
 * when it starts moving and when it comes to rest.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private handle: number | null = null;
  private statusValue: AnimationStatus = 'dismissed';
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    public duration: number,
    public readonly lowerBound = 0,
    public readonly upperBound = 1,
    private readonly scheduler: Scheduler = frameScheduler,
  ) {
    super();
    this.current = lowerBound;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `v` at once (stopping any run) and notifies. */
  set value(v: number) {
    this.stop();
    this.current = this.clamp(v);
    this.notifyListeners();
    this.setStatus(this.restStatus());
  }

  get status(): AnimationStatus {
    return this.statusValue;
  }

  get isAnimating(): boolean {
    return this.handle !== null;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  forward(): Promise<void> {
    return this.animateTo(this.upperBound);
  }

  reverse(): Promise<void> {
    return this.animateTo(this.lowerBound);
  }

  /**
   * Runs from the present value to `target`. The time taken is the duration
   * scaled by the share of the whole range still to cover, as the toolkit's
   * controllers do, unless `duration` is given.
   */
  animateTo(target: number, duration?: number, curve: Curve = linearCurve): Promise<void> {
    this.stop();
    const from = this.current;
    const to = this.clamp(target);
    const range = this.upperBound - this.lowerBound || 1;
    const total = duration ?? (this.duration * Math.abs(to - from)) / range;
    const moving: AnimationStatus = to >= from ? 'forward' : 'reverse';
    if (total <= 0 || from === to) {
      this.current = to;
      this.notifyListeners();
      this.setStatus(this.restStatus());
      return Promise.resolve();
    }
    this.setStatus(moving);
    const start = this.scheduler.now();
    return new Promise((resolve) => {
      const tick = (time: number) => {
        const t = Math.min(1, Math.max(0, (Math.max(time, this.scheduler.now()) - start) / total));
        this.current = from + (to - from) * curve(t);
        if (t >= 1) {
          this.current = to;
          this.handle = null;
          this.notifyListeners();
          this.setStatus(this.restStatus());
          resolve();
          return;
        }
        this.handle = this.scheduler.request(tick);
        this.notifyListeners();
      };
      this.handle = this.scheduler.request(tick);
      this.stopResolve = resolve;
    });
  }

  private stopResolve: (() => void) | null = null;

  stop(): void {
    if (this.handle !== null) {
      this.scheduler.cancel(this.handle);
      this.handle = null;
    }
    const resolve = this.stopResolve;
    this.stopResolve = null;
    resolve?.();
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.clear();
    super.dispose();
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private restStatus(): AnimationStatus {
    if (this.current <= this.lowerBound) return 'dismissed';
    if (this.current >= this.upperBound) return 'completed';
    return this.statusValue === 'reverse' ? 'reverse' : 'forward';
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    if (this.isDisposed) return;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
