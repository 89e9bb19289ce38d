import { formatDate } from './formatDate';
import { parseDate } from './parseDate';
import type { DateFormatSet } from './patternSets';
import { requireDate } from './requireDate';

const MILLISECONDS = /\.[0-9]{3}$/;

/**
 * Rewrites a server date-and-time text ("2016-11-22T14:30:00.000Z", the "Z" optional)
 * with a date pattern. The "T" gives way to a space, the "Z" and the milliseconds are
 * dropped, and the rest is read with the set's `inputDateFormat`.
 *
 * @throws Error naming the text when it does not fit, milliseconds missing included.
 * @example
 * convertTimestamp('2016-11-22T14:30:00.000Z', ROUTE_DATE_FORMAT, 'dd NNN (E) HH:mm');
 * //=> '22 Nov (Tue) 14:30'
 */
export function convertTimestamp(
  value: string,
  formats: DateFormatSet,
  outputFormat: string,
): string {
  const text = value.replace('T', ' ').replace('Z', '');
  const date = MILLISECONDS.test(text)
    ? parseDate(text.slice(0, -4), formats.inputDateFormat)
    : null;
  return formatDate(requireDate(date, value, formats.inputDateFormat), outputFormat);
}
