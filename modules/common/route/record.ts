export type {
  CarrierRecord,
  EventRecord,
  LegRecord,
  LocationRecord,
  RouteRecord,
  VesselRecord,
  WatchListLegRecord,
  WatchListRouteRecord,
} from './schema';

/** The transport modes that travel by sea. */
export const OCEAN_MODES: readonly string[] = ['VESSEL', 'BARGE', 'FEEDER'];

/** The vessel name the host sends when there is no real vessel. */
export const NO_VESSEL_NAME = '---';

/** The vessel identifier the host sends when there is no real vessel. */
export const NO_VESSEL_GID = 'V-99999999';
