// The watch-list payload as the screen holds it once read. Times keep the difference
// between "no time" (null: the key was missing or null) and the empty text, because the
// merge tests presence and emptiness separately.
import {
  optionalList,
  optionalRecord,
  readCarrier,
  readRoute,
  type CarrierRecord,
  type RawRecord,
  type RouteRecord,
} from '../common/route';
import { optionalText } from '../common/payload/values';

/** A time text as the host sent it, unconverted; null when the key was missing or null. */
export type TimeText = string | null;

/** A flag as the host sent it: null when missing or null, else whether it is true. */
export type Flag = boolean | null;

/** The display texts of the screen, in the user's language; a missing key reads as "". */
export interface WatchListLanguage {
  readonly details: string;
  readonly skippedTitle: string;
  readonly kestroATAalertTitle: string;
  readonly kestroATDAlertTitle: string;
  readonly CYCutoff: string;
  readonly date: string;
  readonly service: string;
  readonly etdPorTitle: string;
  readonly etaFndTitle: string;
  readonly days: string;
  readonly sameDay: string;
  readonly originFacility: string;
  readonly destFacility: string;
}

const LANGUAGE_KEYS: readonly (keyof WatchListLanguage)[] = [
  'details',
  'skippedTitle',
  'kestroATAalertTitle',
  'kestroATDAlertTitle',
  'CYCutoff',
  'date',
  'service',
  'etdPorTitle',
  'etaFndTitle',
  'days',
  'sameDay',
  'originFacility',
  'destFacility',
];

/** One recorded change of a port's times; every time may be missing. */
export interface TimeAlertRecord {
  readonly eta: TimeText;
  readonly etaOld: TimeText;
  readonly ata: TimeText;
  readonly ataOld: TimeText;
  readonly etd: TimeText;
  readonly etdOld: TimeText;
  readonly atd: TimeText;
  readonly atdOld: TimeText;
  /** The change was detected by the vessel-monitoring service. */
  readonly isKestro: Flag;
  /** The vessel skips the port. */
  readonly skipped: boolean;
}

/** A port of a watched leg with its current times and their recorded changes. */
export interface WatchedPortRecord {
  readonly portName: string;
  /** The vessel has passed the port. */
  readonly passed: boolean;
  readonly eta: TimeText;
  readonly ata: TimeText;
  readonly etd: TimeText;
  readonly atd: TimeText;
  /** The actual arrival was detected by the vessel-monitoring service. */
  readonly hasKestroArrivalTime: Flag;
  /** The actual departure was detected by the vessel-monitoring service. */
  readonly hasKestroDepartureTime: Flag;
  /** The recorded changes, newest first; empty when the host sent none. */
  readonly alerts: readonly TimeAlertRecord[];
}

/** The vessel of a watched leg. */
export interface WatchedVesselRecord {
  readonly name: string;
  /** The vessel's identifier, spelled with a lower-case "d" by this payload. */
  readonly vesselGid: string;
  readonly vesselNumber: string;
  readonly isVessel: boolean;
  readonly transportMode: string;
  /** Service, vessel and voyage as one text composed by the host. */
  readonly svvdContent: string;
}

/** One leg of the watched journey. */
export interface WatchedLeg {
  readonly vessel: WatchedVesselRecord;
  /** The ports in the order of the voyage. */
  readonly ports: readonly WatchedPortRecord[];
}

/** Everything the watch list screen reads of its payload. */
export interface WatchListPayload {
  /** "MONITORING" while the route is watched; "" when missing. */
  readonly status: string;
  readonly routeSchedule: { readonly carrier: CarrierRecord };
  readonly route: RouteRecord | null;
  readonly vessels: readonly WatchedLeg[];
  readonly language: WatchListLanguage;
}

function requiredRecord(value: unknown, path: string): RawRecord {
  const raw = optionalRecord(value, path);
  if (!raw) throw new Error(`${path} is missing`);
  return raw;
}

function requiredList(value: unknown, path: string): readonly unknown[] {
  if (value === undefined || value === null) throw new Error(`${path} is missing`);
  return optionalList(value, path);
}

function readTime(value: unknown, path: string): TimeText {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`${path} is not a time text`);
  return value;
}

function readFlag(value: unknown): Flag {
  return value === undefined || value === null ? null : value === true;
}

function readAlert(value: unknown, path: string): TimeAlertRecord {
  const raw = requiredRecord(value, path);
  const time = (key: string) => readTime(raw[key], `${path}.${key}`);
  return {
    eta: time('eta'),
    etaOld: time('etaOld'),
    ata: time('ata'),
    ataOld: time('ataOld'),
    etd: time('etd'),
    etdOld: time('etdOld'),
    atd: time('atd'),
    atdOld: time('atdOld'),
    isKestro: readFlag(raw.isKestro),
    skipped: raw.skipped === true,
  };
}

function readPort(value: unknown, path: string): WatchedPortRecord {
  const raw = requiredRecord(value, path);
  const time = (key: string) => readTime(raw[key], `${path}.${key}`);
  return {
    portName: optionalText(raw.portName),
    passed: raw.passed === true,
    eta: time('eta'),
    ata: time('ata'),
    etd: time('etd'),
    atd: time('atd'),
    hasKestroArrivalTime: readFlag(raw.hasKestroArrivalTime),
    hasKestroDepartureTime: readFlag(raw.hasKestroDepartureTime),
    alerts: optionalList(raw.alerts, `${path}.alerts`).map((alert, i) =>
      readAlert(alert, `${path}.alerts[${i}]`),
    ),
  };
}

function readVessel(value: unknown, path: string): WatchedVesselRecord {
  const raw = requiredRecord(value, path);
  return {
    name: optionalText(raw.name),
    vesselGid: optionalText(raw.vesselGid),
    vesselNumber: optionalText(raw.vesselNumber),
    isVessel: raw.isVessel === true,
    transportMode: optionalText(raw.transportMode),
    svvdContent: optionalText(raw.svvdContent),
  };
}

function readLeg(value: unknown, path: string): WatchedLeg {
  const raw = requiredRecord(value, path);
  return {
    vessel: readVessel(raw.vessel, `${path}.vessel`),
    ports: requiredList(raw.ports, `${path}.ports`).map((port, i) =>
      readPort(port, `${path}.ports[${i}]`),
    ),
  };
}

function readLanguage(value: unknown): WatchListLanguage {
  const raw = requiredRecord(value, 'language');
  const texts = {} as Record<keyof WatchListLanguage, string>;
  for (const key of LANGUAGE_KEYS) texts[key] = optionalText(raw[key]);
  return texts;
}

/**
 * Reads the parsed watch-list payload. Times stay unconverted; optional texts read as ""
 * and optional records as null; unknown keys are ignored.
 *
 * @throws Error naming the field when `vessels`, `language`, `routeSchedule` or its
 *   `carrier`, a leg's `vessel` or `ports`, or a port or alert record is missing, or
 *   when a record, list or time has the wrong kind.
 */
export function readWatchListPayload(parsed: unknown): WatchListPayload {
  const raw = requiredRecord(parsed, 'payload');
  const schedule = requiredRecord(raw.routeSchedule, 'routeSchedule');
  const carrier = readCarrier(schedule.carrier, 'routeSchedule.carrier');
  if (!carrier) throw new Error('routeSchedule.carrier is missing');
  return {
    status: optionalText(raw.status),
    routeSchedule: { carrier },
    route: readRoute(raw.route),
    vessels: requiredList(raw.vessels, 'vessels').map((leg, i) => readLeg(leg, `vessels[${i}]`)),
    language: readLanguage(raw.language),
  };
}
