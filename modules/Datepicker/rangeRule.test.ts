import { describe, expect, it } from 'vitest';
import { marksOfDay, tapDay, type DayRange } from './rangeRule';

/** A day of March 2027. */
const march = (day: number) => ({ year: 2027, month: 3, day });

function range(begin?: number, end?: number): DayRange {
  return {
    ...(begin === undefined ? {} : { beginDate: march(begin) }),
    ...(end === undefined ? {} : { endDate: march(end) }),
  };
}

describe('tapDay', () => {
  it.each([
    ['nothing', range(), 12, range(12)],
    ['a begin day, a later day', range(10), 14, range(10, 14)],
    ['a begin day, an earlier day (swap)', range(10), 7, range(7, 10)],
    ['a begin day, the day before it', range(10), 9, range(9, 10)],
    ['a range, a day inside it', range(10, 20), 15, range(15)],
    ['a range, its begin day', range(10, 20), 10, range(10)],
    ['a range, its end day', range(10, 20), 20, range(20)],
    ['a range, a day after it', range(10, 20), 25, range(25)],
    ['a range of one day, that day', range(10, 10), 10, range(10)],
    ['a host range with the end first, a day between', range(20, 10), 15, range(15)],
    ['an end day alone, a day before it', range(undefined, 20), 12, range(12, 20)],
    ['an end day alone, a day after it', range(undefined, 20), 25, range(25, 20)],
    ['an end day alone, that day', range(undefined, 20), 20, range(20, 20)],
  ])('from %s, a tap gives the new range', (_, before, day, after) => {
    expect(tapDay(before, march(day))).toEqual(after);
  });

  it('ignores a tap on the begin day while there is no end day', () => {
    expect(tapDay(range(10), march(10))).toBeNull();
  });

  it('orders days across months and years', () => {
    const begin = { year: 2027, month: 1, day: 2 };
    expect(tapDay({ beginDate: begin }, { year: 2026, month: 12, day: 31 })).toEqual({
      beginDate: { year: 2026, month: 12, day: 31 },
      endDate: begin,
    });
  });

  it('leaves the range it was given unchanged', () => {
    const before = range(10);
    tapDay(before, march(4));
    expect(before).toEqual(range(10));
  });
});

describe('marksOfDay', () => {
  it.each([
    ['begin only', range(10), { 10: 'active no_range' }],
    [
      'begin and end',
      range(10, 13),
      { 10: 'active', 11: 'range', 12: 'range', 13: 'range rangeEnd' },
    ],
    ['neighbouring days', range(10, 11), { 10: 'active', 11: 'range rangeEnd' }],
    ['one day', range(10, 10), { 10: 'active' }],
    ['the end before the begin', range(13, 10), { 10: 'range rangeEnd', 13: 'active' }],
    ['an end day alone', range(undefined, 13), { 13: 'range rangeEnd' }],
    ['no range', range(), {}],
  ])('marks %s', (_, given, expected) => {
    const marked: Record<number, string> = {};
    for (let day = 1; day <= 31; day++) {
      const marks = marksOfDay(given, march(day));
      if (marks.length) marked[day] = marks.join(' ');
    }
    expect(marked).toEqual(expected);
  });

  it('compares days only, not clock times', () => {
    const begin = { ...march(10), hour: 23, minute: 59, second: 59 };
    expect(marksOfDay({ beginDate: begin }, march(10))).toEqual(['active', 'no_range']);
  });
});
