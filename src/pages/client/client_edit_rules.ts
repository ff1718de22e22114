// The customer form's text rules: dates, birthdays and the member-card balance.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The time of day the service's dates carry. */
const MIDNIGHT = ' 00:00:00';
/** The year a birthday is written with when no year is known. */
const DEFAULT_BIRTHDAY_YEAR = '1970';
/** The balance that marks a customer served on account only ("仅记账"). */
export const NO_CARD_BALANCE = -1.0;

/** A date text without any time of day ("2021-05-06 10:30:00" gives "2021-05-06"). */
export function withoutTime(text: string): string {
  return text.replace(/[T\s]*\d{1,2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?/g, '').trim();
}

/** Year, month and day of a date text such as "1990-05-06 00:00:00"; null when it is not a date. */
function readDate(text: string | null | undefined): { year: number; month: number; day: number } | null {
  if (!text) return null;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { year, month, day };
}

/** "05-06" of a date. */
export function monthDay(month: number, day: number): string {
  return `${pad2(month)}-${pad2(day)}`;
}

/**
 * The birthday row's sending rule. An unchanged row sends the stored value
 * as it was; a newly picked month and day keep the stored year (1970 only
 * when none is stored). An empty row sends nothing.
 */
export function birthdayTransform(stored: string | null): { shown: string; transform: (text: string) => string } {
  const date = readDate(stored);
  const shown = date ? monthDay(date.month, date.day) : '';
  const year = date ? String(date.year).padStart(4, '0') : DEFAULT_BIRTHDAY_YEAR;
  return {
    shown,
    transform: (text) => {
      if (text === '') return '';
      if (date && stored !== null && text === shown) return stored;
      return `${year}-${text}${MIDNIGHT}`;
    },
  };
}

/** A date row's sending rule: the date followed by the time 00:00:00. */
export const dateTransform = (text: string): string => (text === '' ? '' : `${text}${MIDNIGHT}`);

/** A decimal number typed or stored as text; null when it is not one (or not finite). */
function readDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Whether a stored balance means a member card: a number of 0 or more. */
export function hasMemberCard(balance: string | null | undefined): boolean {
  const n = readDecimal(balance);
  return n !== null && n >= 0;
}

/** The shortest decimal text with at least one digit after the point: 100 → "100.0", 12.50 → "12.5". */
export function balanceText(value: number): string {
  const text = String(Object.is(value, -0) ? 0 : value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
