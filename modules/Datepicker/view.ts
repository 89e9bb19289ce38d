import { reportSumResult } from '../common/bridge/hostObjects';
import { calendarLocale, createCalendar } from '../common/calendar';
import type { CalendarDateTime } from '../common/dates';
import { now } from '../common/dates/now';
import { marksOfDay, rangePart, tapDay, type DayRange } from './rangeRule';
import { readRangeSetup, writeRangeReport } from './model';

/** The element that holds the calendar. */
export const CALENDAR_ELEMENT_ID = 'inline_datepicker';

/** The operations of the range picker page, as the host calls them. */
export interface DatepickerOperations {
  initDatePicker(
    minDateStr?: unknown,
    maxDateStr?: unknown,
    localized?: unknown,
    beginDateStr?: unknown,
    endDateStr?: unknown,
  ): void;
  getDateRange(): void;
}

/**
 * Creates the range picker screen: `initDatePicker` shows the calendar with the host's
 * range, bounds and locale, opened on the month of the begin day; each tap on a day runs
 * the range's tap rule; `getDateRange` reports the range to `control.onSumResult`.
 */
export function createDatepickerScreen(): DatepickerOperations {
  let range: DayRange<CalendarDateTime> = {};
  return {
    initDatePicker(minDateStr, maxDateStr, localized, beginDateStr, endDateStr) {
      const setup = readRangeSetup(
        { minDateStr, maxDateStr, localized, beginDateStr, endDateStr },
        now(),
      );
      const locale = calendarLocale(setup.localized);
      // The page reads in the calendar's language; its own English words are marked so.
      document.documentElement.lang = locale?.lang ?? 'en';
      range = { beginDate: setup.beginDate, endDate: setup.endDate };
      const calendar = createCalendar(CALENDAR_ELEMENT_ID, {
        locale,
        minDate: setup.minDate,
        maxDate: setup.maxDate,
        viewDate: setup.beginDate,
        lookOfDay: (day) => {
          const classes = marksOfDay(range, day);
          return { classes, picked: classes.length > 0, rangePart: rangePart(classes) };
        },
        onTap: (day) => {
          const tapped = tapDay(range, day);
          if (tapped === null) return;
          range = tapped;
          calendar.redraw();
        },
      });
    },
    getDateRange() {
      reportSumResult(writeRangeReport(range));
    },
  };
}
