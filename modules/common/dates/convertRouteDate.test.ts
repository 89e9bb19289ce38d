import { describe, expect, it } from 'vitest';
import { convertRouteDate } from './convertRouteDate';
import { ROUTE_DATE_FORMAT } from './patternSets';

const { outputDateFormat, outputDateFormat_CutOff, outputDateFormat_Leg } = ROUTE_DATE_FORMAT;

describe('convertRouteDate', () => {
  it.each([
    ['2016-11-22T14:30:00.000Z', outputDateFormat, '22/Nov/Tue'],
    ['2016-11-22T14:30:00.000Z', outputDateFormat_CutOff, '22 Nov (Tue) 14:30'],
    ['2016-11-22T14:30:00.000Z', outputDateFormat_Leg, '22 Nov (Tue)'],
    ['2016-11-22T14:30:00.000', outputDateFormat_CutOff, '22 Nov (Tue) 14:30'],
    ['2016-11-22T23:30:00.000Z', outputDateFormat_CutOff, '22 Nov (Tue) 23:30'],
    ['2016-11-22T00:00:00.000Z', outputDateFormat_CutOff, '22 Nov (Tue) 00:00'],
    ['2016-11-22T14:30:05.000Z', 'yyyy-MM-dd HH:mm:ss', '2016-11-22 14:30:05'],
  ])('writes the date and time %j with %j as %j', (value, outputFormat, expected) => {
    expect(convertRouteDate(value, outputFormat)).toBe(expected);
  });

  it.each([
    ['2016-11-22', outputDateFormat, '22 Nov (Tue)'],
    ['2016-11-22', outputDateFormat_CutOff, '22 Nov (Tue)'],
    ['2016-11-22', outputDateFormat_Leg, '22 Nov (Tue)'],
    ['2016-11-22', 'yyyy-MM-dd', '22 Nov (Tue)'],
    ['2016-02-29', outputDateFormat_Leg, '29 Feb (Mon)'],
  ])(
    'writes the date alone %j with the leg pattern whatever %j asks: %j',
    (value, outputFormat, expected) => {
      expect(convertRouteDate(value, outputFormat)).toBe(expected);
    },
  );

  it.each([undefined, null, ''])('gives "" for %j', (value) => {
    expect(convertRouteDate(value, outputDateFormat_CutOff)).toBe('');
  });

  it.each([
    ['2015-02-29', 'yyyy-MM-dd'],
    ['2016-13-22', 'yyyy-MM-dd'],
    ['2016-11-2x', 'yyyy-MM-dd'],
    ['2016-11-222', 'yyyy-MM-dd'],
    ['22/11/2016', 'yyyy-MM-dd'],
    ['T2016-11-22', 'yyyy-MM-dd'],
    ['2016-11-22T14:30:00Z', 'yyyy-MM-dd HH:mm:ss'],
    ['2016-13-22T14:30:00.000Z', 'yyyy-MM-dd HH:mm:ss'],
  ])('fails for %j, naming it and the pattern %j', (value, pattern) => {
    const convert = () => convertRouteDate(value, outputDateFormat_CutOff);
    expect(convert).toThrow(`Date text "${value}" does not fit the date pattern "${pattern}"`);
  });
});
