// The tests' one clock. Every test runs at a moment chosen here, never at the
// machine's: the end-to-end fixtures install it as the browser's clock and
// move the stand-in's "today" (its seeded orders, reminders and figures) to
// it; unit tests that depend on "now" take it from here too. Tests about dates
// take their moments from `DATE_MOMENTS`.

/** A moment given with its zone, so it names one instant wherever the tests run. */
export type Moment = `${number}-${number}-${number}T${number}:${number}:${number}+${number}:${number}`;

/** The moment of every test that names none: a Tuesday in mid-June, 10:00 in China. */
export const DEFAULT_MOMENT: Moment = '2026-06-16T10:00:00+08:00';

/** The shop's services and its phones keep China time. */
export const SHOP_TIME_ZONE = 'Asia/Shanghai';

export interface DateCase {
  /** What the moment is about, for test titles. */
  name: string;
  moment: Moment;
  /** The phone's time zone (the browser's); the services stay on China time. */
  timeZone: string;
}

/** The moments where dates trip: month ends, year ends, leap days and a phone behind the service. */
export const DATE_MOMENTS: readonly DateCase[] = [
  // The last seven days reach back into February, whose length the month's arithmetic must know.
  { name: 'the first days of a month after February', moment: '2027-03-02T09:30:00+08:00', timeZone: SHOP_TIME_ZONE },
  // 14:30 UTC: in UTC it is still the afternoon, in China the year is about to turn.
  { name: "a year's last evening in China", moment: '2026-12-31T22:30:00+08:00', timeZone: SHOP_TIME_ZONE },
  { name: 'a leap day', moment: '2028-02-29T10:00:00+08:00', timeZone: SHOP_TIME_ZONE },
  // New Year's morning at the service, New Year's Eve on the phone.
  { name: 'a phone west of UTC, a day behind the service', moment: '2027-01-01T09:00:00+08:00', timeZone: 'America/Los_Angeles' },
];

/** A moment in ms since the epoch. */
export const momentMs = (moment: Moment): number => Date.parse(moment);

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The calendar day `days` after (or before) the day of `ms` in `timeZone`. */
export function calendarDay(ms: number, timeZone: string, days = 0): CalendarDay {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(ms);
  const field = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  const shifted = new Date(Date.UTC(field('year'), field('month') - 1, field('day') + days));
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2027-01-02". */
export const dayText = (d: CalendarDay): string => `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;

/**
 * An environment less a moved machine clock (faketime's preload and settings), for the processes
 * a test starts that are not under test: the browser, whose clock is the test's own, and stand-in
 * peers. The preload breaks their sleeps and Debian's browser launcher.
 */
export function withoutMovedClock(env: NodeJS.ProcessEnv): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (value !== undefined && key !== 'LD_PRELOAD' && !key.startsWith('FAKETIME')) kept[key] = value;
  }
  return kept;
}
