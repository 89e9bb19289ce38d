import { describe, expect, it } from 'vitest';
import { readCarrier, readRoute, readTexts } from './readRoute';

describe('readRoute', () => {
  it.each([[undefined], [null]])('gives no route for %s', (value) => {
    expect(readRoute(value)).toBeNull();
  });

  it('reads every field and gives missing ones their empty form', () => {
    const route = readRoute({
      por: { location: { name: 'Shanghai', facility: { code: 'SGH' } }, etd: '2021-07-05' },
      transitTime: 14,
      defaultCutoff: {},
      leg: [
        {
          fromPoint: {
            location: { name: 'Shanghai', events: [{ type: null, link: 'x' }, { type: 'Fog' }] },
          },
          toPoint: { location: {}, eta: '2021-07-19T12:00:00.000Z' },
          vessel: { name: 'ARIES' },
          unknownKey: { deep: true },
        },
      ],
      extra: 'ignored',
    });
    expect(route).toEqual({
      por: {
        location: { name: 'Shanghai', facility: { name: '', code: 'SGH' }, events: [] },
        etd: '2021-07-05',
        eta: '',
        departureTimeLocation: null,
        arrivalTimeLocation: null,
      },
      fnd: null,
      direct: false,
      isPossibleDirect: false,
      transitTime: 14,
      touchTime: '',
      cutoffTime: '',
      leg: [
        {
          fromPoint: {
            location: {
              name: 'Shanghai',
              facility: null,
              events: [
                { type: null, link: 'x' },
                { type: 'Fog', link: '' },
              ],
            },
            etd: '',
            eta: '',
          },
          toPoint: {
            location: { name: '', facility: null, events: [] },
            etd: '',
            eta: '2021-07-19T12:00:00.000Z',
          },
          transportMode: '',
          vessel: { name: 'ARIES', vesselGID: '' },
          service: null,
          svvdContent: '',
        },
      ],
    });
  });

  it.each([
    ['direct given as a text', { direct: 'true' }, { direct: false }],
    ['transit time given as a text', { transitTime: '3' }, { transitTime: null }],
    ['leg list null', { leg: null }, { leg: [] }],
  ])('reads %s', (_case, raw, expected) => {
    expect(readRoute(raw)).toMatchObject(expected);
  });

  it('leaves missing leg points for the screen that draws them to require', () => {
    expect(readRoute({ leg: [{ transportMode: 'TRUCK' }] })!.leg[0]).toMatchObject({
      fromPoint: null,
      toPoint: null,
    });
  });

  it.each([
    ['a route that is a text', 'route', /route is not a record/],
    ['a leg list that is a record', { leg: {} }, /route\.leg is not a list/],
    ['a leg that is null', { leg: [null] }, /route\.leg\[0\] is missing/],
    [
      'an events list that is a text',
      { por: { location: { events: 'x' } } },
      /route\.por\.location\.events/,
    ],
    ['a date that is a number', { por: { etd: 20210705 } }, /route\.por\.etd is not a date text/],
    [
      'a cut-off that is a number',
      { defaultCutoff: { cutoffTime: 1 } },
      /cutoffTime is not a date text/,
    ],
  ])('fails on %s', (_case, raw, message) => {
    expect(() => readRoute(raw)).toThrow(message);
  });
});

describe('readCarrier', () => {
  it.each([
    [
      'a full carrier',
      { carrierID: 12, shortName: 'MAERSK', scac: 'MAEU', name: 'x' },
      { carrierID: 12, shortName: 'MAERSK', scac: 'MAEU' },
    ],
    [
      'a carrier without scac',
      { carrierID: 12, shortName: 'MAERSK' },
      { carrierID: 12, shortName: 'MAERSK', scac: '' },
    ],
    ['an empty carrier', {}, { carrierID: null, shortName: '', scac: '' }],
  ])('reads %s', (_case, raw, expected) => {
    expect(readCarrier(raw)).toEqual(expected);
  });

  it('gives no carrier when the payload has none', () => {
    expect(readCarrier(undefined)).toBeNull();
  });
});

describe('readTexts', () => {
  it('reads the named keys, missing and null ones as empty texts', () => {
    expect(
      readTexts({ days: 'días', sameDay: null, other: 'x' }, ['days', 'sameDay', 'ETA']),
    ).toEqual({
      days: 'días',
      sameDay: '',
      ETA: '',
    });
  });
});
