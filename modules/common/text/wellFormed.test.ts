import { describe, expect, it } from 'vitest';
import { isWellFormed, toWellFormed } from './wellFormed';

describe('toWellFormed', () => {
  it.each([
    ['', ''],
    ['plain', 'plain'],
    ['🚢 ship', '🚢 ship'],
    ['\uD800', '\uFFFD'],
    ['\uDC00', '\uFFFD'],
    ['\uDC00\uD800', '\uFFFD\uFFFD'],
    ['a\uD83D\uDEA2\uD83Db', 'a🚢\uFFFDb'],
    ['\uD800\uD800\uDC00', '\uFFFD\uD800\uDC00'],
  ])('gives %j as %j', (text, expected) => {
    expect(toWellFormed(text)).toBe(expected);
    expect(isWellFormed(text)).toBe(text === expected);
  });
});
