import { describe, expect, it } from 'vitest';
import { compareDays, dateOfDay, dayOfDate } from './calendarDay';
import { TIME_ZONES, useTimeZone } from './testing';

describe('calendar days and the control dates', () => {
  it.each(TIME_ZONES)('come back as the same day in %s', (zone) => {
    useTimeZone(zone);
    for (const day of [
      { year: 2027, month: 1, day: 1 },
      { year: 2027, month: 3, day: 28 },
      { year: 2026, month: 10, day: 4 },
      { year: 2024, month: 2, day: 29 },
      { year: 2026, month: 12, day: 31 },
    ]) {
      const date = dateOfDay(day);
      expect(dayOfDate(date)).toEqual({ ...day, hour: 0, minute: 0, second: 0 });
      expect(date.getDate()).toBe(day.day);
    }
  });

  it('keeps the years below 100 as written', () => {
    expect(dayOfDate(dateOfDay({ year: 15, month: 9, day: 5 })).year).toBe(15);
  });

  it('reads a late clock time as its own day', () => {
    expect(dayOfDate(new Date(2027, 2, 9, 23, 59)).day).toBe(9);
  });
});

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
