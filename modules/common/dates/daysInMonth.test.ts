import { describe, expect, it } from 'vitest';
import { daysInMonth } from './daysInMonth';

describe('daysInMonth', () => {
  it.each([
    [2027, 1, 31],
    [2027, 4, 30],
    [2027, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2011, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
