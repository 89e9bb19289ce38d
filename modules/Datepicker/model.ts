import { calendarLocale, dayKey } from '../common/calendar';
import type { DayRange } from './rangeRule';
import { parseGeneralDate, type CalendarDateTime } from '../common/dates';

/** The locale of the calendar when the host names none. */
export const DEFAULT_LOCALE = 'en-GB';

/** The range picker's set-up, read from the host's arguments. */
export interface RangeSetup {
  minDate: CalendarDateTime | null;
  maxDate: CalendarDateTime | null;
  /** A locale code the calendar has tables for. */
  localized: string;
  beginDate: CalendarDateTime;
  endDate: CalendarDateTime | undefined;
}

/**
 * A day text of the host, read with the general parse ("2015-09-05", "Sep 5, 2015", …).
 *
 * @returns the day, or null for a missing text, a value that is no text or one that
 *   names no day: all of these count as not given.
 */
export function readHostDay(text: unknown): CalendarDateTime | null {
  return typeof text === 'string' ? parseGeneralDate(text) : null;
}

/**
 * The locale code to use: the host's when the calendar has tables for it, else
 * {@link DEFAULT_LOCALE}.
 */
export function readLocale(localized: unknown): string {
  if (typeof localized !== 'string' || localized === '') return DEFAULT_LOCALE;
  if (calendarLocale(localized) !== undefined) return localized;
  console.warn(
    `The range picker has no texts for the locale "${localized}": using ${DEFAULT_LOCALE}.`,
  );
  return DEFAULT_LOCALE;
}

/** The arguments of `initDatePicker` as the host passes them: any may be missing. */
export interface RangeArguments {
  minDateStr?: unknown;
  maxDateStr?: unknown;
  localized?: unknown;
  beginDateStr?: unknown;
  endDateStr?: unknown;
}

/**
 * Reads the arguments of `initDatePicker`. Without a readable begin day the range
 * begins `today`; without a readable end day only a begin day is chosen.
 */
export function readRangeSetup(args: RangeArguments, today: CalendarDateTime): RangeSetup {
  const { minDateStr, maxDateStr, localized, beginDateStr, endDateStr } = args;
  return {
    minDate: readHostDay(minDateStr),
    maxDate: readHostDay(maxDateStr),
    localized: readLocale(localized),
    beginDate: readHostDay(beginDateStr) ?? { ...today, hour: 0, minute: 0, second: 0 },
    endDate: readHostDay(endDateStr) ?? undefined,
  };
}

/**
 * The range report: a JSON object text with `beginDate` and then `endDate`, each
 * "yyyy-MM-dd", a member left out when its day is not set.
 *
 * @example writeRangeReport({ beginDate: { year: 2026, month: 3, day: 9, hour: 0, minute: 0, second: 0 } })
 * //=> '{"beginDate":"2026-03-09"}'
 */
export function writeRangeReport(range: DayRange<CalendarDateTime>): string {
  const report: { beginDate?: string; endDate?: string } = {};
  if (range.beginDate) report.beginDate = dayKey(range.beginDate);
  if (range.endDate) report.endDate = dayKey(range.endDate);
  return JSON.stringify(report);
}
