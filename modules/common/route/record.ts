// The route record as the screens hold it once read: every text is a string (empty when
// the host left it out), every optional record is null when missing, every list is a list.

/** A place as the host names it. */
export interface LocationRecord {
  /** The place name as shown; empty when missing. */
  readonly name: string;
  /** The facility where the container is received or delivered; read on the route's end points. */
  readonly facility: FacilityRecord | null;
  /** Notices about the place, in the host's order; read on leg points. */
  readonly events: readonly EventRecord[];
}

/** A facility at an end point of the route. */
export interface FacilityRecord {
  readonly name: string;
  readonly code: string;
}

/** A notice about a place, shown as an alert. */
export interface EventRecord {
  /** The alert text; null when the host left it out, and the alert is then not shown. */
  readonly type: string | null;
  /** The address the host supplies for the alert, unchanged; empty when there is none. */
  readonly link: string;
}

/** The place of receipt (`por`) or the final destination (`fnd`) of a route. */
export interface EndPointRecord {
  readonly location: LocationRecord | null;
  /** Estimated departure; read on `por`. Empty when missing. */
  readonly etd: string;
  /** Estimated arrival; read on `fnd`. Empty when missing. */
  readonly eta: string;
  /** The place the departure date refers to; read on `por`. */
  readonly departureTimeLocation: LocationRecord | null;
  /** The place the arrival date refers to; read on `fnd`. */
  readonly arrivalTimeLocation: LocationRecord | null;
}

/** Where a leg starts or ends. */
export interface LegPointRecord {
  /** The place; the host always sends it, and screens that draw leg points require it. */
  readonly location: LocationRecord | null;
  readonly etd: string;
  readonly eta: string;
}

/** The vessel of a leg. */
export interface VesselRecord {
  readonly name: string;
  /** The vessel's identifier in the schedule service. */
  readonly vesselGID: string;
}

/** The carrier's service on which a leg's vessel sails. */
export interface ServiceRecord {
  readonly code: string;
  readonly name: string;
  /** A second code that stands in for the service text when a vessel name stands beside it. */
  readonly externalCode: string;
}

/** One leg of a route, in travel order. */
export interface LegRecord {
  /** Where the leg starts; required by screens that draw leg points. */
  readonly fromPoint: LegPointRecord | null;
  /** Where the leg ends; required by screens that draw leg points. */
  readonly toPoint: LegPointRecord | null;
  /** The mode in upper case, e.g. "VESSEL" or "TRUCK"; empty when missing. */
  readonly transportMode: string;
  readonly vessel: VesselRecord | null;
  readonly service: ServiceRecord | null;
  /** The leg's service, vessel and voyage as one text composed by the host. */
  readonly svvdContent: string;
}

/** One sailing schedule of one carrier, from the place of receipt to the final destination. */
export interface RouteRecord {
  readonly por: EndPointRecord | null;
  readonly fnd: EndPointRecord | null;
  readonly direct: boolean;
  readonly isPossibleDirect: boolean;
  /** Days from departure to arrival; null when the host did not send a number. */
  readonly transitTime: number | null;
  /** When the carrier's data was last received; empty when missing. */
  readonly touchTime: string;
  /** The container-yard cut-off date text; empty when there is none. */
  readonly cutoffTime: string;
  readonly leg: readonly LegRecord[];
}

/** The carrier that runs a route. */
export interface CarrierRecord {
  /** The carrier's identifier, as the payload gives it. */
  readonly carrierID: number | string | null;
  readonly shortName: string;
  readonly scac: string;
}

/** The transport modes that travel by sea. */
export const OCEAN_MODES: readonly string[] = ['VESSEL', 'BARGE', 'FEEDER'];

/** The vessel name the host sends when there is no real vessel. */
export const NO_VESSEL_NAME = '---';

/** The vessel identifier the host sends when there is no real vessel. */
export const NO_VESSEL_GID = 'V-99999999';
