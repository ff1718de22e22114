// One entry of the user's look-up history ("/blade-api/selecthistory/page")
// or favourite vehicles ("/blade-api/vincollection/page"), as the
// store-management service pages them under "records". Per-key type test: a
// value of another kind than its field's reads as null; reading never fails
// on a value.
import { integer, recordClass, text } from '../utils/json';
import { RelativeDateFormat } from '../utils/RelativeDateFormat';

const FIELDS = {
  id: text,
  vin: text,
  modelName: text,
  modelId: text,
  createTime: text,
  userId: integer,
  logoname: text,
  sericename: text,
  secondary: text,
  displacement: text,
  transmission: text,
  newEngineType: text,
  state: integer,
};

const DATE_TIME =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Reads "yyyy-MM-dd HH:mm:ss", its "T" form, a date alone, optional fraction
 * of seconds and an optional zone ("Z", "+08:00", "+0800"). Without a zone the
 * time is local (a date alone is local midnight). Anything else gives null.
 */
export function parseDateTime(value: string): Date | null {
  const m = DATE_TIME.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years below 100 would be read as 19xx by the Date constructor.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    const oh = Number(digits.slice(1, 3));
    const om = digits.length > 3 ? Number(digits.slice(3, 5)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

export class VinHistoryModel extends recordClass('VinHistoryModel', FIELDS, 'typeTest') {
  private _relativeTime: string | null = null;

  /**
   * The entry's age ("3天前"), worked out on the first read and fixed for the
   * record's life. A null or unreadable "createTime" gives "".
   */
  get fromatDateTime(): string {
    if (this._relativeTime === null) {
      const created = this.createTime === null ? null : parseDateTime(this.createTime);
      this._relativeTime = created === null ? '' : RelativeDateFormat.format(created);
    }
    return this._relativeTime;
  }
}
