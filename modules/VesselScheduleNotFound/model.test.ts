import { describe, expect, it } from 'vitest';
import {
  buildCarrierLink,
  createVesselScheduleNotFoundViewState,
  parseCarriers,
  rowHeight,
  sortCarriers,
} from './model';

/** Reads carrier records as the host writes them. */
const read = (...raw: object[]) => parseCarriers(JSON.stringify(raw));

describe('rowHeight', () => {
  it.each([
    [undefined, '50px'],
    [null, '50px'],
    [0, '50px'],
    [300, '300px'],
    [600, '600px'],
    [667.5, '667.5px'],
    ['600', '600px'],
    [-20, '50px'],
    [Number.NaN, '50px'],
    ['tall', '50px'],
  ])('gives a height of %j as %s', (height, expected) => {
    expect(rowHeight(height)).toBe(expected);
  });
});

describe('sortCarriers', () => {
  const named = (...names: string[]) => read(...names.map((name) => ({ name })));
  it.each([
    ['names that differ only in case', ['Ab', 'ab', 'AB', 'aB'], ['AB', 'Ab', 'aB', 'ab']],
    ['capitals before small letters', ['maersk', 'MSC', 'Hapag'], ['Hapag', 'MSC', 'maersk']],
    ['a prefix before longer names', ['CMA CGM', 'CMA', 'CMA-CGM'], ['CMA', 'CMA CGM', 'CMA-CGM']],
    [
      'character codes, not the locale',
      ['Évergreen', 'Zim', 'evergreen'],
      ['Zim', 'evergreen', 'Évergreen'],
    ],
    ['one carrier', ['ONE'], ['ONE']],
  ])('orders %s', (_case, names, expected) => {
    expect(sortCarriers(named(...names)).map((c) => c.name)).toEqual(expected);
  });

  it('keeps the host’s order among equal names and leaves the host’s list alone', () => {
    const list = read(
      { name: 'B', shortName: 'first B' },
      { name: 'A' },
      { name: 'B', shortName: 'second B' },
    );
    expect(sortCarriers(list).map((c) => c.shortName || c.name)).toEqual([
      'A',
      'first B',
      'second B',
    ]);
    expect(list[0]!.shortName).toBe('first B');
  });
});

describe('buildCarrierLink', () => {
  it('sends the carrier form of vessel tracking, keys in order, values encoded once', () => {
    expect(
      buildCarrierLink(
        read({ name: 'Hapag & Lloyd = #1', shortName: 'H+L', carrierID: 42, scac: 'HLCU' })[0]!,
      ),
    ).toEqual({
      Name: 'Hapag & Lloyd = #1',
      shortName: 'H+L',
      CarrierID: 42,
      urlPath:
        'gotoVesselTracking?carrierName=Hapag%20%26%20Lloyd%20%3D%20%231&carrierId=42&carrierScac=HLCU&carrierShortName=H%2BL',
    });
  });

  it('keeps every key, empty, for what the carrier lacks', () => {
    expect(buildCarrierLink(read({ name: 'Zim', carrierID: { id: 1 } })[0]!).urlPath).toBe(
      'gotoVesselTracking?carrierName=Zim&carrierId=&carrierScac=&carrierShortName=',
    );
  });
});

describe('parseCarriers', () => {
  it.each([
    ['the text null', 'null'],
    ['an empty list', '[]'],
    ['no argument', undefined],
    ['a null argument', null],
  ])('reads %s as no carriers', (_case, text) => {
    expect(parseCarriers(text)).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '[{"name": "A"', 'not valid JSON'],
    ['the text "undefined" of a host that passed a list', 'undefined', 'not valid JSON'],
    ['an object', '{"name": "A"}', 'The carrier list: expected Array, received Object'],
    ['a list holding a text', '[{"name": "A"}, "B"]', '[1]: expected Object, received "B"'],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseCarriers(text)).toThrow(message);
  });
});

describe('createVesselScheduleNotFoundViewState', () => {
  const carriers = JSON.stringify([
    { name: 'Mediterranean Shipping Company', shortName: 'MSC', carrierID: 7, scac: 'MSCU' },
    { name: 'CMA CGM', shortName: 'CMA', carrierID: 3, scac: 'CMDU' },
  ]);

  it('keeps the texts and lists the carriers by full name', () => {
    const state = createVesselScheduleNotFoundViewState(
      'No schedule found.',
      'Try these carriers:',
      carriers,
      600,
    );
    expect(state).toMatchObject({
      notFound: 'No schedule found.',
      otherCarrier: 'Try these carriers:',
      lineHeight: '600px',
    });
    expect(state.carriers.map((c) => c.shortName)).toEqual(['CMA', 'MSC']);
  });

  it.each([['[]'], ['null']])('leaves the introducing line empty for the list %s', (list) => {
    expect(
      createVesselScheduleNotFoundViewState('No schedule found.', 'Try these carriers:', list, 0),
    ).toEqual({
      notFound: 'No schedule found.',
      otherCarrier: '',
      carriers: [],
      lineHeight: '50px',
    });
  });
});
