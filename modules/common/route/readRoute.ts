import type {
  CarrierRecord,
  EndPointRecord,
  EventRecord,
  FacilityRecord,
  LegPointRecord,
  LegRecord,
  LocationRecord,
  RouteRecord,
  ServiceRecord,
  VesselRecord,
} from './record';
import { optionalText } from '../payload/values';

/** A JSON object as parsed, before it is read. */
export type RawRecord = Readonly<Record<string, unknown>>;

/**
 * Reads an optional record. Missing and null give null; anything else that is not a JSON
 * object is a malformed payload.
 *
 * @throws Error naming `path` when the value is a text, number, list or flag.
 */
export function optionalRecord(value: unknown, path: string): RawRecord | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${path} is not a record`);
  }
  return value as RawRecord;
}

/**
 * Reads an optional list. Missing and null give an empty list.
 *
 * @throws Error naming `path` when the value is not a list.
 */
export function optionalList(value: unknown, path: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${path} is not a list`);
  return value;
}

/**
 * Reads an optional date text, left unconverted. Missing and null give the empty text.
 *
 * @throws Error naming `path` when the value is not a text, which no conversion can read.
 */
export function optionalDateText(value: unknown, path: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`${path} is not a date text`);
  return value;
}

/**
 * Reads the display texts of a `language` table under the given keys; a missing key gives
 * the empty text.
 *
 * @example readTexts({ days: 'days' }, ['days', 'sameDay']) //=> { days: 'days', sameDay: '' }
 */
export function readTexts<K extends string>(
  table: RawRecord,
  keys: readonly K[],
): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = optionalText(table[key]);
  return texts;
}

function readFacility(value: unknown, path: string): FacilityRecord | null {
  const raw = optionalRecord(value, path);
  return raw && { name: optionalText(raw.name), code: optionalText(raw.code) };
}

function readEvent(value: unknown, path: string): EventRecord {
  const raw = optionalRecord(value, path) ?? {};
  const type = raw.type === undefined || raw.type === null ? null : optionalText(raw.type);
  return { type, link: optionalText(raw.link) };
}

function readLocation(value: unknown, path: string): LocationRecord | null {
  const raw = optionalRecord(value, path);
  if (!raw) return null;
  return {
    name: optionalText(raw.name),
    facility: readFacility(raw.facility, `${path}.facility`),
    events: optionalList(raw.events, `${path}.events`).map((event, i) =>
      readEvent(event, `${path}.events[${i}]`),
    ),
  };
}

function readEndPoint(value: unknown, path: string): EndPointRecord | null {
  const raw = optionalRecord(value, path);
  if (!raw) return null;
  return {
    location: readLocation(raw.location, `${path}.location`),
    etd: optionalDateText(raw.etd, `${path}.etd`),
    eta: optionalDateText(raw.eta, `${path}.eta`),
    departureTimeLocation: readLocation(raw.departureTimeLocation, `${path}.departureTimeLocation`),
    arrivalTimeLocation: readLocation(raw.arrivalTimeLocation, `${path}.arrivalTimeLocation`),
  };
}

function readLegPoint(value: unknown, path: string): LegPointRecord | null {
  const raw = optionalRecord(value, path);
  if (!raw) return null;
  return {
    location: readLocation(raw.location, `${path}.location`),
    etd: optionalDateText(raw.etd, `${path}.etd`),
    eta: optionalDateText(raw.eta, `${path}.eta`),
  };
}

function readVessel(value: unknown, path: string): VesselRecord | null {
  const raw = optionalRecord(value, path);
  return raw && { name: optionalText(raw.name), vesselGID: optionalText(raw.vesselGID) };
}

function readService(value: unknown, path: string): ServiceRecord | null {
  const raw = optionalRecord(value, path);
  return (
    raw && {
      code: optionalText(raw.code),
      name: optionalText(raw.name),
      externalCode: optionalText(raw.externalCode),
    }
  );
}

function readLeg(value: unknown, path: string): LegRecord {
  const raw = optionalRecord(value, path);
  if (!raw) throw new Error(`${path} is missing`);
  return {
    fromPoint: readLegPoint(raw.fromPoint, `${path}.fromPoint`),
    toPoint: readLegPoint(raw.toPoint, `${path}.toPoint`),
    transportMode: optionalText(raw.transportMode),
    vessel: readVessel(raw.vessel, `${path}.vessel`),
    service: readService(raw.service, `${path}.service`),
    svvdContent: optionalText(raw.svvdContent),
  };
}

/**
 * Reads the route record of a payload. Every optional field gets its empty form; keys the
 * record does not know are ignored. Leg points are read where present and left null where
 * missing, for the screens that draw them to require.
 *
 * @returns the route, or null when the payload has none.
 * @throws Error naming the field when a record, list or date text has the wrong kind.
 */
export function readRoute(value: unknown, path = 'route'): RouteRecord | null {
  const raw = optionalRecord(value, path);
  if (!raw) return null;
  const cutoff = optionalRecord(raw.defaultCutoff, `${path}.defaultCutoff`);
  return {
    por: readEndPoint(raw.por, `${path}.por`),
    fnd: readEndPoint(raw.fnd, `${path}.fnd`),
    direct: raw.direct === true,
    isPossibleDirect: raw.isPossibleDirect === true,
    transitTime:
      typeof raw.transitTime === 'number' && Number.isFinite(raw.transitTime)
        ? raw.transitTime
        : null,
    touchTime: optionalDateText(raw.touchTime, `${path}.touchTime`),
    cutoffTime: cutoff
      ? optionalDateText(cutoff.cutoffTime, `${path}.defaultCutoff.cutoffTime`)
      : '',
    leg: optionalList(raw.leg, `${path}.leg`).map((leg, i) => readLeg(leg, `${path}.leg[${i}]`)),
  };
}

/**
 * Reads a carrier record.
 *
 * @returns the carrier, or null when the payload has none.
 */
export function readCarrier(value: unknown, path = 'carrier'): CarrierRecord | null {
  const raw = optionalRecord(value, path);
  if (!raw) return null;
  const id = raw.carrierID;
  return {
    carrierID: typeof id === 'number' || typeof id === 'string' ? id : null,
    shortName: optionalText(raw.shortName),
    scac: optionalText(raw.scac),
  };
}
