import { describe, expect, it, vi } from 'vitest';
import { calendarDay, freezeNow } from '../common/dates/testing';
import { readHostDay, readLocale, readRangeSetup, writeRangeReport } from './model';

const day = calendarDay;
const TODAY = { year: 2026, month: 12, day: 23, hour: 14, minute: 30, second: 5 };

describe('readHostDay', () => {
  it.each([
    ['2015-09-05', day(2015, 9, 5)],
    ['09/05/2015', day(2015, 9, 5)],
    ['31/12/2015', day(2015, 12, 31)],
    ['Sep 5, 2015', day(2015, 9, 5)],
    ['SEPTEMBER 5, 2015', day(2015, 9, 5)],
    ['5-sep-15', day(2015, 9, 5)],
    ['5-Sep-71', day(1971, 9, 5)],
    ['5-Sep-70', day(2070, 9, 5)],
    ['Sep 5', day(2027, 9, 5)],
  ])('reads %j as %j', (text, expected) => {
    freezeNow({ ...TODAY, year: 2027 });
    expect(readHostDay(text)).toEqual(expected);
  });

  it.each([[undefined], [null], [''], ['2015/09/05'], ['31/02/2015'], [20150905]])(
    'counts %j as not given',
    (text) => {
      expect(readHostDay(text)).toBeNull();
    },
  );
});

describe('readLocale', () => {
  it.each([
    [undefined, 'en-GB'],
    ['', 'en-GB'],
    ['en-GB', 'en-GB'],
    ['zh-CN', 'zh-CN'],
    ['zh_TW', 'zh_TW'],
  ])('gives %j the locale %j', (localized, expected) => {
    expect(readLocale(localized)).toBe(expected);
  });

  it('warns and uses en-GB for a locale without texts', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readLocale('fr-FR')).toBe('en-GB');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"fr-FR"'));
    warn.mockRestore();
  });
});

describe('readRangeSetup', () => {
  it('begins today, at midnight, with no end, no bounds and en-GB when given nothing', () => {
    expect(readRangeSetup({}, TODAY)).toEqual({
      minDate: null,
      maxDate: null,
      localized: 'en-GB',
      beginDate: day(2026, 12, 23),
      endDate: undefined,
    });
  });

  it('reads every argument', () => {
    expect(
      readRangeSetup(
        {
          minDateStr: '2027-03-01',
          maxDateStr: '2027-06-30',
          localized: 'zh-CN',
          beginDateStr: '2027-03-18',
          endDateStr: '2027-03-09',
        },
        TODAY,
      ),
    ).toEqual({
      minDate: day(2027, 3, 1),
      maxDate: day(2027, 6, 30),
      localized: 'zh-CN',
      beginDate: day(2027, 3, 18),
      endDate: day(2027, 3, 9),
    });
  });

  it('begins today when the begin text cannot be read, and keeps a readable end', () => {
    const setup = readRangeSetup({ beginDateStr: 'soon', endDateStr: '2027-01-04' }, TODAY);
    expect(setup.beginDate).toEqual(day(2026, 12, 23));
    expect(setup.endDate).toEqual(day(2027, 1, 4));
  });
});

describe('writeRangeReport', () => {
  it.each([
    [
      { beginDate: day(2027, 3, 9), endDate: day(2027, 3, 18) },
      '{"beginDate":"2027-03-09","endDate":"2027-03-18"}',
    ],
    [
      { beginDate: day(2027, 3, 18), endDate: day(2027, 3, 9) },
      '{"beginDate":"2027-03-18","endDate":"2027-03-09"}',
    ],
    [{ beginDate: day(2027, 1, 5) }, '{"beginDate":"2027-01-05"}'],
    [{ endDate: day(2027, 1, 5) }, '{"endDate":"2027-01-05"}'],
    [{ beginDate: day(999, 12, 1) }, '{"beginDate":"0999-12-01"}'],
    [{}, '{}'],
  ])('writes %j as %s', (range, expected) => {
    expect(writeRangeReport(range)).toBe(expected);
  });
});
