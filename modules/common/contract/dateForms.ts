import type { DateForm } from './pieces';

const DAY = '[0-9]{4}-[0-9]{2}-[0-9]{2}';
const CLOCK = '[0-9]{2}:[0-9]{2}:[0-9]{2}\\.[0-9]{3}';

/** A server date and time, read as written, without a time-zone shift. */
export const DATE_TIME_FORM: DateForm = {
  pattern: 'yyyy-MM-ddTHH:mm:ss.SSSZ',
  regex: `${DAY}T${CLOCK}Z`,
  example: '2016-11-22T14:30:00.000Z',
};

/** A server date and time without the final "Z", which the route screens also read. */
export const DATE_TIME_WITHOUT_Z_FORM: DateForm = {
  pattern: 'yyyy-MM-ddTHH:mm:ss.SSS',
  regex: `${DAY}T${CLOCK}`,
  example: '2016-11-22T14:30:00.000',
};

/** A date alone. */
export const DATE_ONLY_FORM: DateForm = {
  pattern: 'yyyy-MM-dd',
  regex: DAY,
  example: '2016-11-22',
};

/**
 * A time the host app has already formatted, "dd NNN yyyy, HH:mm E". The watch list cuts
 * any text of its 22 characters with a comma after the first into pieces without parsing
 * it; a text with a comma of another length fails.
 */
export const HOST_TIME_FORM: DateForm = {
  pattern: 'dd NNN yyyy, HH:mm E (22 characters with a comma after the first, cut, not parsed)',
  regex: '(?=.{22}$)[^,]+,.*',
  example: '22 Nov 2016, 14:30 Tue',
};

/** The forms the route screens convert. */
export const ROUTE_DATE_FORMS: readonly DateForm[] = [
  DATE_TIME_FORM,
  DATE_TIME_WITHOUT_Z_FORM,
  DATE_ONLY_FORM,
];

/** The forms the watch list converts. */
export const WATCH_LIST_DATE_FORMS: readonly DateForm[] = [
  DATE_TIME_FORM,
  HOST_TIME_FORM,
  DATE_ONLY_FORM,
];
