// The merge of each port's own times with its recorded changes into the records the port
// table draws: current times, earlier times newest first, flags, skipped mark, details.
import { buildCommandAddress } from '../../common/bridge/commands';
import { remembered } from '../../common/cache/remembered';
import { convertWatchListDate, WATCH_LIST_DATE_FORMAT } from '../../common/dates';
import { isTrackableVessel, type CarrierRecord } from '../../common/route';
import type {
  Flag,
  TimeText,
  WatchedPortRecord,
  WatchedVesselRecord,
  WatchListLanguage,
  WatchListPayload,
} from '../schema';

const { outputDateFormat_CutOff, outputDateFormat_Leg } = WATCH_LIST_DATE_FORMAT;

/** A caption and a value; in the port records both hold the same thing. */
export interface TitledValue<T> {
  readonly title: T;
  readonly value: T;
}

/** The details row of a port: the text and, for a trackable vessel, its tracking command. */
export interface PortDetails {
  readonly title: string;
  readonly value: string;
  /** The vessel-tracking command address, or "" when the vessel cannot be tracked. */
  readonly link: string;
  /** Whether the text is drawn as a link. */
  readonly showLine: boolean;
}

/** What the port table draws for one port. Times are display texts, "" for none. */
export interface PortDisplayRecord {
  readonly ata: TitledValue<string>;
  readonly atd: TitledValue<string>;
  readonly etd: TitledValue<string>;
  readonly eta: TitledValue<string>;
  readonly details: PortDetails;
  readonly portName: TitledValue<string>;
  readonly passed: TitledValue<boolean>;
  readonly skipped: { readonly title: string; readonly value: boolean };
  /** Earlier arrival times, newest first. */
  readonly etaAtaList: readonly string[];
  /** Earlier departure times, newest first. */
  readonly atdEtdList: readonly string[];
  /**
   * The departure detected-time flag as sent, of whatever kind; undefined: no flag. The
   * time was detected by the vessel-monitoring service when it is `true`.
   */
  readonly isATDNeedShowKestro: TitledValue<Flag>;
  /** The arrival detected-time flag, likewise. */
  readonly isATANeedShowKestro: TitledValue<Flag>;
}

/** What the port table draws for one watched leg. */
export interface VesselDisplayRecord {
  /** The leg's position in the payload's `vessels`. */
  readonly index: number;
  /** Whether the leg offers its Intermediate Ports row. */
  readonly showIntermediate: boolean;
  readonly isVessel: boolean;
  readonly port: readonly PortDisplayRecord[];
  readonly name: string;
  readonly vesselNumber: string;
  readonly transportMode: string;
}

/** The earlier arrival times a leg's ports show now, one entry per shown port. */
export interface ArrivalSeeAllRecord {
  readonly portSeeAlls: readonly (readonly string[])[];
}

/** The earlier departure times a leg's ports show now, one entry per shown port. */
export interface DepartureSeeAllRecord {
  readonly portSeeDlls: readonly (readonly string[])[];
}

/**
 * The three lists the port table is drawn from; their records correspond by position.
 * The getters give new lists of the current records; the setters append.
 */
export interface PortTableLists {
  getVessels(): VesselDisplayRecord[];
  setVessels(vessel: VesselDisplayRecord): void;
  getSeeAllEtaAtaList(): ArrivalSeeAllRecord[];
  setSeeAllEtaAtaList(record: ArrivalSeeAllRecord): void;
  getSeeAllEtdAtdList(): DepartureSeeAllRecord[];
  setSeeAllEtdAtdList(record: DepartureSeeAllRecord): void;
  /** Empties the two see-all lists. */
  emptySeeAllLists(): void;
}

/** Writes a time as the table shows its current times: "05 Apr 2016, 06:00 (Tue)". */
function currentText(value: TimeText | undefined): string {
  return convertWatchListDate(value, outputDateFormat_CutOff);
}

/**
 * Tells whether two times name the same minute: both are converted as current times and
 * the texts compared, so seconds and the host's text form do not count. A missing value
 * equals only another missing or empty one.
 *
 * @throws Error when either text cannot be read as a time.
 * @example checkDateIsEqual('2016-04-05T06:00:10.000Z', '05 Apr 2016, 06:00 Tue') //=> true
 */
export function checkDateIsEqual(a: TimeText | undefined, b: TimeText | undefined): boolean {
  return currentText(a) === currentText(b);
}

/**
 * Gives the details text of a watched vessel: the host's `svvdContent` when it has one;
 * for a vessel, its name and number joined by " ~ " (or the one of them it has, else the
 * transport mode); otherwise the transport mode.
 *
 * @example initDetailValue({ ...vessel, isVessel: true, name: 'EVER GIVEN', vesselNumber: '012W' })
 * //=> 'EVER GIVEN ~ 012W'
 */
export function initDetailValue(vessel: WatchedVesselRecord): string {
  if (vessel.svvdContent !== '') return vessel.svvdContent;
  if (!vessel.isVessel) return vessel.transportMode;
  const { name, vesselNumber } = vessel;
  if (name !== '' && vesselNumber !== '') return `${name} ~ ${vesselNumber}`;
  return name || vesselNumber || vessel.transportMode;
}

function portDetails(
  vessel: WatchedVesselRecord,
  carrier: CarrierRecord,
  language: WatchListLanguage,
): PortDetails {
  const link = isTrackableVessel(vessel.name, vessel.vesselGid)
    ? buildCommandAddress('vesselTracking', {
        vesselGID: vessel.vesselGid,
        carrierId: carrier.carrierID,
        vesselName: vessel.name,
        carrierName: carrier.shortName,
        carrierScac: carrier.scac,
      })
    : '';
  return {
    title: language.details,
    value: initDetailValue(vessel),
    link,
    showLine: link !== '',
  };
}

// Keeps a value only when its raw text differs from the one kept just before it.
function dropRepeats(history: readonly string[]): string[] {
  return history.filter((value, i) => i === 0 || value !== history[i - 1]);
}

function pushNonEmpty(list: string[], ...values: TimeText[]): void {
  for (const value of values) if (value !== null && value !== '') list.push(value);
}

function titled<T>(value: T): TitledValue<T> {
  return { title: value, value };
}

/** A port's display record with the see-all entries a fresh build gives it. */
export interface MergedPort {
  readonly record: PortDisplayRecord;
  /** The newest earlier arrival time, or nothing. */
  readonly firstArrival: readonly string[];
  /** The newest earlier departure time, or nothing. */
  readonly firstDeparture: readonly string[];
}

/**
 * Merges one port's own times with its recorded changes. The current time of each kind is
 * the port's own when it has one, else the newest alert's; under it stand the earlier
 * times, newest first, without the newest when that is the current time itself.
 *
 * @throws Error when a time cannot be read.
 */
export function mergePort(
  port: WatchedPortRecord,
  details: PortDetails,
  skippedTitle: string,
): MergedPort {
  let ata: TimeText[] = [];
  let eta: TimeText[] = [];
  let atd: TimeText[] = [];
  let etd: TimeText[] = [];
  let arrivalFlags: Flag[] = [];
  let departureFlags: Flag[] = [];
  let etaAtaList: string[] = [];
  let atdEtdList: string[] = [];
  let skipped = false;

  if (port.alerts.length > 0) {
    const departureHistory: string[] = [];
    const arrivalHistory: string[] = [];
    const addFlag = (flags: Flag[], flag: Flag) => {
      if (flag !== null) flags.push(flag);
    };
    for (const alert of port.alerts) {
      if (alert.skipped) skipped = true;
      pushNonEmpty(departureHistory, alert.etd, alert.etdOld, alert.atd, alert.atdOld);
      pushNonEmpty(arrivalHistory, alert.eta, alert.etaOld, alert.ata, alert.ataOld);
      if (alert.etd !== null) {
        etd.push(alert.etd);
        addFlag(departureFlags, alert.isKestro);
      }
      if (alert.eta !== null) {
        eta.push(alert.eta);
        addFlag(arrivalFlags, alert.isKestro);
      }
      if (alert.ata !== null) {
        ata.push(alert.ata);
        addFlag(arrivalFlags, alert.isKestro);
      }
      if (alert.atd !== null) {
        atd.push(alert.atd);
        addFlag(departureFlags, alert.isKestro);
      }
    }
    const earlierText = (value: string) => convertWatchListDate(value, outputDateFormat_Leg);
    const fullDeparture = dropRepeats(departureHistory).map(earlierText);
    const fullArrival = dropRepeats(arrivalHistory).map(earlierText);
    atdEtdList = fullDeparture.slice(1);
    etaAtaList = fullArrival.slice(1);

    // Where the port's own time differs from the newest alert's, the port's time is the
    // current one and the alert's becomes an earlier time. The last check of a side decides.
    if (port.ata !== null) {
      if (!checkDateIsEqual(port.ata, ata[0])) {
        ata = [port.ata];
        etaAtaList = fullArrival;
        if (port.hasKestroArrivalTime !== null) arrivalFlags = [port.hasKestroArrivalTime];
      }
    } else {
      etaAtaList = fullArrival.slice(1);
    }
    if (port.atd !== null) {
      if (!checkDateIsEqual(port.atd, atd[0])) {
        atd = [port.atd];
        atdEtdList = fullDeparture;
        if (port.hasKestroDepartureTime !== null) departureFlags = [port.hasKestroDepartureTime];
      }
    } else {
      atdEtdList = fullDeparture.slice(1);
    }
    if (port.etd !== null) {
      if (!checkDateIsEqual(port.etd, etd[0])) {
        etd = [port.etd];
        atdEtdList = fullDeparture;
      }
    } else {
      atdEtdList = fullDeparture.slice(1);
    }
    if (port.eta !== null) {
      if (!checkDateIsEqual(port.eta, eta[0])) {
        eta = [port.eta];
        etaAtaList = fullArrival;
      }
    } else {
      etaAtaList = fullArrival.slice(1);
    }
  } else {
    const own = (value: TimeText) => (value !== null ? [value] : []);
    ata = own(port.ata);
    eta = own(port.eta);
    atd = own(port.atd);
    etd = own(port.etd);
    if (port.hasKestroArrivalTime !== null && port.ata !== null) {
      arrivalFlags = [port.hasKestroArrivalTime];
    }
    if (port.hasKestroDepartureTime !== null && port.atd !== null) {
      departureFlags = [port.hasKestroDepartureTime];
    }
  }

  const record: PortDisplayRecord = {
    ata: titled(currentText(ata[0])),
    atd: titled(currentText(atd[0])),
    etd: titled(currentText(etd[0])),
    eta: titled(currentText(eta[0])),
    details,
    portName: titled(port.portName),
    passed: titled(port.passed),
    skipped: { title: skippedTitle, value: skipped },
    etaAtaList,
    atdEtdList,
    isATDNeedShowKestro: titled(departureFlags[0]),
    isATANeedShowKestro: titled(arrivalFlags[0]),
  };
  return {
    record,
    firstArrival: etaAtaList.slice(0, 1),
    firstDeparture: atdEtdList.slice(0, 1),
  };
}

/**
 * Builds the port table's records from the working payload (whose legs hold only the ports
 * to show) into `lists`: first empties the see-all lists, then appends for each leg its
 * arrival and departure see-all records and its vessel display record. A leg offers its
 * Intermediate Ports row when it has more than 2 ports in `full`, unless `hide` is set and
 * it shows more than 2 (it is open). All records are made before any is appended, so a
 * failure leaves no half-built table. A port found in `kept` keeps the records merged for it
 * before, so a rebuild merges only the ports it shows anew and the table can tell the
 * ports it has drawn already by their records.
 *
 * @throws Error when a time cannot be read.
 */
export function initPortListItem(
  working: WatchListPayload,
  full: { readonly vessels: readonly { readonly ports: readonly unknown[] }[] },
  hide: boolean,
  lists: PortTableLists,
  kept: Map<WatchedPortRecord, MergedPort> = new Map(),
): void {
  const { carrier } = working.routeSchedule;
  const { language } = working;
  const legs = working.vessels.map((leg, index) => {
    const details = portDetails(leg.vessel, carrier, language);
    const merged = leg.ports.map((port) =>
      remembered(kept, port, () => mergePort(port, details, language.skippedTitle)),
    );
    const fullCount = full.vessels[index]?.ports.length ?? leg.ports.length;
    const vessel: VesselDisplayRecord = {
      index,
      showIntermediate: fullCount > 2 && !(hide && leg.ports.length > 2),
      isVessel: leg.vessel.isVessel,
      port: merged.map((m) => m.record),
      name: leg.vessel.name,
      vesselNumber: leg.vessel.vesselNumber,
      transportMode: leg.vessel.transportMode,
    };
    return {
      vessel,
      arrival: { portSeeAlls: merged.map((m) => m.firstArrival) },
      departure: { portSeeDlls: merged.map((m) => m.firstDeparture) },
    };
  });
  lists.emptySeeAllLists();
  for (const leg of legs) {
    lists.setSeeAllEtaAtaList(leg.arrival);
    lists.setSeeAllEtdAtdList(leg.departure);
    lists.setVessels(leg.vessel);
  }
}
