import { describe, expect, it } from 'vitest';
import { narrowings, type JsonSchema } from './contractNarrowing';

// A small payload contract in the shape the payload schemas take: a record with a list of
// records, a nullable date text, a table of captions.
const RELEASED = {
  $schema: 'http://json-schema.org/draft-07/schema#',
  type: 'object',
  properties: {
    compareData: {
      type: 'array',
      minItems: 1,
      items: {
        type: 'object',
        properties: {
          eta: { anyOf: [{ type: 'string', maxLength: 24 }, { type: 'null' }] },
          transitTime: { type: 'number', minimum: 0 },
          mode: { enum: ['VESSEL', 'TRUCK'] },
        },
        required: ['eta'],
      },
    },
    language: { $ref: '#/definitions/Language' },
  },
  required: ['compareData'],
  definitions: {
    Language: { type: 'object', additionalProperties: { type: 'string' } },
  },
} satisfies JsonSchema;

type Edit = (schema: typeof RELEASED) => void;

function edited(edit: Edit): JsonSchema {
  const schema = structuredClone(RELEASED);
  edit(schema);
  return schema;
}

const item = (s: typeof RELEASED) => s.properties.compareData.items;

describe('narrowings', () => {
  it('finds nothing between a contract and itself', () => {
    expect(narrowings(RELEASED, structuredClone(RELEASED))).toEqual([]);
  });

  it.each<[string, Edit]>([
    ['a required key made optional', (s) => (item(s).required = [])],
    [
      'null accepted where it was not',
      (s) => (item(s).properties.transitTime = { type: ['number', 'null'], minimum: 0 } as never),
    ],
    ['an enum value added', (s) => item(s).properties.mode.enum.push('RAIL')],
    ['a bound loosened', (s) => (item(s).properties.eta.anyOf[0]!.maxLength = 30)],
    [
      'a new optional key that takes anything',
      (s) => ((item(s).properties as Record<string, unknown>).note = {}),
    ],
    [
      'a description changed',
      (s) => ((s as Record<string, unknown>).description = 'the comparison'),
    ],
  ])('finds nothing when the contract only widens: %s', (_case, edit) => {
    expect(narrowings(RELEASED, edited(edit))).toEqual([]);
  });

  it.each<[string, Edit, { field: string; change: string }[]]>([
    [
      'a key made required',
      (s) => s.required.push('language'),
      [{ field: 'language', change: 'required now' }],
    ],
    [
      'null no longer accepted in a list',
      (s) => (item(s).properties.eta = { type: 'string', maxLength: 24 } as never),
      [{ field: 'compareData[].eta', change: 'no longer accepts null' }],
    ],
    [
      'a type changed',
      (s) => (item(s).properties.transitTime = { type: 'string' } as never),
      [{ field: 'compareData[].transitTime', change: 'no longer accepts number' }],
    ],
    [
      'an enum value taken away',
      (s) => item(s).properties.mode.enum.pop(),
      [{ field: 'compareData[].mode', change: 'no longer accepts ["TRUCK"]' }],
    ],
    [
      'bounds tightened',
      (s) => {
        s.properties.compareData.minItems = 2;
        item(s).properties.transitTime.minimum = 1;
      },
      [
        { field: 'compareData', change: 'minItems 1 → 2' },
        { field: 'compareData[].transitTime', change: 'minimum 0 → 1' },
      ],
    ],
    [
      'a pattern put on a text',
      (s) => ((item(s).properties.eta.anyOf[0] as Record<string, unknown>).pattern = '^\\d{4}-'),
      [{ field: 'compareData[].eta', change: 'pattern null → "^\\\\d{4}-"' }],
    ],
    [
      'a constraint on a key that took anything',
      (s) => ((item(s).properties as Record<string, unknown>).vessel = { type: 'string' }),
      [
        {
          field: 'compareData[].vessel',
          change: 'no longer accepts array, boolean, integer, null, number, object',
        },
      ],
    ],
    [
      'other keys refused',
      (s) => ((item(s) as Record<string, unknown>).additionalProperties = false),
      [{ field: 'compareData[].(other keys)', change: 'accepts nothing now' }],
    ],
    [
      'a referenced definition narrowed',
      (s) =>
        (s.definitions.Language.additionalProperties = { type: 'string', minLength: 1 } as never),
      [{ field: 'language.(other keys)', change: 'minLength none → 1' }],
    ],
    [
      'a keyword it cannot weigh',
      (s) => ((item(s).properties.transitTime as Record<string, unknown>).not = { const: 0 }),
      [{ field: 'compareData[].transitTime', change: 'not changed: check by hand' }],
    ],
  ])('names the field when %s', (_case, edit, found) => {
    expect(narrowings(RELEASED, edited(edit))).toEqual(found);
  });

  // An argument list whose trailing arguments may be left off: one full tuple per length.
  const list = (least: number, items: JsonSchema[]): JsonSchema => ({
    type: 'array',
    anyOf: Array.from({ length: items.length - least + 1 }, (_, i) =>
      least + i === 0
        ? { maxItems: 0 }
        : { items: items.slice(0, least + i), minItems: least + i, maxItems: least + i },
    ),
  });
  const TEXT = { type: 'string' };
  const NUMBER = { type: 'number' };

  it.each<[string, JsonSchema, JsonSchema, string[]]>([
    ['the same list', list(1, [TEXT, NUMBER]), list(1, [TEXT, NUMBER]), []],
    ['an argument that may now be left off', list(1, [TEXT, NUMBER]), list(0, [TEXT, NUMBER]), []],
    ['a trailing argument added', list(1, [TEXT]), list(1, [TEXT, NUMBER]), []],
    [
      'an argument that must now be passed',
      list(0, [TEXT, NUMBER]),
      list(1, [TEXT, NUMBER]),
      ['(payload): minItems 0 → 1'],
    ],
    [
      'an argument of another type',
      list(0, [TEXT, NUMBER]),
      list(0, [TEXT, TEXT]),
      ['[1]: no longer accepts number'],
    ],
  ])('weighs argument lists by length and position: %s', (_case, was, now, found) => {
    expect(narrowings(was, now).map(({ field, change }) => `${field}: ${change}`)).toEqual(found);
  });

  it('names every narrowed field of one change, not just the first', () => {
    const current = edited((s) => {
      s.required.push('language');
      item(s).properties.mode.enum.pop();
      item(s).properties.eta = { type: 'string', maxLength: 20 } as never;
    });
    expect(narrowings(RELEASED, current)).toEqual([
      { field: 'language', change: 'required now' },
      { field: 'compareData[].eta', change: 'maxLength 24 → 20' },
      { field: 'compareData[].eta', change: 'no longer accepts null' },
      { field: 'compareData[].mode', change: 'no longer accepts ["TRUCK"]' },
    ]);
  });

  it('ends on a schema that refers to itself', () => {
    const tree = (required: string[]): JsonSchema => ({
      $ref: '#/definitions/Node',
      definitions: {
        Node: {
          type: 'object',
          properties: { children: { type: 'array', items: { $ref: '#/definitions/Node' } } },
          required,
        },
      },
    });
    expect(narrowings(tree([]), tree([]))).toEqual([]);
    // Each node met before the references close their circle is named.
    expect(narrowings(tree([]), tree(['children']))).toEqual([
      { field: 'children', change: 'required now' },
      { field: 'children[].children', change: 'required now' },
    ]);
  });
});
