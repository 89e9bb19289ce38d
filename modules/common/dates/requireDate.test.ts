import { describe, expect, it } from 'vitest';
import { requireDate } from './requireDate';

describe('requireDate', () => {
  it('passes a date on', () => {
    const date = { year: 2016, month: 11, day: 22, hour: 14, minute: 30, second: 0 };
    expect(requireDate(date, '2016-11-22', 'yyyy-MM-dd')).toBe(date);
  });

  it('fails naming the text and the pattern when there is no date', () => {
    expect(() => requireDate(null, '2016-13-22', 'yyyy-MM-dd')).toThrow(
      new Error('Date text "2016-13-22" does not fit the date pattern "yyyy-MM-dd"'),
    );
  });
});
