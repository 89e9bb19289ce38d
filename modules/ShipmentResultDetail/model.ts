import { buildCommandAddress } from '../common/bridge/commands';
import type { LanguageKeys } from '../common/contract/pieces';
import { readJsonPayload } from '../common/contract/read';
import { convertRouteDate, ROUTE_DATE_FORMAT } from '../common/dates';
import {
  alertTarget,
  isTrackableVessel,
  isValidOceanLeg,
  type CarrierRecord,
  type LegRecord,
  type LocationRecord,
} from '../common/route';
import {
  buildRouteHeader,
  placeWidth,
  ROUTE_DETAIL_HEADER,
  type RouteHeaderState,
  type TitledValue,
} from '../common/routeHeader/model';
import {
  routeDetailPayloadSchema,
  type ROUTE_DETAIL_LANGUAGE,
  type RouteDetailPayload,
} from './schema';

export type { RouteDetailPayload } from './schema';

/** The display texts the route detail screen reads from the payload's `language` table. */
export type RouteDetailLanguage = LanguageKeys<keyof typeof ROUTE_DETAIL_LANGUAGE>;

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

/** The route detail screen's view state, made once by the entry: nothing changes it afterwards. */
export interface ShipmentResultDetailViewState extends RouteHeaderState {
  /** The width of the header's place lines, a CSS length. */
  readonly limitWidth: string;
  readonly language: RouteDetailLanguage;
  /** The timeline's entries, top to bottom. */
  readonly legList: readonly TimelineEntry[];
}

/**
 * Reads the route-detail payload text. Optional fields of another kind are read as absent,
 * with a console warning.
 *
 * @throws PayloadError when the text is not JSON, is no record, has no `language` table,
 *   has a leg without both points or a point without its place, or holds a required field
 *   of the wrong kind.
 */
export function parseRouteDetailPayload(datastr: unknown): RouteDetailPayload {
  return readJsonPayload(routeDetailPayloadSchema, datastr, 'The route-detail payload');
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

function alertRows(location: LocationRecord, caption: string, pageAddress: string): AlertRow[] {
  const rows: AlertRow[] = [];
  location.events.forEach((event, i) => {
    // An alert without a text would be a caption with nothing after it.
    if (event.type === '') return;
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
 * @throws Error when a leg links to vessel tracking in a payload without carrier, or when a
 *   date cannot be read.
 */
export function handelLeg(payload: RouteDetailPayload, pageAddress: string): TimelineEntry[] {
  const legs = payload.route?.leg ?? [];
  const { language, carrier } = payload;
  const entries: TimelineEntry[] = [];
  legs.forEach((leg, i) => {
    const position = i + 1;
    const link = legLink(leg, position, carrier);
    const from = leg.fromPoint;
    const arriving = i > 0 ? legs[i - 1]!.toPoint : null;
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
    const end = last.toPoint;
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

/**
 * Computes the header of the screen and the timeline's entries; relative alert addresses
 * resolve against `pageAddress`.
 *
 * @throws Error when a date of the header or of a leg cannot be read.
 */
export function createShipmentResultDetailViewState(
  payload: RouteDetailPayload,
  limitWidth: unknown,
  pageAddress: string,
): ShipmentResultDetailViewState {
  return {
    ...buildRouteHeader(payload.route, payload.carrier, payload.language, ROUTE_DETAIL_HEADER),
    limitWidth: placeWidth(limitWidth),
    language: payload.language,
    legList: handelLeg(payload, pageAddress),
  };
}
