import { describe, expect, it } from 'vitest';
import { convertHostTime } from './convertHostTime';

describe('convertHostTime', () => {
  it.each([
    ['22 Nov 2016, 14:30 Tue', '22 Nov 2016 14:30 (Tue)'],
    ['01 Jan 2017, 00:05 Sun', '01 Jan 2017 00:05 (Sun)'],
  ])('rewrites %j as %j', (value, expected) => {
    expect(convertHostTime(value)).toBe(expected);
  });

  it.each([
    ['22 Nov 2016, 14:30', 'no weekday'],
    ['22 Nov 2016, 14:30 Tue ', 'a trailing space'],
    ['2 Nov 2016, 14:30 Tue', 'a one-digit day'],
    ['22 Nov 16, 14:30 Tue', 'a two-digit year'],
    ['22 Nov 2016,14:30 Tuee', 'no space after the comma'],
    ['22 Foo 2016, 14:30 Tue', 'no such month'],
    ['22 Nov 2016, 14:30 Tus', 'no such weekday'],
    ['22 nov 2016, 14:30 tue', 'lower-case names'],
    ['22 Nov 2016, 14.30 Tue', 'a point in the time'],
    ['November 22, 2016 14:30', 'another order'],
  ])('fails for %j (%s), naming the text and pattern', (value) => {
    expect(() => convertHostTime(value)).toThrow(
      `Date text "${value}" does not fit the date pattern "dd NNN yyyy, HH:mm E"`,
    );
  });
});
