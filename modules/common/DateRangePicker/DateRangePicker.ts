import type { CalendarDateTime } from '../dates';
import { calendarLocale, createCalendar, type Calendar, type CalendarDay } from '../calendar';
import { marksOfDay, rangePart, tapDay } from './rangeRule';

/** How {@link DateRangePicker.init} sets a range picker up. */
export interface DateRangePickerOptions {
  /** The begin day at the start. */
  beginDate?: CalendarDateTime;
  /** The end day at the start; taken as it comes, also when it lies before the begin day. */
  endDate?: CalendarDateTime;
  /** The first day that can be tapped (included); unbounded when absent. */
  minDate?: CalendarDay | null;
  /** The last day that can be tapped (included); unbounded when absent. */
  maxDate?: CalendarDay | null;
  /** A day of the month to show first. */
  defaultViewDate?: CalendarDay;
  /** "en-GB", "zh-CN" or "zh-TW"; absent, empty or another code gives the calendar's English. */
  localized?: string;
  /** Called with no arguments after every change of the range. */
  callbackAfterDateChange?: () => void;
}

/**
 * Turns an always-open calendar into a two-tap range picker: the first tap sets the begin
 * day, the second the end day, a third starts anew. The range lives here, not in the
 * calendar's own selection; the calendar only draws its marks.
 */
export class DateRangePicker {
  /** The begin day; absent until set. */
  beginDate: CalendarDateTime | undefined;
  /** The end day; absent while only a begin day is chosen. */
  endDate: CalendarDateTime | undefined;
  /** The calendar it drives; absent until {@link init}. */
  datePicker: Calendar | undefined;

  /**
   * Stores the range and shows the calendar in the element with id `elementId`.
   *
   * @throws Error when the page has no such element.
   */
  init(elementId: string, options: DateRangePickerOptions): void {
    this.beginDate = options.beginDate;
    this.endDate = options.endDate;
    this.datePicker = createCalendar(elementId, {
      locale: options.localized ? calendarLocale(options.localized) : undefined,
      minDate: options.minDate,
      maxDate: options.maxDate,
      viewDate: options.defaultViewDate,
      lookOfDay: (day) => {
        const classes = marksOfDay(this, day);
        return { classes, picked: classes.length > 0, rangePart: rangePart(classes) };
      },
      onTap: (day) => {
        const range = tapDay(this, day);
        if (range === null) return;
        this.beginDate = range.beginDate;
        this.endDate = range.endDate;
        this.update();
        options.callbackAfterDateChange?.();
      },
    });
  }

  /** Draws the calendar's marks again so that they follow the current range. */
  update(): void {
    this.datePicker?.redraw();
  }
}
