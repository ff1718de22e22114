const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Writes how long ago a moment was ("3天前", "刚刚"). */
export class RelativeDateFormat {
  private constructor() {}

  /**
   * The age of `date` at `now`, in whole days, months of 30 days or years of
   * 365 days; a moment in the future reads "刚刚", an unreadable one "".
   */
  static format(date: Date, now: Date = new Date()): string {
    const delta = now.getTime() - date.getTime();
    if (Number.isNaN(delta)) return '';
    if (delta < 0) return '刚刚';
    const days = Math.trunc(delta / DAY_MS);
    if (days > 365) return `${Math.round(days / 365)}年前`;
    if (days >= 30) return `${Math.round(days / 30)}月前`;
    if (days >= 1) return `${days}天前`;
    const hours = Math.trunc(delta / HOUR_MS);
    if (hours >= 1) return `${hours}小时前`;
    const minutes = Math.trunc(delta / MINUTE_MS);
    if (minutes >= 1) return `${minutes}分钟前`;
    return '刚刚';
  }
}
