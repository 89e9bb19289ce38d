import type { CalendarDateTime } from './calendarDateTime';
import { cachedConversion } from './cachedConversion';
import { convertHostTime, HOST_TIME_LENGTH, HOST_TIME_PATTERN } from './convertHostTime';
import { readTimestamp } from './convertTimestamp';
import { formatDate } from './formatDate';
import { parseDate } from './parseDate';
import { WATCH_LIST_DATE_FORMAT } from './patternSets';
import { requireDate } from './requireDate';

// A date alone carries no clock time, so it is shown without one.
const DATE_ONLY_PATTERN = 'dd NNN yyyy (E)';

/**
 * Shows a date on a watch-list screen. A time text the host formatted
 * ("22 Nov 2016, 14:30 Tue") is cut into pieces without parsing; a text with a comma of
 * another length ("5 Apr 2016, 6:00 Tues") does not fit that form. A server date-and-time text
 * ("2016-11-22T14:30:00.000Z") is written with `outputFormat`. With the set's leg or
 * cut-off pattern both get a comma after the year. A date alone ("2016-04-05") is
 * written "05 Apr 2016 (Tue)" whatever `outputFormat` asks. No value gives "".
 *
 * @throws Error naming the text and pattern when a text does not fit its form.
 * @example
 * convertWatchListDate('2016-11-22T14:30:00.000Z', WATCH_LIST_DATE_FORMAT.outputDateFormat_Leg);
 * //=> '22 Nov 2016, 14:30 (Tue)'
 * convertWatchListDate('22 Nov 2016, 14:30 Tue', WATCH_LIST_DATE_FORMAT.outputDateFormat);
 * //=> '22 Nov 2016 14:30 (Tue)'
 * convertWatchListDate('2016-04-05', WATCH_LIST_DATE_FORMAT.outputDateFormat_Leg);
 * //=> '05 Apr 2016 (Tue)'
 */
export function convertWatchListDate(
  value: string | null | undefined,
  outputFormat: string,
): string {
  if (value === undefined || value === null || value === '') return '';
  return convertCached(value, outputFormat);
}

/**
 * Checks that a watch-list date text can be shown, without writing it: it fails exactly
 * where {@link convertWatchListDate} would, with the same message. A text read once is
 * remembered; a failure is not, so it fails again. No value passes.
 *
 * @throws Error naming the text and pattern when a text does not fit its form.
 * @example checkWatchListDate('2016-11-22T14:30:00Z'); // throws: no milliseconds
 */
export function checkWatchListDate(value: string | null | undefined): void {
  if (value === undefined || value === null || value === '' || readTexts.has(value)) return;
  readWatchListDate(value);
  readTexts.add(value);
}

const readTexts = new Set<string>();

// A host-formatted time holds a comma; a server date-and-time text a "T" and a "Z".
function isHostTime(value: string): boolean {
  return value.indexOf(',') > 0;
}

function isTimestamp(value: string): boolean {
  return value.indexOf('T') > 0 && value.indexOf('Z') > 0;
}

// The read step: the date a present text names, or null for a host-formatted time, which
// is cut at fixed places and never parsed.
function readWatchListDate(value: string): CalendarDateTime | null {
  const formats = WATCH_LIST_DATE_FORMAT;
  if (isHostTime(value)) {
    if (value.length !== HOST_TIME_LENGTH) {
      throw new Error(`Date text "${value}" does not fit the date pattern "${HOST_TIME_PATTERN}"`);
    }
    return null;
  }
  if (isTimestamp(value)) return readTimestamp(value, formats);
  const date = parseDate(value, formats.inputDateFormatWithoutTime);
  return requireDate(date, value, formats.inputDateFormatWithoutTime);
}

// The display text depends on the text and the pattern alone: a date alone is shown
// without a clock time, so the current time that fills the parse never shows.
const convertCached = cachedConversion((value, outputFormat) => {
  const formats = WATCH_LIST_DATE_FORMAT;
  const date = readWatchListDate(value);
  if (date !== null && !isTimestamp(value)) return formatDate(date, DATE_ONLY_PATTERN);
  const shown = date === null ? convertHostTime(value) : formatDate(date, outputFormat);
  const withComma =
    outputFormat === formats.outputDateFormat_Leg ||
    outputFormat === formats.outputDateFormat_CutOff;
  return withComma ? `${shown.slice(0, 11)}, ${shown.slice(12)}` : shown;
});
