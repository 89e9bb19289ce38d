import { describe, expect, it } from 'vitest';
import { weekdayOf } from './weekdayOf';

describe('weekdayOf', () => {
  it.each([
    [2016, 11, 22, 2],
    [2016, 2, 29, 1],
    [2024, 3, 1, 5],
    [2000, 1, 1, 6],
    [2000, 3, 1, 3],
    [1900, 3, 1, 4],
    [2100, 2, 28, 0],
    [2019, 12, 31, 2],
    [0, 1, 1, 6],
  ])('%i-%i-%i falls on weekday %i', (year, month, day, weekday) => {
    expect(weekdayOf(year, month, day)).toBe(weekday);
  });
});
