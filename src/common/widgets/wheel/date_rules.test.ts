/*
 * Pins the calendar rules behind the date wheels as tables of dates: month lengths, which rows and
 * dates count as valid under an optional maximum, and where the wheels roll back to. Months are
 * 1-based in the rules but 0-based in the `Date` constructor, so a maximum written with month 5
 * lies in June.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, isDateValid, isDayValid, isMonthValid, rollBackTarget } from './date_rules';

describe('month lengths and day rows', () => {
  // February covers the leap year rule with its century cases: 1900 has 28 days, 2000 has 29.
  it.each([
    [2023, 1, 31],
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 6, 30],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    expect(isDayValid(year, month, days)).toBe(true);
    expect(isDayValid(year, month, days + 1)).toBe(false);
  });
});

describe('validity of the chosen date', () => {
  const max = new Date(2023, 5, 15, 0, 0, 1); // 15 June 2023, just after midnight

  // 31 April runs over to 1 May, and the changed day number makes it invalid. Under the maximum,
  // 16 June fails because its midnight is later than one second into 15 June.
  it.each([
    ['31 April', { year: 2023, month: 4, day: 31 }, null, false],
    ['30 April', { year: 2023, month: 4, day: 30 }, null, true],
    ['29 February of a common year', { year: 2023, month: 2, day: 29 }, null, false],
    ['29 February of a leap year', { year: 2024, month: 2, day: 29 }, null, true],
    ['the maximum day itself', { year: 2023, month: 6, day: 15 }, max, true],
    ['the day after the maximum', { year: 2023, month: 6, day: 16 }, max, false],
    ['a later month', { year: 2023, month: 7, day: 1 }, max, false],
  ])('%s', (_name, date, maximum, valid) => {
    expect(isDateValid(date, maximum)).toBe(valid);
  });

  it('greys only the months after the maximum, and only in its year', () => {
    expect([5, 6, 7, 12].map((m) => isMonthValid(2023, m, max))).toEqual([true, true, false, false]);
    expect(isMonthValid(2022, 12, max)).toBe(true);
    expect(isMonthValid(2023, 12, null)).toBe(true);
  });
});

describe('roll-back target once the wheels stop', () => {
  const max = new Date(2023, 5, 15, 18, 30);

  // The maximum is tested before the month's length: 31 June runs over to 1 July, which is after
  // 15 June, so the target is the 15th and not the 30th. Null means the wheels stay where they
  // are.
  it.each([
    ['31st of a 30-day month', { year: 2023, month: 9, day: 31 }, null, { year: 2023, month: 9, day: 30 }],
    ['31 January turned to February', { year: 2023, month: 2, day: 31 }, null, { year: 2023, month: 2, day: 28 }],
    ['the same in a leap year', { year: 2024, month: 2, day: 31 }, null, { year: 2024, month: 2, day: 29 }],
    ['29 February of a common year', { year: 2023, month: 2, day: 29 }, null, { year: 2023, month: 2, day: 28 }],
    ['a date after the maximum', { year: 2023, month: 8, day: 3 }, max, { year: 2023, month: 6, day: 15 }],
    ['a run-over day after the maximum goes to the maximum', { year: 2023, month: 6, day: 31 }, max, { year: 2023, month: 6, day: 15 }],
    ['a valid date', { year: 2023, month: 3, day: 31 }, null, null],
    ['the maximum day late in the day', { year: 2023, month: 6, day: 15 }, max, null],
  ])('%s', (_name, date, maximum, target) => {
    expect(rollBackTarget(date, maximum)).toEqual(target);
  });
});
