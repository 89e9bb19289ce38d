import { reportSumResult } from '../common/bridge/hostObjects';
import { createCalendar } from '../common/calendar';
import type { CalendarDateTime } from '../common/dates';
import { now } from '../common/dates/now';
import { firstDayShown, isInWindow, readPreselectedDays, readWindow, writeDays } from './model';

/** The element that holds the calendar. */
export const CALENDAR_ELEMENT_ID = 'inline_datepicker';

/** The operations of the multi-date picker page, as the host calls them. */
export interface MultiDatepickerOperations {
  initPage(startDateStr?: unknown, endDateStr?: unknown, datesSelStr?: unknown): void;
  getDates(): void;
}

/**
 * Creates the multi-date picker screen: `initPage` shows the calendar with its window
 * of days and the days picked so far; after every change, and on `getDates`, the list
 * of picked days goes to `control.onSumResult`.
 */
export function createMultiDatepickerScreen(): MultiDatepickerOperations {
  let selectedDates: CalendarDateTime[] = [];
  return {
    initPage(startDateStr, endDateStr, datesSelStr) {
      const window = readWindow(startDateStr, endDateStr);
      const preselected = readPreselectedDays(datesSelStr);
      selectedDates = [];
      const calendar = createCalendar(CALENDAR_ELEMENT_ID, {
        multiple: true,
        viewDate: firstDayShown(window, now()),
        lookOfDay: (day) => (isInWindow(day, window) ? undefined : { disabled: true }),
        onChange(days) {
          selectedDates = days;
          reportSumResult(writeDays(days));
        },
      });
      calendar.setDates(preselected);
      calendar.redraw();
    },
    getDates() {
      reportSumResult(writeDays(selectedDates));
    },
  };
}
