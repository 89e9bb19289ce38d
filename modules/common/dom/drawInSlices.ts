/**
 * What one slice and the frame that lays out and paints it may take together, in
 * milliseconds: short enough that a tap waits at most a few frames on a phone, whatever
 * its speed; long enough that a typical list is drawn in the caller's task.
 */
export const SLICE_MS = 40;

/**
 * Until a frame has been measured, how much longer laying out and painting an item is
 * taken to be than drawing it: about six times, for the rows of a long list, in Chromium
 * and in WebKit.
 */
export const LAYOUT_PER_DRAW = 6;

/**
 * How long a slice waits for the next frame before it goes on without one: a page the
 * host has not put on screen yet may draw no frames at all.
 */
export const FRAME_WAIT_MS = 100;

/** How a list is sliced: the time a slice and its frame may take, and the clock. */
export interface SliceOptions {
  sliceMs?: number;
  now?: () => number;
}

/**
 * Calls `then` in a task after the next frame is drawn, so that the browser lays out and
 * paints what the last slice drew before the next one adds more, with the time that frame
 * took (from its start to `then`); on a hidden page, or when no frame comes within
 * `FRAME_WAIT_MS`, in a task of its own, without a time. Gives back the function that
 * cancels it.
 */
function afterNextFrame(now: () => number, then: (frameMs?: number) => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  const go = (framed: boolean) => {
    cancel();
    const start = now();
    // A task queued in the frame's callbacks runs once the frame is drawn.
    timer = setTimeout(() => then(framed ? now() - start : undefined), 0);
  };
  if (document.visibilityState === 'hidden') {
    timer = setTimeout(then, 0);
  } else {
    frame = requestAnimationFrame(() => go(true));
    timer = setTimeout(go, FRAME_WAIT_MS, false);
  }
  return cancel;
}

/**
 * Draws the items 0 to `count` − 1, calling `draw(index)` for each, in slices: the first
 * at once, in the caller's task, and each further one in a task of its own after the next
 * frame, so that the browser lays out and paints each slice and takes taps between them.
 * A slice ends before the item that would take its own time and the time its frame will
 * take to lay out and paint what it drew over `sliceMs`: the frame's time per item is
 * measured on the frame after
 * each slice (until then, `LAYOUT_PER_DRAW` times the drawing), so the slices follow the
 * speed of the device and of the page's layout, not a count. A slice draws at least one
 * item. `done` runs once, after the last slice (for no items, at once). Gives back the
 * function that drops the slices not yet drawn, and `done` with them.
 *
 * @example
 * const stop = drawInSlices(5000, (i) => list.append(row(i)), notify);
 * // the rows that fit in one slice are drawn now, the others frame after frame
 */
export function drawInSlices(
  count: number,
  draw: (index: number) => void,
  done: () => void,
  { sliceMs = SLICE_MS, now = () => performance.now() }: SliceOptions = {},
): () => void {
  let cancel = () => {};
  // The time the frame after a slice took per item the slice drew, once measured.
  let framePerItem: number | undefined;
  const run = (from: number) => {
    const start = now();
    let next = from;
    while (next < count) {
      draw(next++);
      const drawn = next - from;
      const drawing = (now() - start) / drawn;
      const perItem = drawing + (framePerItem ?? LAYOUT_PER_DRAW * drawing);
      // Stop before the item that would take the slice and its frame over the time.
      if ((drawn + 1) * perItem > sliceMs) break;
    }
    if (next >= count) {
      done();
      return;
    }
    const drawn = next - from;
    cancel = afterNextFrame(now, (frameMs) => {
      if (frameMs !== undefined) {
        // Half the last measure and half the new one, so one slow frame does not halve
        // every later slice.
        const measured = frameMs / drawn;
        framePerItem = framePerItem === undefined ? measured : (framePerItem + measured) / 2;
      }
      run(next);
    });
  };
  run(0);
  return () => cancel();
}
