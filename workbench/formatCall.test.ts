import { describe, expect, it } from 'vitest';
import { formatArgument, formatCall, isCut } from './formatCall';

describe('formatCall', () => {
  it.each<[string, unknown[], string]>([
    ['a later host call', [0, '92%'], 'setReliability(0, "92%")'],
    ['no arguments', [], 'setReliability()'],
    ['an absent argument', [undefined, null], 'setReliability(undefined, null)'],
    [
      'a payload text, cut with its size',
      [`{"compareData":[${'1,'.repeat(700)}1]}`, 700],
      'setReliability("{\\"compareData\\":[1,1,1,1,1,1,1,1,1,1,1,1,…" (1.4 KB), 700)',
    ],
    [
      'an object handed over by a script, cut',
      [{ token: 'x'.repeat(100) }],
      'setReliability({"token":"xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx…)',
    ],
  ])('writes %s on one line', (_case, args, line) => {
    expect(formatCall('setReliability', args)).toBe(line);
  });

  it('keeps a result of a few dozen characters whole', () => {
    const range = '{"beginDate":"2027-03-09","endDate":"2027-03-18"}';
    expect(formatCall('control.onSumResult', [range])).toBe(
      `control.onSumResult(${JSON.stringify(range)})`,
    );
  });

  it('tells when the one-line form leaves something out', () => {
    expect(isCut([0, '92%'])).toBe(false);
    expect(isCut(['x'.repeat(100)])).toBe(true);
  });

  it.each<[unknown, string]>([
    ['{"a":[1]}', 'JSON text: {\n  "a": [\n    1\n  ]\n}'],
    ['not json {', '"not json {"'],
    ['"a json string"', '"\\"a json string\\""'],
    [700, '700'],
  ])('writes the argument %j in full', (arg, full) => {
    expect(formatArgument(arg)).toBe(full);
  });
});
