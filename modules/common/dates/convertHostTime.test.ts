import { describe, expect, it } from 'vitest';
import { convertHostTime } from './convertHostTime';

describe('convertHostTime', () => {
  it.each([
    ['22 Nov 2016, 14:30 Tue', '22 Nov 2016 14:30 (Tue)'],
    ['01 Jan 2017, 00:05 Sun', '01 Jan 2017 00:05 (Sun)'],
    // Cut at the same places whatever the characters: nothing is parsed.
    ['22 Foo 2016, 14.30 Tus', '22 Foo 2016 14.30 (Tus)'],
    ['22 nov 2016, 14:30 tue', '22 nov 2016 14:30 (tue)'],
  ])('rewrites %j as %j', (value, expected) => {
    expect(convertHostTime(value)).toBe(expected);
  });
});
