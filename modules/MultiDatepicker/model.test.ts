import { describe, expect, it, vi } from 'vitest';
import { calendarDay } from '../common/dates/testing';
import {
  firstDayShown,
  isInWindow,
  readPreselectedDays,
  readWindow,
  tapDay,
  writeDays,
} from './model';

const day = calendarDay;
const march = (date: number) => day(2027, 3, date);

describe('readWindow', () => {
  it('reads both days as dd/MM/yyyy', () => {
    const window = readWindow('04/03/2027', '26/03/2027');
    expect([window.start, window.end].map((d) => [d.year, d.month, d.day])).toEqual([
      [2027, 3, 4],
      [2027, 3, 26],
    ]);
  });

  it.each([
    ['2027-03-04', '26/03/2027', 'startDateStr "2027-03-04"'],
    ['4/3/2027', '26/03/2027', 'startDateStr "4/3/2027"'],
    ['04-03-2027', '26/03/2027', 'startDateStr "04-03-2027"'],
    ['04/03/2027 ', '26/03/2027', 'startDateStr "04/03/2027 "'],
    ['04/03/2027', '29/02/2027', 'endDateStr "29/02/2027"'],
    ['04/03/2027', '26/13/2027', 'endDateStr "26/13/2027"'],
    ['04/03/2027', '00/03/2027', 'endDateStr "00/03/2027"'],
    ['04/03/2027', '31/04/2027', 'endDateStr "31/04/2027"'],
    ['04/03/2027', undefined, 'endDateStr undefined'],
    [null, '26/03/2027', 'startDateStr null'],
  ])('fails on %j to %j, naming %s', (start, end, named) => {
    expect(() => readWindow(start, end)).toThrow(named);
  });
});

describe('readPreselectedDays', () => {
  it.each([[undefined], [null], ['']])('gives no days for %j', (text) => {
    expect(readPreselectedDays(text)).toEqual([]);
  });

  it('reads the days in their order, each once, outside the window too', () => {
    expect(
      readPreselectedDays('17/03/2027;09/03/2027;17/03/2027;01/01/2030').map((d) => [
        d.month,
        d.day,
      ]),
    ).toEqual([
      [3, 17],
      [3, 9],
      [1, 1],
    ]);
  });

  it('leaves out, with a warning, a piece that is no day', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readPreselectedDays('09/03/2027;;9/3/2027;12/03/2027').map((d) => d.day)).toEqual([
      9, 12,
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('isInWindow', () => {
  const window = { start: march(4), end: march(26) };
  it.each([
    [3, false],
    [4, true],
    [15, true],
    [26, true],
    [27, false],
  ])('takes 2027-03-%i as %s', (date, inside) => {
    expect(isInWindow(march(date), window)).toBe(inside);
  });

  it('takes only the day of a one-day window', () => {
    const one = { start: march(15), end: march(15) };
    expect([14, 15, 16].map((d) => isInWindow(march(d), one))).toEqual([false, true, false]);
  });
});

describe('firstDayShown', () => {
  const window = { start: march(4), end: day(2027, 5, 26) };
  it.each([
    ['before the window', day(2026, 12, 23), march(4)],
    ['inside it', day(2027, 4, 10), day(2027, 4, 10)],
    ['after it', day(2027, 8, 1), day(2027, 5, 26)],
  ])('moves a today %s into the window', (_, today, shown) => {
    expect(firstDayShown(window, today)).toEqual(shown);
  });
});

describe('tapDay', () => {
  it.each([
    ['adds a day last', [9, 4], 12, [9, 4, 12]],
    ['takes a picked day out, the rest in their order', [9, 4, 12], 4, [9, 12]],
    ['picks the first day', [], 4, [4]],
  ])('%s', (_, picked, tapped, after) => {
    expect(tapDay(picked.map(march), march(tapped))).toEqual(after.map(march));
  });
});

describe('writeDays', () => {
  it('writes each day as dd/MM/yyyy, in order', () => {
    expect(writeDays([march(17), day(2027, 12, 1), day(999, 1, 5)])).toEqual([
      '17/03/2027',
      '01/12/2027',
      '05/01/0999',
    ]);
    expect(writeDays([])).toEqual([]);
  });
});
