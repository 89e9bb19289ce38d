import { parseJsonText, readPayload } from '../common/contract/read';
import { plainPortCall } from './plainCalls';
import { getFormattedDate } from '../common/dates';
import {
  vesselSchedulePayloadSchema,
  type LanguageTable,
  type NextPort,
  type PortCall,
  type TimeRecord,
  type VesselSchedulePayload,
} from './schema';

export type {
  LanguageTable,
  NextPort,
  PortCall,
  TimeRecord,
  VesselSchedulePayload,
} from './schema';

/** The screen's view state, made once by the entry. */
export interface VesselScheduleDetailViewState {
  limitWidth: unknown;
  ports: PortCall[];
  language: LanguageTable;
  nextPort: NextPort | undefined;
  locale: 'en-US';
  getFormattedDate: (dateStr: string | null | undefined) => string;
  getService: (serviceCodes: readonly string[], externalVoyageNumber: string | null) => string;
  getOmittedName: (name: string) => string;
  getOmittedStatus: (index: number) => boolean;
}

/** How a stretch of line or a circle is drawn: sailed/arrived, or still ahead. */
export type Look = 'actual' | 'estimated';

/** The markers that carry a tooltip on a time value. */
export type TipMarker = 'tip' | 'ata_tip' | 'atd_tip';

/** One time row of a port call: caption, value and the tooltip marker on the value. */
export interface TimeRow {
  caption: string;
  value: string;
  marker: TipMarker | null;
}

/** Everything the page draws for one port call. */
export interface PortCallBlock {
  /** The port name, with the omitted word for an omitted call. */
  name: string;
  /** Bright texts (the vessel has reached the port) or dim ones. */
  bright: boolean;
  /** The alert icon beside the name. */
  alertIcon: boolean;
  /** The delay alert rows, or null. */
  alert: { caption: string; message: string } | null;
  arrival: TimeRow;
  arrivalService: TimeRow;
  departure: TimeRow;
  departureService: TimeRow;
  /** Left column: the line above the circle place, the circle, the line below it. */
  above: Look | null;
  circle: Look | null;
  below: Look | null;
  /** Whether the next call is omitted, so the line ends where its circle would be. */
  toOmitted: boolean;
}

/** The heading-towards panel's texts. */
export interface HeadingPanel {
  destinationCaption: string;
  destination: string;
  etaCaption: string;
  eta: string;
  poweredInfo: string;
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Whether a flag from the host counts as set: it equals the number 1 under loose
 * comparison, so true, 1, "1", "01", " 1" and "1.0" do, and false, 0, "0" and none do not.
 */
export function countsAsTrue(value: boolean | number | string | null): boolean {
  // Loose equality is the rule: a text counts by the number it reads as.
  return value == 1;
}

/** How messages name the payload. */
export const PAYLOAD_NAME = 'The vessel schedule payload';

/**
 * Parses the payload text and gives the function that reads it a slice at a time. Each
 * call of that function reads port calls while `more()` holds, `least` of them whatever
 * `more` says, and gives back the payload once it is read whole: undefined until then. The
 * screen cannot do without `ports` (a list of calls, each with a `name`, `isActive`,
 * `arrival` and `departure`) and `language` with its `omitted` word; a payload that lacks
 * them fails only in the slice that reads it whole.
 *
 * @throws PayloadError naming what is wrong: at once for a text that is not JSON, from the
 *   last slice for anything else.
 * @example payloadReader(text)(() => true) // the whole payload, read at once
 */
export function payloadReader(
  datastr: unknown,
): (more: () => boolean, least?: number) => VesselSchedulePayload | undefined {
  const parsed = parseJsonText(datastr, PAYLOAD_NAME);
  const raw = (parsed as { ports?: unknown } | null)?.ports;
  const whole = () => readPayload(vesselSchedulePayloadSchema, parsed, PAYLOAD_NAME);
  if (!Array.isArray(raw)) return whole;
  const ports: PortCall[] = [];
  return (more, least = 0) => {
    for (let read = 0; ports.length < raw.length; read++) {
      if (read >= least && !more()) return undefined;
      const call = plainPortCall(raw[ports.length]);
      if (!call) return whole();
      ports.push(call);
    }
    // The calls are read; the schema reads the rest and decides about the payload itself.
    return {
      ...readPayload(vesselSchedulePayloadSchema, { ...parsed!, ports: [] }, PAYLOAD_NAME),
      ports,
    };
  };
}

function isActive(port: PortCall): boolean {
  return String(port.isActive) === '1';
}

function hasActual(time: TimeRecord): boolean {
  return isPresent(time.actual);
}

/**
 * Joins a call's service codes with " / " and appends " ~ " and the voyage number when
 * there is one.
 *
 * @example
 * getService(['AB1', 'CD2'], '012E') //=> 'AB1 / CD2 ~ 012E'
 * getService([], '012E') //=> ' ~ 012E'
 */
export function getService(
  serviceCodes: readonly string[],
  externalVoyageNumber: string | null,
): string {
  const codes = serviceCodes.join(' / ');
  return externalVoyageNumber !== null ? `${codes} ~ ${externalVoyageNumber}` : codes;
}

/**
 * Makes the view state of a checked payload. The locale is always "en-US", whatever the
 * host asked for.
 */
export function createVesselScheduleDetailViewState(
  payload: VesselSchedulePayload,
  limitWidth: unknown,
): VesselScheduleDetailViewState {
  const { ports, language, nextPort } = payload;
  return {
    limitWidth,
    ports,
    language,
    nextPort: nextPort ?? undefined,
    locale: 'en-US',
    getFormattedDate,
    getService,
    getOmittedName: (name) => `${name} (${language.omitted})`,
    getOmittedStatus: (index) =>
      ports.slice(index + 1).some((port) => isActive(port) && hasActual(port.arrival)),
  };
}

/** A caption of the `language` table; a missing one is the empty text. */
export function caption(language: LanguageTable, key: keyof LanguageTable): string {
  return language[key];
}

/**
 * The look of the line from each call down to the next one. What `getOmittedStatus` asks
 * of an omitted call (whether a later active call has an actual arrival) is gathered in one
 * pass from the end, so a long rotation costs no more per call than a short one.
 */
function onwardLooks(ports: readonly PortCall[]): Look[] {
  const looks: Look[] = new Array(ports.length);
  let reachedLater = false;
  for (let index = ports.length - 1; index >= 0; index--) {
    const port = ports[index]!;
    const sailed = isActive(port) ? hasActual(port.departure) : reachedLater;
    looks[index] = sailed ? 'actual' : 'estimated';
    if (isActive(port) && hasActual(port.arrival)) reachedLater = true;
  }
  return looks;
}

function timeRow(
  state: VesselScheduleDetailViewState,
  time: TimeRecord,
  side: 'arrival' | 'departure',
): TimeRow {
  // A record without the flag counts as not detected, so its time still shows.
  const detected = countsAsTrue(time.hasKestroTime);
  const actual = hasActual(time);
  const captionKey = side === 'arrival' ? (actual ? 'ATA' : 'ETA') : actual ? 'ATD' : 'ETD';
  const actualMarker: TipMarker = side === 'arrival' ? 'ata_tip' : 'atd_tip';
  return {
    caption: caption(state.language, captionKey),
    value: state.getFormattedDate(actual ? time.actual : time.estimated),
    marker: detected ? (actual ? actualMarker : 'tip') : null,
  };
}

function serviceRow(state: VesselScheduleDetailViewState, time: TimeRecord): TimeRow {
  return {
    caption: caption(state.language, 'service'),
    value: state.getService(time.serviceCodes, time.externalVoyageNumber),
    marker: null,
  };
}

/**
 * Gives the function that builds the block of the port call at a position, so that a long
 * rotation builds each block only when it draws it. The looks of the line are gathered
 * once, here.
 */
export function buildRotation(
  state: VesselScheduleDetailViewState,
): (index: number) => PortCallBlock {
  const ports = state.ports;
  const last = ports.length - 1;
  const looks = onwardLooks(ports);
  return (index) => {
    const port = ports[index]!;
    const active = isActive(port);
    const arrived = hasActual(port.arrival);
    const visited = active && (arrived || hasActual(port.departure));
    const delayed = countsAsTrue(port.potentialDelay);
    const isLast = index === last;
    return {
      name: active ? port.name : state.getOmittedName(port.name),
      bright: visited,
      alertIcon: active && !visited && delayed,
      alert: delayed
        ? {
            caption: caption(state.language, 'alertTitle'),
            message: caption(state.language, 'alertMessage'),
          }
        : null,
      arrival: timeRow(state, port.arrival, 'arrival'),
      arrivalService: serviceRow(state, port.arrival),
      departure: timeRow(state, port.departure, 'departure'),
      departureService: serviceRow(state, port.departure),
      above: index > 0 ? looks[index - 1]! : null,
      circle: active ? (arrived ? 'actual' : 'estimated') : null,
      below: isLast ? null : looks[index]!,
      toOmitted: !isLast && !isActive(ports[index + 1]!),
    };
  };
}

/** The heading-towards panel, or null unless the vessel reports both destination and time. */
export function buildHeadingPanel(state: VesselScheduleDetailViewState): HeadingPanel | null {
  const next = state.nextPort;
  if (!next || !isPresent(next.AIS_ETA_DESTINATION) || !isPresent(next.AIS_ETA_LOCAL_DISP_DT)) {
    return null;
  }
  return {
    destinationCaption: caption(state.language, 'headingTowardsTitle'),
    destination: next.AIS_ETA_DESTINATION ?? '',
    etaCaption: caption(state.language, 'projectedEtaTitle'),
    eta: next.AIS_ETA_LOCAL_DISP_DT ?? '',
    poweredInfo: caption(state.language, 'poweredInfo'),
  };
}

/** The tooltip text of each marker: the detected-time notes, and none on `tip`. */
export function tooltipTexts(language: LanguageTable): Record<TipMarker, string> {
  return {
    tip: '',
    ata_tip: caption(language, 'kestroATAalertTitle'),
    atd_tip: caption(language, 'kestroATDAlertTitle'),
  };
}
