import { describe, expect, it, vi } from 'vitest';
import { cachedConversion } from './cachedConversion';

describe('cachedConversion', () => {
  it('converts each text once per pattern and gives the same text again', () => {
    const convert = vi.fn((value: string, pattern: string) => `${value} as ${pattern}`);
    const cached = cachedConversion(convert);
    expect(cached('a', 'P')).toBe('a as P');
    expect(cached('a', 'P')).toBe('a as P');
    expect(cached('a', 'Q')).toBe('a as Q');
    expect(cached('b', 'P')).toBe('b as P');
    expect(convert).toHaveBeenCalledTimes(3);
  });

  it('fails again on every call for a text that fails', () => {
    const cached = cachedConversion((value) => {
      throw new Error(`"${value}" does not fit`);
    });
    expect(() => cached('x', 'P')).toThrow('"x" does not fit');
    expect(() => cached('x', 'P')).toThrow('"x" does not fit');
  });
});
