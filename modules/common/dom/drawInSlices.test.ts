import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawInSlices } from './drawInSlices';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function record() {
  const events: string[] = [];
  return {
    events,
    draw: (from: number, to: number) => events.push(`${from}-${to}`),
    done: () => events.push('done'),
  };
}

/** What each task did, the caller's first. */
function tasks(events: string[]): string[][] {
  const seen = [[...events]];
  while (vi.getTimerCount() > 0) {
    events.length = 0;
    vi.runOnlyPendingTimers();
    seen.push([...events]);
  }
  return seen;
}

describe('drawInSlices', () => {
  it.each([
    ['one slice: all at once, then done', 80, [['0-80', 'done']]],
    ['a full slice: all at once', 100, [['0-100', 'done']]],
    [
      'more: one slice a task, done after the last',
      250,
      [['0-100'], ['100-200'], ['200-250', 'done']],
    ],
    ['no items: done at once', 0, [['done']]],
  ])('%s', (_case, count, expected) => {
    const { events, draw, done } = record();
    drawInSlices(count, draw, done, 100);
    expect(tasks(events)).toEqual(expected);
  });

  it('drops the slices not yet drawn, and done, when stopped', () => {
    const { events, draw, done } = record();
    const stop = drawInSlices(300, draw, done, 100);
    vi.runOnlyPendingTimers();
    stop();
    vi.runAllTimers();
    expect(events).toEqual(['0-100', '100-200']);
  });
});
