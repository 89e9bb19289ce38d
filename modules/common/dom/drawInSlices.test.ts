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
 * on a clock of their own: a frame takes `frameMs` and lays out the items drawn since the
 * one before, after its callbacks, as a browser does (`before`: before them; `task`: in a
 * task of its own soon after the drawing, before the frame). Each event is noted with the
 * moment of the (fake) timers' clock it happened at, so the events of one task share a
 * moment.
 */
function list(
  drawMs: number,
  layoutMs = 0,
  frameMs = 0,
  layoutAt: 'after' | 'before' | 'task' = 'after',
) {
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
        const start = clock;
        if (layoutAt === 'before') clock += frameMs + unlaid * layoutMs;
        callback(start);
        if (layoutAt === 'after') clock += frameMs + unlaid * layoutMs;
        unlaid = 0;
      }, 16),
    ),
  );
  return {
    events,
    draw: (index: number) => {
      clock += drawMs;
      if (layoutAt === 'task' && unlaid === 0) {
        setTimeout(() => {
          clock += frameMs + unlaid * layoutMs;
          unlaid = 0;
        }, 0);
      }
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
    ["a short list: in the caller's task", 5, 1, 2, 'after', [5]],
    // Until a frame is measured, laying out an item is taken to take as long as drawing
    // it: 20 items of 1 ms and their 20 ms of layout fill the 40 ms; then 2 ms an item is
    // measured, so 13 items and their 26 ms of layout fill a slice.
    ['the first slice by a guess, the next by the frames measured', 40, 1, 2, 'after', [20, 13, 7]],
    ['a frame that lays out before its callbacks: measured alike', 40, 1, 2, 'before', [20, 13, 7]],
    // The wait for the frame counts but for a frame's interval: 40 − 16.7 ms of the 20
    // items' layout, 1.17 ms an item, so 18 items and their layout fill the next slice.
    [
      'a layout in a task before the frame: measured past the wait',
      60,
      1,
      2,
      'task',
      [20, 18, 18, 4],
    ],
    ['frames that cost nothing: slices by the drawing alone', 50, 1, 0, 'after', [20, 30]],
    ['a slow device: fewer items a slice', 10, 4, 8, 'after', [5, 3, 2]],
    ['an item over the slice still draws, alone', 3, 50, 0, 'after', [1, 1, 1]],
    ['no items: done at once', 0, 1, 1, 'after', []],
  ] as const)('%s', (_case, count, drawMs, layoutMs, layoutAt, sizes) => {
    const { draw, done, now, slices } = list(drawMs, layoutMs, 0, layoutAt);
    drawInSlices(count, draw, done, { sliceMs: 40, now });
    expect(slices()).toEqual({ sizes, doneLast: true });
  });

  it("keeps drawing a fortieth of a slice when a frame's own cost is over the slice", () => {
    const { draw, done, now, slices } = list(0.25, 0, 100);
    drawInSlices(60, draw, done, { sliceMs: 40, now });
    const { sizes } = slices();
    expect(sizes.slice(0, -1).filter((size) => size < 4)).toEqual([]);
    expect(sizes.reduce((a, b) => a + b)).toBe(60);
  });

  it("shortens the first slice by what the caller's task has spent before it", () => {
    const { draw, done, now, slices } = list(1, 1);
    // 30 ms spent: 5 items and their guessed 5 ms of layout fill the first slice's 40 ms.
    drawInSlices(30, draw, done, { sliceMs: 40, now, startedAt: now() - 30 });
    expect(slices().sizes).toEqual([5, 10, 15]);
  });

  it('draws at most twice the items of the slice before, when a frame seems to cost nothing', () => {
    const { draw, done, now, slices } = list(1, 0);
    drawInSlices(40, draw, done, { sliceMs: 40, now, startedAt: now() - 36 });
    expect(slices().sizes).toEqual([2, 4, 8, 16, 10]);
  });

  it('draws at least the first items asked for in the first slice, whatever the time', () => {
    const { draw, done, now, slices } = list(10, 10);
    drawInSlices(12, draw, done, { sliceMs: 40, now, first: 8 });
    expect(slices().sizes).toEqual([8, 2, 2]);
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

  it('gives the frame after a tap to the tap: the next slice waits a frame more', () => {
    const { events, draw, done, now } = list(40);
    drawInSlices(2, draw, done, { sliceMs: 40, now });
    document.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(17);
    expect(events).toEqual(['0']);
    // A frame (16 ms) and the task after it, twice.
    vi.advanceTimersByTime(17);
    expect(events).toEqual(['0', '1', 'done']);
    // Only a tap since the last slice counts.
    const later = list(40);
    drawInSlices(2, later.draw, later.done, { sliceMs: 40, now: later.now });
    vi.advanceTimersByTime(17);
    expect(later.events).toEqual(['0', '1', 'done']);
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
