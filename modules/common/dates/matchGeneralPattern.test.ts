import { describe, expect, it } from 'vitest';
import { matchGeneralPattern } from './matchGeneralPattern';
import { calendarDay, freezeNow } from './testing';

describe('matchGeneralPattern', () => {
  it.each<[string, string, [number, number, number]]>([
    ['2015-09-05', 'y-M-d', [2015, 9, 5]],
    ['2015-9-5', 'y-M-d', [2015, 9, 5]],
    ['15-9-5', 'y-M-d', [2015, 9, 5]],
    ['70-1-1', 'y-M-d', [2070, 1, 1]],
    ['71-1-1', 'y-M-d', [1971, 1, 1]],
    ['99-12-31', 'y-M-d', [1999, 12, 31]],
    ['00-1-1', 'y-M-d', [2000, 1, 1]],
    ['12/31/2015', 'M/d/y', [2015, 12, 31]],
    ['Sep 5, 2015', 'MMM d, y', [2015, 9, 5]],
    ['September 5, 2015', 'MMM d, y', [2015, 9, 5]],
    ['sEPTEMBER 05, 2015', 'MMM d, y', [2015, 9, 5]],
    ['may 1, 2015', 'MMM d, y', [2015, 5, 1]],
    ['5-SEP-15', 'd-MMM-y', [2015, 9, 5]],
    ['29-Feb-2016', 'd-MMM-y', [2016, 2, 29]],
  ])('reads %j with %j', (text, pattern, [year, month, day]) => {
    expect(matchGeneralPattern(text, pattern)).toEqual(calendarDay(year, month, day));
  });

  it.each([
    ['Sep 5', 'MMM d', [2020, 9, 5]],
    ['9/5', 'M/d', [2020, 9, 5]],
    ['29-Feb', 'd-MMM', [2020, 2, 29]],
  ])('takes the current year for %j with %j', (text, pattern, [year, month, day]) => {
    freezeNow({ year: 2020, month: 7, day: 15, hour: 10, minute: 20, second: 30 });
    expect(matchGeneralPattern(text, pattern)).toMatchObject({ year, month, day });
  });

  it('checks a day without a year against the current year', () => {
    freezeNow({ year: 2021, month: 7, day: 15, hour: 10, minute: 20, second: 30 });
    expect(matchGeneralPattern('29-Feb', 'd-MMM')).toBeNull();
  });

  it.each([
    ['2015-13-5', 'y-M-d', 'month 13'],
    ['2015-0-5', 'y-M-d', 'month 0'],
    ['2015-9-0', 'y-M-d', 'day 0'],
    ['2015-9-31', 'y-M-d', '31 Sep'],
    ['2015-02-29', 'y-M-d', '29 Feb of a common year'],
    ['2015-009-5', 'y-M-d', 'a three-digit month'],
    ['201-9-5', 'y-M-d', 'a three-digit year'],
    ['5-9-5', 'y-M-d', 'a one-digit year'],
    ['20155-9-5', 'y-M-d', 'a five-digit year'],
    ['2015-9-5x', 'y-M-d', 'a character left over'],
    ['2015-9-', 'y-M-d', 'no day'],
    ['Sept 5, 2015', 'MMM d, y', 'no such month name'],
    ['Se 5, 2015', 'MMM d, y', 'a cut month name'],
    ['Sep 5,2015', 'MMM d, y', 'no space after the comma'],
    ['9 5, 2015', 'MMM d, y', 'a number for the month name'],
  ])('finds no date in %j with %j (%s)', (text, pattern) => {
    expect(matchGeneralPattern(text, pattern)).toBeNull();
  });
});
