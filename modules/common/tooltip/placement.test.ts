import { describe, expect, it } from 'vitest';
import { placeBubble } from './placement';

const PHONE = { width: 375, height: 667 };
const BUBBLE = { width: 120, height: 50 };
const time = (left: number, top: number) => ({ left, top, width: 40, height: 20 });

describe('placeBubble', () => {
  it.each([
    [
      'above, centred on the time',
      time(100, 300),
      { left: 60, top: 242, side: 'top', pointer: 55 },
    ],
    ['below when there is no room above', time(100, 40), { left: 60, top: 68, side: 'bottom' }],
    ['above at the last pixel of room', time(100, 66), { top: 8, side: 'top' }],
    ['8 px inside the left edge, pointing at the time', time(0, 300), { left: 8, pointer: 7 }],
    ['8 px inside the right edge', time(335, 300), { left: 247, pointer: 103 }],
  ])('stands %s', (_, target, expected) => {
    expect(placeBubble(target, BUBBLE, PHONE, 10)).toMatchObject(expected);
  });

  it('takes the side it overflows less when it fits on neither', () => {
    const short = { width: 375, height: 120 };
    expect(placeBubble(time(100, 40), BUBBLE, short, 10).side).toBe('bottom');
    expect(placeBubble(time(100, 60), BUBBLE, short, 10).side).toBe('top');
  });

  it('keeps the pointer on the bubble when the time lies beyond its end', () => {
    const narrow = { width: 100, height: 667 };
    expect(placeBubble(time(200, 300), BUBBLE, narrow, 10)).toMatchObject({
      left: 8,
      pointer: 110,
    });
  });
});
