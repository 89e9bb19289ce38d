import { cachedConversion } from './cachedConversion';
import { convertTimestamp } from './convertTimestamp';
import { formatDate } from './formatDate';
import { parseDate } from './parseDate';
import { ROUTE_DATE_FORMAT } from './patternSets';
import { requireDate } from './requireDate';

/**
 * Shows a server date on a route screen. A date-and-time text
 * ("2016-11-22T14:30:00.000Z", the "Z" optional) is written with `outputFormat`; a date
 * alone ("2016-11-22") always with the leg pattern, whatever `outputFormat` asks. No
 * value gives "".
 *
 * @throws Error naming the text and pattern when the text does not fit.
 * @example
 * convertRouteDate('2016-11-22T14:30:00.000Z', ROUTE_DATE_FORMAT.outputDateFormat_CutOff);
 * //=> '22 Nov (Tue) 14:30'
 * convertRouteDate('2016-11-22', ROUTE_DATE_FORMAT.outputDateFormat_CutOff);
 * //=> '22 Nov (Tue)'
 */
export function convertRouteDate(value: string | null | undefined, outputFormat: string): string {
  if (value === undefined || value === null || value === '') return '';
  return convertCached(value, outputFormat);
}

// The display text depends on the text and the pattern alone: a date alone is shown with
// the leg pattern, which holds no clock time for the current time to fill.
const convertCached = cachedConversion((value, outputFormat) => {
  if (value.indexOf('T') > 0) return convertTimestamp(value, ROUTE_DATE_FORMAT, outputFormat);
  const { inputDateFormatWithoutTime, outputDateFormat_Leg } = ROUTE_DATE_FORMAT;
  const date = parseDate(value, inputDateFormatWithoutTime);
  return formatDate(requireDate(date, value, inputDateFormatWithoutTime), outputDateFormat_Leg);
});
