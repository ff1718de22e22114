/*
 * Pins the exact texts of four formatting helpers: grouped codes, relative ages, car captions and
 * dates. The cases sit on the boundaries where the text changes, and include absent or unreadable
 * input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringSpliteUtil } from './StringSpliteUtil';
import { RelativeDateFormat } from './RelativeDateFormat';
import { getCarName } from './StrUtil';
import { fromYmd } from './util';

describe('StringSpliteUtil.getVinCodeStyleStr', () => {
  // A full group of four gets its dash even at the end ("ABCD-"), but the fourth group gets none,
  // so a 17th character simply joins it: "MNPRS".
  it.each([
    ['', ''],
    ['ABC', 'ABC'],
    ['ABCD', 'ABCD-'],
    ['ABCDE', 'ABCD-E'],
    ['ABCDEFGH', 'ABCD-EFGH-'],
    ['ABCDEFGHIJKLMNP', 'ABCD-EFGH-IJKL-MNP'],
    ['ABCDEFGHIJKLMNPR', 'ABCD-EFGH-IJKL-MNPR'],
    ['ABCDEFGHIJKLMNPRS', 'ABCD-EFGH-IJKL-MNPRS'],
  ])('%s → %s', (code, grouped) => {
    expect(StringSpliteUtil.getVinCodeStyleStr(code)).toBe(grouped);
  });

  it('reads an absent code as empty', () => {
    expect(StringSpliteUtil.getVinCodeStyleStr(null)).toBe('');
  });
});

describe('RelativeDateFormat.format', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const hour = 60 * min;
  const day = 24 * hour;

  beforeEach(() => {
    vi.useFakeTimers();
    // The cases below call `format` without a reference time, so the clock must stand still at
    // `now`.
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The expected months fit days / 30 rounded (44 gives 1.47 → 1, 45 gives 1.5 → 2), the years
  // days / 365 rounded (547 → 1, 548 → 2). Hours drop their remainder, and a future moment reads
  // like the present one.
  it.each([
    [366 * day, '1年前'],
    [547 * day, '1年前'],
    [548 * day, '2年前'],
    [365 * day, '12月前'],
    [45 * day, '2月前'],
    [44 * day, '1月前'],
    [30 * day, '1月前'],
    [29 * day, '29天前'],
    [day, '1天前'],
    [23 * hour + 59 * min, '23小时前'],
    [hour, '1小时前'],
    [59 * min, '59分钟前'],
    [min, '1分钟前'],
    [59 * s, '刚刚'],
    [0, '刚刚'],
    [-5 * day, '刚刚'],
  ])('%d ms ago → %s', (ms, text) => {
    expect(RelativeDateFormat.format(ago(ms))).toBe(text);
  });

  it('gives an empty text for an unreadable moment', () => {
    expect(RelativeDateFormat.format(new Date('not a date'), now)).toBe('');
  });
});

describe('getCarName', () => {
  // The year may be a bigint or a number. An empty alias, a negative year or a null year falls
  // back to the name, and a null name to empty text.
  it.each([
    ['X', 'Normal', 2019n, '2019 款  X'],
    ['X', 'Normal', 2019, '2019 款  X'],
    ['', 'Normal', 2019n, 'Normal'],
    [null, 'Normal', 2019n, 'Normal'],
    ['X', 'Normal', -1n, 'Normal'],
    ['X', 'Normal', null, 'Normal'],
    ['X', null, -1n, ''],
  ])('alias %s, name %s, year %s → %s', (alias, name, year, caption) => {
    expect(getCarName(alias, name, year)).toBe(caption);
  });
});

describe('fromYmd', () => {
  // Date months count from 0, so 2 is March; the year is padded to four digits.
  it.each([
    [new Date(2021, 2, 5), '2021-03-05'],
    [new Date(2023, 11, 9, 23, 59), '2023-12-09'],
    [new Date(987, 0, 1), '0987-01-01'],
  ])('%s → %s', (date, text) => {
    expect(fromYmd(date)).toBe(text);
  });
});
