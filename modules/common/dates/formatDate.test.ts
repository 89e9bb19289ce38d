import { describe, expect, it } from 'vitest';
import { formatDate } from './formatDate';

const TUESDAY = { year: 2016, month: 11, day: 22, hour: 14, minute: 30, second: 0 };

describe('formatDate', () => {
  it.each([
    ['yyyy-MM-dd', '2016-11-22'],
    ['dd/MM/yyyy', '22/11/2016'],
    ['yyyy-MM-dd HH:mm:ss', '2016-11-22 14:30:00'],
    ['dd/NNN/E', '22/Nov/Tue'],
    ['dd NNN (E) HH:mm', '22 Nov (Tue) 14:30'],
    ['dd NNN (E)', '22 Nov (Tue)'],
    ['dd NNN yyyy HH:mm (E)', '22 Nov 2016 14:30 (Tue)'],
    ['yyyyMMdd', '20161122'],
    ['', ''],
  ])('writes 14:30 on 22 Nov 2016 with %j as %j', (pattern, expected) => {
    expect(formatDate(TUESDAY, pattern)).toBe(expected);
  });

  it.each([
    [2024, 1, 1, '01 Jan 2024 (Mon)'],
    [2016, 2, 29, '29 Feb 2016 (Mon)'],
    [2017, 3, 17, '17 Mar 2017 (Fri)'],
    [2016, 4, 5, '05 Apr 2016 (Tue)'],
    [2021, 5, 1, '01 May 2021 (Sat)'],
    [2022, 6, 19, '19 Jun 2022 (Sun)'],
    [2020, 7, 15, '15 Jul 2020 (Wed)'],
    [2023, 8, 10, '10 Aug 2023 (Thu)'],
    [2015, 9, 5, '05 Sep 2015 (Sat)'],
    [2018, 10, 27, '27 Oct 2018 (Sat)'],
    [2016, 11, 22, '22 Nov 2016 (Tue)'],
    [2025, 12, 25, '25 Dec 2025 (Thu)'],
  ])('names the month and weekday of %i-%i-%i: %j', (year, month, day, expected) => {
    const date = { year, month, day, hour: 0, minute: 0, second: 0 };
    expect(formatDate(date, 'dd NNN yyyy (E)')).toBe(expected);
  });

  it('pads every number to its width', () => {
    const date = { year: 987, month: 1, day: 5, hour: 3, minute: 4, second: 5 };
    expect(formatDate(date, 'yyyy-MM-dd HH:mm:ss')).toBe('0987-01-05 03:04:05');
  });

  it.each(['yy-MM-dd', 'dd MMM', 'D', 'dd/NN', 'hh:mm'])(
    'rejects the pattern %j, which holds an unknown field, on every call',
    (pattern) => {
      expect(() => formatDate(TUESDAY, pattern)).toThrow(`in the date pattern "${pattern}"`);
      expect(() => formatDate(TUESDAY, pattern)).toThrow(`in the date pattern "${pattern}"`);
    },
  );

  it('writes each date anew with a pattern used before', () => {
    const pattern = 'dd NNN yyyy HH:mm (E)';
    expect(formatDate(TUESDAY, pattern)).toBe('22 Nov 2016 14:30 (Tue)');
    expect(formatDate({ ...TUESDAY, day: 23, hour: 9 }, pattern)).toBe('23 Nov 2016 09:30 (Wed)');
  });

  it.each([
    ['month 13', { ...TUESDAY, month: 13 }],
    ['31 Apr', { ...TUESDAY, month: 4, day: 31 }],
    ['hour 24', { ...TUESDAY, hour: 24 }],
  ])('rejects %s, which is no calendar date and time', (_case, date) => {
    expect(() => formatDate(date, 'dd NNN (E)')).toThrow('not a calendar date and time');
  });
});
