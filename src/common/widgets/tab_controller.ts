import { ChangeNotifier } from '../../utils/change_notifier';
import { AnimationController, easeCurve } from './animation_controller';

/** How long a tab change animates (the toolkit's tab scroll duration). */
const TAB_CHANGE_MS = 300;

/**
 * The selected tab of a tab strip and the pages under it. `animation` runs
 * from 0 to `length − 1`: it sits on `index` at rest, moves fractionally
 * while the user swipes the pages, and runs to a new index after a tap.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animation: AnimationController;
  private indexValue: number;
  private previous: number;
  private changing = 0;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    this.length = Math.max(0, length);
    const start = this.length === 0 ? 0 : Math.min(Math.max(0, initialIndex), this.length - 1);
    this.indexValue = start;
    this.previous = start;
    this.animation = new AnimationController(TAB_CHANGE_MS, 0, Math.max(0, this.length - 1));
    this.animation.value = start;
  }

  get index(): number {
    return this.indexValue;
  }

  /** Jumps to `value` without animation (a pager that has settled on a page does this). */
  set index(value: number) {
    this.changeIndex(value);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while `animateTo` runs. */
  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  /** The swipe offset from `index`, −1..1; a pager sets it while the user drags. */
  get offset(): number {
    return this.animation.value - this.indexValue;
  }

  set offset(value: number) {
    if (this.indexIsChanging) return;
    const v = Math.min(1, Math.max(-1, value));
    this.animation.value = this.indexValue + v;
  }

  /** Sets the swipe offset (a method form of `offset`). */
  setOffset(value: number): void {
    this.offset = value;
  }

  /** Jumps to `value` without animation (a method form of `index`). */
  jumpTo(value: number): void {
    this.index = value;
  }

  animateTo(value: number, { duration = TAB_CHANGE_MS }: { duration?: number } = {}): void {
    this.changeIndex(value, duration);
  }

  private changeIndex(value: number, duration?: number): void {
    if (this.length === 0) return;
    const target = Math.min(Math.max(0, Math.round(value)), this.length - 1);
    if (target === this.indexValue && !this.indexIsChanging && this.animation.value === target) return;
    if (target === this.indexValue && duration === undefined) {
      this.animation.value = target;
      return;
    }
    this.previous = this.indexValue;
    this.indexValue = target;
    if (duration !== undefined && duration > 0) {
      this.changing++;
      this.notifyListeners();
      void this.animation.animateTo(target, duration, easeCurve).then(() => {
        this.changing--;
        this.notifyListeners();
      });
    } else {
      this.animation.value = target;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }
}
