import type { CalendarDateTime } from './calendarDateTime';
import { isValidDateTime } from './isValidDateTime';
import { MONTH_ABBREVIATIONS, WEEKDAY_ABBREVIATIONS } from './names';
import { splitPattern } from './splitPattern';
import { weekdayOf } from './weekdayOf';

const WRITERS = new Map<string, (date: CalendarDateTime) => string>([
  ['yyyy', (date) => String(date.year).padStart(4, '0')],
  ['MM', (date) => String(date.month).padStart(2, '0')],
  ['NNN', (date) => MONTH_ABBREVIATIONS[date.month - 1]],
  ['dd', (date) => String(date.day).padStart(2, '0')],
  ['E', (date) => WEEKDAY_ABBREVIATIONS[weekdayOf(date.year, date.month, date.day)]],
  ['HH', (date) => String(date.hour).padStart(2, '0')],
  ['mm', (date) => String(date.minute).padStart(2, '0')],
  ['ss', (date) => String(date.second).padStart(2, '0')],
]);

/**
 * Writes a calendar date and time with a date pattern. Fields: `yyyy` year, `MM` month
 * number, `NNN` month abbreviation, `dd` day, `E` weekday abbreviation, `HH` hour,
 * `mm` minute, `ss` second; every other character is copied.
 *
 * @throws Error when the pattern holds another run of letters, or the fields are no real date.
 * @example
 * formatDate({ year: 2016, month: 11, day: 22, hour: 14, minute: 30, second: 0 }, 'dd NNN (E) HH:mm');
 * //=> '22 Nov (Tue) 14:30'
 */
export function formatDate(date: CalendarDateTime, pattern: string): string {
  if (!isValidDateTime(date)) {
    throw new Error(
      `Cannot write ${JSON.stringify(date)} with the date pattern "${pattern}": not a calendar date and time`,
    );
  }
  return splitPattern(pattern)
    .map((piece) => {
      if (!piece.isField) return piece.text;
      const write = WRITERS.get(piece.text);
      if (write === undefined) {
        throw new Error(`Unknown field "${piece.text}" in the date pattern "${pattern}"`);
      }
      return write(date);
    })
    .join('');
}
