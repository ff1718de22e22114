/*
 * Lets the user pick a start and an end day on a calendar sheet and hands back both dates or null.
 * The state object owns the two dates and the calendar's controller; the view reads labels and day
 * looks from it and sends taps back. A tapped day passes through the pure selection rule, the
 * result is stored, and listeners are notified. Confirming asks the state for its answer and
 * closes the sheet only when both dates are set.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';
import { usePageState } from '../../utils/use_page_state';
import { Toast } from '../../utils/toast';
import { PrimaryButton } from './primary_button';
import { showCalendarSheet, type CalendarSheetPop } from './calendar_sheet';
import { CalendarController, MonthCalendar } from './month_calendar';
import { dateAtSameMoment, headerTarget, monthLabel, shortDate, type HeaderButton } from './month_calendar_logic';
import './data_range_picker.css';
import * as Colors from '../../theme/colors';

export interface DayRange {
  start: Date | null;
  end: Date | null;
}

/**
 * The day-selection rule of the range picker for a tapped day: a first tap
 * starts a period, a second ends it (in calendar order), a tap after a
 * complete period starts a new one, and the start's own day replaces it.
 */
export function selectRangeDay({ start, end }: DayRange, day: Date): DayRange {
  // An end already set is kept, so a lone end of 9 March with a tap on 5 March completes the
  // period at once.
  if (!start) return { start: day, end };
  // Tested before any comparison with the start: after 5 to 9 March, a tap on 12 March leaves a
  // period with start 12 March and no end.
  if (end) return { start: day, end: null };
  // Must precede the time comparison. A start of 5 March 10:30 is later than the tapped midnight,
  // so without this line the swap below would make a period from 00:00 to 10:30 on one day.
  if (dateAtSameMoment(start, day)) return { start: day, end: null };
  if (start.getTime() < day.getTime()) return { start, end: day };
  // A tap on 27 February after 5 March gives 27 February to 5 March; the old start moves over as
  // the same object, with its time of day.
  return { start: day, end: start };
}

/**
 * The Record type demands an entry for each HeaderButton. The path is what gets drawn, in a 20 by
 * 20 view box; asset only ends up in a data attribute.
 */
const ICONS: Record<HeaderButton, { asset: string; path: string; label: string }> = {
  prevYear: { asset: 'assets/calendar/calendar_prev_year.png', path: 'M11 4L5 10l6 6M17 4l-6 6 6 6', label: '上一年' },
  prevMonth: { asset: 'assets/calendar/calendar_prev_month.png', path: 'M13 4L7 10l6 6', label: '上一月' },
  nextMonth: { asset: 'assets/calendar/calendar_next_month.png', path: 'M7 4l6 6-6 6', label: '下一月' },
  nextYear: { asset: 'assets/calendar/calendar_next_year.png', path: 'M3 4l6 6-6 6M9 4l6 6-6 6', label: '下一年' },
};

function HeaderButtonView({ button, onTap }: { button: HeaderButton; onTap: (b: HeaderButton) => void }): ReactNode {
  const icon = ICONS[button];
  return (
    <button type="button" className="calendar-header-button" aria-label={icon.label} data-asset={icon.asset} onClick={() => onTap(button)}>
      <svg className="calendar-header-icon" viewBox="0 0 20 20" aria-hidden="true">
        <path d={icon.path} fill="none" stroke={Colors.text4} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** The header row of both calendar pickers: year and month buttons around the focused month. */
export function CalendarHeader({ label, onTap }: { label: string; onTap: (b: HeaderButton) => void }): ReactNode {
  return (
    <div className="calendar-header" data-testid="calendar-header">
      <HeaderButtonView button="prevYear" onTap={onTap} />
      <HeaderButtonView button="prevMonth" onTap={onTap} />
      <span className="calendar-header-label" data-testid="calendar-month">
        {label}
      </span>
      <HeaderButtonView button="nextMonth" onTap={onTap} />
      <HeaderButtonView button="nextYear" onTap={onTap} />
    </div>
  );
}

const CANCEL_STYLE = { color: Colors.cancel, fontSize: 'calc(15px * var(--rw))' } as const;
const CONFIRM_STYLE = { color: Colors.calendar, fontSize: 'calc(15px * var(--rw))' } as const;

/** The bottom row of both pickers: the chosen dates, "取消" and "确定". */
export function CalendarFooter({ lines, onCancel, onConfirm }: { lines: string[]; onCancel: () => void; onConfirm: () => void }): ReactNode {
  return (
    <div className="calendar-footer">
      <div className="calendar-footer-lines">
        {lines.map((line, i) => (
          <div key={i} className="calendar-footer-line" data-testid={`calendar-line-${i}`}>
            {line}
          </div>
        ))}
      </div>
      <PrimaryButton className="calendar-footer-button cancel" title="取消" width="calc(66px * var(--rw))" height="calc(35px * var(--rh))" textStyle={CANCEL_STYLE} onTap={onCancel} />
      <PrimaryButton className="calendar-footer-button confirm" title="确定" width="calc(66px * var(--rw))" height="calc(35px * var(--rh))" textStyle={CONFIRM_STYLE} onTap={onConfirm} />
    </div>
  );
}

/** A day cell: the number, a circle when chosen, and the band piece of a range. */
export function CalendarDay({ day, chosen, band }: { day: Date; chosen: boolean; band: 'none' | 'start' | 'end' | 'full' }): ReactNode {
  // The band comes first in the markup, then the circle or number. The in-band class goes only to
  // unchosen days inside a period; chosen days show the circle instead.
  return (
    <div className="calendar-day" data-chosen={chosen ? 'true' : 'false'} data-band={band}>
      {band !== 'none' && <div className={`calendar-band ${band}`} />}
      {chosen ? <div className="calendar-circle">{day.getDate()}</div> : <span className={`calendar-number${band === 'full' ? ' in-band' : ''}`}>{day.getDate()}</span>}
    </div>
  );
}

/** The state of the range picker: the calendar's controller and the chosen start and end. */
export class DataRangePickerState extends ChangeNotifier {
  readonly calendarController: CalendarController;
  start: Date | null;
  end: Date | null;

  constructor(initStartDatetime: Date | null, initEndDatetime: Date | null) {
    super();
    this.start = initStartDatetime;
    this.end = initEndDatetime;
    // Opens on the end's month, so 26 February to 5 March shows March; with no end it shows
    // today's month, even if a start was given.
    this.calendarController = new CalendarController({ focusedDay: initEndDatetime ?? new Date() });
  }

  get headerLabel(): string {
    return monthLabel(this.calendarController.focusedDay);
  }

  get startLabel(): string {
    return this.start ? `开始时间  ${shortDate(this.start)}` : '开始时间';
  }

  get endLabel(): string {
    return this.end ? `结束时间  ${shortDate(this.end)}` : '结束时间';
  }

  onHeaderTap(button: HeaderButton): void {
    this.calendarController.focusedDay = headerTarget(this.calendarController.focusedDay, button);
    this.notifyListeners();
  }

  _onDaySelected(day: Date): void {
    console.debug('CALLBACK: _onDaySelected');
    // Both fields are replaced before listeners hear of it, so none sees a new start beside a
    // stale end.
    const next = selectRangeDay({ start: this.start, end: this.end }, day);
    this.start = next.start;
    this.end = next.end;
    this.notifyListeners();
  }

  _onVisibleDaysChanged(): void {
    this.notifyListeners();
  }

  _onCalendarCreated(): void {
    console.debug('CALLBACK: _onCalendarCreated');
  }

  /** How day `day` is drawn. */
  dayLook(day: Date): { chosen: boolean; band: 'none' | 'start' | 'end' | 'full' } {
    const { start, end } = this;
    // The start is matched first, so a period within one day looks like a start. Without an end
    // there is nothing to connect to, hence a circle and no band.
    if (dateAtSameMoment(day, start)) return { chosen: true, band: end ? 'start' : 'none' };
    // Needs to come before the range test: a cell at midnight on the end's day lies before an end
    // at 14:00 and would otherwise be drawn as inside.
    if (dateAtSameMoment(day, end)) return { chosen: true, band: 'end' };
    if (start && end && day.getTime() > start.getTime() && day.getTime() < end.getTime() && !dateAtSameMoment(day, end)) {
      return { chosen: false, band: 'full' };
    }
    return { chosen: false, band: 'none' };
  }

  /** The answer of "确定": both days, or null after the toast of the missing one. */
  confirm(): [Date, Date] | null {
    if (!this.start) {
      Toast.show('请选择开始日期');
      return null;
    }
    if (!this.end) {
      Toast.show('请选择结束日期');
      return null;
    }
    // The stored Date objects go out uncopied, so a period the user never touched keeps its times
    // of day.
    return [this.start, this.end];
  }
}

function DataRangePickerView({ state, pop }: { state: DataRangePickerState; pop: CalendarSheetPop<Date[]> }): ReactNode {
  return (
    <div className="calendar-panel" data-testid="range-picker">
      <CalendarHeader label={state.headerLabel} onTap={(b) => state.onHeaderTap(b)} />
      <MonthCalendar
        controller={state.calendarController}
        dayBuilder={(day) => <CalendarDay day={day} {...state.dayLook(day)} />}
        onDaySelected={(day) => state._onDaySelected(day)}
        onVisibleDaysChanged={() => state._onVisibleDaysChanged()}
        onCalendarCreated={() => state._onCalendarCreated()}
      />
      <CalendarFooter
        lines={[state.startLabel, state.endLabel]}
        onCancel={() => pop(null)}
        onConfirm={() => {
          const answer = state.confirm();
          // A null answer leaves the sheet open so the user can go on choosing; confirm has
          // already shown the toast.
          if (answer) pop(answer);
        }}
      />
      <div className="calendar-bottom-gap" />
    </div>
  );
}

export interface DataRangePickerProps {
  initStartDatetime: Date | null;
  initEndDatetime: Date | null;
  pop: CalendarSheetPop<Date[]>;
}

/** The range picker's panel; `DataRangePicker.show` opens it in a sheet. */
export function DataRangePicker({ initStartDatetime, initEndDatetime, pop }: DataRangePickerProps): ReactNode {
  const state = usePageState(() => new DataRangePickerState(initStartDatetime, initEndDatetime));
  return <DataRangePickerView state={state} pop={pop} />;
}

/**
 * Opens the range calendar on the given period. Gives [start, end] when
 * "确定" is accepted, null for "取消" or any dismissal.
 */
DataRangePicker.show = function show(initStartDatetime: Date | null, initEndDatetime: Date | null): Promise<Date[] | null> {
  // The sheet supplies pop to this builder, and the panel calls it with the two dates, or with
  // null for cancel.
  return showCalendarSheet<Date[]>((pop) => <DataRangePicker initStartDatetime={initStartDatetime} initEndDatetime={initEndDatetime} pop={pop} />);
};
