import { describe, expect, it } from 'vitest';
import { isValidDateTime } from './isValidDateTime';

/** A case: its name, and year, month, day, hour, minute and second. */
type Case = [string, [number, number, number, number, number, number]];

describe('isValidDateTime', () => {
  it.each<Case>([
    ['29 Feb of a leap year', [2016, 2, 29, 0, 0, 0]],
    ['29 Feb of a 400th year', [2000, 2, 29, 0, 0, 0]],
    ['30 Apr', [2016, 4, 30, 0, 0, 0]],
    ['31 Dec at the last second', [2016, 12, 31, 23, 59, 59]],
    ['year 0000', [0, 1, 1, 0, 0, 0]],
    ['year 9999', [9999, 12, 31, 0, 0, 0]],
  ])('accepts %s', (_case, [year, month, day, hour, minute, second]) => {
    expect(isValidDateTime({ year, month, day, hour, minute, second })).toBe(true);
  });

  it.each<Case>([
    ['29 Feb of a common year', [2015, 2, 29, 0, 0, 0]],
    ['29 Feb of a 100th year', [1900, 2, 29, 0, 0, 0]],
    ['31 Apr', [2016, 4, 31, 0, 0, 0]],
    ['31 Jun', [2016, 6, 31, 0, 0, 0]],
    ['31 Sep', [2016, 9, 31, 0, 0, 0]],
    ['31 Nov', [2016, 11, 31, 0, 0, 0]],
    ['day 0', [2016, 1, 0, 0, 0, 0]],
    ['month 0', [2016, 0, 1, 0, 0, 0]],
    ['month 13', [2016, 13, 1, 0, 0, 0]],
    ['hour 24', [2016, 1, 1, 24, 0, 0]],
    ['minute 60', [2016, 1, 1, 0, 60, 0]],
    ['second 60', [2016, 1, 1, 0, 0, 60]],
    ['a year of five digits', [10000, 1, 1, 0, 0, 0]],
    ['a negative year', [-1, 1, 1, 0, 0, 0]],
    ['a fraction', [2016, 1, 1.5, 0, 0, 0]],
    ['NaN', [2016, 1, NaN, 0, 0, 0]],
  ])('rejects %s', (_case, [year, month, day, hour, minute, second]) => {
    expect(isValidDateTime({ year, month, day, hour, minute, second })).toBe(false);
  });
});
