/**
 * What one slice and the frame that lays out and paints it may take together, in
 * milliseconds: short enough that a tap, which waits for the task under way and then for a
 * frame, is answered within a tenth of a second on a phone.
 */
export const SLICE_MS = 25;

/**
 * Until a frame has been measured, how long laying out and painting an item is taken to
 * take against drawing it: as long. (The rows of a long list take up to six times their
 * drawing; the frames measured then tell.)
 */
export const LAYOUT_PER_DRAW = 1;

/**
 * How long a slice waits for the next frame before it goes on without one: a page the
 * host has not put on screen yet may draw no frames at all.
 */
export const FRAME_WAIT_MS = 100;

/**
 * The longest a browser with nothing to do waits for its next frame, in milliseconds: one
 * frame at 60 Hz. A longer wait after a slice is the browser's work on what it drew.
 */
export const FRAME_INTERVAL_MS = 1000 / 60;

/** How a list is sliced: the time a slice and its frame may take, and the clock. */
export interface SliceOptions {
  sliceMs?: number;
  now?: () => number;
  /** When the caller's task began: its first slice counts what the task has spent already. */
  startedAt?: number;
  /**
   * How many items the first slice draws at the least, whatever the time: enough that a
   * typical list is whole at its first paint, even on a device slowed by other work.
   */
  first?: number;
}

/**
 * Calls `then` in a task after the next frame is drawn, so that the browser lays out and
 * paints what the last slice drew before the next one adds more, with the time the browser
 * spent on it: from the frame's start to `then`, and before the frame whatever of the wait
 * for it is longer than `FRAME_INTERVAL_MS`; on a hidden page, or when no frame comes
 * within `FRAME_WAIT_MS`, in a task of its own, without a time. Gives back the function
 * that cancels it.
 */
function afterNextFrame(now: () => number, then: (frameMs?: number) => void): () => void {
  const asked = now();
  const go = (start?: number) => {
    cancel();
    // A task queued in the frame's callbacks runs once the frame is drawn.
    timer = setTimeout(() => then(start === undefined ? undefined : now() - start), 0);
  };
  // The frame's own start, not the moment its callbacks run: a browser may lay out before
  // them (Chromium does, to find what lies under a finger that has tapped the page), or in
  // a task of its own before the frame (WebKit does, soon after a change).
  const frame = requestAnimationFrame((frameStart) =>
    go(Math.min(Math.max(asked, frameStart), asked + FRAME_INTERVAL_MS)),
  );
  let timer = setTimeout(go, document.visibilityState === 'hidden' ? 0 : FRAME_WAIT_MS);
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  return cancel;
}

/**
 * Draws the items 0 to `count` − 1, calling `draw(index)` for each, in slices: the first
 * at once, in the caller's task, and each further one in a task of its own after the next
 * frame, so that the browser lays out and paints each slice and takes taps between them.
 * A slice ends before the item that would take its own time and the time its frame will
 * take to lay out and paint what it drew over `sliceMs`: the frame's time per item is
 * measured on the frame after each slice (until then, `LAYOUT_PER_DRAW` times the
 * drawing), so the slices follow the speed of the device and of the page's layout, not a
 * count. A slice draws at least one item, the first at least `first`. After a tap on the
 * page (`pointerdown`) the next slice waits a frame more, so that what the tap changed is
 * painted without another slice's layout. `done` runs once, after the last slice (for no
 * items, at once). Gives back the function that drops the slices not yet drawn, and `done`
 * with them.
 *
 * @example
 * const stop = drawInSlices(5000, (i) => list.append(row(i)), notify);
 * // the rows that fit in one slice are drawn now, the others frame after frame
 */
export function drawInSlices(
  count: number,
  draw: (index: number) => void,
  done: () => void,
  { sliceMs = SLICE_MS, now = () => performance.now(), startedAt, first = 1 }: SliceOptions = {},
): () => void {
  let cancel = () => {};
  // The time the frame after a slice took per item the slice drew, once measured.
  let framePerItem: number | undefined;
  // A frame may seem to cost nothing (a browser may put its layout off to a later one), so
  // a slice draws at most twice the items of the one before.
  let most = Infinity;
  // Whether the page was tapped since the last slice: the frame after a tap is the tap's,
  // to show what it changed without laying out another slice, so the slice waits a frame.
  let tapped = false;
  const onTap = () => (tapped = true);
  document.addEventListener('pointerdown', onTap, { capture: true, passive: true });
  const stopListening = () => document.removeEventListener('pointerdown', onTap, true);
  const run = (from: number, spentBefore = 0, least = 1) => {
    const start = now();
    let next = from;
    while (next < count) {
      draw(next++);
      const drawn = next - from;
      if (drawn >= most) break;
      if (drawn < least) continue;
      const drawing = (now() - start) / drawn;
      const perItem = drawing + (framePerItem ?? LAYOUT_PER_DRAW * drawing);
      // Stop before the item that would take the slice and its frame over the time, but
      // not before a fortieth of it is spent drawing: a frame's own cost, which does not
      // shrink with the items drawn, must not shrink the slices to one item each.
      if (spentBefore + (drawn + 1) * perItem > sliceMs && drawing * drawn >= sliceMs / 40) {
        break;
      }
    }
    if (next >= count) {
      stopListening();
      done();
      return;
    }
    const drawn = next - from;
    most = 2 * drawn;
    cancel = afterNextFrame(now, (frameMs) => {
      if (frameMs !== undefined) {
        // Half the last measure and half the new one, so one slow frame does not halve
        // every later slice.
        const measured = frameMs / drawn;
        framePerItem = framePerItem === undefined ? measured : (framePerItem + measured) / 2;
      }
      if (!tapped) return run(next);
      tapped = false;
      cancel = afterNextFrame(now, () => run(next));
    });
  };
  run(0, startedAt === undefined ? 0 : now() - startedAt, first);
  return () => {
    stopListening();
    cancel();
  };
}
