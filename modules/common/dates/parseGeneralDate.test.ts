import { describe, expect, it } from 'vitest';
import { parseGeneralDate } from './parseGeneralDate';
import { calendarDay, freezeNow } from './testing';

describe('parseGeneralDate', () => {
  it.each([
    ['2015-09-05', [2015, 9, 5]],
    ['2015-9-5', [2015, 9, 5]],
    ['Sep 5, 2015', [2015, 9, 5]],
    ['Sep 5,2015', [2015, 9, 5]],
    ['2015-Sep-05', [2015, 9, 5]],
    ['5-Sep-2015', [2015, 9, 5]],
    ['05-september-2015', [2015, 9, 5]],
    ['05-Sep-15', [2005, 9, 15]],
    ['09/05/2015', [2015, 9, 5]],
    ['12/31/2015', [2015, 12, 31]],
    ['9-5-2015', [2015, 9, 5]],
    ['9.5.2015', [2015, 9, 5]],
    ['31/12/2015', [2015, 12, 31]],
    ['31-12-2015', [2015, 12, 31]],
    ['31.12.2015', [2015, 12, 31]],
    ['13.5.15', [2015, 5, 13]],
    ['09-05-15', [2009, 5, 15]],
  ])('reads %j as %j', (text, [year, month, day]) => {
    expect(parseGeneralDate(text)).toEqual({ year, month, day, hour: 0, minute: 0, second: 0 });
  });

  it.each<[string, [number, number]]>([
    ['Sep 5', [9, 5]],
    ['Sep-5', [9, 5]],
    ['9/5', [9, 5]],
    ['9-5', [9, 5]],
    ['5-Sep', [9, 5]],
    ['31/12', [12, 31]],
    ['31-12', [12, 31]],
  ])('reads %j in the current year as month and day %j', (text, [month, day]) => {
    freezeNow({ year: 2020, month: 7, day: 15, hour: 10, minute: 20, second: 30 });
    expect(parseGeneralDate(text)).toEqual(calendarDay(2020, month, day));
  });

  it.each([
    ['', 'nothing'],
    ['2015-09-05 10:00', 'a time after the date'],
    ['2015/09/05', 'year first with slashes'],
    ['13/13/2015', 'no month 13 either way'],
    ['31/02/2015', 'no 31 Feb either way'],
    ['Sept 5, 2015', 'an unknown month name'],
    ['5 Sep 2015', 'spaces between day and month'],
    [' 2015-09-05', 'a leading space'],
    ['2015-09-05.', 'a character left over'],
  ])('finds no date in %j (%s)', (text) => {
    expect(parseGeneralDate(text)).toBeNull();
  });
});
