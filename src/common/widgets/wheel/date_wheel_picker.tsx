/*
 * Renders the month and day wheels, and a year wheel if asked, over one DateWheelState. Wheel
 * events go into the state, which updates the chosen date, reports it through onDateTimeChanged
 * while it is valid, and turns the wheels back through their controllers after an invalid stop.
 * Each render reads the state again to decide which rows are grey. Column widths are measured from
 * the labels, so the wheels keep their width while turning.
 */
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { WheelPicker } from './wheel_picker';
import { DateWheelState, type DateColumn, type DateWheelOptions } from './date_wheel_state';
import { isDayValid, isMonthValid, isYearValid } from './date_rules';
import './date_wheel_picker.css';
import { usePageState } from '../../../utils/use_page_state';

/** Row height of the date wheels, in px (not scaled). */
const DATE_ITEM_EXTENT = 32;
/** Magnification of the centre row (iOS). */
const DATE_MAGNIFICATION = 2.35 / 2.1;
const DATE_SQUEEZE = 1.25;
/** Label font size, in px (not scaled). */
const LABEL_FONT_PX = 21;

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
/**
 * Takes months from 1, so 1 reads entry 0; a number outside 1 to 12 gives an empty label.
 */
const monthLabel = (month: number): string => MONTH_NAMES[month - 1] ?? '';
const dayLabel = (day: number): string => `${day}日`;
const yearLabel = (year: number): string => `${year}年`;

/**
 * Created on the first measurement and shared by later ones, so measuring several columns needs
 * one canvas.
 */
let measureCanvas: HTMLCanvasElement | null = null;

/** Width of the first longest label of a column in the label style, in px. */
function columnWidth(labels: string[]): number {
  // Length counts characters, not pixels, and a tie keeps the earlier label: among the days, "10日"
  // wins over "31日".
  let longest = labels[0] ?? '';
  for (const label of labels) if (label.length > longest.length) longest = label;
  try {
    measureCanvas ??= document.createElement('canvas');
    const ctx = measureCanvas.getContext('2d');
    if (ctx) {
      const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
      ctx.font = `${LABEL_FONT_PX}px ${family}`;
      // Takes 0.83 px off per character and rounds up: three characters measured at 63 px give
      // 60.51, so 61.
      return Math.ceil(ctx.measureText(longest).width - 0.83 * longest.length);
    }
  } catch {
    // no canvas (tests): estimate below
  }
  // Counts each character as one full font size, so a three-character label gets 63 px.
  return longest.length * LABEL_FONT_PX;
}

export interface DateWheelPickerProps extends DateWheelOptions {
  backgroundColor?: string;
  /** Height of the wheels (CSS length). */
  height?: number | string;
  /**
   * Also the stem of the wheels' ids: "x" gives "x-year", "x-month" and "x-day"; left out, the
   * wheels get none.
   */
  testId?: string;
}

/**
 * iOS-style date wheels: month and day, looping, with an optional year wheel
 * before them. Rows that cannot be chosen are greyed; once every wheel has
 * stopped on an invalid date they roll back to the nearest valid one.
 */
export function DateWheelPicker(props: DateWheelPickerProps): ReactNode {
  const state = usePageState(() => new DateWheelState(props));
  const { onDateTimeChanged } = props;
  // Hands a new callback to the existing state before the browser paints. The other options are
  // read only when the state is constructed.
  useLayoutEffect(() => state.setOnDateTimeChanged(onDateTimeChanged), [state, onDateTimeChanged]);

  // One year label stands for the whole column: the last year has at least as many digits as any
  // earlier one from year 1 on.
  const widths = useMemo(
    () => ({
      month: columnWidth(MONTH_NAMES),
      day: columnWidth(Array.from({ length: 31 }, (_, i) => dayLabel(i + 1))),
      year: columnWidth([yearLabel(state.lastYear)]),
    }),
    [state],
  );

  // Indexes count from 0 and the state turns them into dates. With day 31 chosen, turning to April
  // sends index 3, so month 4; 31 April is not reported, and once scrollEnded finds no wheel
  // turning, the day wheel runs to index 29, the 30th. Start and end must come in pairs, since a
  // column left marked as turning holds back the roll-back.
  const events = (column: DateColumn) => ({
    onScrollStart: () => state.scrollStarted(column),
    onSelectedItemChanged: (index: number) => state.itemChanged(column, index),
    onScrollEnd: () => state.scrollEnded(column),
  });

  // The 12 px on top of the measured width leave the text some room; an invalid row is only styled
  // differently and can still be turned to the centre.
  const label = (text: string, valid: boolean, width: number, align: 'left' | 'right' | 'center') => (
    <div className={`date-wheel-label date-wheel-${align}${valid ? '' : ' date-wheel-invalid'}`} style={{ width: width + 12 }}>
      {text}
    </div>
  );

  // Greys year and month rows only. Day rows go by the month's length alone, so a day after the
  // maximum is dealt with by the roll-back.
  const max = state.maximumDate;
  return (
    <div className="date-wheel-picker" style={{ height: props.height, background: props.backgroundColor }} data-testid={props.testId}>
      {state.withYear && (
        <WheelPicker
          className="date-wheel-column date-wheel-edge"
          controller={state.controllers.year}
          itemCount={state.yearCount}
          itemExtent={DATE_ITEM_EXTENT}
          magnification={DATE_MAGNIFICATION}
          squeeze={DATE_SQUEEZE}
          offAxisFraction={-0.3}
          backgroundColor={props.backgroundColor}
          ariaLabel="年"
          testId={props.testId && `${props.testId}-year`}
          itemLabel={(i) => yearLabel(state.firstYear + i)}
          renderItem={(i) => label(yearLabel(state.firstYear + i), isYearValid(state.firstYear + i, max), widths.year, 'center')}
          {...events('year')}
        />
      )}
      <WheelPicker
        className={`date-wheel-column ${state.withYear ? 'date-wheel-middle' : 'date-wheel-edge date-wheel-month'}`}
        style={state.withYear ? { flex: `0 0 ${widths.month + 24}px` } : undefined}
        controller={state.controllers.month}
        itemCount={12}
        itemExtent={DATE_ITEM_EXTENT}
        magnification={DATE_MAGNIFICATION}
        squeeze={DATE_SQUEEZE}
        looping
        offAxisFraction={state.withYear ? 0 : -0.3}
        backgroundColor={props.backgroundColor}
        ariaLabel="月"
        testId={props.testId && `${props.testId}-month`}
        itemLabel={(i) => monthLabel(i + 1)}
        renderItem={(i) => label(monthLabel(i + 1), isMonthValid(state.year, i + 1, max), widths.month, state.withYear ? 'center' : 'left')}
        {...events('month')}
      />
      <WheelPicker
        className="date-wheel-column date-wheel-edge date-wheel-day"
        controller={state.controllers.day}
        itemCount={31}
        itemExtent={DATE_ITEM_EXTENT}
        magnification={DATE_MAGNIFICATION}
        squeeze={DATE_SQUEEZE}
        looping
        offAxisFraction={state.withYear ? 0.3 : 0}
        backgroundColor={props.backgroundColor}
        ariaLabel="日"
        testId={props.testId && `${props.testId}-day`}
        itemLabel={(i) => dayLabel(i + 1)}
        renderItem={(i) => label(dayLabel(i + 1), isDayValid(state.year, state.month, i + 1), widths.day, 'right')}
        {...events('day')}
      />
    </div>
  );
}
