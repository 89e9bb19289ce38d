import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayloadError } from '../common/contract/read';
import {
  cellText,
  columnIndex,
  isEtdOrEtaRow,
  isSmallScreenHeight,
  location,
  mapDataToDisplay,
  mapOceanDataToDisplay,
  parseComparePayload,
  textsDiffer,
  transitText,
  type CompareRow,
} from './model';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A schedule as the host writes it, before it is read. */
type RawSchedule = Record<string, unknown>;

const LANGUAGE = {
  origin: 'Origin',
  destination: 'Destination',
  carrier: 'Carrier',
  cyCutoff: 'CY Cut-off',
  service: 'Service',
  etd: 'ETD',
  eta: 'ETA',
  transitTime: 'Transit Time',
  direct: 'Route Type',
  vessel: 'Vessel',
  firstOceanPOL: 'POL',
  firstOceanPOD: 'POD',
};

const SCHEDULE: RawSchedule = {
  origin: 'Shanghai',
  destination: 'Rotterdam',
  carrier: 'COSCO',
  cyCutoff: '2016-11-20T23:30:00.000Z',
  service: 'AEU2',
  etd: '2016-11-22T14:30:00.000Z',
  etdAt: 'Yangshan',
  eta: '2016-12-27',
  etaAt: 'Euromax',
  transitTime: 35,
  direct: 'Direct',
  vessel: 'ARIES',
  firstOceanPOL: 'Shanghai',
  firstOceanPOD: 'Rotterdam',
};

function read(compareData: RawSchedule[], language: object = LANGUAGE) {
  return parseComparePayload(JSON.stringify({ compareData, language }));
}

function rowsOf(...schedules: RawSchedule[]): CompareRow[] {
  return mapDataToDisplay(read(schedules));
}

function rowOf(caption: string, ...schedules: RawSchedule[]): CompareRow {
  const rows = [...rowsOf(...schedules), ...mapOceanDataToDisplay(read(schedules))];
  return rows.find((row) => row.title === caption)!;
}

describe('mapDataToDisplay', () => {
  it('makes the nine general rows with their captions and display texts', () => {
    expect(rowsOf(SCHEDULE)).toEqual([
      {
        title: 'Origin',
        values: ['Shanghai'],
        locations: undefined,
        isDifferentValues: false,
        isDifferentLocations: false,
      },
      {
        title: 'Destination',
        values: ['Rotterdam'],
        locations: undefined,
        isDifferentValues: false,
        isDifferentLocations: false,
      },
      {
        title: 'Carrier',
        values: ['COSCO'],
        locations: undefined,
        isDifferentValues: false,
        isDifferentLocations: false,
      },
      {
        title: 'CY Cut-off',
        values: ['20 Nov (Sun) 23:30'],
        locations: undefined,
        isDifferentValues: false,
        isDifferentLocations: false,
        english: true,
      },
      {
        title: 'Service',
        values: ['AEU2'],
        locations: undefined,
        isDifferentValues: false,
        isDifferentLocations: false,
      },
      {
        title: 'ETD',
        values: ['22 Nov (Tue)'],
        locations: ['(ETD at Yangshan)'],
        isDifferentValues: false,
        isDifferentLocations: false,
        english: true,
      },
      {
        title: 'ETA',
        values: ['27 Dec (Tue)'],
        locations: ['(ETA at Euromax)'],
        isDifferentValues: false,
        isDifferentLocations: false,
        english: true,
      },
      {
        title: 'Transit Time',
        values: ['35 days'],
        locations: undefined,
        isDifferentValues: false,
        isDifferentLocations: false,
        english: true,
      },
      {
        title: 'Route Type',
        values: ['Direct\t'],
        locations: undefined,
        isDifferentValues: false,
        isDifferentLocations: false,
      },
    ]);
  });

  it('makes the three first-ocean-leg rows', () => {
    const rows = mapOceanDataToDisplay(read([SCHEDULE]));
    expect(rows.map((row) => [row.title, row.values, row.locations])).toEqual([
      ['Vessel', ['ARIES'], undefined],
      ['POL', ['Shanghai'], undefined],
      ['POD', ['Rotterdam'], undefined],
    ]);
  });

  it('shows missing captions and missing plain texts as empty', () => {
    const rows = mapDataToDisplay(read([{ ...SCHEDULE, carrier: undefined, service: null }], {}));
    expect(rows.map((row) => row.title)).toEqual(Array(9).fill(''));
    expect(rows[2]!.values).toEqual(['']);
    expect(rows[4]!.values).toEqual(['']);
  });

  it.each([
    [0, '0 day'],
    [1, '1 day'],
    [2, '2 days'],
    [35, '35 days'],
    ['12', '12 days'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['soon', ''],
  ])('writes a transit time of %j as "%s"', (transitTime, text) => {
    expect(rowOf('Transit Time', { ...SCHEDULE, transitTime }).values).toEqual([text]);
  });

  it('writes no number of days as ""', () => {
    expect(transitText(null)).toBe('');
  });

  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['a date-and-time text', '2016-11-22T14:30:00.000Z', '22 Nov (Tue) 14:30'],
    ['a date-only text, in the leg form', '2016-11-22', '22 Nov (Tue)'],
  ])('gives the cut-off of %s as "%s"', (_case, cyCutoff, text) => {
    expect(rowOf('CY Cut-off', { ...SCHEDULE, cyCutoff }).values).toEqual([text]);
  });

  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['named', 'Yangshan', '(ETD at Yangshan)'],
  ])('gives a departure place that is %s as "%s"', (_case, etdAt, text) => {
    expect(rowOf('ETD', { ...SCHEDULE, etdAt }).locations).toEqual([text]);
  });

  it.each([
    ['Direct', 'Direct\t'],
    ['', '\t'],
    [undefined, '\t'],
  ])('follows the route type %j by a tab', (direct, text) => {
    expect(rowOf('Route Type', { ...SCHEDULE, direct }).values).toEqual([text]);
  });

  it.each([
    ['a day that does not exist', { eta: '2015-02-29' }, /compareData\[1\]\.eta: .*"2015-02-29"/],
    [
      'a date-and-time text without milliseconds',
      { etd: '2016-11-22T14:30:00Z' },
      /compareData\[1\]\.etd/,
    ],
    ['a cut-off that is not a date', { cyCutoff: 'tomorrow' }, /compareData\[1\]\.cyCutoff/],
  ])('fails, naming the field, on %s', (_case, fields, message) => {
    expect(() => rowsOf(SCHEDULE, { ...SCHEDULE, ...fields })).toThrow(message);
  });
});

describe('the difference flags', () => {
  it.each([
    ['A', ['A'], false],
    ['A, A', ['A', 'A'], false],
    ['A, B', ['A', 'B'], true],
    ['A, A, A', ['A', 'A', 'A'], false],
    ['A, A, B', ['A', 'A', 'B'], true],
    ['B, A, A', ['B', 'A', 'A'], true],
    ['A, B, A', ['A', 'B', 'A'], true],
    ['"A" and "A " (character for character)', ['A', 'A '], true],
    ['empty, empty', ['', ''], false],
  ])('%s gives a highlighted carrier row: %s', (_case, carriers, flag) => {
    const row = rowOf('Carrier', ...carriers.map((carrier) => ({ ...SCHEDULE, carrier })));
    expect([row.isDifferentValues, row.isDifferentLocations]).toEqual([flag, false]);
  });

  it('treats two missing values as equal', () => {
    const row = rowOf(
      'Service',
      { ...SCHEDULE, service: undefined },
      { ...SCHEDULE, service: undefined },
    );
    expect(row.isDifferentValues).toBe(false);
  });

  it.each([
    ['same date, same place', {}, false, false],
    ['same date, other place', { etdAt: 'Waigaoqiao' }, true, true],
    ['same date, one place missing', { etdAt: '' }, true, true],
    ['other date, same place', { etd: '2016-11-23T14:30:00.000Z' }, true, false],
    ['same day at another hour', { etd: '2016-11-22T20:00:00.000Z' }, false, false],
  ])(
    'departure row with %s: highlighted %s, places differ %s',
    (_case, second, values, locations) => {
      const row = rowOf('ETD', SCHEDULE, { ...SCHEDULE, ...second });
      expect([row.isDifferentValues, row.isDifferentLocations]).toEqual([values, locations]);
    },
  );

  it('highlights a cut-off row where one schedule has no cut-off', () => {
    expect(rowOf('CY Cut-off', SCHEDULE, { ...SCHEDULE, cyCutoff: '' }).isDifferentValues).toBe(
      true,
    );
  });

  it('flags the first-ocean-leg rows in the same way', () => {
    const rows = mapOceanDataToDisplay(
      read([SCHEDULE, { ...SCHEDULE, firstOceanPOD: 'Singapore' }, SCHEDULE]),
    );
    expect(rows.map((row) => row.isDifferentValues)).toEqual([false, false, true]);
  });

  it('says whether texts differ for the accuracy row as for the table rows', () => {
    expect(textsDiffer(['85%   ', '85%   '])).toBe(false);
    expect(textsDiffer(['85%   ', ''])).toBe(true);
    expect(textsDiffer([])).toBe(false);
  });
});

describe('the row operations', () => {
  it.each([
    ['places in every column', ['Yangshan', 'Ningbo'], true],
    ['a place in one column', ['', 'Ningbo'], true],
    ['no places at all', ['', ''], false],
  ])('draws a departure row with %s in the two-line form: %s', (_case, places, twoLine) => {
    const row = rowOf('ETD', ...places.map((etdAt) => ({ ...SCHEDULE, etdAt })));
    expect(isEtdOrEtaRow(row)).toBe(twoLine);
  });

  it('never draws a row without places in the two-line form', () => {
    expect(isEtdOrEtaRow(rowOf('Carrier', SCHEDULE))).toBe(false);
  });

  it.each([
    ['ETD', 0, '(ETD at Yangshan)'],
    ['ETD', 1, ''],
    ['ETD', 2, ''],
    ['Carrier', 0, ''],
  ])('gives the place of the %s row in column %i as "%s"', (caption, column, text) => {
    expect(location(rowOf(caption, SCHEDULE, { ...SCHEDULE, etdAt: null }), column)).toBe(text);
  });

  it.each([
    ['Arrival Accuracy', 600, true],
    ['Arrival Accuracy', 601, false],
    ['Arrival Accuracy', 320, true],
    ['Ankunftsgenauigkeit', 600, false],
    ['arrival accuracy', 600, false],
    ['On-time Arrival', 500, true],
    ['Arrival Accuracy', NaN, false],
  ])('takes the small accuracy form for "%s" at height %d: %s', (caption, height, small) => {
    expect(isSmallScreenHeight(caption, height)).toBe(small);
  });

  it.each([
    ['', '\u00a0'],
    ['\t', '\u00a0'],
    [' '.repeat(18), '\u00a0'],
    [undefined, '\u00a0'],
    ['Direct\t', 'Direct\t'],
  ])('draws the cell text %j as %j', (text, drawn) => {
    expect(cellText(text)).toBe(drawn);
  });

  it.each([
    [0, 0],
    [2, 2],
    ['1', 1],
    ['02', 2],
    [3, null],
    [5, null],
    [-1, null],
    [1.5, null],
    ['', null],
    [' 1', null],
    ['2 ', null],
    ['1e0', null],
    ['0x1', null],
    ['+1', null],
    ['1.0', null],
    [null, null],
    [undefined, null],
  ])('takes the index %j of three columns as column %j', (index, column) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(columnIndex(index, 3)).toBe(column);
  });

  it.each([' 1', '1e0', '0x1', '2 '])(
    'warns about the index %j as a column that is no text of digits, naming the column',
    (index) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      columnIndex(index, 3);
      expect(warn).toHaveBeenCalledOnce();
      expect(warn.mock.calls[0]![0]).toMatch(/^The column: expected number, received "/);
    },
  );
});

describe('parseComparePayload', () => {
  const payload = (value: unknown) => JSON.stringify(value);

  it('keeps only the first three schedules', () => {
    const four = [1, 2, 3, 4].map((n) => ({ ...SCHEDULE, carrier: `C${n}` }));
    const parsed = parseComparePayload(payload({ compareData: four, language: LANGUAGE }));
    expect(parsed.compareData.map((s) => s.carrier)).toEqual(['C1', 'C2', 'C3']);
  });

  it.each([
    ['text that is not JSON', '{"compareData": [', /not valid JSON/],
    ['no text at all', undefined, /not a JSON text/],
    ['a JSON list', payload([SCHEDULE]), /payload: expected Object, received Array/],
    ['no compareData', payload({ language: LANGUAGE }), /compareData is missing/],
    [
      'an empty compareData',
      payload({ compareData: [], language: LANGUAGE }),
      /compareData: holds no schedule/,
    ],
    [
      'a schedule that is not a record',
      payload({ compareData: [SCHEDULE, null], language: LANGUAGE }),
      /compareData\[1\]: expected Object, received null/,
    ],
    ['no language', payload({ compareData: [SCHEDULE] }), /language is missing/],
    [
      'a date that is a number',
      payload({ compareData: [{ ...SCHEDULE, etd: 20161122 }], language: LANGUAGE }),
      /compareData\[0\]\.etd: expected string, received 20161122/,
    ],
    [
      'an unreadable date in a fourth schedule',
      payload({
        compareData: [SCHEDULE, SCHEDULE, SCHEDULE, { ...SCHEDULE, etd: '2016-13-45' }],
        language: LANGUAGE,
      }),
      /compareData\[3\]\.etd: .*2016-13-45/,
    ],
    [
      'an unreadable cut-off in a fifth schedule',
      payload({
        compareData: [SCHEDULE, SCHEDULE, SCHEDULE, SCHEDULE, { ...SCHEDULE, cyCutoff: 'soon' }],
        language: LANGUAGE,
      }),
      /compareData\[4\]\.cyCutoff: .*soon/,
    ],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseComparePayload(text)).toThrow(PayloadError);
    expect(() => parseComparePayload(text)).toThrow(message);
  });
});
