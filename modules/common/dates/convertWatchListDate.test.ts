import { describe, expect, it } from 'vitest';
import { convertWatchListDate } from './convertWatchListDate';
import { ROUTE_DATE_FORMAT, WATCH_LIST_DATE_FORMAT } from './patternSets';

const { inputDateFormat, outputDateFormat, outputDateFormat_CutOff, outputDateFormat_Leg } =
  WATCH_LIST_DATE_FORMAT;

describe('convertWatchListDate', () => {
  it.each([
    ['2016-11-22T14:30:00.000Z', outputDateFormat, '22/Nov/Tue'],
    ['2016-11-22T14:30:00.000Z', outputDateFormat_Leg, '22 Nov 2016, 14:30 (Tue)'],
    ['2016-11-22T14:30:00.000Z', outputDateFormat_CutOff, '22 Nov 2016, 14:30 (Tue)'],
    ['2016-11-22T23:30:00.000Z', outputDateFormat_Leg, '22 Nov 2016, 23:30 (Tue)'],
    ['2016-11-22T14:30:00.000Z', ROUTE_DATE_FORMAT.outputDateFormat_CutOff, '22 Nov (Tue) 14:30'],
    ['2016-11-22T14:30:00.000Z', inputDateFormat, '2016-11-22 14:30:00'],
  ])('writes the date and time %j with %j as %j', (value, outputFormat, expected) => {
    expect(convertWatchListDate(value, outputFormat)).toBe(expected);
  });

  it.each([
    [outputDateFormat, '22 Nov 2016 14:30 (Tue)'],
    [inputDateFormat, '22 Nov 2016 14:30 (Tue)'],
    [outputDateFormat_Leg, '22 Nov 2016, 14:30 (Tue)'],
    [outputDateFormat_CutOff, '22 Nov 2016, 14:30 (Tue)'],
  ])('rearranges the host time "22 Nov 2016, 14:30 Tue" for %j as %j', (outputFormat, expected) => {
    expect(convertWatchListDate('22 Nov 2016, 14:30 Tue', outputFormat)).toBe(expected);
  });

  it.each([
    outputDateFormat,
    outputDateFormat_CutOff,
    outputDateFormat_Leg,
    inputDateFormat,
    ROUTE_DATE_FORMAT.outputDateFormat_Leg,
  ])('writes the date alone "2016-04-05" without a time for %j', (outputFormat) => {
    expect(convertWatchListDate('2016-04-05', outputFormat)).toBe('05 Apr 2016 (Tue)');
  });

  it.each([
    [undefined, outputDateFormat],
    [null, outputDateFormat],
    ['', outputDateFormat],
    [undefined, outputDateFormat_Leg],
    [null, outputDateFormat_Leg],
    ['', outputDateFormat_Leg],
  ])('gives "" for %j with %j', (value, outputFormat) => {
    expect(convertWatchListDate(value, outputFormat)).toBe('');
  });

  it.each([
    ['2016-11-22T14:30:00.000', 'yyyy-MM-dd'],
    ['2016-02-30', 'yyyy-MM-dd'],
    ['2016-13-05', 'yyyy-MM-dd'],
    ['2016-4-5', 'yyyy-MM-dd'],
    ['Z2016-11-22T14:30:00.000', 'yyyy-MM-dd'],
    [',22 Nov 2016 14:30 Tue', 'yyyy-MM-dd'],
    ['2016-11-22T14:30:00Z', 'yyyy-MM-dd HH:mm:ss'],
  ])('fails for %j, naming it and the pattern %j', (value, pattern) => {
    const convert = () => convertWatchListDate(value, outputDateFormat_Leg);
    expect(convert).toThrow(`Date text "${value}" does not fit the date pattern "${pattern}"`);
  });

  it.each([
    ['5 Apr 2016, 6:00 Tues', outputDateFormat_Leg],
    ['22 Nov 2016, 14:30', outputDateFormat_CutOff],
    ['22 Nov 2016, 14:30 Tuesday', outputDateFormat],
    ['Nov 22, 2016', outputDateFormat_Leg],
    ['2016-05-06T08:00:00,000Z', outputDateFormat_Leg],
  ])('fails for the comma text %j, not of the 22-character host form (%j)', (value, pattern) => {
    expect(() => convertWatchListDate(value, pattern)).toThrow(
      `Date text "${value}" does not fit the date pattern "dd NNN yyyy, HH:mm E"`,
    );
  });

  it('cuts a 22-character host time at fixed places without parsing it', () => {
    expect(convertWatchListDate('22 Foo 2016, 14.30 Tus', outputDateFormat_Leg)).toBe(
      '22 Foo 2016, 14.30 (Tus)',
    );
  });
});
