// The stand-in's clock. The shop's services keep China time (UTC+8, no
// summer time) whatever the zone of the machine they run on, and a test may
// move "now" to a moment of its choosing (POST /__control/reset or
// /__control/clock with {"now"}): seeded dates, reminders, figures and new
// records then follow that moment, and time runs on from it.

const HOUR_MS = 3_600_000;
/** China Standard Time, the services' zone. */
const SERVICE_UTC_OFFSET_MS = 8 * HOUR_MS;
const pad = (n) => String(n).padStart(2, '0');

export class Clock {
  #shift = 0;

  /** Now, in ms since the epoch. */
  now() {
    return Date.now() + this.#shift;
  }

  /** Moves now to `ms` (ms since the epoch); time runs on from there. */
  set(ms) {
    this.#shift = ms - Date.now();
  }

  /** Back to the machine's own time. */
  reset() {
    this.#shift = 0;
  }

  /** Now on the services' wall clock (see `wallDate`). */
  wall() {
    return wallDate(this.now());
  }
}

/**
 * The services' wall clock at `ms`: a Date whose UTC fields read the date
 * and time in China. Calendar arithmetic on it goes through the UTC methods
 * (`Date.UTC`, `getUTCDate`…), which know no summer time.
 */
export const wallDate = (ms) => new Date(ms + SERVICE_UTC_OFFSET_MS);

/** A wall date at midnight of the given calendar day (months from 0, overflowing days roll on). */
export const wallDay = (year, month, day) => new Date(Date.UTC(year, month, day));

/** The calendar day of a wall date, at its midnight. */
export const midnight = (d) => wallDay(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());

/** "2024-05-01" of a wall date. */
export const dayText = (d) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** "2024-05-01 09:30:00" of a wall date. */
export const dateTimeText = (d) => `${dayText(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

/**
 * Reads a moment given to the control API: ms since the epoch (a number or
 * its digits) or an ISO 8601 text with its zone; null when it is neither.
 */
export function readMoment(value) {
  if (typeof value === 'number' || typeof value === 'bigint') return Number.isFinite(Number(value)) ? Number(value) : null;
  if (value !== null && typeof value === 'object' && typeof value.toString === 'function') value = value.toString();
  if (typeof value !== 'string') return null;
  if (/^\d+$/.test(value)) return Number(value);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}
