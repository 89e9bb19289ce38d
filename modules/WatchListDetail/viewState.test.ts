import { describe, expect, it } from 'vitest';
import { sourceOf } from './model/testing';
import { createWatchListDetailViewState } from './viewState';

describe('getFormattedDate of the view state', () => {
  it.each([
    ['22 Nov 2016, 14:30 Tue', '22 Nov 2016, 14:30 (Tue)'],
    ['5 Apr 2016, 6:00 Tues', ' --'],
    ['', ' --'],
    [null, ' --'],
  ])('shows %j as %j', (value, expected) => {
    expect(createWatchListDetailViewState(sourceOf([])).getFormattedDate(value)).toBe(expected);
  });
});
