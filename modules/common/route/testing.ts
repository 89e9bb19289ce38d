// Readers of raw route records for the unit tests, through the payload schemas.
import * as v from 'valibot';
import { readPayload } from '../contract/read';
import { carrierSchema, routeSchema, watchListRouteSchema } from './schema';
import type { CarrierRecord, RouteRecord, WatchListRouteRecord } from './record';

/** Reads a raw route record as the route detail screen does; null without one. */
export function readRoute(raw: unknown): RouteRecord | null {
  return readPayload(routeSchema, raw, 'route');
}

/** Reads a raw route record as the watch list does; null without one. */
export function readWatchListRoute(raw: unknown): WatchListRouteRecord | null {
  return readPayload(watchListRouteSchema, raw, 'route');
}

/** Reads a raw carrier record. */
export function readCarrier(raw: unknown): CarrierRecord {
  return readPayload(v.object(carrierSchema), raw, 'carrier');
}
