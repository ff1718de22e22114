/*
 * Shows a calendar panel for choosing one date and hands the result back through `pop`. The state
 * object holds the chosen date, while the calendar controller holds the focused day that the
 * header label is read from. Header and day taps change one of these and then notify listeners.
 * Cancel pops null; confirm pops the chosen date as it stands, even if no day was tapped.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';
import { usePageState } from '../../utils/use_page_state';
import { showCalendarSheet, type CalendarSheetPop } from './calendar_sheet';
import { CalendarController, MonthCalendar } from './month_calendar';
import { dateAtSameMoment, headerTarget, monthLabel, shortDate, type HeaderButton } from './month_calendar_logic';
import { CalendarDay, CalendarFooter, CalendarHeader } from './data_range_picker';
import './data_range_picker.css';

/** The state of the single-date picker: today is chosen from the start. */
export class DataSinglePickerState extends ChangeNotifier {
  readonly calendarController: CalendarController;
  /** Never absent: the present moment until a day is tapped. */
  chosen: Date;

  /**
   * The same `now` seeds both the choice and the focused day, so the calendar starts focused on
   * the chosen date.
   */
  constructor(now: Date = new Date()) {
    super();
    this.chosen = now;
    this.calendarController = new CalendarController({ focusedDay: now });
  }

  get headerLabel(): string {
    return monthLabel(this.calendarController.focusedDay);
  }

  get chosenLabel(): string {
    return shortDate(this.chosen);
  }

  /**
   * Moves the focus only; `chosen` stays, so browsing to another month does not alter what confirm
   * returns.
   */
  onHeaderTap(button: HeaderButton): void {
    this.calendarController.focusedDay = headerTarget(this.calendarController.focusedDay, button);
    this.notifyListeners();
  }

  _onDaySelected(day: Date): void {
    console.debug('CALLBACK: _onDaySelected');
    this.chosen = day;
    this.notifyListeners();
  }

  /**
   * Needs no argument: `headerLabel` reads the controller's focused day afresh, so a notification
   * is enough.
   */
  _onVisibleDaysChanged(): void {
    this.notifyListeners();
  }

  _onCalendarCreated(): void {
    console.debug('CALLBACK: _onCalendarCreated');
  }

  isChosen(day: Date): boolean {
    return dateAtSameMoment(day, this.chosen);
  }
}

function DataSinglePickerView({ title, state, pop }: { title: string; state: DataSinglePickerState; pop: CalendarSheetPop<Date> }): ReactNode {
  return (
    <div className="calendar-panel" data-testid="single-picker">
      <div className="calendar-title">{title}</div>
      <CalendarHeader label={state.headerLabel} onTap={(b) => state.onHeaderTap(b)} />
      <MonthCalendar
        controller={state.calendarController}
        dayBuilder={(day) => <CalendarDay day={day} chosen={state.isChosen(day)} band="none" />}
        onDaySelected={(day) => state._onDaySelected(day)}
        onVisibleDaysChanged={() => state._onVisibleDaysChanged()}
        onCalendarCreated={() => state._onCalendarCreated()}
      />
      <CalendarFooter lines={[state.chosenLabel]} onCancel={() => pop(null)} onConfirm={() => pop(state.chosen)} />
      <div className="calendar-bottom-gap" />
    </div>
  );
}

/** The single-date picker's panel; `DataSinglePicker.show` opens it in a sheet. */
export function DataSinglePicker({ title, pop }: { title: string; pop: CalendarSheetPop<Date> }): ReactNode {
  // Built inside the factory without an argument, so the starting date is the moment this state is
  // created, not when the module loads.
  const state = usePageState(() => new DataSinglePickerState());
  return <DataSinglePickerView title={title} state={state} pop={pop} />;
}

/** The title of the one picker the app opens. */
const NEXT_REMINDER_TITLE = '请选择下次提醒时间';

/** Opens the calendar with today chosen; gives the chosen date on "确定", null otherwise. */
DataSinglePicker.show = function show(): Promise<Date | null> {
  return showCalendarSheet<Date>((pop) => <DataSinglePicker title={NEXT_REMINDER_TITLE} pop={pop} />);
};
