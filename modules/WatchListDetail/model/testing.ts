// Small payload builders for the watch list's unit tests.
import { readPayload } from '../../common/contract/read';
import { createWatchListSource, type WatchListSource } from './ports';
import {
  watchListEntrySchema,
  watchListPayloadSchema,
  type WatchListPayload,
  type WatchedPortRecord,
} from '../schema';

/** The language table of the test payloads. */
export const TEST_LANGUAGE = {
  details: 'Details',
  skippedTitle: 'Skipped',
  kestroATAalertTitle: 'Arrival detected by AIS',
  kestroATDAlertTitle: 'Departure detected by AIS',
  CYCutoff: 'CY Cutoff',
  date: 'Date',
  service: 'Service',
  etdPorTitle: 'ETD at',
  etaFndTitle: 'ETA at',
  days: 'days',
  sameDay: 'Same day',
  originFacility: 'Origin',
  destFacility: 'Destination',
};

/** A raw watch-list payload with the given legs (raw JSON records) and top-level fields. */
export function rawPayload(
  vessels: unknown[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    status: 'MONITORING',
    routeSchedule: { carrier: { carrierID: 7, shortName: 'MAERSK', scac: 'MAEU' } },
    vessels,
    language: TEST_LANGUAGE,
    ...extra,
  };
}

/** A raw leg whose vessel can be tracked, with ports named by the given texts. */
export function rawLeg(portNames: string[], vessel: Record<string, unknown> = {}): unknown {
  return {
    vessel: {
      name: 'EVER GIVEN',
      vesselGid: 'V-1',
      isVessel: true,
      vesselNumber: '012W',
      ...vessel,
    },
    ports: portNames.map((portName) => ({ portName })),
  };
}

/** Reads a raw payload of legs. */
export function payloadOf(vessels: unknown[], extra?: Record<string, unknown>): WatchListPayload {
  return readPayload(watchListPayloadSchema, rawPayload(vessels, extra), 'The watch-list payload');
}

/** Reads a raw payload of legs as the entry does, its ports read when first asked for. */
export function sourceOf(vessels: unknown[], extra?: Record<string, unknown>): WatchListSource {
  const payload = readPayload(watchListEntrySchema, rawPayload(vessels, extra), 'The payload');
  return createWatchListSource(payload);
}

/** Reads one raw port record, as it stands in a payload. */
export function portOf(raw: Record<string, unknown>): WatchedPortRecord {
  return payloadOf([{ vessel: {}, ports: [raw] }]).vessels[0]!.ports[0]!;
}

/** Writes a time of April 2016 in the host's date-and-time form: `at(5, '06:00')`. */
export function at(day: number, time: string, seconds = '00'): string {
  return `2016-04-${String(day).padStart(2, '0')}T${time}:${seconds}.000Z`;
}
