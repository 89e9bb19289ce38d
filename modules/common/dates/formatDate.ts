import { remembered } from '../cache/remembered';
import type { CalendarDateTime } from './calendarDateTime';
import { isValidDateTime } from './isValidDateTime';
import { MONTH_ABBREVIATIONS, WEEKDAY_ABBREVIATIONS } from './names';
import { splitPattern } from './splitPattern';
import { weekdayOf } from './weekdayOf';

type Writer = (date: CalendarDateTime) => string;

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

const WRITERS = new Map<string, Writer>([
  ['yyyy', (date) => String(date.year).padStart(4, '0')],
  ['MM', (date) => two(date.month)],
  ['NNN', (date) => MONTH_ABBREVIATIONS[date.month - 1]!],
  ['dd', (date) => two(date.day)],
  ['E', (date) => WEEKDAY_ABBREVIATIONS[weekdayOf(date.year, date.month, date.day)]!],
  ['HH', (date) => two(date.hour)],
  ['mm', (date) => two(date.minute)],
  ['ss', (date) => two(date.second)],
]);

// Each pattern is split and checked once; later calls only run its writers.
const formatters = new Map<string, Writer>();

function compileFormatter(pattern: string): Writer {
  const writers = splitPattern(pattern).map((piece): Writer => {
    if (!piece.isField) return () => piece.text;
    const write = WRITERS.get(piece.text);
    if (write === undefined) {
      throw new Error(`Unknown field "${piece.text}" in the date pattern "${pattern}"`);
    }
    return write;
  });
  return (date) => {
    let text = '';
    for (const write of writers) text += write(date);
    return text;
  };
}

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
  const format = remembered(formatters, pattern, compileFormatter);
  if (!isValidDateTime(date)) {
    throw new Error(
      `Cannot write ${JSON.stringify(date)} with the date pattern "${pattern}": not a calendar date and time`,
    );
  }
  return format(date);
}
