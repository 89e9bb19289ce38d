import { describe, expect, it } from 'vitest';
import { getFormattedDate } from './getFormattedDate';

describe('getFormattedDate', () => {
  it.each([
    ['22 Nov 2016, 14:30 Tue', '22 Nov 2016, 14:30 (Tue)'],
    ['01 Jan 2017, 00:05 Sun', '01 Jan 2017, 00:05 (Sun)'],
  ])('puts the weekday of %j in brackets: %j', (value, expected) => {
    expect(getFormattedDate(value)).toBe(expected);
  });

  it.each<[string | null | undefined, string]>([
    ['22 Nov 2016, 14:30 Tu', '21 characters'],
    ['22 Nov 2016, 14:30 Tue ', '23 characters'],
    ['', 'an empty text'],
    [undefined, 'undefined'],
    [null, 'null'],
  ])('shows " --" for %j (%s)', (value) => {
    expect(getFormattedDate(value)).toBe(' --');
  });
});
