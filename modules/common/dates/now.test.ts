import { describe, expect, it } from 'vitest';
import { now } from './now';
import { freezeNow } from './testing';

describe('now', () => {
  it.each([
    [{ year: 2020, month: 7, day: 15, hour: 10, minute: 20, second: 30 }],
    [{ year: 2016, month: 12, day: 31, hour: 23, minute: 59, second: 59 }],
    [{ year: 2017, month: 1, day: 1, hour: 0, minute: 0, second: 0 }],
  ])('reads the local clock as %j', (clock) => {
    freezeNow(clock);
    expect(now()).toEqual(clock);
  });
});
