/** Validity and roll-back rules of the date wheels (months 1 … 12, days 1 … 31). */

export interface YearMonthDay {
  year: number;
  month: number;
  day: number;
}

/** Days of `month` in `year`: the day before the first of the next month. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Local midnight of the date; a day past the month's end runs into the next month. */
export function midnightOf(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  // Years 0 … 99 would be read as 1900 … 1999.
  if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

/** A day row is greyed when the chosen month has no such day. */
export function isDayValid(year: number, month: number, day: number): boolean {
  return day <= daysInMonth(year, month);
}

/** A month row is greyed when the maximum lies in this year and the month comes after its month. */
export function isMonthValid(year: number, month: number, maximumDate: Date | null | undefined): boolean {
  if (!maximumDate) return true;
  return !(maximumDate.getFullYear() === year && month > maximumDate.getMonth() + 1);
}

/** A year row is greyed when it lies after the maximum's year. */
export function isYearValid(year: number, maximumDate: Date | null | undefined): boolean {
  return !maximumDate || year <= maximumDate.getFullYear();
}

/**
 * The chosen date can be taken when it exists in its month and its midnight
 * is not after the maximum (the maximum's own day counts, whatever its time).
 */
export function isDateValid(date: YearMonthDay, maximumDate: Date | null | undefined): boolean {
  const midnight = midnightOf(date.year, date.month, date.day);
  if (midnight.getDate() !== date.day) return false;
  return !maximumDate || midnight.getTime() <= maximumDate.getTime();
}

/**
 * Where the wheels go once all of them have stopped: the maximum when the
 * chosen date lies after it, the month's last day when the chosen day runs
 * over the month, otherwise nowhere (null).
 */
export function rollBackTarget(date: YearMonthDay, maximumDate: Date | null | undefined): YearMonthDay | null {
  const midnight = midnightOf(date.year, date.month, date.day);
  if (maximumDate && maximumDate.getTime() < midnight.getTime()) {
    return { year: maximumDate.getFullYear(), month: maximumDate.getMonth() + 1, day: maximumDate.getDate() };
  }
  const last = daysInMonth(date.year, date.month);
  if (date.day > last) return { year: date.year, month: date.month, day: last };
  return null;
}
