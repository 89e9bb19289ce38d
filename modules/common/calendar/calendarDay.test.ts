import { describe, expect, it } from 'vitest';
import { compareDays } from './calendarDay';

describe('compareDays', () => {
  it.each([
    [{ year: 2027, month: 3, day: 9 }, { year: 2027, month: 3, day: 10 }, -1],
    [{ year: 2027, month: 3, day: 10 }, { year: 2027, month: 3, day: 10 }, 0],
    [{ year: 2027, month: 4, day: 1 }, { year: 2027, month: 3, day: 31 }, 1],
    [{ year: 2026, month: 12, day: 31 }, { year: 2027, month: 1, day: 1 }, -1],
  ])('orders %j and %j as %i', (a, b, sign) => {
    expect(Math.sign(compareDays(a, b))).toBe(sign);
  });
});
