import { describe, expect, it } from 'vitest';
import { convertTimestamp } from './convertTimestamp';
import { ROUTE_DATE_FORMAT } from './patternSets';

describe('convertTimestamp', () => {
  it.each([
    ['2016-11-22T14:30:00.000Z', '2016-11-22 14:30:00'],
    ['2016-11-22T14:30:00.000', '2016-11-22 14:30:00'],
    ['2016-11-22T14:30:59.999Z', '2016-11-22 14:30:59'],
    ['2016-11-22T23:30:00.000Z', '2016-11-22 23:30:00'],
    ['2016-12-31T00:00:00.000Z', '2016-12-31 00:00:00'],
  ])('reads %j as the fields it is written with: %j', (value, expected) => {
    expect(convertTimestamp(value, ROUTE_DATE_FORMAT, 'yyyy-MM-dd HH:mm:ss')).toBe(expected);
  });

  it.each([
    ['2016-11-22T14:30:00Z', 'no milliseconds'],
    ['2016-11-22T14:30:00', 'no milliseconds nor "Z"'],
    ['2016-11-22T14:30:00,000Z', 'a comma before the milliseconds'],
    ['2016-11-22T14:30:00.00Z', 'two digits of milliseconds'],
    ['2016-11-22T14:30:00.0000Z', 'four digits of milliseconds'],
    ['2016-11-22T14:30:00.abcZ', 'letters for milliseconds'],
    ['2016-11-22T14:30.000Z', 'no seconds'],
    ['2016-11-22T24:30:00.000Z', 'hour 24'],
    ['2016-02-30T14:30:00.000Z', '30 Feb'],
    ['2016-11-22TT14:30:00.000Z', 'a second "T"'],
  ])('fails for %j (%s), naming the text and pattern', (value) => {
    const convert = () => convertTimestamp(value, ROUTE_DATE_FORMAT, 'dd NNN (E) HH:mm');
    expect(convert).toThrow(`Date text "${value}"`);
    expect(convert).toThrow('"yyyy-MM-dd HH:mm:ss"');
  });
});
