import type { CalendarDateTime } from './calendarDateTime';
import { matchGeneralPattern } from './matchGeneralPattern';

// Month-first forms come before day-first ones, so "09/05/2015" is 5 September.
const GENERAL_PATTERNS = [
  'y-M-d',
  'MMM d, y',
  'MMM d,y',
  'y-MMM-d',
  'd-MMM-y',
  'MMM d',
  'M/d/y',
  'M-d-y',
  'M.d.y',
  'MMM-d',
  'M/d',
  'M-d',
  'd/M/y',
  'd-M-y',
  'd.M.y',
  'd-MMM',
  'd/M',
  'd-M',
];

/**
 * Reads a date typed in one of the usual ways: "2015-09-05", "Sep 5, 2015", "5-Sep-15",
 * "9/5/2015", "5.9.2015", "Sep 5" and the like. The first form that fits wins; a form
 * without a year takes the current year.
 *
 * @returns the date at midnight, or null when no form fits.
 * @example
 * parseGeneralDate('5-Sep-2015');
 * //=> { year: 2015, month: 9, day: 5, hour: 0, minute: 0, second: 0 }
 */
export function parseGeneralDate(text: string): CalendarDateTime | null {
  for (const pattern of GENERAL_PATTERNS) {
    const date = matchGeneralPattern(text, pattern);
    if (date !== null) return date;
  }
  return null;
}
