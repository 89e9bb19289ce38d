import type { CalendarDateTime } from './calendarDateTime';
import { isValidDateTime } from './isValidDateTime';
import { MONTH_ABBREVIATIONS, MONTH_NAMES } from './names';
import { now } from './now';

// What each field and separator of a pattern matches. A separator or the end of the text
// follows every field, so a field takes the whole run of digits or letters in front of it.
const MATCHES: Readonly<Record<string, string>> = {
  y: '([0-9]{4}|[0-9]{2})',
  M: '([0-9]{1,2})',
  d: '([0-9]{1,2})',
  MMM: '([A-Za-z]+)',
  '.': '\\.',
};
const FIELDS = /MMM|[yMd]/g;

// An expression made anew for each text read: the engines keep what they compiled of it.
const expressionOf = (pattern: string) =>
  new RegExp(`^${pattern.replace(/MMM|[yMd.]/g, (piece) => MATCHES[piece]!)}$`);

/**
 * Reads a date text against one loose date pattern. Fields: `y` a year of four digits, or
 * two (above 70 in the 1900s, else in the 2000s); `M` a month of two digits or one; `d` a
 * day of two digits or one; `MMM` an English month name, full or abbreviated, in any case.
 * The whole text must fit; without `y` the year is the current one.
 *
 * @returns the date at midnight, or null when the text does not fit or names no real date.
 * @example
 * matchGeneralPattern('Sep 5, 15', 'MMM d, y');
 * //=> { year: 2015, month: 9, day: 5, hour: 0, minute: 0, second: 0 }
 */
export function matchGeneralPattern(text: string, pattern: string): CalendarDateTime | null {
  const runs = expressionOf(pattern).exec(text);
  if (runs === null) return null;
  const date = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const [i, field] of pattern.match(FIELDS)!.entries()) {
    const run = runs[i + 1]!;
    const written = Number(run);
    if (field === 'MMM') {
      // A month's name in full or its first three letters, in any case.
      const name = run.toLowerCase();
      date.month =
        1 +
        MONTH_NAMES.findIndex(
          (full, index) =>
            full.toLowerCase() === name || MONTH_ABBREVIATIONS[index]!.toLowerCase() === name,
        );
    } else if (field === 'y') {
      date.year = run.length === 4 ? written : written + (written > 70 ? 1900 : 2000);
    } else {
      date[field === 'M' ? 'month' : 'day'] = written;
    }
  }
  if (!/y/.test(pattern)) date.year = now().year;
  return isValidDateTime(date) ? date : null;
}
