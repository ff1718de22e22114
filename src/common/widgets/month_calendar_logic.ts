import { addDays, addMonths, addYears, startOfMonth, startOfWeek } from 'date-fns';

/** The three views of the month calendar, from largest to smallest. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';
const CALENDAR_FORMATS: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** Weekday labels from Monday: a day's label is the entry at its weekday number minus one (Monday 1). */
export const WEEKDAY_LABELS = Object.freeze(['一', '二', '三', '四', '五', '六', '日']);

/** Weeks of the zh_CN calendar begin on Monday. */
const WEEK_OPTIONS = { weekStartsOn: 1 } as const;

/** Monday = 1 … Sunday = 7. */
function weekdayNumber(day: Date): number {
  return ((day.getDay() + 6) % 7) + 1;
}

export function weekdayLabel(day: Date): string {
  return WEEKDAY_LABELS[weekdayNumber(day) - 1];
}

/** Local midnight of `day`'s date. */
export function dayOnly(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Same year, month and day of month, each read from the value itself; the time is ignored. */
export function dateAtSameMoment(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A day as two-digit year, month and day: 5 March 2021 is "21/03/05". */
export function shortDate(day: Date): string {
  // The year's last two digits as date-fns' "yy" gives them (the year before 1 counts from 1 down).
  const year = day.getFullYear();
  const two = (n: number) => String(n % 100).padStart(2, '0');
  return `${two(year > 0 ? year : 1 - year)}/${two(day.getMonth() + 1)}/${two(day.getDate())}`;
}

/** The header label: 2021年3月. */
export function monthLabel(day: Date): string {
  return `${day.getFullYear()}年${day.getMonth() + 1}月`;
}

export type HeaderButton = 'prevYear' | 'prevMonth' | 'nextMonth' | 'nextYear';

/** The first day of the month a header button turns to from the focused day. */
export function headerTarget(focused: Date, button: HeaderButton): Date {
  const first = startOfMonth(dayOnly(focused));
  switch (button) {
    case 'prevYear':
      return addYears(first, -1);
    case 'prevMonth':
      return addMonths(first, -1);
    case 'nextMonth':
      return addMonths(first, 1);
    case 'nextYear':
      return addYears(first, 1);
  }
}

/** Rows of days on show for `focused` in `fmt`: whole Monday-first weeks. */
export function visibleWeeks(focused: Date, fmt: CalendarFormat): Date[][] {
  const day = dayOnly(focused);
  let first: Date;
  let rows: number;
  if (fmt === 'month') {
    const monthStart = startOfMonth(day);
    first = startOfWeek(monthStart, WEEK_OPTIONS);
    const nextMonth = addMonths(monthStart, 1);
    rows = 0;
    for (let d = first; d < nextMonth; d = addDays(d, 7)) rows++;
  } else {
    first = startOfWeek(day, WEEK_OPTIONS);
    rows = fmt === 'twoWeeks' ? 2 : 1;
  }
  const weeks: Date[][] = [];
  for (let r = 0; r < rows; r++) {
    const week: Date[] = [];
    for (let c = 0; c < 7; c++) week.push(addDays(first, r * 7 + c));
    weeks.push(week);
  }
  return weeks;
}

/**
 * Whether a day on show is a day of the view that can be drawn and tapped.
 * In the month view the days of the neighbouring months that fill its first
 * and last rows are not; the two-week and one-week views show whole weeks,
 * each of whose days is theirs, also where a week spans two months.
 */
export function isDayOfView(day: Date, focused: Date, fmt: CalendarFormat): boolean {
  if (fmt !== 'month') return true;
  return day.getMonth() === focused.getMonth() && day.getFullYear() === focused.getFullYear();
}

/** The focused day after a horizontal swipe by `direction` pages (−1 back, +1 on). */
export function pageTarget(focused: Date, fmt: CalendarFormat, direction: -1 | 1): Date {
  const day = dayOnly(focused);
  if (fmt === 'month') return addMonths(startOfMonth(day), direction);
  return addDays(day, direction * (fmt === 'twoWeeks' ? 14 : 7));
}

/** The view after a vertical swipe: up shrinks (month → two weeks → week), down grows. */
export function formatAfterSwipe(fmt: CalendarFormat, direction: 'up' | 'down'): CalendarFormat {
  const i = CALENDAR_FORMATS.indexOf(fmt);
  const next = direction === 'up' ? Math.min(CALENDAR_FORMATS.length - 1, i + 1) : Math.max(0, i - 1);
  return CALENDAR_FORMATS[next];
}
