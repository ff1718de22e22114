import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { ChangeNotifier, useListenable } from '../../utils/change_notifier';
import {
  dateAtSameMoment,
  dayOnly,
  formatAfterSwipe,
  isDayOfView,
  pageTarget,
  visibleWeeks,
  WEEKDAY_LABELS,
  type CalendarFormat,
} from './month_calendar_logic';
import './month_calendar.css';

/** A swipe shorter than this does nothing. */
const SWIPE_MIN_PX = 40;
/** Movement before a touch is taken as a horizontal or vertical swipe. */
const AXIS_LOCK_PX = 8;

/**
 * The month calendar's controller: the focused day (setting it turns the view
 * to that day's month and reports that the visible days changed) and the view
 * on show.
 */
export class CalendarController extends ChangeNotifier {
  private focused: Date;
  private fmt: CalendarFormat;
  private views = 0;

  constructor({ focusedDay = new Date(), format = 'month' }: { focusedDay?: Date; format?: CalendarFormat } = {}) {
    super();
    this.focused = dayOnly(focusedDay);
    this.fmt = format;
  }

  get focusedDay(): Date {
    return this.focused;
  }

  set focusedDay(day: Date) {
    this.focused = dayOnly(day);
    this.notifyListeners();
  }

  /** Sets the focused day (a method form for views, which must not assign to their props). */
  setFocusedDay(day: Date): void {
    this.focusedDay = day;
  }

  setCalendarFormat(fmt: CalendarFormat): void {
    this.calendarFormat = fmt;
  }

  /** True while a calendar view shows this controller. */
  get attached(): boolean {
    return this.views > 0;
  }

  /** @internal A view starts or stops showing this controller. */
  attachView(): () => void {
    this.views++;
    return () => {
      this.views--;
    };
  }

  get calendarFormat(): CalendarFormat {
    return this.fmt;
  }

  set calendarFormat(fmt: CalendarFormat) {
    if (fmt === this.fmt) return;
    this.fmt = fmt;
    this.notifyListeners();
  }

  /** The rows of days on show. */
  get visibleDays(): Date[][] {
    return visibleWeeks(this.focused, this.fmt);
  }
}

export interface MonthCalendarProps {
  controller: CalendarController;
  /** Draws one day of the month on show. */
  dayBuilder: (day: Date) => ReactNode;
  onDaySelected: (day: Date) => void;
  onVisibleDaysChanged?: (days: Date[][], format: CalendarFormat) => void;
  onCalendarCreated?: (controller: CalendarController) => void;
}

/**
 * A Monday-first calendar of the month, two weeks or one week, without a
 * title bar of its own. A horizontal swipe turns the page, a vertical one
 * changes the view; its touches are kept from the sheet around it.
 */
export function MonthCalendar({ controller, dayBuilder, onDaySelected, onVisibleDaysChanged, onCalendarCreated }: MonthCalendarProps): ReactNode {
  useListenable(controller);
  const [dragX, setDragX] = useState(0);
  const touch = useRef<{ x: number; y: number; axis: 'x' | 'y' | null } | null>(null);
  const callbacks = useRef({ onVisibleDaysChanged, onCalendarCreated });
  useLayoutEffect(() => {
    callbacks.current = { onVisibleDaysChanged, onCalendarCreated };
  });

  useEffect(() => {
    const detach = controller.attachView();
    callbacks.current.onCalendarCreated?.(controller);
    const off = controller.addListener(() => callbacks.current.onVisibleDaysChanged?.(controller.visibleDays, controller.calendarFormat));
    return () => {
      off();
      detach();
    };
  }, [controller]);

  const onTouchStart = (event: ReactTouchEvent) => {
    event.stopPropagation();
    if (event.touches.length !== 1) return;
    touch.current = { x: event.touches[0].clientX, y: event.touches[0].clientY, axis: null };
  };
  const onTouchMove = (event: ReactTouchEvent) => {
    event.stopPropagation();
    const t = touch.current;
    if (!t) return;
    const dx = event.touches[0].clientX - t.x;
    const dy = event.touches[0].clientY - t.y;
    if (t.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) >= AXIS_LOCK_PX) t.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    if (t.axis === 'x') setDragX(dx);
  };
  const onTouchEnd = (event: ReactTouchEvent) => {
    event.stopPropagation();
    const t = touch.current;
    touch.current = null;
    setDragX(0);
    if (!t || !t.axis) return;
    const end = event.changedTouches[0];
    const dx = end.clientX - t.x;
    const dy = end.clientY - t.y;
    if (t.axis === 'x' && Math.abs(dx) >= SWIPE_MIN_PX) {
      controller.setFocusedDay(pageTarget(controller.focusedDay, controller.calendarFormat, dx < 0 ? 1 : -1));
    } else if (t.axis === 'y' && Math.abs(dy) >= SWIPE_MIN_PX) {
      controller.setCalendarFormat(formatAfterSwipe(controller.calendarFormat, dy < 0 ? 'up' : 'down'));
    }
  };

  const focused = controller.focusedDay;
  const weeks = controller.visibleDays;
  return (
    <div
      className="month-calendar"
      data-testid="month-calendar"
      data-format={controller.calendarFormat}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className="month-calendar-weekdays" role="row">
        {WEEKDAY_LABELS.map((label) => (
          <div key={label} className="month-calendar-weekday" role="columnheader">
            {label}
          </div>
        ))}
      </div>
      <div className="month-calendar-grid" role="grid" style={dragX ? { transform: `translateX(${dragX}px)` } : undefined}>
        {weeks.map((week) => (
          <div key={week[0].getTime()} className="month-calendar-week" role="row">
            {week.map((day) => {
              if (!isDayOfView(day, focused, controller.calendarFormat)) return <div key={day.getTime()} className="month-calendar-cell outside" aria-hidden="true" />;
              return (
                <div
                  key={day.getTime()}
                  className="month-calendar-cell"
                  role="gridcell"
                  data-day={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
                  aria-current={dateAtSameMoment(day, new Date()) ? 'date' : undefined}
                  onClick={() => {
                    controller.setFocusedDay(day);
                    onDaySelected(new Date(day.getTime()));
                  }}
                >
                  {dayBuilder(day)}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
