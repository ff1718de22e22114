// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { CalendarController, MonthCalendar } from './month_calendar';
import { isDayOfView, type CalendarFormat } from './month_calendar_logic';
import { withDomRoot } from '../../testing/dom_root';

/**
 * Takes the month from 1, so `d(2027, 1, 2)` is 2 January.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Unpadded, to match the form of the cells' `data-day` attribute.
 */
const ymd = (v: Date) => `${v.getFullYear()}-${v.getMonth() + 1}-${v.getDate()}`;

let host: HTMLDivElement;
let root: Root;
withDomRoot((h, r) => {
  host = h;
  root = r;
});

function render(focusedDay: Date, format: CalendarFormat) {
  const controller = new CalendarController({ focusedDay, format });
  const tapped: string[] = [];
  act(() => root.render(<MonthCalendar controller={controller} dayBuilder={(day) => <span>{day.getDate()}</span>} onDaySelected={(day) => tapped.push(ymd(day))} />));
  // Reads the document anew at each call, so it reflects the latest render. Blank cells of
  // neighbouring months have no `gridcell` role and are left out.
  const days = () => [...host.querySelectorAll<HTMLElement>('[role="gridcell"]')].map((cell) => cell.dataset.day);
  // A day that is not drawn as a tappable cell makes this throw, which fails the test.
  const tap = (day: string) => act(() => host.querySelector<HTMLElement>(`[data-day="${day}"]`)!.click());
  return { controller, tapped, days, tap };
}

describe('a week that spans two months', () => {
  // 2 January 2027 is a Saturday, so its Monday-first week starts on 28 December and crosses both
  // a month and a year.
  it.each<[string, CalendarFormat, Date, string[]]>([
    ['the one-week view from 2 January', 'week', d(2027, 1, 2), ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-1-1', '2027-1-2', '2027-1-3']],
    ['the two-week view from 2 January', 'twoWeeks', d(2027, 1, 2), ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-1-1', '2027-1-2', '2027-1-3', '2027-1-4', '2027-1-5', '2027-1-6', '2027-1-7', '2027-1-8', '2027-1-9', '2027-1-10']],
    ['the one-week view from 30 April', 'week', d(2021, 4, 30), ['2021-4-26', '2021-4-27', '2021-4-28', '2021-4-29', '2021-4-30', '2021-5-1', '2021-5-2']],
  ])('%s shows every day of its weeks as a day to tap', (_label, format, focused, shown) => {
    const { days } = render(focused, format);
    expect(days()).toEqual(shown);
  });

  it('from 2 January in the one-week view, 28 December can be tapped', () => {
    const { tapped, tap, controller } = render(d(2027, 1, 2), 'week');
    tap('2026-12-28');
    expect(tapped).toEqual(['2026-12-28']);
    // The tap also moves the controller's focus, here back into the previous year.
    expect(ymd(controller.focusedDay)).toBe('2026-12-28');
  });

  it('the month view still leaves the neighbouring months\' days empty', () => {
    const { days } = render(d(2027, 1, 2), 'month');
    expect(days()[0]).toBe('2027-1-1');
    expect(days()).toHaveLength(31);
    // January 2027 starts on a Friday and ends on a Sunday: four blanks lead, none trail, and 4 +
    // 31 fills five rows of seven.
    expect(host.querySelectorAll('.month-calendar-cell.outside')).toHaveLength(4);
  });

  // The two dates stay the same throughout, so the format alone decides the answer; the month view
  // compares month and year, and both differ here.
  it.each<[CalendarFormat, boolean]>([
    ['month', false],
    ['twoWeeks', true],
    ['week', true],
  ])('in the %s view 31 December is a day of the view focused on 2 January: %s', (format, expected) => {
    expect(isDayOfView(d(2026, 12, 31), d(2027, 1, 2), format)).toBe(expected);
  });
});
