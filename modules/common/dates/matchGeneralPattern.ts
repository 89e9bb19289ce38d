import { remembered } from '../cache/remembered';
import type { CalendarDateTime } from './calendarDateTime';
import { isValidDateTime } from './isValidDateTime';
import { MONTH_ABBREVIATIONS, MONTH_NAMES } from './names';
import { now } from './now';
import { splitPattern, type PatternPiece } from './splitPattern';

const DIGIT_RUN = /^[0-9]+/;
const LETTER_RUN = /^[A-Za-z]+/;

// The patterns are few and fixed: each is split once.
const splitPatterns = new Map<string, PatternPiece[]>();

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
  let year: number | undefined;
  let month = 0;
  let day = 0;
  let rest = text;
  for (const piece of remembered(splitPatterns, pattern, splitPattern)) {
    // Every field is followed by a separator or the end of the text, so a field takes
    // the whole run of digits or letters in front of it: none is left for what follows.
    const run = piece.isField
      ? ((piece.text === 'MMM' ? LETTER_RUN : DIGIT_RUN).exec(rest)?.[0] ?? '')
      : rest.slice(0, piece.text.length);
    rest = rest.slice(run.length);
    if (!piece.isField) {
      if (run !== piece.text) return null;
    } else if (piece.text === 'MMM') {
      const name = run.toLowerCase();
      month =
        1 +
        MONTH_NAMES.findIndex(
          (full, index) =>
            full.toLowerCase() === name || MONTH_ABBREVIATIONS[index]!.toLowerCase() === name,
        );
      if (month === 0) return null;
    } else if (piece.text === 'y') {
      if (run.length !== 4 && run.length !== 2) return null;
      const written = Number(run);
      year = run.length === 4 ? written : written + (written > 70 ? 1900 : 2000);
    } else {
      if (run.length !== 1 && run.length !== 2) return null;
      if (piece.text === 'M') month = Number(run);
      else day = Number(run);
    }
  }
  const date = { year: year ?? now().year, month, day, hour: 0, minute: 0, second: 0 };
  return rest === '' && isValidDateTime(date) ? date : null;
}
