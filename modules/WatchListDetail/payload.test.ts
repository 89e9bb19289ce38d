import { describe, expect, it } from 'vitest';
import { readWatchListPayload } from './payload';
import { rawLeg, rawPayload } from './testing';

describe('readWatchListPayload', () => {
  it.each<[string, unknown, RegExp]>([
    ['no record at all', 42, /payload is not a record/],
    ['no vessels', rawPayload([], { vessels: undefined }), /vessels is missing/],
    ['vessels that are no list', rawPayload([], { vessels: {} }), /vessels is not a list/],
    ['no language', rawPayload([], { language: null }), /language is missing/],
    ['no routeSchedule', rawPayload([], { routeSchedule: undefined }), /routeSchedule is missing/],
    [
      'no carrier',
      rawPayload([], { routeSchedule: { origin: 'X' } }),
      /routeSchedule.carrier is missing/,
    ],
    ['a leg without vessel', rawPayload([{ ports: [] }]), /vessels\[0\].vessel is missing/],
    ['a leg without ports', rawPayload([{ vessel: {} }]), /vessels\[0\].ports is missing/],
    ['a null port', rawPayload([{ vessel: {}, ports: [null] }]), /ports\[0\] is missing/],
    [
      'alerts that are no list',
      rawPayload([{ vessel: {}, ports: [{ alerts: {} }] }]),
      /alerts is not a list/,
    ],
    [
      'a time that is no text',
      rawPayload([{ vessel: {}, ports: [{ eta: 20160405 }] }]),
      /eta is not a time text/,
    ],
  ])('fails on a payload with %s', (_case, raw, message) => {
    expect(() => readWatchListPayload(raw)).toThrow(message);
  });

  it('keeps a missing time apart from an empty one, and reads flags as given', () => {
    const payload = readWatchListPayload(
      rawPayload([
        {
          vessel: { name: 'X', isVessel: 'true' },
          ports: [
            {
              eta: '',
              ata: null,
              passed: true,
              hasKestroArrivalTime: false,
              alerts: [{ skipped: true }],
            },
          ],
        },
      ]),
    );
    const [port] = payload.vessels[0]!.ports;
    expect(port).toMatchObject({
      eta: '',
      ata: null,
      etd: null,
      passed: true,
      hasKestroArrivalTime: false,
    });
    expect(port!.hasKestroDepartureTime).toBeNull();
    expect(port!.alerts[0]).toMatchObject({ skipped: true, isKestro: null, eta: null });
    expect(payload.vessels[0]!.vessel.isVessel).toBe(false);
  });

  it('takes an empty vessel list, a missing route and missing texts', () => {
    const payload = readWatchListPayload(rawPayload([], { status: undefined, language: {} }));
    expect(payload).toMatchObject({ status: '', route: null, vessels: [] });
    expect(payload.language.details).toBe('');
  });

  it('reads the carrier of the schedule', () => {
    expect(readWatchListPayload(rawPayload([rawLeg(['A'])])).routeSchedule.carrier).toEqual({
      carrierID: 7,
      shortName: 'MAERSK',
      scac: 'MAEU',
    });
  });
});
