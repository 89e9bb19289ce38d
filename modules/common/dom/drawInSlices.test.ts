// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawInSlices, FRAME_WAIT_MS } from './drawInSlices';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Items that take `costs[i % costs.length]` ms each to draw, on a clock of their own; each
 * event is noted with the moment of the (fake) timers' clock it happened at.
 */
function record(costs: number[]) {
  let clock = 0;
  const events: string[] = [];
  const at: number[] = [];
  const note = (event: string) => {
    events.push(event);
    at.push(Date.now());
  };
  return {
    events,
    draw: (index: number) => {
      clock += costs[index % costs.length]!;
      note(String(index));
    },
    done: () => note('done'),
    now: () => clock,
    /** The events grouped by the task they happened in, once every timer has run. */
    slices: () => {
      vi.runAllTimers();
      const seen: string[][] = [];
      events.forEach((event, i) => {
        if (i === 0 || at[i] !== at[i - 1]) seen.push([]);
        seen.at(-1)!.push(event);
      });
      return seen;
    },
  };
}

describe('drawInSlices', () => {
  it.each([
    ['quick items: all at once, then done', 3, [1], [['0', '1', '2', 'done']]],
    [
      'items of 4 ms: two a slice',
      5,
      [4],
      [
        ['0', '1'],
        ['2', '3'],
        ['4', 'done'],
      ],
    ],
    ['an item over the slice still draws, alone', 3, [20], [['0'], ['1'], ['2', 'done']]],
    [
      'slices follow the time items take, not their number',
      6,
      [1, 1, 7, 1, 1, 1],
      [
        ['0', '1', '2'],
        ['3', '4', '5', 'done'],
      ],
    ],
    ['no items: done at once', 0, [1], [['done']]],
  ])('%s', (_case, count, costs, expected) => {
    const { draw, done, now, slices } = record(costs);
    drawInSlices(count, draw, done, { sliceMs: 8, now });
    expect(slices()).toEqual(expected);
  });

  it('draws the next slice in a task after the next frame, not before it', () => {
    const { events, draw, done, now } = record([8]);
    const frames: number[] = [];
    drawInSlices(2, draw, done, { sliceMs: 8, now });
    requestAnimationFrame(() => frames.push(events.length));
    vi.advanceTimersToNextFrame();
    expect(frames).toEqual([1]);
    expect(events).toEqual(['0']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['0', '1', 'done']);
  });

  it.each([
    [
      'on a hidden page, at once',
      () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden'),
      0,
    ],
    [
      'when no frame comes, after a while',
      () => vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0),
      FRAME_WAIT_MS,
    ],
  ])('goes on without a frame %s', (_case, noFrames, wait) => {
    noFrames();
    const { events, draw, done, now } = record([8]);
    drawInSlices(2, draw, done, { sliceMs: 8, now });
    expect(events).toEqual(['0']);
    if (wait) {
      vi.advanceTimersByTime(wait - 1);
      expect(events).toEqual(['0']);
    }
    vi.advanceTimersByTime(2);
    expect(events).toEqual(['0', '1', 'done']);
  });

  it('drops the slices not yet drawn, and done, when stopped', () => {
    const { events, draw, done, now } = record([8]);
    const stop = drawInSlices(4, draw, done, { sliceMs: 8, now });
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    stop();
    vi.runAllTimers();
    expect(events).toEqual(['0', '1']);
  });
});
