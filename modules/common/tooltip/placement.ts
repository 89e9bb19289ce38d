/** A box in the viewport's CSS pixels. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a bubble stands against its target. */
export interface BubblePlace {
  /** The bubble's top left corner, in the viewport. */
  left: number;
  top: number;
  /** The target's side that the bubble stands on. */
  side: 'top' | 'bottom';
  /** The pointer's left edge, from the bubble's. */
  pointer: number;
}

/** The room between a bubble and its target, and the least between it and the viewport's edges. */
export const BUBBLE_GAP = 8;

const clamp = (value: number, lowest: number, highest: number) =>
  Math.max(lowest, Math.min(value, highest));

/**
 * Places a bubble of `size` beside `target` in a viewport of `view`: above it, or below
 * when there is no room above and there is below (else on the side it overflows less),
 * the two centred on each other but kept inside the viewport's sides, and its pointer of
 * `pointerWidth` under the target's middle, as far as the bubble reaches.
 *
 * @example placeBubble({ left: 100, top: 300, width: 40, height: 20 }, { width: 120, height: 50 }, { width: 375, height: 667 }, 10)
 * //=> { left: 60, top: 242, side: 'top', pointer: 55 }
 */
export function placeBubble(
  target: Box,
  size: { width: number; height: number },
  view: { width: number; height: number },
  pointerWidth: number,
): BubblePlace {
  const above = target.top - BUBBLE_GAP - size.height;
  const below = target.top + target.height + BUBBLE_GAP;
  const pastTop = BUBBLE_GAP - above;
  const pastBottom = below + size.height - (view.height - BUBBLE_GAP);
  const side = pastTop <= 0 || (pastBottom > 0 && pastTop <= pastBottom) ? 'top' : 'bottom';
  const middle = target.left + target.width / 2;
  const left = clamp(middle - size.width / 2, BUBBLE_GAP, view.width - BUBBLE_GAP - size.width);
  return {
    left,
    top: side === 'top' ? above : below,
    side,
    pointer: clamp(middle - left - pointerWidth / 2, 0, size.width - pointerWidth),
  };
}
