/** How many items one task draws: enough that a typical list is one task, few enough that
 * the layout of one slice stays short on a phone. */
export const SLICE = 500;

/**
 * Draws the items 0 to `count` − 1 in slices of `slice`, calling `draw(from, to)` for each:
 * the first slice at once, in the caller's task, and each further one in a task of its own,
 * so the browser can lay out, paint and take taps between them and a long list never holds
 * the page for long. `done` runs once, after the last slice (for no items, at once). Gives
 * back the function that drops the slices not yet drawn, and `done` with them.
 *
 * @example
 * const stop = drawInSlices(5000, (from, to) => list.append(...rows(from, to)), notify);
 * // rows 0 to 499 are drawn now, the others 500 a task; stop() drops what is left
 */
export function drawInSlices(
  count: number,
  draw: (from: number, to: number) => void,
  done: () => void,
  slice = SLICE,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (from: number) => {
    const to = Math.min(count, from + slice);
    if (to > from) draw(from, to);
    if (to < count) timer = setTimeout(run, 0, to);
    else done();
  };
  run(0);
  return () => clearTimeout(timer);
}
