import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readRoute } from '../common/route/testing';
import {
  createShipmentResultDetailViewState,
  handelLeg,
  legDetailHandle,
  parseRouteDetailPayload,
  type TimelineEntry,
} from './model';
import type { RouteDetailPayload } from './schema';

afterEach(() => {
  vi.restoreAllMocks();
});

const LANGUAGE = { ETD: 'ETD', ETA: 'ETA', details: 'Details', alert: 'Alert', service: 'Service' };
const CARRIER = { carrierID: 12, shortName: 'MAERSK', scac: 'MAEU' };
const PAGE = 'file:///app/www/view/ShipmentResultDetail.html';

function payload(route: unknown, extra: object = {}) {
  return parseRouteDetailPayload(
    JSON.stringify({ route, carrier: CARRIER, language: LANGUAGE, ...extra }),
  );
}

function sampleText(name: string): string {
  const sample = JSON.parse(
    readFileSync(
      new URL(`../../fixtures/ShipmentResultDetail/${name}.json`, import.meta.url),
      'utf8',
    ),
  ) as { args: unknown[] };
  return JSON.stringify(sample.args[0]);
}

function point(name: string, date: object = {}, events?: object[]) {
  return { location: { name, events }, ...date };
}

describe('parseRouteDetailPayload', () => {
  it.each([
    ['text that is not JSON', '{"language": {', /JSON/],
    ['JSON that is no record', '[1, 2]', /payload: expected Object, received Array/],
    ['JSON null', 'null', /payload: expected Object, received null/],
    ['a payload without language', JSON.stringify({ route: {} }), /language is missing/],
    [
      'a language that is a text',
      JSON.stringify({ language: 'en' }),
      /language: expected Object, received "en"/,
    ],
    [
      'a language that is a list',
      JSON.stringify({ language: [] }),
      /language: expected Object, received Array/,
    ],
    [
      'a leg point whose location is a list',
      JSON.stringify({
        language: {},
        route: { leg: [{ fromPoint: { location: [] }, toPoint: point('B') }] },
      }),
      /route\.leg\[0\]\.fromPoint\.location: expected Object, received Array/,
    ],
    ['the text "undefined" an Android bridge passes for an object', 'undefined', /JSON/],
    [
      'a leg date that is no text',
      JSON.stringify({
        language: {},
        route: { leg: [{ fromPoint: { ...point('A'), etd: 20161122 }, toPoint: point('B') }] },
      }),
      /route\.leg\[0\]\.fromPoint\.etd: expected string, received 20161122/,
    ],
  ])('fails on %s', (_case, text, message) => {
    expect(() => parseRouteDetailPayload(text)).toThrow(message);
  });

  it('fails on an argument that is not a text', () => {
    expect(() => parseRouteDetailPayload({ language: {} })).toThrow(/not a JSON text/);
  });

  it.each<[string, object, string, (read: RouteDetailPayload) => unknown]>([
    ['a route given as ""', { route: '' }, 'route', (read) => read.route],
    ['a route given as a list', { route: [] }, 'route', (read) => read.route],
    ['a carrier given as a list', { carrier: [] }, 'carrier', (read) => read.carrier],
    [
      'a facility given as a list',
      { route: { por: { location: { facility: [] } } } },
      'route.por.location.facility',
      (read) => read.route!.por!.location!.facility,
    ],
    [
      'a cut-off given as a list',
      { route: { defaultCutoff: [] } },
      'route.defaultCutoff',
      (read) => read.route!.defaultCutoff,
    ],
  ])('reads %s as absent, with one warning naming it', (_case, fields, field, pick) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const read = parseRouteDetailPayload(JSON.stringify({ language: {}, ...fields }));
    expect(pick(read)).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]![0]).toContain(`${field}: expected Object, received`);
  });

  it('reads missing language keys as empty texts', () => {
    expect(parseRouteDetailPayload('{"language": {}}').language.ETD).toBe('');
  });
});

describe('handelLeg', () => {
  it('gives two entries for one leg: its start and the final arrival', () => {
    const entries = handelLeg(
      payload({
        leg: [
          {
            fromPoint: point('Shanghai', { etd: '2021-07-05T18:00:00.000Z', eta: '2021-07-01' }, [
              { type: 'Fog' },
            ]),
            toPoint: point('Los Angeles', { eta: '2021-07-19T12:00:00.000Z', etd: '2021-07-20' }, [
              { type: 'Gate hours reduced', link: 'http://alerts.example.com/1' },
            ]),
            transportMode: 'VESSEL',
            vessel: { name: 'ARIES', vesselGID: 'V-2002' },
            svvdContent: 'AAC2 / ARIES / 045E',
          },
        ],
      }),
      PAGE,
    );
    expect(entries).toEqual<TimelineEntry[]>([
      {
        name: 'Shanghai',
        ETA: null,
        ETD: { title: 'ETD', value: '05 Jul (Mon)' },
        details: {
          title: 'Details',
          value: 'AAC2 / ARIES / 045E',
          link: 'gotoVesselTracking?vesselGID=V-2002&carrierId=12&vesselName=ARIES&carrierName=MAERSK&carrierScac=MAEU',
        },
        events: [{ title: 'Alert', value: 'Fog', link: '' }],
      },
      {
        name: 'Los Angeles',
        ETA: { title: 'ETA', value: '19 Jul (Mon)' },
        ETD: null,
        details: null,
        events: [
          { title: 'Alert', value: 'Gate hours reduced', link: 'http://alerts.example.com/1' },
        ],
      },
    ]);
  });

  it('gives four entries for three legs; a transfer takes its arrival from the arriving leg only', () => {
    const entries = handelLeg(parseRouteDetailPayload(sampleText('three-legs')), PAGE);
    expect(entries.map((e) => [e.name, e.ETA?.value ?? null, e.ETD?.value ?? null])).toEqual([
      ['Yantian, Shenzhen, China', null, '05 Jul (Mon)'],
      ['Tanjung Pelepas, Malaysia', '12 Jul (Mon)', '13 Jul (Tue)'],
      ['Port Klang, Malaysia', '15 Jul (Thu)', '16 Jul (Fri)'],
      ['Kuala Lumpur, Malaysia', '17 Jul (Sat)', null],
    ]);
    // The arriving leg's end point ("Tanjung Pelepas Terminal") lends neither name nor alerts.
    expect(entries[1]!.events.map((e) => e.value)).toEqual([
      'Port congestion: expect 1-2 days waiting time',
      'Customs inspection backlog',
    ]);
    expect(entries.map((e) => e.details?.value ?? null)).toEqual([
      'FE3 / MAERSK ESSEX / 128W',
      'FEEDER',
      'TRUCK',
      null,
    ]);
  });

  it.each([
    ['no route', undefined],
    ['no legs', {}],
    ['an empty leg list', { leg: [] }],
  ])('gives no entries for %s', (_case, route) => {
    expect(handelLeg(payload(route), PAGE)).toEqual([]);
  });

  it('gives empty date values for missing dates, which hide their rows', () => {
    const [first, last] = handelLeg(
      payload({ leg: [{ fromPoint: point('A'), toPoint: point('B'), transportMode: 'TRUCK' }] }),
      PAGE,
    );
    expect([first!.ETD, last!.ETA]).toEqual([
      { title: 'ETD', value: '' },
      { title: 'ETA', value: '' },
    ]);
  });

  it.each([
    ['a leg without fromPoint', [{ toPoint: point('B') }], /route\.leg\[0\]\.fromPoint is missing/],
    [
      'a last leg without toPoint',
      [{ fromPoint: point('A') }],
      /route\.leg\[0\]\.toPoint is missing/,
    ],
    [
      'a first leg without toPoint',
      [{ fromPoint: point('A') }, { fromPoint: point('B'), toPoint: point('C') }],
      /route\.leg\[0\]\.toPoint is missing/,
    ],
    [
      'a point without location',
      [{ fromPoint: { etd: '2021-07-05' }, toPoint: point('B') }],
      /route\.leg\[0\]\.fromPoint\.location is missing/,
    ],
    [
      'a point whose location is a text',
      [{ fromPoint: point('A'), toPoint: { location: '' } }],
      /route\.leg\[0\]\.toPoint\.location: expected Object, received ""/,
    ],
    [
      'an unreadable date',
      [{ fromPoint: point('A', { etd: '05/07/2021' }), toPoint: point('B') }],
      /does not fit/,
    ],
  ])('fails on %s', (_case, leg, message) => {
    expect(() => handelLeg(payload({ leg }), PAGE)).toThrow(message);
  });
});

describe('details', () => {
  it.each([
    [
      'an ocean leg',
      { transportMode: 'VESSEL', svvdContent: 'AE1 / ESSEX / 1W' },
      'AE1 / ESSEX / 1W',
    ],
    ['an ocean leg without svvdContent', { transportMode: 'VESSEL' }, ''],
    [
      'a FEEDER named "---"',
      {
        transportMode: 'FEEDER',
        vessel: { name: '---', vesselGID: 'V-7' },
        svvdContent: 'F / --- / 1',
      },
      'FEEDER',
    ],
    [
      'a FEEDER with a real vessel',
      {
        transportMode: 'FEEDER',
        vessel: { name: 'KOTA', vesselGID: 'V-7' },
        svvdContent: 'F / KOTA / 1',
      },
      'F / KOTA / 1',
    ],
    ['a land leg', { transportMode: 'RAIL', svvdContent: 'ignored' }, 'RAIL'],
    ['a leg without a mode', {}, ''],
  ])('of %s read %j', (_case, leg, expected) => {
    const [read] = readRoute({
      leg: [{ fromPoint: point('A'), toPoint: point('B'), ...leg }],
    })!.leg;
    expect(legDetailHandle(read!)).toBe(expected);
  });

  function link(leg: object, extra?: object): string {
    const [entry] = handelLeg(
      payload({ leg: [{ fromPoint: point('A'), toPoint: point('B'), ...leg }] }, extra),
      PAGE,
    );
    return entry!.details!.link;
  }

  it.each([
    [
      'a VESSEL leg with the placeholder identifier',
      { transportMode: 'VESSEL', vessel: { name: 'ESSEX', vesselGID: 'V-99999999' } },
    ],
    ['a vessel without name', { transportMode: 'VESSEL', vessel: { vesselGID: 'V-1' } }],
    ['a land leg without vessel', { transportMode: 'TRUCK' }],
  ])('have no link for %s', (_case, leg) => {
    expect(link(leg)).toBe('');
  });

  it('link a FEEDER named "---" with a real identifier, whatever its mode and name', () => {
    expect(link({ transportMode: 'FEEDER', vessel: { name: '---', vesselGID: 'V-7' } })).toBe(
      'gotoVesselTracking?vesselGID=V-7&carrierId=12&vesselName=---&carrierName=MAERSK&carrierScac=MAEU',
    );
  });

  it('link with empty values where the carrier has no id or scac, keys kept', () => {
    expect(
      link({ vessel: { name: 'A&B = #1 Ä', vesselGID: 'V-1' } }, { carrier: { shortName: 'X Y' } }),
    ).toBe(
      'gotoVesselTracking?vesselGID=V-1&carrierId=&vesselName=A%26B%20%3D%20%231%20%C3%84&carrierName=X%20Y&carrierScac=',
    );
  });

  it.each([
    ['a list', []],
    ['a text', ''],
  ])('fail to link with a carrier given as %s, which is read as absent', (_case, carrier) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => link({ vessel: { name: 'ESSEX', vesselGID: 'V-1' } }, { carrier })).toThrow(
      /Leg 1 links to vessel tracking, but the payload has no carrier/,
    );
  });

  it('fail to link without a carrier, but need none without a link', () => {
    expect(() => link({ vessel: { name: 'ESSEX', vesselGID: 'V-1' } }, { carrier: null })).toThrow(
      /Leg 1 links to vessel tracking, but the payload has no carrier/,
    );
    expect(link({ transportMode: 'TRUCK' }, { carrier: null })).toBe('');
  });
});

describe('alert rows', () => {
  function alerts(events: object[]) {
    const [entry] = handelLeg(
      payload({ leg: [{ fromPoint: point('A', {}, events), toPoint: point('B') }] }),
      PAGE,
    );
    return entry!.events.map((e) => [e.title, e.value, e.link]);
  }

  it.each([
    [
      'the caption on the first only',
      [{ type: 'One' }, { type: 'Two' }],
      [
        ['Alert', 'One', ''],
        ['', 'Two', ''],
      ],
    ],
    [
      'no caption when the first is not shown',
      [{ type: null, link: 'http://x/1' }, { type: 'Two' }],
      [['', 'Two', '']],
    ],
    ['nothing for a missing type, link or not', [{ link: 'http://x/1' }], []],
    [
      'nothing for an empty type, and no caption after it',
      [{ type: '', link: 'http://x/1' }, { type: 'Two' }],
      [['', 'Two', '']],
    ],
    ['no address for a blank link', [{ type: 'One', link: ' ' }], [['Alert', 'One', '']]],
    [
      'the host address unchanged',
      [{ type: 'One', link: 'http://x/a?b=c&d=%20' }],
      [['Alert', 'One', 'http://x/a?b=c&d=%20']],
    ],
    [
      'no address for a script link',
      [{ type: 'One', link: ' JAVASCRIPT:alert(1)' }],
      [['Alert', 'One', '']],
    ],
    [
      'no address for a link the web view cannot read',
      [{ type: 'One', link: 'http://[::1' }],
      [['Alert', 'One', '']],
    ],
    [
      "no address for a link to the page's own address",
      [{ type: 'One', link: 'ShipmentResultDetail.html' }],
      [['Alert', 'One', '']],
    ],
  ])('give %s', (_case, events, expected) => {
    expect(alerts(events)).toEqual(expected);
  });

  it('skip an event that is no record, with a warning naming each', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(alerts([null, 'Fog', [], { type: 'Two' }] as object[])).toEqual([['', 'Two', '']]);
    expect(warn.mock.calls.map(([message]) => String(message).match(/events\[\d\]/)?.[0])).toEqual([
      'events[0]',
      'events[1]',
      'events[2]',
    ]);
  });
});

describe('createShipmentResultDetailViewState', () => {
  it('holds the header, the language, the place width and one entry per stop', () => {
    const route = {
      leg: [
        { fromPoint: { location: { name: 'Shanghai' } }, toPoint: { location: { name: 'Busan' } } },
        { fromPoint: { location: { name: 'Busan' } }, toPoint: { location: { name: 'Oakland' } } },
      ],
    };
    const state = createShipmentResultDetailViewState(payload(route), '120.5px', PAGE);
    expect(state).toMatchObject({
      carrier: 'MAERSK',
      limitWidth: '120.5px',
      language: { alert: 'Alert' },
    });
    expect(state.legList.map((entry) => entry.name)).toEqual(['Shanghai', 'Busan', 'Oakland']);
  });
});
