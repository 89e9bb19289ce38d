import { describe, expect, it } from 'vitest';
import { formatDate } from './formatDate';
import { parseDate } from './parseDate';
import { freezeNow } from './testing';

const CLOCK = { year: 2020, month: 7, day: 15, hour: 10, minute: 20, second: 30 };

describe('parseDate', () => {
  it.each([
    ['2016-11-22 14:30:00', 'yyyy-MM-dd HH:mm:ss', [2016, 11, 22, 14, 30, 0]],
    ['2016-02-29 23:59:59', 'yyyy-MM-dd HH:mm:ss', [2016, 2, 29, 23, 59, 59]],
    ['2000-02-29 00:00:00', 'yyyy-MM-dd HH:mm:ss', [2000, 2, 29, 0, 0, 0]],
    ['22/11/2016', 'dd/MM/yyyy', [2016, 11, 22, 10, 20, 30]],
    ['2016-11-22', 'yyyy-MM-dd', [2016, 11, 22, 10, 20, 30]],
    ['20161122', 'yyyyMMdd', [2016, 11, 22, 10, 20, 30]],
    ['14:05', 'HH:mm', [2020, 7, 1, 14, 5, 30]],
    ['31', 'dd', [2020, 7, 31, 10, 20, 30]],
    ['2016', 'yyyy', [2016, 7, 1, 10, 20, 30]],
  ])('reads %j with %j, missing fields from the clock', (text, pattern, fields) => {
    freezeNow(CLOCK);
    const [year, month, day, hour, minute, second] = fields;
    expect(parseDate(text, pattern)).toEqual({ year, month, day, hour, minute, second });
  });

  it('checks a day without a month against the current month', () => {
    freezeNow({ ...CLOCK, month: 6 });
    expect(parseDate('31', 'dd')).toBeNull();
  });

  it.each([
    ['2016-13-22', 'month 13'],
    ['2016-00-22', 'month 0'],
    ['2016-11-00', 'day 0'],
    ['2016-11-32', 'day 32'],
    ['2015-02-29', '29 Feb of a common year'],
    ['1900-02-29', '29 Feb of a 100th year'],
    ['2016-04-31', '31 Apr'],
    ['2016-1a-22', 'a letter for a digit'],
    ['2016-11-2', 'a short day'],
    ['2016-11-222', 'a character left over'],
    ['2016-11-22 ', 'a trailing space'],
    [' 2016-11-22', 'a leading space'],
    ['16-11-22', 'a two-digit year'],
    ['2016/11/22', 'other separators'],
    ['2016-+1-22', 'a sign'],
    ['', 'nothing'],
  ])('finds no date in %j with "yyyy-MM-dd" (%s)', (text) => {
    expect(parseDate(text, 'yyyy-MM-dd')).toBeNull();
  });

  it.each([
    ['2016-11-22 24:00:00', 'hour 24'],
    ['2016-11-22 14:60:00', 'minute 60'],
    ['2016-11-22 14:30:60', 'second 60'],
    ['2016-11-22 14:30', 'no seconds'],
    ['2016-11-22T14:30:00', 'a "T" for the space'],
  ])('finds no date in %j with "yyyy-MM-dd HH:mm:ss" (%s)', (text) => {
    expect(parseDate(text, 'yyyy-MM-dd HH:mm:ss')).toBeNull();
  });

  it.each(['dd/NNN/E', 'dd NNN', 'yy-MM-dd', 'yyyy-M-d'])(
    'refuses to read with %j, which holds a field it cannot read, on every call',
    (pattern) => {
      expect(() => parseDate('22/Nov/Tue', pattern)).toThrow(`in the date pattern "${pattern}"`);
      expect(() => parseDate('22/Nov/Tue', pattern)).toThrow(`in the date pattern "${pattern}"`);
    },
  );

  it.each([
    ['2016-02-29', 'yyyy-MM-dd'],
    ['29/02/2016', 'dd/MM/yyyy'],
    ['2016-11-22 14:30:05', 'yyyy-MM-dd HH:mm:ss'],
  ])('writes %j back as it was read with %j', (text, pattern) => {
    const date = parseDate(text, pattern);
    expect(date).not.toBeNull();
    expect(formatDate(date!, pattern)).toBe(text);
  });
});
