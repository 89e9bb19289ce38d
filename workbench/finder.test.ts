import { describe, expect, it } from 'vitest';
import { findSamples } from './finder';

const SAMPLES = {
  Datepicker: ['begin-and-end', 'bounds'],
  MultiDatepicker: ['window-with-picked-days'],
  WatchListDetail: ['three-long-legs', 'one-leg'],
};

describe('findSamples', () => {
  it.each([
    [
      'a page’s name, in any case',
      'watchlist',
      ['WatchListDetail/three-long-legs', 'WatchListDetail/one-leg'],
    ],
    ['words of page and sample, in any order', 'bounds date', ['Datepicker/bounds']],
    [
      'a word found in two pages',
      'datepicker',
      ['Datepicker/begin-and-end', 'Datepicker/bounds', 'MultiDatepicker/window-with-picked-days'],
    ],
    [
      'a page and sample as the address writes them',
      'WatchListDetail/one',
      ['WatchListDetail/one-leg'],
    ],
    ['a word that nothing holds', 'capture', []],
  ])('%s', (_case, query, found) => {
    expect(findSamples(SAMPLES, query).map((m) => `${m.page}/${m.sample}`)).toEqual(found);
  });
});
