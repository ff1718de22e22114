/*
 * Checks the date pickers without rendering anything: the pure rule for tapped days, the paging
 * and label functions, and the two picker state classes. Taps are simulated by calling the
 * handlers a view would call, and results are read back from getters and fields. Many cases are
 * table rows compared as short date strings, while a toBe check demands the very same Date object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataRangePickerState, selectRangeDay } from './data_range_picker';
import { DataSinglePickerState } from './data_single_picker';
import { formatAfterSwipe, headerTarget, monthLabel, pageTarget, shortDate, visibleWeeks, weekdayLabel, type HeaderButton } from './month_calendar_logic';
import { Toast } from '../../utils/toast';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date, so
 * d(2021, 3, 5) is 5 March at local midnight.
 */
const d = (y: number, m: number, day: number, hh = 0, mm = 0) => new Date(y, m - 1, day, hh, mm);
/**
 * Drops the time of day and pads nothing, giving 2021-3-5, and lets null through so an open end of
 * a period can be compared too.
 */
const ymd = (v: Date | null) => (v ? `${v.getFullYear()}-${v.getMonth() + 1}-${v.getDate()}` : null);

// The range state logs through console.debug when a day is selected; the empty mock keeps that out
// of the test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('range day-selection rule', () => {
  it.each<[string, Date | null, Date | null, Date, string | null, string | null]>([
    ['a first tap starts the period', null, null, d(2021, 3, 5), '2021-3-5', null],
    ['a first tap keeps a lone end', null, d(2021, 3, 9), d(2021, 3, 5), '2021-3-5', '2021-3-9'],
    ['a tap after a complete period starts a new one', d(2021, 3, 1), d(2021, 3, 7), d(2021, 3, 20), '2021-3-20', null],
    ['tapping the start again keeps a period without end', d(2021, 3, 5, 10, 30), null, d(2021, 3, 5), '2021-3-5', null],
    ['a later day ends the period', d(2021, 3, 5), null, d(2021, 3, 9), '2021-3-5', '2021-3-9'],
    ['an earlier day swaps: it starts, the old start ends', d(2021, 3, 5), null, d(2021, 2, 27), '2021-2-27', '2021-3-5'],
  ])('%s', (_name, start, end, day, newStart, newEnd) => {
    const next = selectRangeDay({ start, end }, day);
    // Because ymd hides the time, the row with a 10:30 start only shows that the day stays; which
    // Date object is kept needs the identity check below.
    expect([ymd(next.start), ymd(next.end)]).toEqual([newStart, newEnd]);
  });

  it('the start\'s own day tapped again becomes the start value given by the calendar', () => {
    const day = d(2021, 3, 5);
    expect(selectRangeDay({ start: d(2021, 3, 5, 10, 30), end: null }, day).start).toBe(day);
  });
});

describe('header navigation', () => {
  it.each<[HeaderButton, Date, string]>([
    ['nextMonth', d(2021, 12, 15), '2022-1-1'],
    ['prevMonth', d(2021, 1, 15), '2020-12-1'],
    ['nextMonth', d(2021, 3, 31), '2021-4-1'],
    ['prevMonth', d(2021, 3, 31), '2021-2-1'],
    ['nextYear', d(2020, 2, 29), '2021-2-1'],
    ['prevYear', d(2021, 12, 3), '2020-12-1'],
  ])('%s from %s goes to %s', (button, focused, target) => {
    // Each target is the first of a month, so 31 March going back gives 1 February instead of
    // spilling over a day February lacks.
    expect(ymd(headerTarget(focused, button))).toBe(target);
  });

  it('the picker label follows the header buttons across the year end', () => {
    const state = new DataRangePickerState(d(2021, 12, 1), d(2021, 12, 20));
    expect(state.headerLabel).toBe('2021年12月');
    state.onHeaderTap('nextMonth');
    expect(state.headerLabel).toBe('2022年1月');
    state.onHeaderTap('prevMonth');
    state.onHeaderTap('prevMonth');
    expect(state.headerLabel).toBe('2021年11月');
    state.onHeaderTap('nextYear');
    expect(state.headerLabel).toBe('2022年11月');
  });
});

describe('calendar pages', () => {
  it('weeks begin on Monday with zh_CN labels', () => {
    const weeks = visibleWeeks(d(2021, 3, 17), 'month');
    expect(weeks.map((w) => ymd(w[0]))).toEqual(['2021-3-1', '2021-3-8', '2021-3-15', '2021-3-22', '2021-3-29']);
    expect(weeks[0].map(weekdayLabel)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  });

  it.each<['month' | 'twoWeeks' | 'week', Date, number, string]>([
    ['month', d(2021, 8, 10), 6, '2021-7-26'],
    ['twoWeeks', d(2021, 3, 17), 2, '2021-3-15'],
    ['week', d(2021, 3, 21), 1, '2021-3-15'],
  ])('%s view of %s has %i rows from %s', (fmt, focused, rows, first) => {
    // 1 August 2021 is a Sunday, the last column, so the page starts on 26 July and needs six
    // rows. 21 March is a Sunday as well, and its week still begins on the 15th.
    const weeks = visibleWeeks(focused, fmt);
    expect(weeks.length).toBe(rows);
    expect(ymd(weeks[0][0])).toBe(first);
  });

  it.each<['month' | 'twoWeeks' | 'week', -1 | 1, Date, string]>([
    ['month', 1, d(2021, 12, 20), '2022-1-1'],
    ['month', -1, d(2021, 1, 20), '2020-12-1'],
    ['twoWeeks', 1, d(2021, 3, 20), '2021-4-3'],
    ['week', -1, d(2021, 3, 3), '2021-2-24'],
  ])('a %s swipe by %i from %s focuses %s', (fmt, dir, focused, target) => {
    // A month swipe lands on the first, whereas the shorter views move by their own length: 20
    // March plus 14 days is 3 April, 3 March minus 7 is 24 February.
    expect(ymd(pageTarget(focused, fmt, dir))).toBe(target);
  });

  it.each([
    ['month', 'up', 'twoWeeks'],
    ['twoWeeks', 'up', 'week'],
    ['week', 'up', 'week'],
    ['week', 'down', 'twoWeeks'],
    ['month', 'down', 'month'],
  ] as const)('%s swiped %s becomes %s', (fmt, dir, next) => {
    // Up shrinks the view one step and down grows it one step; at either end, week or month, the
    // format stays.
    expect(formatAfterSwipe(fmt, dir)).toBe(next);
  });

  it('labels and short dates', () => {
    expect(monthLabel(d(2021, 3, 5))).toBe('2021年3月');
    expect(shortDate(d(2021, 3, 5))).toBe('21/03/05');
  });

  // [year, month, day, short date]: two digits of the year, the month and the day each.
  it.each([
    [2000, 1, 1, '00/01/01'],
    [2005, 12, 31, '05/12/31'],
    [1999, 7, 9, '99/07/09'],
    [2100, 2, 28, '00/02/28'],
  ] as const)('%i-%i-%i is "%s"', (year, month, day, text) => {
    expect(shortDate(d(year, month, day))).toBe(text);
  });
});

describe('range picker state', () => {
  it('confirms the initial values unchanged, with their time of day', () => {
    const start = d(2021, 3, 1, 9, 15);
    const end = d(2021, 3, 8, 9, 15);
    const answer = new DataRangePickerState(start, end).confirm();
    expect(answer).toEqual([start, end]);
    expect(answer![0]).toBe(start);
  });

  it.each<[string, Date[], string]>([
    ['nothing chosen', [], '请选择开始日期'],
    ['a start only', [d(2021, 3, 5)], '请选择结束日期'],
    ['a single day tapped twice', [d(2021, 3, 5), d(2021, 3, 5)], '请选择结束日期'],
    ['a third tap after a complete period', [d(2021, 3, 5), d(2021, 3, 9), d(2021, 3, 12)], '请选择结束日期'],
  ])('with %s, "确定" toasts and keeps the sheet', (_name, taps, toast) => {
    const state = new DataRangePickerState(null, null);
    for (const day of taps) state._onDaySelected(day);
    // Tapping 5 March twice leaves the end open, and a third tap clears it, so confirm returns
    // null in each row and the toast names the first date still absent.
    expect(state.confirm()).toBeNull();
    expect(Toast.current).toBe(toast);
  });

  it('labels show the dates only when chosen', () => {
    const state = new DataRangePickerState(null, null);
    expect([state.startLabel, state.endLabel]).toEqual(['开始时间', '结束时间']);
    state._onDaySelected(d(2021, 3, 5));
    state._onDaySelected(d(2021, 3, 9));
    expect([state.startLabel, state.endLabel]).toEqual(['开始时间  21/03/05', '结束时间  21/03/09']);
  });

  it.each<[string, Date, boolean, string]>([
    ['the start', d(2021, 2, 26), true, 'start'],
    ['a day inside', d(2021, 3, 1), false, 'full'],
    ['the end', d(2021, 3, 5, 0, 0), true, 'end'],
    ['a day after', d(2021, 3, 6), false, 'none'],
  ])('%s of a period across months is drawn as chosen=%s band=%s', (_name, day, chosen, band) => {
    const state = new DataRangePickerState(d(2021, 2, 26, 14, 0), d(2021, 3, 5, 14, 0));
    // The period runs from 14:00 to 14:00 while the cells carry midnight. By raw time 26 February
    // would lie before the start and 5 March inside the period, so these rows hold only if both
    // ends are matched by calendar day.
    expect(state.dayLook(day)).toEqual({ chosen, band });
  });

  it('a start without end has no band', () => {
    const state = new DataRangePickerState(d(2021, 3, 5), null);
    expect(state.dayLook(d(2021, 3, 5))).toEqual({ chosen: true, band: 'none' });
  });
});

describe('single-date picker state', () => {
  it('starts on the present moment and takes a tapped day', () => {
    const now = d(2021, 3, 5, 16, 20);
    const state = new DataSinglePickerState(now);
    expect(state.chosen).toBe(now);
    expect(state.chosenLabel).toBe('21/03/05');
    state.onHeaderTap('nextMonth');
    // Paging moves just the focused month; the chosen moment stays the same object until a day is
    // tapped.
    expect(state.chosen).toBe(now);
    expect(state.headerLabel).toBe('2021年4月');
    state._onDaySelected(d(2021, 4, 2));
    expect(state.chosenLabel).toBe('21/04/02');
    expect(state.isChosen(d(2021, 4, 2))).toBe(true);
  });
});
