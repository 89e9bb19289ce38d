import { reportSumResult } from '../common/bridge/hostObjects';
import { now } from '../common/dates/now';
import { calendarLocale } from '../common/calendar/locales';
import { DateRangePicker } from '../common/DateRangePicker';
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
 * range, bounds and locale; `getDateRange` reports the range to `control.onSumResult`.
 */
export function createDatepickerScreen(): DatepickerOperations {
  let picker: DateRangePicker | undefined;
  return {
    initDatePicker(minDateStr, maxDateStr, localized, beginDateStr, endDateStr) {
      const setup = readRangeSetup(
        { minDateStr, maxDateStr, localized, beginDateStr, endDateStr },
        now(),
      );
      const { year, month, day } = setup.beginDate;
      // The page reads in the calendar's language; its own English words are marked so.
      document.documentElement.lang = calendarLocale(setup.localized)?.lang ?? 'en';
      picker = new DateRangePicker();
      picker.init(CALENDAR_ELEMENT_ID, {
        beginDate: setup.beginDate,
        endDate: setup.endDate,
        minDate: setup.minDate,
        maxDate: setup.maxDate,
        defaultViewDate: { year, month, day },
        localized: setup.localized,
      });
    },
    getDateRange() {
      reportSumResult(writeRangeReport(picker ?? {}));
    },
  };
}
