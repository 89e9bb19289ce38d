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
 * A list whose items take `drawMs` each to draw and `layoutMs` each to lay out and paint,
 * on a clock of their own: a frame lays out the items drawn since the one before, after
 * its callbacks, as a browser does. Each event is noted with the moment of the (fake)
 * timers' clock it happened at, so the events of one task share a moment.
 */
function list(drawMs: number, layoutMs = 0) {
  let clock = 0;
  let unlaid = 0;
  const events: string[] = [];
  const at: number[] = [];
  const note = (event: string) => {
    events.push(event);
    at.push(Date.now());
  };
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id));
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) =>
    Number(
      setTimeout(() => {
        callback(clock);
        clock += unlaid * layoutMs;
        unlaid = 0;
      }, 16),
    ),
  );
  return {
    events,
    draw: (index: number) => {
      clock += drawMs;
      unlaid++;
      note(String(index));
    },
    done: () => note('done'),
    now: () => clock,
    /**
     * How many items each task drew, once every timer has run, and whether `done` came
     * last, in the task of the last item.
     */
    slices: () => {
      vi.runAllTimers();
      const sizes: number[] = [];
      events.forEach((event, i) => {
        if (event === 'done') return;
        if (i === 0 || at[i] !== at[i - 1]) sizes.push(0);
        sizes[sizes.length - 1]!++;
      });
      const last = events.length - 1;
      const doneLast = events[last] === 'done' && (last === 0 || at[last] === at[last - 1]);
      return { sizes, doneLast };
    },
  };
}

describe('drawInSlices', () => {
  it.each([
    ["a short list: in the caller's task", 5, 1, 2, [5]],
    // Until a frame is measured, laying out an item is taken as six times its drawing: 5
    // items of 1 ms and their 30 ms of layout fit in the 40 ms, a sixth would not; then
    // 2 ms an item is measured, so 13 items and their 26 ms of layout fill a slice.
    ['the first slice by a guess, the next by the frames measured', 40, 1, 2, [5, 13, 13, 9]],
    ['frames that cost nothing: slices by the drawing alone', 50, 1, 0, [5, 40, 5]],
    ['a slow device: fewer items a slice', 10, 4, 8, [1, 3, 3, 3]],
    ['an item over the slice still draws, alone', 3, 50, 0, [1, 1, 1]],
    ['no items: done at once', 0, 1, 1, []],
  ])('%s', (_case, count, drawMs, layoutMs, sizes) => {
    const { draw, done, now, slices } = list(drawMs, layoutMs);
    drawInSlices(count, draw, done, { sliceMs: 40, now });
    expect(slices()).toEqual({ sizes, doneLast: true });
  });

  it('draws the next slice in a task after the next frame, not before it', () => {
    const { events, draw, done, now } = list(40);
    const frames: number[] = [];
    drawInSlices(2, draw, done, { sliceMs: 40, now });
    requestAnimationFrame(() => frames.push(events.length));
    vi.advanceTimersByTime(16);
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
    const { events, draw, done, now } = list(40);
    noFrames();
    drawInSlices(2, draw, done, { sliceMs: 40, now });
    expect(events).toEqual(['0']);
    if (wait) {
      vi.advanceTimersByTime(wait - 1);
      expect(events).toEqual(['0']);
    }
    vi.advanceTimersByTime(2);
    expect(events).toEqual(['0', '1', 'done']);
  });

  it('drops the slices not yet drawn, and done, when stopped', () => {
    const { events, draw, done, now } = list(40);
    const stop = drawInSlices(4, draw, done, { sliceMs: 40, now });
    vi.advanceTimersByTime(17);
    stop();
    vi.runAllTimers();
    expect(events).toEqual(['0', '1']);
  });
});
