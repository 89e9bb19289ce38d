import { describe, expect, it } from 'vitest';
import {
  alternatives,
  argumentsToAdd,
  impossibleDay,
  inferSchema,
  initialValue,
  kindOf,
  withValueAt,
  type JsonSchema,
} from './schema';

const ROOT: JsonSchema = {
  definitions: {
    day: { type: 'string', format: 'date' },
    port: { type: 'object', required: ['name'], properties: { name: { type: 'string' } } },
  },
};

describe('alternatives', () => {
  it.each<[string, JsonSchema, boolean, string[]]>([
    ['a plain text', { type: 'string' }, false, ['string']],
    ['a type list with null', { type: ['integer', 'null'] }, true, ['integer']],
    [
      'anyOf with a null branch',
      { anyOf: [{ type: 'string' }, { type: 'null' }] },
      true,
      ['string'],
    ],
    [
      'oneOf of two kinds',
      { oneOf: [{ type: 'string' }, { type: 'number' }] },
      false,
      ['string', 'number'],
    ],
    ['an enum holding null', { enum: ['VESSEL', null] }, true, ['enum']],
    ['a reference', { $ref: '#/definitions/day' }, false, ['string']],
    [
      'a reference inside anyOf',
      { anyOf: [{ $ref: '#/definitions/port' }, { type: 'null' }] },
      true,
      ['object'],
    ],
    ['no type at all', {}, false, ['any']],
  ])('reads %s', (_case, schema, nullable, kinds) => {
    const found = alternatives(schema, ROOT);
    expect(found.nullable).toBe(nullable);
    expect(found.choices.map(kindOf)).toEqual(kinds);
  });
});

describe('initialValue', () => {
  it.each<[string, JsonSchema, unknown]>([
    ['a default', { type: 'string', default: 'en-US' }, 'en-US'],
    ['an enum: its first value', { enum: ['eta', 'etd'] }, 'eta'],
    ['a nullable number: the number', { type: ['null', 'number'] }, 0],
    ['a number with a minimum', { type: 'integer', minimum: 3 }, 3],
    ['null alone', { type: 'null' }, null],
    [
      'an object: its required properties only',
      {
        type: 'object',
        required: ['port', 'legs'],
        properties: {
          port: { $ref: '#/definitions/port' },
          legs: { type: 'array' },
          note: { type: 'string' },
        },
      },
      { port: { name: '' }, legs: [] },
    ],
  ])('starts %s', (_case, schema, value) => {
    expect(initialValue(schema, ROOT)).toEqual(value);
  });
});

describe('withValueAt', () => {
  const value = { a: { b: [1, 2, 3] }, c: 'x' };
  it.each<[string, (string | number)[], unknown, unknown]>([
    ['replaces a nested item', ['a', 'b', 1], 9, { a: { b: [1, 9, 3] }, c: 'x' }],
    ['adds an item at the end', ['a', 'b', 3], 4, { a: { b: [1, 2, 3, 4] }, c: 'x' }],
    ['takes an item out', ['a', 'b', 0], undefined, { a: { b: [2, 3] }, c: 'x' }],
    ['takes a property out', ['c'], undefined, { a: { b: [1, 2, 3] } }],
    ['replaces the whole', [], null, null],
  ])('%s, and leaves the value it was given alone', (_case, path, next, result) => {
    expect(withValueAt(value, path, next)).toEqual(result);
    expect(value).toEqual({ a: { b: [1, 2, 3] }, c: 'x' });
  });
});

describe('inferSchema', () => {
  it('describes a value as it stands, lists by their first item', () => {
    expect(inferSchema({ h: 700, w: 1.5, ok: true, list: [{ s: 'a' }], none: null })).toEqual({
      type: 'object',
      properties: {
        h: { type: 'integer' },
        w: { type: 'number' },
        ok: { type: 'boolean' },
        list: {
          type: 'array',
          items: { type: 'object', properties: { s: { type: 'string' } }, required: ['s'] },
        },
        none: {},
      },
      required: ['h', 'w', 'ok', 'list', 'none'],
    });
  });
});

describe('impossibleDay', () => {
  it.each([
    ['2026-02-30', true],
    ['2026-02-28', false],
    ['2028-02-29', false],
    ['2027-02-29', true],
    ['2027-13-01', true],
    ['2027-04-31 10:00', true],
    ['30/02/2026', true],
    ['28/02/2026', false],
    ['Mar 5, 2027', false],
    ['', false],
  ])('%s: %s', (text, impossible) => {
    expect(impossibleDay(text)).toBe(impossible);
  });
});

describe('argumentsToAdd', () => {
  const list: JsonSchema = {
    type: 'array',
    items: [{ title: 'json' }, { title: 'limitWidth' }, { title: 'locale' }],
  };
  it.each<[string, { call: string | null; args: unknown[] } | undefined, string[]]>([
    [
      'an entry call without its last arguments',
      { call: 'M.initPage', args: [{}] },
      ['limitWidth', 'locale'],
    ],
    ['an entry call with every argument', { call: 'M.initPage', args: [{}, 1, 'en'] }, []],
    ['a page without an entry call', { call: null, args: [] }, []],
    ['a sample that does not read', undefined, []],
  ])('offers for %s what it leaves out', (_case, sample, titles) => {
    expect(argumentsToAdd(sample, list).map((item) => item.title)).toEqual(titles);
  });
});
