import type { CalendarDateTime } from './calendarDateTime';
import { isValidDateTime } from './isValidDateTime';
import { now } from './now';
import { splitPattern } from './splitPattern';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

const READABLE_FIELDS = new Map<string, keyof CalendarDateTime>([
  ['yyyy', 'year'],
  ['MM', 'month'],
  ['dd', 'day'],
  ['HH', 'hour'],
  ['mm', 'minute'],
  ['ss', 'second'],
]);

const DIGITS = /^[0-9]+$/;

/**
 * Reads a date text written with a date pattern (fields `yyyy`, `MM`, `dd`, `HH`, `mm`,
 * `ss`, each exactly as many digits as letters). The whole text must fit. A field the
 * pattern lacks comes from the current local date and time, except the day, which is 1.
 *
 * @returns the date and time, or null when the text does not fit the pattern or names no
 *   real date (e.g. 29 February of a common year).
 * @throws Error when the pattern holds a field that cannot be read (`NNN`, `E`) or is unknown.
 * @example
 * parseDate('2016-11-22 14:30:00', 'yyyy-MM-dd HH:mm:ss');
 * //=> { year: 2016, month: 11, day: 22, hour: 14, minute: 30, second: 0 }
 */
export function parseDate(text: string, pattern: string): CalendarDateTime | null {
  const steps = splitPattern(pattern).map((piece) => {
    const field = READABLE_FIELDS.get(piece.text);
    if (piece.isField && field === undefined) {
      throw new Error(`Field "${piece.text}" in the date pattern "${pattern}" cannot be read`);
    }
    return { text: piece.text, field };
  });
  const date: Writable<CalendarDateTime> = { ...now(), day: 1 };
  let position = 0;
  for (const step of steps) {
    const written = text.slice(position, position + step.text.length);
    if (step.field === undefined) {
      if (written !== step.text) return null;
    } else {
      if (written.length !== step.text.length || !DIGITS.test(written)) return null;
      date[step.field] = Number(written);
    }
    position += step.text.length;
  }
  return position === text.length && isValidDateTime(date) ? date : null;
}
