import { afterEach, describe, expect, it, vi } from 'vitest';
import { readPayload } from '../common/contract/read';
import { watchListPayloadSchema, type WatchListPayload } from './schema';
import { rawLeg, rawPayload } from './model/testing';

function readWatchListPayload(raw: unknown) {
  return readPayload(watchListPayloadSchema, raw, 'The watch-list payload');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('readWatchListPayload', () => {
  it.each<[string, unknown, RegExp]>([
    ['no record at all', 42, /payload: expected Object, received 42/],
    ['no vessels', rawPayload([], { vessels: undefined }), /vessels is missing/],
    ['vessels that are no list', rawPayload([], { vessels: {} }), /vessels: expected Array/],
    ['no language', rawPayload([], { language: null }), /language: expected Object, received null/],
    ['no routeSchedule', rawPayload([], { routeSchedule: undefined }), /routeSchedule is missing/],
    [
      'no carrier',
      rawPayload([], { routeSchedule: { origin: 'X' } }),
      /routeSchedule.carrier is missing/,
    ],
    ['a leg without vessel', rawPayload([{ ports: [] }]), /vessels\[0\].vessel is missing/],
    [
      'a carrier that is a list',
      rawPayload([], { routeSchedule: { carrier: [] } }),
      /routeSchedule\.carrier: expected Object, received Array/,
    ],
    [
      'a vessel that is a list',
      rawPayload([{ vessel: [], ports: [] }]),
      /vessels\[0\]\.vessel: expected Object, received Array/,
    ],
    [
      'a language that is a list',
      rawPayload([], { language: [] }),
      /language: expected Object, received Array/,
    ],
    ['a leg without ports', rawPayload([{ vessel: {} }]), /vessels\[0\].ports is missing/],
    [
      'a null port',
      rawPayload([{ vessel: {}, ports: [null] }]),
      /vessels\[0\]\.ports\[0\]: expected Object, received null/,
    ],
    [
      'a port time that is no text',
      rawPayload([{ vessel: {}, ports: [{ eta: 20160405 }] }]),
      /vessels\[0\]\.ports\[0\]\.eta: expected string, received 20160405/,
    ],
    [
      'an alert time that is no text',
      rawPayload([{ vessel: {}, ports: [{ alerts: [{ etaOld: 20160403 }] }] }]),
      /vessels\[0\]\.ports\[0\]\.alerts\[0\]\.etaOld: expected string, received 20160403/,
    ],
    [
      'a header date that is no text',
      rawPayload([], { route: { por: { etd: 5 } } }),
      /route\.por\.etd: expected string, received 5/,
    ],
  ])('fails on a payload with %s', (_case, raw, message) => {
    expect(() => readWatchListPayload(raw)).toThrow(message);
  });

  it.each<[string, unknown, string]>([
    ['alerts that are no list', { alerts: {} }, 'vessels[0].ports[0].alerts'],
  ])('reads %s as absent, with a warning naming it', (_case, port, field) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const [read] = readWatchListPayload(rawPayload([{ vessel: {}, ports: [port] }])).vessels[0]!
      .ports;
    expect(read).toMatchObject({ alerts: [], eta: null });
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]![0]).toContain(field);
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

  it.each([0, 1, 'false', 'true', {}, []])(
    'keeps a detected-time flag of %j as sent, without a warning',
    (flag) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const raw = { hasKestroArrivalTime: flag, alerts: [{ isKestro: flag }] };
      const [port] = readWatchListPayload(rawPayload([{ vessel: {}, ports: [raw] }])).vessels[0]!
        .ports;
      expect([port!.hasKestroArrivalTime, port!.alerts[0]!.isKestro]).toEqual([flag, flag]);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown, string, (read: WatchListPayload) => unknown, object]>([
    [
      'an alert that is no record',
      rawPayload([{ vessel: {}, ports: [{ alerts: [null, { eta: '' }] }] }]),
      'vessels[0].ports[0].alerts[0]',
      (read) => read.vessels[0]!.ports[0]!.alerts[0],
      { eta: null, skipped: false, isKestro: null },
    ],
    [
      'a route leg that is no record',
      rawPayload([], { route: { leg: ['VESSEL'] } }),
      'route.leg[0]',
      (read) => read.route!.leg[0],
      { transportMode: '', vessel: null, service: null },
    ],
  ])('reads %s as a record of absent fields, with a warning naming it', (...testCase) => {
    const [, raw, field, pick, absent] = testCase;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(pick(readWatchListPayload(raw))).toEqual(expect.objectContaining(absent));
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]![0]).toContain(`${field}: expected Object`);
  });

  it('reads a route given as a list as absent, with a warning naming it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readWatchListPayload(rawPayload([], { route: [] })).route).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]![0]).toContain('route: expected Object, received Array');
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

describe('a payload holding a key "__proto__"', () => {
  it('reads its own members and leaves the prototype of what it reads alone', () => {
    const raw = JSON.parse(
      `{"__proto__": {"vessels": [{"vessel": {}, "ports": []}]}, ${JSON.stringify(rawPayload([])).slice(1)}`,
    ) as unknown;
    const read = readWatchListPayload(raw);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read.vessels).toEqual([]);
  });
});
