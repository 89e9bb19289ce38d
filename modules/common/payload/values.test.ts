import { describe, expect, it } from 'vitest';
import { isRecord, optionalText } from './values';

describe('optionalText', () => {
  it.each<[unknown, string]>([
    ['MAERSK', 'MAERSK'],
    ['', ''],
    [40, '40'],
    [12.5, '12.5'],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [{ name: 'x' }, ''],
    [['x'], ''],
  ])('shows %j as %j', (value, shown) => {
    expect(optionalText(value)).toBe(shown);
  });
});

describe('isRecord', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('takes %j as a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });
});
