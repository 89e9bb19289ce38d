import { convertRouteDate, ROUTE_DATE_FORMAT } from '../common/dates';
import { isRecord, optionalText } from '../common/payload/values';

/** The most schedules the screen puts side by side. */
export const MAX_COLUMNS = 3;

/** One schedule of the comparison payload, as the host sends it. */
export interface ScheduleRecord {
  origin?: unknown;
  destination?: unknown;
  carrier?: unknown;
  cyCutoff?: unknown;
  service?: unknown;
  etd?: unknown;
  etdAt?: unknown;
  eta?: unknown;
  etaAt?: unknown;
  transitTime?: unknown;
  direct?: unknown;
  vessel?: unknown;
  firstOceanPOL?: unknown;
  firstOceanPOD?: unknown;
}

/** The display texts of the payload, keyed by short names; values are read as texts. */
export type LanguageTable = Record<string, unknown>;

/** The comparison payload, once it has been checked. */
export interface ComparePayload {
  compareData: ScheduleRecord[];
  language: LanguageTable;
}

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
}

/** A payload that cannot be built into rows; the message says what is wrong with it. */
export class ComparePayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ComparePayloadError';
  }
}

/**
 * Parses and checks the comparison payload text. Keeps the first three schedules: the
 * screen has three columns, and the flags must match what the user sees.
 *
 * @throws ComparePayloadError when the text is not JSON, or `compareData` (a non-empty
 * list of records) or `language` (a record) is missing.
 */
export function parseComparePayload(dataStr: unknown): ComparePayload {
  if (typeof dataStr !== 'string') {
    throw new ComparePayloadError(`the payload is not a JSON text but ${typeof dataStr}`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(dataStr);
  } catch (failure) {
    throw new ComparePayloadError(`the payload is not valid JSON (${String(failure)})`);
  }
  if (!isRecord(parsed)) throw new ComparePayloadError('the payload is not a JSON object');
  const { compareData, language } = parsed;
  if (!Array.isArray(compareData) || compareData.length === 0) {
    throw new ComparePayloadError('compareData is missing or holds no schedule');
  }
  const bad = compareData.findIndex((schedule) => !isRecord(schedule));
  if (bad >= 0) throw new ComparePayloadError(`compareData[${bad}] is not a schedule record`);
  if (!isRecord(language)) throw new ComparePayloadError('language is missing');
  return { compareData: compareData.slice(0, MAX_COLUMNS) as ScheduleRecord[], language };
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

function withFlags(title: string, values: string[], locations?: string[]): CompareRow {
  const row = { title, values, locations };
  return {
    ...row,
    isDifferentValues: isDifferentValues(row),
    isDifferentLocations: isDifferentLocations(row),
  };
}

/**
 * Reads a number the host may send as a number or as a digit text; NaN for anything else.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The transit time with its unit; the empty text when there is no number of days.
 *
 * @example transitText(1) //=> '1 day'
 * @example transitText(12) //=> '12 days'
 */
export function transitText(transitTime: unknown): string {
  const days = numberOf(transitTime);
  if (!Number.isFinite(days)) return '';
  return `${days}${days > 1 ? ' days' : ' day'}`;
}

/** "(ETD at Shanghai)" for a place, the empty text for none. */
function placeText(word: 'ETD' | 'ETA', place: unknown): string {
  const name = optionalText(place);
  return name === '' ? '' : `(${word} at ${name})`;
}

type DateKey = 'cyCutoff' | 'etd' | 'eta';

function dateText(schedule: ScheduleRecord, column: number, key: DateKey, pattern: string): string {
  const value = schedule[key];
  if (value === undefined || value === null) return '';
  try {
    return convertRouteDate(String(value), pattern);
  } catch (failure) {
    throw new ComparePayloadError(`compareData[${column}].${key}: ${(failure as Error).message}`);
  }
}

/**
 * The nine general rows: origin, destination, carrier, cut-off, service, departure,
 * arrival, transit time and route type, one value per schedule.
 *
 * @throws ComparePayloadError when a date text does not fit its pattern.
 */
export function mapDataToDisplay(payload: ComparePayload): CompareRow[] {
  const { compareData, language } = payload;
  const caption = (key: string) => optionalText(language[key]);
  const column = (pick: (schedule: ScheduleRecord, index: number) => string) =>
    compareData.map(pick);
  const { outputDateFormat_CutOff, outputDateFormat_Leg } = ROUTE_DATE_FORMAT;
  return [
    withFlags(
      caption('origin'),
      column((s) => optionalText(s.origin)),
    ),
    withFlags(
      caption('destination'),
      column((s) => optionalText(s.destination)),
    ),
    withFlags(
      caption('carrier'),
      column((s) => optionalText(s.carrier)),
    ),
    withFlags(
      caption('cyCutoff'),
      column((s, i) => dateText(s, i, 'cyCutoff', outputDateFormat_CutOff)),
    ),
    withFlags(
      caption('service'),
      column((s) => optionalText(s.service)),
    ),
    withFlags(
      caption('etd'),
      column((s, i) => dateText(s, i, 'etd', outputDateFormat_Leg)),
      column((s) => placeText('ETD', s.etdAt)),
    ),
    withFlags(
      caption('eta'),
      column((s, i) => dateText(s, i, 'eta', outputDateFormat_Leg)),
      column((s) => placeText('ETA', s.etaAt)),
    ),
    withFlags(
      caption('transitTime'),
      column((s) => transitText(s.transitTime)),
    ),
    // The tab collapses on screen; it keeps an empty route type from reading as no value.
    withFlags(
      caption('direct'),
      column((s) => `${optionalText(s.direct)}\t`),
    ),
  ];
}

/** The three rows of the first ocean leg: vessel, port of loading, port of discharge. */
export function mapOceanDataToDisplay(payload: ComparePayload): CompareRow[] {
  const { compareData, language } = payload;
  return (['vessel', 'firstOceanPOL', 'firstOceanPOD'] as const).map((key) =>
    withFlags(
      optionalText(language[key]),
      compareData.map((schedule) => optionalText(schedule[key])),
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

/** The display text of an arrival accuracy: the host's text, padded with 18 spaces. */
export function reliabilityText(value: unknown): string {
  return optionalText(value) + RELIABILITY_PADDING;
}

/**
 * The column that a host's index names, or null when it names none of `columns`. A whole
 * number may come as a number or as a digit text, as some bridges pass it.
 */
export function columnIndex(index: unknown, columns: number): number | null {
  const column = numberOf(index);
  return Number.isInteger(column) && column >= 0 && column < columns ? column : null;
}
