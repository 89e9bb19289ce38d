import { PayloadError, readJsonPayload, readPayload } from '../common/contract/read';
import { convertRouteDate, ROUTE_DATE_FORMAT } from '../common/dates';
import {
  columnIndexSchema,
  comparePayloadSchema,
  deviceHeightSchema,
  reliabilityValueSchema,
  type ComparePayload,
  type ScheduleRecord,
} from './schema';

export type { ComparePayload, LanguageTable, ScheduleRecord } from './schema';

/** The most schedules the screen puts side by side. */
export const MAX_COLUMNS = 3;

/** One line of the comparison table. */
export interface CompareRow {
  /** The caption, from `language`. */
  title: string;
  /** One display text per column. */
  values: string[];
  /** One place text per column; only on the departure and arrival rows. */
  locations?: string[];
  /** The row is highlighted: its values, or its places, are not all equal. */
  isDifferentValues: boolean;
  /** The place texts are not all equal; false on rows without places. */
  isDifferentLocations: boolean;
  /**
   * The values and places are the page's own English texts (dates with English month
   * names, "12 days", "(ETD at Shanghai)"), whatever the language of the captions.
   */
  english?: true;
}

/**
 * Parses and reads the comparison payload text. Keeps the first three schedules: the
 * screen has three columns, and the flags must match what the user sees. The dates of the
 * schedules left out are converted all the same, so that every schedule is read alike.
 *
 * @throws PayloadError when the text is not JSON, `compareData` (a non-empty list of
 *   records) or `language` (a record) is missing, or a date of a schedule left out does
 *   not fit its pattern.
 */
export function parseComparePayload(dataStr: unknown): ComparePayload {
  const payload = readJsonPayload(comparePayloadSchema, dataStr, 'The comparison payload');
  payload.compareData.forEach((schedule, column) => {
    if (column >= MAX_COLUMNS) convertDates(schedule, column);
  });
  return { ...payload, compareData: payload.compareData.slice(0, MAX_COLUMNS) };
}

/**
 * Whether the texts are not all equal, compared character for character; a single text
 * never differs.
 */
export function textsDiffer(texts: readonly string[]): boolean {
  return texts.length >= 2 && texts.some((text) => text !== texts[0]);
}

/** Whether the place texts of a row differ; false on a row without places. */
export function isDifferentLocations(row: Pick<CompareRow, 'locations'>): boolean {
  return row.locations ? textsDiffer(row.locations) : false;
}

/** Whether a row is highlighted: its values differ, or, on a row with places, its places do. */
export function isDifferentValues(row: Pick<CompareRow, 'values' | 'locations'>): boolean {
  return textsDiffer(row.values) || isDifferentLocations(row);
}

function withFlags(
  title: string,
  values: string[],
  locations?: string[],
  english?: true,
): CompareRow {
  const row = { title, values, locations };
  return {
    ...row,
    isDifferentValues: isDifferentValues(row),
    isDifferentLocations: isDifferentLocations(row),
    ...(english && { english }),
  };
}

/**
 * The device height the host passes: a number, or a text of digits as some bridges pass
 * it; NaN without one, which no height test holds for.
 */
export function deviceHeightOf(deviceHeight: unknown): number {
  return readPayload(deviceHeightSchema, deviceHeight, 'The device height') ?? Number.NaN;
}

/**
 * The transit time with its unit; the empty text when there is no number of days.
 *
 * @example transitText(1) //=> '1 day'
 * @example transitText(12) //=> '12 days'
 */
export function transitText(days: number | null): string {
  if (days === null) return '';
  return `${days}${days > 1 ? ' days' : ' day'}`;
}

/** "(ETD at Shanghai)" for a place, the empty text for none. */
function placeText(word: 'ETD' | 'ETA', name: string): string {
  return name === '' ? '' : `(${word} at ${name})`;
}

type DateKey = 'cyCutoff' | 'etd' | 'eta';

function dateText(schedule: ScheduleRecord, column: number, key: DateKey, pattern: string): string {
  try {
    return convertRouteDate(schedule[key], pattern);
  } catch (failure) {
    throw new PayloadError(`compareData[${column}].${key}: ${(failure as Error).message}`);
  }
}

/** Converts the three dates of a schedule with the patterns of their rows. */
function convertDates(schedule: ScheduleRecord, column: number): void {
  const { outputDateFormat_CutOff, outputDateFormat_Leg } = ROUTE_DATE_FORMAT;
  dateText(schedule, column, 'cyCutoff', outputDateFormat_CutOff);
  dateText(schedule, column, 'etd', outputDateFormat_Leg);
  dateText(schedule, column, 'eta', outputDateFormat_Leg);
}

/**
 * The nine general rows: origin, destination, carrier, cut-off, service, departure,
 * arrival, transit time and route type, one value per schedule.
 *
 * @throws PayloadError when a date text does not fit its pattern.
 */
export function mapDataToDisplay(payload: ComparePayload): CompareRow[] {
  const { compareData, language } = payload;
  const caption = (key: keyof typeof language) => language[key];
  const column = (pick: (schedule: ScheduleRecord, index: number) => string) =>
    compareData.map(pick);
  const { outputDateFormat_CutOff, outputDateFormat_Leg } = ROUTE_DATE_FORMAT;
  return [
    withFlags(
      caption('origin'),
      column((s) => s.origin),
    ),
    withFlags(
      caption('destination'),
      column((s) => s.destination),
    ),
    withFlags(
      caption('carrier'),
      column((s) => s.carrier),
    ),
    withFlags(
      caption('cyCutoff'),
      column((s, i) => dateText(s, i, 'cyCutoff', outputDateFormat_CutOff)),
      undefined,
      true,
    ),
    withFlags(
      caption('service'),
      column((s) => s.service),
    ),
    withFlags(
      caption('etd'),
      column((s, i) => dateText(s, i, 'etd', outputDateFormat_Leg)),
      column((s) => placeText('ETD', s.etdAt)),
      true,
    ),
    withFlags(
      caption('eta'),
      column((s, i) => dateText(s, i, 'eta', outputDateFormat_Leg)),
      column((s) => placeText('ETA', s.etaAt)),
      true,
    ),
    withFlags(
      caption('transitTime'),
      column((s) => transitText(s.transitTime)),
      undefined,
      true,
    ),
    // The tab collapses on screen; it keeps an empty route type from reading as no value.
    withFlags(
      caption('direct'),
      column((s) => `${s.direct}\t`),
    ),
  ];
}

/** The three rows of the first ocean leg: vessel, port of loading, port of discharge. */
export function mapOceanDataToDisplay(payload: ComparePayload): CompareRow[] {
  const { compareData, language } = payload;
  return (['vessel', 'firstOceanPOL', 'firstOceanPOD'] as const).map((key) =>
    withFlags(
      language[key],
      compareData.map((schedule) => schedule[key]),
    ),
  );
}

/** Whether a row is drawn with a place line under each value: it has a place that is not empty. */
export function isEtdOrEtaRow(row: CompareRow): boolean {
  return row.locations !== undefined && row.locations.some((place) => place !== '');
}

/** The number of values of a row. */
export function compareNumber(row: CompareRow): number {
  return row.values.length;
}

/** The place text of a row for one column; empty for a row without places or a column beyond them. */
export function location(row: CompareRow, index: number): string {
  return row.locations?.[index] ?? '';
}

/**
 * Whether the arrival-accuracy row takes its small form: an English caption (one that
 * holds "Arrival") on a device at most 600 pixels high.
 */
export function isSmallScreenHeight(arrivalAccuracy: string, deviceHeight: number): boolean {
  return arrivalAccuracy.includes('Arrival') && deviceHeight <= 600;
}

/**
 * What a cell draws for a display text: a non-breaking space for one that would show
 * nothing (empty, or white space only, such as a lone tab), so the line keeps its height.
 */
export function cellText(text: string | undefined): string {
  return text === undefined || text.trim() === '' ? '\u00a0' : text;
}

const RELIABILITY_PADDING = ' '.repeat(18);

/**
 * The display text of an arrival accuracy: the host's text (a number in decimal, anything
 * but a text or number as ""), padded with 18 spaces.
 */
export function reliabilityText(value: unknown): string {
  return readPayload(reliabilityValueSchema, value, 'The arrival accuracy') + RELIABILITY_PADDING;
}

/**
 * The column that a host's index names, or null when it names none of `columns`. A whole
 * number may come as a number or as a digit text, as some bridges pass it.
 */
export function columnIndex(index: unknown, columns: number): number | null {
  const column = readPayload(columnIndexSchema, index, 'The column');
  return column !== null && Number.isInteger(column) && column >= 0 && column < columns
    ? column
    : null;
}
