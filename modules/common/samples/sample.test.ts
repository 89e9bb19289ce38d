import { describe, expect, it } from 'vitest';
import { hostArguments } from './sample';

describe('hostArguments', () => {
  it.each<[unknown, unknown]>([
    [{ a: 1 }, '{"a":1}'],
    [[{ imgSrc: 'x' }], '[{"imgSrc":"x"}]'],
    ['not json {', 'not json {'],
    [700, 700],
    [null, null],
  ])('passes %j as %j', (arg, passed) => {
    expect(hostArguments([arg])).toEqual([passed]);
  });
});
