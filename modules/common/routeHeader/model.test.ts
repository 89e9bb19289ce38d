import { describe, expect, it } from 'vitest';
import type { RouteRecord } from '../route';
import { convertWatchListDate } from '../dates';
import { readCarrier, readRoute } from '../route/testing';
import {
  buildRouteHeader,
  dayBlock,
  facilityLine,
  placeWidth,
  ROUTE_DETAIL_HEADER,
  routeIcon,
  routeIconText,
  ROUTE_ICONS,
  routeServiceText,
  spokenDate,
  spokenDays,
  transitText,
  type RouteHeaderLanguage,
  type RouteHeaderVariant,
} from './model';

const LANGUAGE: RouteHeaderLanguage = {
  days: 'days',
  sameDay: 'Same day',
  originFacility: 'Origin Facility',
  destFacility: 'Dest. Facility',
  CYCutoff: 'CY Cut-off',
  service: 'Service',
  touchTimeTitle: 'Updated',
  etdPorTitle: 'ETD at',
  etaFndTitle: 'ETA at',
};

function header(route: unknown, variant: RouteHeaderVariant<RouteRecord> = ROUTE_DETAIL_HEADER) {
  return buildRouteHeader(
    readRoute(route),
    readCarrier({ shortName: 'MAERSK' }),
    LANGUAGE,
    variant,
  );
}

function legs(...raw: object[]) {
  return readRoute({
    leg: raw.map((leg) => ({ fromPoint: { location: {} }, toPoint: { location: {} }, ...leg })),
  })!.leg;
}

describe('day blocks', () => {
  it.each([
    ['a date and time', '2021-07-05T08:30:00.000Z', { day: '05', month: 'Jul', week: 'MON' }],
    [
      'a date and time without "Z"',
      '2021-07-05T23:59:00.000',
      { day: '05', month: 'Jul', week: 'MON' },
    ],
    ['a date alone', '2016-02-29', { day: '29', month: 'Feb', week: 'MON' }],
    ['no date', '', { day: '--', month: '', week: '' }],
  ])('fill from %s', (_case, date, expected) => {
    expect(dayBlock(date, ROUTE_DETAIL_HEADER)).toEqual(expected);
  });

  it.each([['2015-02-29'], ['2021-07-05T08:30:00Z'], ['5 Jul 2021']])(
    'fail on the unreadable date %s',
    (date) => {
      expect(() => dayBlock(date, ROUTE_DETAIL_HEADER)).toThrow(/does not fit/);
    },
  );

  it("take the variant's placeholder", () => {
    const variant = { ...ROUTE_DETAIL_HEADER, dayPlaceholder: '－－' };
    expect(dayBlock('', variant).day).toBe('－－');
  });

  it('are drawn independently: a route without a departure date keeps its arrival block', () => {
    const { etd, eta } = header({ por: {}, fnd: { eta: '2021-07-19T12:00:00.000Z' } });
    expect([etd.day, eta.day]).toEqual(['--', '19']);
  });
});

describe('route icon', () => {
  it.each([
    ['direct, possibly direct', { direct: true, isPossibleDirect: true }, ROUTE_ICONS.inland],
    ['direct', { direct: true }, ROUTE_ICONS.direct],
    ['direct, not possibly direct', { direct: true, isPossibleDirect: false }, ROUTE_ICONS.direct],
    [
      'possibly direct but not direct',
      { direct: false, isPossibleDirect: true },
      ROUTE_ICONS.indirect,
    ],
    ['no flags', {}, ROUTE_ICONS.indirect],
  ])('%s', (_case, route, expected) => {
    expect(routeIcon(readRoute(route), ROUTE_ICONS)).toBe(expected);
  });

  it('is empty without a route', () => {
    expect(routeIcon(null, ROUTE_ICONS)).toBe('');
  });

  it.each([
    [{ direct: true, isPossibleDirect: true }, 'Direct route with inland transport'],
    [{ direct: true }, 'Direct route'],
    [{ direct: false, isPossibleDirect: true }, 'Route with transshipment'],
  ])('says in words what the icon of %j shows', (route, text) => {
    expect(routeIconText(readRoute(route))).toBe(text);
  });
});

describe('transit text', () => {
  it.each([
    [0, 'days', 'Same day'],
    [1, 'days', '1 day'],
    [2, 'days', '2 days'],
    [35, 'days', '35 days'],
    [-1, 'days', '-1 day'],
    [1, 'DAYS', '1 DAYS'],
    [1, '天', '1 天'],
    [1, 'dias', '1 dia'],
    [3, '', '3'],
  ])('gives %i with the unit %j as %j', (days, unit, expected) => {
    expect(transitText(days, { days: unit, sameDay: 'Same day' })).toBe(expected);
  });

  it.each([
    ['without a route', undefined],
    ['without a number of days', {}],
  ])('is empty %s', (_case, route) => {
    expect(header(route).transitTime).toBe('');
  });
});

describe('facility lines', () => {
  it.each([
    ['name and code', { name: 'YICT Terminal', code: 'YICT' }, 'YICT Terminal'],
    ['code alone', { name: '', code: 'YICT' }, 'YICT'],
    ['name alone', { name: 'YICT Terminal' }, 'YICT Terminal'],
  ])('show the %s', (_case, facility, value) => {
    const route = readRoute({ por: { location: { facility } } })!;
    expect(facilityLine(route.por, 'Origin Facility')).toEqual({ title: 'Origin Facility', value });
  });

  it.each([
    ['neither name nor code', { por: { location: { facility: { name: '', code: null } } } }],
    ['no facility', { por: { location: {} } }],
    ['no location', { por: {} }],
    ['no end point', {}],
  ])('are left out with %s', (_case, route) => {
    expect(facilityLine(readRoute(route)!.por, 'Origin Facility')).toBeNull();
  });
});

describe('service line', () => {
  it.each([
    [
      'service code and vessel',
      [
        {
          transportMode: 'VESSEL',
          service: { code: 'AE1', name: 'Asia-Europe 1' },
          vessel: { name: 'ESSEX' },
        },
      ],
      'AE1 ~ ESSEX',
    ],
    [
      'service name and vessel',
      [{ transportMode: 'VESSEL', service: { name: 'Asia-Europe 1' }, vessel: { name: 'ESSEX' } }],
      'Asia-Europe 1 ~ ESSEX',
    ],
    [
      'external code and vessel',
      [
        {
          transportMode: 'VESSEL',
          service: { code: 'AE1', externalCode: 'X1' },
          vessel: { name: 'ESSEX' },
        },
      ],
      'X1 ~ ESSEX',
    ],
    [
      'external code without vessel',
      [{ transportMode: 'VESSEL', service: { code: 'AE1', externalCode: 'X1' } }],
      'AE1',
    ],
    ['vessel alone', [{ transportMode: 'VESSEL', vessel: { name: 'ESSEX' } }], 'ESSEX'],
    ['neither', [{ transportMode: 'VESSEL' }], '--'],
    [
      'a "---" vessel, even with a later full leg',
      [
        {
          transportMode: 'VESSEL',
          service: { code: 'AE1' },
          vessel: { name: '---', vesselGID: 'V-99999999' },
        },
        { transportMode: 'VESSEL', service: { code: 'AE2' }, vessel: { name: 'ESSEX' } },
      ],
      'AE1',
    ],
    [
      'a first ocean leg that yields nothing, before a full one',
      [
        { transportMode: 'VESSEL' },
        { transportMode: 'VESSEL', service: { code: 'AE2' }, vessel: { name: 'ESSEX' } },
      ],
      '--',
    ],
    [
      'a land leg and a placeholder feeder before the ocean leg',
      [
        { transportMode: 'TRUCK', service: { code: 'T1' } },
        {
          transportMode: 'FEEDER',
          service: { code: 'F1' },
          vessel: { name: '---', vesselGID: 'V-1' },
        },
        {
          transportMode: 'BARGE',
          service: { code: 'B1' },
          vessel: { name: 'RIVER', vesselGID: 'V-2' },
        },
      ],
      'B1 ~ RIVER',
    ],
    [
      'no ocean leg',
      [{ transportMode: 'TRUCK', service: { code: 'T1' } }, { transportMode: 'RAIL' }],
      '--',
    ],
  ])('with %s shows %j', (_case, raw, expected) => {
    expect(routeServiceText(legs(...raw))).toBe(expected);
  });

  it.each([
    ['without a route', undefined],
    ['without legs', {}],
    ['with an empty leg list', { leg: [] }],
  ])('is left out %s', (_case, route) => {
    expect(header(route).services).toBeUndefined();
  });

  it('carries the service caption', () => {
    expect(header({ leg: legs({ transportMode: 'TRUCK' }) }).services).toEqual({
      title: 'Service',
      value: '--',
    });
  });
});

describe('the days in words', () => {
  const watchList = { convertDate: convertWatchListDate };
  it.each([
    [
      'a route date and time',
      '2021-07-05T08:30:00.000Z',
      ROUTE_DETAIL_HEADER,
      'Monday 5 July 2021',
    ],
    ['a route date alone', '2016-02-29', ROUTE_DETAIL_HEADER, 'Monday 29 February 2016'],
    [
      'a watch-list date and time',
      '2016-11-22T14:30:00.000Z',
      watchList,
      'Tuesday 22 November 2016',
    ],
    ['a time the host formatted', '22 Nov 2016, 14:30 Tue', watchList, 'Tuesday 22 November 2016'],
    [
      'a host time cut but not a date',
      '22 Foo 2016, 14.30 Tus',
      watchList,
      '22 Foo 2016 14.30 (Tus)',
    ],
    ['a watch-list date alone', '2016-04-05', watchList, 'Tuesday 5 April 2016'],
    ['no date', '', ROUTE_DETAIL_HEADER, ''],
  ])('say %s with weekday and year', (_case, date, variant, expected) => {
    expect(spokenDate(date, variant)).toBe(expected);
  });

  it.each([
    [
      'Monday 5 July 2021',
      'Saturday 17 July 2021',
      '12 days',
      { days: 'Departs Monday 5 July 2021, arrives Saturday 17 July 2021', transit: ', 12 days' },
    ],
    ['', 'Saturday 17 July 2021', '', { days: 'Arrives Saturday 17 July 2021', transit: '' }],
    [
      'Monday 5 July 2021',
      '',
      'Same day',
      { days: 'Departs Monday 5 July 2021', transit: ', Same day' },
    ],
    ['', '', '12 Tage', { days: '', transit: '12 Tage' }],
    ['', '', '', { days: '', transit: '' }],
  ])('make one sentence of %j, %j and %j', (departs, arrives, transit, expected) => {
    expect(spokenDays(departs, arrives, transit)).toEqual(expected);
  });
});

describe('the whole header', () => {
  it('of a payload without a route holds the carrier and placeholders only', () => {
    expect(header(undefined)).toEqual({
      carrier: 'MAERSK',
      etd: { day: '--', month: '', week: '' },
      eta: { day: '--', month: '', week: '' },
      directImg: '',
      directAlt: '',
      por: '',
      fnd: '',
      etdPor: null,
      etaFnd: null,
      transitTime: '',
      spokenDays: { days: '', transit: '' },
      touchTime: null,
      showCorner: false,
      originFacility: null,
      destFacility: null,
      CYCutoff: null,
      services: undefined,
    });
  });

  it('of a full route', () => {
    const state = header({
      por: {
        location: { name: 'Shanghai, China' },
        etd: '2021-07-05',
        departureTimeLocation: { name: 'Yangshan' },
      },
      fnd: {
        location: { name: 'Los Angeles' },
        eta: '2021-07-19T12:00:00.000Z',
        arrivalTimeLocation: {},
      },
      transitTime: 14,
      touchTime: '2021-07-01T09:15:00.000Z',
      defaultCutoff: { cutoffTime: '2021-07-03T17:00:00.000Z' },
    });
    expect(state).toMatchObject({
      por: 'Shanghai, China',
      fnd: 'Los Angeles',
      etdPor: { title: 'ETD at', value: 'Yangshan' },
      etaFnd: { title: 'ETA at', value: '' },
      touchTime: { title: 'Updated', value: '01 Jul (Thu) 09:15' },
      spokenDays: {
        days: 'Departs Monday 5 July 2021, arrives Monday 19 July 2021',
        transit: ', 14 days',
      },
      showCorner: true,
      CYCutoff: { name: 'CY Cut-off', date: { value: '03 Jul (Sat) 17:00' } },
    });
  });

  it.each<[string, unknown, object | null]>([
    ['a place with a name', { name: 'Yangshan' }, { title: 'ETD at', value: 'Yangshan' }],
    ['a place whose name is ""', { name: '' }, { title: 'ETD at', value: '' }],
    ['a place without a name', {}, { title: 'ETD at', value: '' }],
    ['no place', undefined, null],
    ['a null place', null, null],
  ])('gives for %s the departure-time line %j', (_case, departureTimeLocation, line) => {
    expect(header({ por: { departureTimeLocation } }).etdPor).toEqual(line);
  });

  it.each([
    ['a date and time', '2021-07-03T17:00:00.000Z', '03 Jul (Sat) 17:00'],
    ['a date alone, shown without a time', '2021-07-03', '03 Jul (Sat)'],
  ])('shows a cut-off given as %s', (_case, cutoffTime, value) => {
    expect(header({ defaultCutoff: { cutoffTime } }).CYCutoff?.date.value).toBe(value);
  });

  it.each([
    ['missing', {}],
    ['empty', { touchTime: '' }],
  ])('has no touch-time bar or corner when the touch time is %s', (_case, route) => {
    expect(header(route)).toMatchObject({ touchTime: null, showCorner: false });
  });

  it('leaves the touch time out for a variant without it', () => {
    const variant = { ...ROUTE_DETAIL_HEADER, touchTime: false };
    expect(header({ touchTime: '2021-07-01T09:15:00.000Z' }, variant)).toMatchObject({
      touchTime: null,
      showCorner: false,
    });
  });

  it.each<[string, unknown, RegExp]>([
    ['a touch time it cannot read', { touchTime: '2021-07-01 09:15' }, /does not fit/],
    ['a touch time that is no text', { touchTime: true }, /touchTime: expected string/],
    [
      'a cut-off time that is no text',
      { defaultCutoff: { cutoffTime: {} } },
      /cutoffTime: expected string/,
    ],
    ['a departure date that is no text', { por: { etd: 5 } }, /por\.etd: expected string/],
    // Only a point and three digits of milliseconds are a published form of the seconds.
    [
      'milliseconds after a comma',
      { touchTime: '2016-11-22T14:30:00,000Z' },
      /2016-11-22T14:30:00,000Z.*does not fit/,
    ],
  ])('fails on %s', (_case, route, message) => {
    expect(() => header(route)).toThrow(message);
  });
});

describe('placeWidth', () => {
  it.each<[unknown, string]>([
    ['120.0px', '120.0px'],
    [120, '120px'],
    [Number.NaN, ''],
    [undefined, ''],
    [{}, ''],
  ])('takes the place width %j as %j', (width, expected) => {
    expect(placeWidth(width)).toBe(expected);
  });
});
