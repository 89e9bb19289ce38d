import { describe, expect, it } from 'vitest';
import { applyDamage } from './damage';

describe('applyDamage', () => {
  const payload = { a: 1, b: { c: 'x', d: [true, null] } };
  // The nodes in order: the payload, a, b, c, d, d[0], d[1].
  it.each([
    ['drops a key', [{ at: 1 / 7, put: undefined }], { b: { c: 'x', d: [true, null] } }],
    ['nulls a record', [{ at: 2 / 7, put: null }], { a: 1, b: null }],
    [
      'puts a text of the wrong kind',
      [{ at: 3 / 7, put: 7 }],
      { a: 1, b: { c: 7, d: [true, null] } },
    ],
    [
      'drops an element of a list',
      [{ at: 5 / 7, put: undefined }],
      { a: 1, b: { c: 'x', d: [null] } },
    ],
    ['replaces the whole payload', [{ at: 0, put: 'text' }], 'text'],
    ['nulls the payload it would drop', [{ at: 0, put: undefined }], null],
    [
      'applies acts in turn, each to the value as it stands',
      [
        { at: 1 / 7, put: undefined },
        { at: 1 / 6, put: [] },
      ],
      { b: [] },
    ],
  ])('%s', (_case, acts, expected) => {
    expect(applyDamage(payload, acts)).toEqual(expected);
    expect(payload).toEqual({ a: 1, b: { c: 'x', d: [true, null] } });
  });

  it('keeps a member named __proto__ as a member', () => {
    const source = JSON.parse('{"__proto__": {"x": 1}, "a": 2}') as object;
    const damaged = applyDamage(source, [{ at: 0.99, put: 3 }]) as object;
    expect(Object.keys(damaged)).toEqual(['__proto__', 'a']);
    expect(JSON.stringify(damaged)).toBe('{"__proto__":{"x":1},"a":3}');
  });
});
