import { describe, expect, it, vi } from 'vitest';
import { remembered } from './remembered';

describe('remembered', () => {
  it('makes a value once per key and gives the kept one after', () => {
    const kept = new Map<string, object>();
    const make = vi.fn(() => ({}));
    const first = remembered(kept, 'a', make);
    expect(remembered(kept, 'a', make)).toBe(first);
    expect(remembered(kept, 'b', make)).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(2);
    expect(make.mock.calls).toEqual([['a'], ['b']]);
  });

  it('keeps nothing when making fails, so the next call tries again', () => {
    const kept = new Map<string, number>();
    expect(() =>
      remembered(kept, 'a', () => {
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(remembered(kept, 'a', () => 1)).toBe(1);
  });
});
