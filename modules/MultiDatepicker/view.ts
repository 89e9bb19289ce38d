import { reportSumResult } from '../common/bridge/hostObjects';
import { createCalendar } from '../common/calendar';
import type { CalendarDateTime } from '../common/dates';
import { now } from '../common/dates/now';
import {
  firstDayShown,
  isInWindow,
  isPicked,
  readPreselectedDays,
  readWindow,
  tapDay,
  writeDays,
} from './model';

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
      selectedDates = readPreselectedDays(datesSelStr);
      const calendar = createCalendar(CALENDAR_ELEMENT_ID, {
        viewDate: firstDayShown(window, now()),
        lookOfDay: (day) => {
          const picked = isPicked(selectedDates, day);
          return { classes: picked ? ['picked'] : [], picked, disabled: !isInWindow(day, window) };
        },
        // Every change goes to the host within its tap, before the next one is handled.
        onTap(day) {
          selectedDates = tapDay(selectedDates, day);
          calendar.redraw();
          reportSumResult(writeDays(selectedDates));
        },
      });
      if (selectedDates.length > 0) reportSumResult(writeDays(selectedDates));
    },
    getDates() {
      reportSumResult(writeDays(selectedDates));
    },
  };
}
