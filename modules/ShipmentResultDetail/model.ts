import { buildCommandAddress } from '../common/bridge/commands';
import { convertRouteDate, ROUTE_DATE_FORMAT } from '../common/dates';
import {
  alertTarget,
  isTrackableVessel,
  isValidOceanLeg,
  optionalRecord,
  readCarrier,
  readRoute,
  readTexts,
  type CarrierRecord,
  type LegPointRecord,
  type LegRecord,
  type LocationRecord,
  type RouteRecord,
} from '../common/route';
import {
  buildRouteHeader,
  placeWidth,
  ROUTE_DETAIL_HEADER,
  ROUTE_HEADER_LANGUAGE_KEYS,
  type RouteHeaderLanguage,
  type RouteHeaderState,
  type TitledValue,
} from '../common/routeHeader/model';

/** The display texts the route detail screen reads from the payload's `language` table. */
export interface RouteDetailLanguage extends RouteHeaderLanguage {
  readonly ETD: string;
  readonly ETA: string;
  readonly details: string;
  readonly alert: string;
}

const LANGUAGE_KEYS: readonly (keyof RouteDetailLanguage)[] = [
  ...ROUTE_HEADER_LANGUAGE_KEYS,
  'ETD',
  'ETA',
  'details',
  'alert',
];

/** The route-detail payload, read. */
export interface RouteDetailPayload {
  readonly route: RouteRecord | null;
  readonly carrier: CarrierRecord | null;
  readonly language: RouteDetailLanguage;
}

/** The details line of a leg: its caption, its text and its vessel-tracking address. */
export interface DetailsValue extends TitledValue {
  /** The vessel-tracking command address; empty when the leg's vessel cannot be tracked. */
  readonly link: string;
}

/** One drawn alert of a place. */
export interface AlertRow extends TitledValue {
  /** The address the alert opens; empty when tapping it does nothing. */
  readonly link: string;
}

/** One stop of the timeline: the start of a leg, or the final arrival. */
export interface TimelineEntry {
  readonly name: string;
  /** The arrival date; null on the first entry, an empty value when the leg has none. */
  readonly ETA: TitledValue | null;
  /** The departure date; null on the final entry, an empty value when the leg has none. */
  readonly ETD: TitledValue | null;
  /** The details of the leg that starts here; null on the final entry. */
  readonly details: DetailsValue | null;
  /** The place's alerts that are shown, in the host's order; the first carries the caption. */
  readonly events: readonly AlertRow[];
}

/** The route detail screen's view state, apart from the timeline entries. */
export interface RouteDetailViewModel extends RouteHeaderState {
  /** The width of the header's place lines, a CSS length. */
  readonly limitWidth: string;
  readonly language: RouteDetailLanguage;
}

/**
 * Reads the route-detail payload text.
 *
 * @throws Error when the text is not JSON, is no record, has no `language` table, or holds
 *   a field of the wrong kind.
 */
export function parseRouteDetailPayload(datastr: unknown): RouteDetailPayload {
  if (typeof datastr !== 'string') throw new Error('The route-detail payload is not a JSON text');
  const payload = optionalRecord(JSON.parse(datastr), 'The route-detail payload');
  if (!payload) throw new Error('The route-detail payload is empty');
  const language = optionalRecord(payload.language, 'language');
  if (!language) throw new Error('The route-detail payload has no language table');
  return {
    route: readRoute(payload.route),
    carrier: readCarrier(payload.carrier),
    language: readTexts(language, LANGUAGE_KEYS),
  };
}

/**
 * Computes the header of the screen and the members the timeline reads.
 *
 * @throws Error when a date of the header cannot be read.
 */
export function createViewModel(
  payload: RouteDetailPayload,
  limitWidth: unknown,
): RouteDetailViewModel {
  return {
    ...buildRouteHeader(payload.route, payload.carrier, payload.language, ROUTE_DETAIL_HEADER),
    limitWidth: placeWidth(limitWidth),
    language: payload.language,
  };
}

/** A leg's service, vessel and voyage text as the host composed it. */
export function commonConstructSVVD(leg: LegRecord): string {
  return leg.svvdContent;
}

/**
 * The details text of a leg: its service, vessel and voyage for an ocean leg, its
 * transport mode for any other.
 */
export function legDetailHandle(leg: LegRecord): string {
  return isValidOceanLeg(leg) ? commonConstructSVVD(leg) : leg.transportMode;
}

function legLink(leg: LegRecord, position: number, carrier: CarrierRecord | null): string {
  const vessel = leg.vessel;
  if (!vessel || !isTrackableVessel(vessel.name, vessel.vesselGID)) return '';
  if (!carrier) {
    throw new Error(`Leg ${position} links to vessel tracking, but the payload has no carrier`);
  }
  return buildCommandAddress('vesselTracking', {
    vesselGID: vessel.vesselGID,
    carrierId: carrier.carrierID,
    vesselName: vessel.name,
    carrierName: carrier.shortName,
    carrierScac: carrier.scac,
  });
}

function requirePoint(
  leg: LegRecord,
  key: 'fromPoint' | 'toPoint',
  position: number,
): LegPointRecord & { location: LocationRecord } {
  const point = leg[key];
  if (!point) throw new Error(`Leg ${position} has no ${key}`);
  if (!point.location) throw new Error(`Leg ${position} has no location at its ${key}`);
  return point as LegPointRecord & { location: LocationRecord };
}

function alertRows(location: LocationRecord, caption: string, pageAddress: string): AlertRow[] {
  const rows: AlertRow[] = [];
  location.events.forEach((event, i) => {
    if (event.type === null) return;
    const link = alertTarget(event.link, pageAddress);
    rows.push({ title: i === 0 ? caption : '', value: event.type, link });
  });
  return rows;
}

function legDate(title: string, date: string): TitledValue {
  return { title, value: convertRouteDate(date, ROUTE_DATE_FORMAT.outputDateFormat_Leg) };
}

/**
 * Builds the timeline of a route: one entry where each leg starts and one for the final
 * arrival. A transfer takes its name and alerts from the departing leg's start and its
 * arrival date from the arriving leg's end. Alert links resolve against `pageAddress`, the
 * page's own address.
 *
 * @throws Error when a leg lacks a point or a point's location, when a leg links to vessel
 *   tracking in a payload without carrier, or when a date cannot be read.
 */
export function handelLeg(payload: RouteDetailPayload, pageAddress: string): TimelineEntry[] {
  const legs = payload.route?.leg ?? [];
  const { language, carrier } = payload;
  const entries: TimelineEntry[] = [];
  legs.forEach((leg, i) => {
    const position = i + 1;
    const link = legLink(leg, position, carrier);
    const from = requirePoint(leg, 'fromPoint', position);
    const arriving = i > 0 ? requirePoint(legs[i - 1]!, 'toPoint', i) : null;
    entries.push({
      name: from.location.name,
      ETA: arriving && legDate(language.ETA, arriving.eta),
      ETD: legDate(language.ETD, from.etd),
      details: { title: language.details, value: legDetailHandle(leg), link },
      events: alertRows(from.location, language.alert, pageAddress),
    });
  });
  const last = legs[legs.length - 1];
  if (last) {
    const end = requirePoint(last, 'toPoint', legs.length);
    entries.push({
      name: end.location.name,
      ETA: legDate(language.ETA, end.eta),
      ETD: null,
      details: null,
      events: alertRows(end.location, language.alert, pageAddress),
    });
  }
  return entries;
}
