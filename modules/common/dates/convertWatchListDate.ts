import { cachedConversion } from './cachedConversion';
import { convertHostTime, HOST_TIME_LENGTH, HOST_TIME_PATTERN } from './convertHostTime';
import { convertTimestamp } from './convertTimestamp';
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

// The display text depends on the text and the pattern alone: a date alone is shown
// without a clock time, so the current time that fills the parse never shows.
const convertCached = cachedConversion((value, outputFormat) => {
  const formats = WATCH_LIST_DATE_FORMAT;
  const hostTime = value.indexOf(',') > 0;
  if (hostTime && value.length !== HOST_TIME_LENGTH) {
    throw new Error(`Date text "${value}" does not fit the date pattern "${HOST_TIME_PATTERN}"`);
  }
  if (!hostTime && !(value.indexOf('T') > 0 && value.indexOf('Z') > 0)) {
    const date = parseDate(value, formats.inputDateFormatWithoutTime);
    return formatDate(
      requireDate(date, value, formats.inputDateFormatWithoutTime),
      DATE_ONLY_PATTERN,
    );
  }
  const shown = hostTime ? convertHostTime(value) : convertTimestamp(value, formats, outputFormat);
  const withComma =
    outputFormat === formats.outputDateFormat_Leg ||
    outputFormat === formats.outputDateFormat_CutOff;
  return withComma ? `${shown.slice(0, 11)}, ${shown.slice(12)}` : shown;
});
