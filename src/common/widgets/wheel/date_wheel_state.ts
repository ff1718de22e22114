import { ChangeNotifier } from '../../../utils/change_notifier';
import { WheelController } from './wheel_controller';
import { easeInOut } from './wheel_physics';
import { isDateValid, midnightOf, rollBackTarget, type YearMonthDay } from './date_rules';

/** Length of the roll-back to a valid date, in ms. */
const ROLL_BACK_MS = 200;

export type DateColumn = 'year' | 'month' | 'day';

export interface DateWheelOptions {
  initialDateTime?: Date;
  maximumDate?: Date | null;
  /** With a year wheel; without one the year stays that of the initial date. */
  withYear?: boolean;
  /** First year of the year wheel. */
  firstYear?: number;
  /** Last year of the year wheel when there is no maximum. */
  lastYear?: number;
  onDateTimeChanged?: (date: Date) => void;
}

const nextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * The state of the date wheels: the chosen year, month and day, which wheels
 * are turning, and the roll-back to a valid date once all of them have
 * stopped. Redraws (notifies) whenever a wheel comes to rest.
 */
export class DateWheelState extends ChangeNotifier {
  year: number;
  month: number;
  day: number;
  readonly withYear: boolean;
  readonly firstYear: number;
  readonly lastYear: number;
  readonly maximumDate: Date | null;
  readonly controllers: Record<DateColumn, WheelController>;
  private readonly scrolling: Record<DateColumn, boolean> = { year: false, month: false, day: false };
  onDateTimeChanged: ((date: Date) => void) | undefined;

  constructor(options: DateWheelOptions = {}) {
    super();
    const initial = options.initialDateTime ?? new Date();
    this.year = initial.getFullYear();
    this.month = initial.getMonth() + 1;
    this.day = initial.getDate();
    this.withYear = options.withYear ?? false;
    this.maximumDate = options.maximumDate ?? null;
    this.firstYear = Math.min(options.firstYear ?? 1, this.year);
    this.lastYear = Math.max(this.maximumDate ? this.maximumDate.getFullYear() : (options.lastYear ?? this.year + 100), this.year);
    this.onDateTimeChanged = options.onDateTimeChanged;
    this.controllers = {
      year: new WheelController(this.year - this.firstYear),
      month: new WheelController(this.month - 1),
      day: new WheelController(this.day - 1),
    };
  }

  setOnDateTimeChanged(callback: ((date: Date) => void) | undefined): void {
    this.onDateTimeChanged = callback;
  }

  get yearCount(): number {
    return this.lastYear - this.firstYear + 1;
  }

  get chosen(): YearMonthDay {
    return { year: this.year, month: this.month, day: this.day };
  }

  get isCurrentDateValid(): boolean {
    return isDateValid(this.chosen, this.maximumDate);
  }

  isScrolling(column: DateColumn): boolean {
    return this.scrolling[column];
  }

  scrollStarted(column: DateColumn): void {
    this.scrolling[column] = true;
  }

  /** The wheel's centred item changed: take it at once and report a valid date. */
  itemChanged(column: DateColumn, index: number): void {
    if (column === 'year') this.year = this.firstYear + index;
    else if (column === 'month') this.month = index + 1;
    else this.day = index + 1;
    if (this.isCurrentDateValid) this.onDateTimeChanged?.(midnightOf(this.year, this.month, this.day));
  }

  /** A wheel came to rest; once none turns, an invalid date rolls back. */
  scrollEnded(column: DateColumn): void {
    this.scrolling[column] = false;
    this.notifyListeners();
    if (this.scrolling.year || this.scrolling.month || this.scrolling.day) return;
    const target = rollBackTarget(this.chosen, this.maximumDate);
    if (target) this.scrollToDate(target);
  }

  private scrollToDate(target: YearMonthDay): void {
    nextFrame(() => {
      if (this.isDisposed) return;
      if (this.withYear && target.year !== this.year) void this.controllers.year.animateToItem(target.year - this.firstYear, ROLL_BACK_MS, easeInOut);
      if (target.month !== this.month) void this.controllers.month.animateToItem(target.month - 1, ROLL_BACK_MS, easeInOut);
      if (target.day !== this.day) void this.controllers.day.animateToItem(target.day - 1, ROLL_BACK_MS, easeInOut);
    });
  }
}
