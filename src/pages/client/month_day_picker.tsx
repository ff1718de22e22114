import type { ReactNode } from 'react';
import { DateWheelPicker } from '../../common/widgets/wheel/date_wheel_picker';
import { PrimarySheetSolt } from '../../common/widgets/primary_sheet_solt';
import './month_day_picker.css';
import * as Colors from '../../theme/colors';

/** Height of the picker in its sheet, in px (not scaled). */
const MONTH_DAY_PICKER_HEIGHT = 176;
/** The customer form starts the picker this long before the present. */
const START_OFFSET_MS = 600 * 1000;
/** ... and lets it reach this many days ahead. */
const MAXIMUM_DAYS = 36500;

enum MonthDayPickerMode {
  time = 'time',
  date = 'date',
  dateAndTime = 'dateAndTime',
}

export interface MonthDayPickerProps {
  backgroundColor?: string;
  /** The month and day to start on, and the picker's year; default now. */
  initialDateTime?: Date;
  /** The latest date that can be chosen; none: no upper limit. */
  maximumDate?: Date | null;
  /** Only `date` (month and day wheels) is built. */
  mode?: MonthDayPickerMode;
  /** Every valid date the wheels reach, as local midnight in the picker's year. */
  onDateTimeChanged?: (date: Date) => void;
  testId?: string;
}

/**
 * Month and day wheels for dates whose year does not matter: both loop, the
 * year stays that of the initial date, days the month lacks are greyed and,
 * once both wheels stop, roll back to the month's last day.
 */
export function MonthDayPicker(props: MonthDayPickerProps): ReactNode {
  return (
    <div className="month-day-picker">
      <DateWheelPicker
        initialDateTime={props.initialDateTime}
        maximumDate={props.maximumDate}
        backgroundColor={props.backgroundColor}
        onDateTimeChanged={props.onDateTimeChanged}
        testId={props.testId ?? 'month-day-picker'}
      />
    </div>
  );
}

/**
 * The customer form's birthday sheet: the last date the picker reported (the
 * starting date when the wheels were not touched) on "完成", else null. The
 * caller takes its month and day.
 */
export async function showMonethDayPicker(options: { initialDateTime?: Date; maximumDate?: Date } = {}): Promise<Date | null> {
  const now = Date.now();
  const initial = options.initialDateTime ?? new Date(now - START_OFFSET_MS);
  const maximumDate = options.maximumDate ?? new Date(now + MAXIMUM_DAYS * 24 * 60 * 60 * 1000);
  let last = initial;
  const answer = await PrimarySheetSolt.show(
    <div className="month-day-picker-sheet" style={{ height: MONTH_DAY_PICKER_HEIGHT }}>
      <MonthDayPicker
        backgroundColor={Colors.white}
        initialDateTime={initial}
        maximumDate={maximumDate}
        mode={MonthDayPickerMode.date}
        onDateTimeChanged={(date) => {
          last = date;
        }}
      />
    </div>,
    '',
  );
  return answer === true ? last : null;
}
