import Ajv from 'ajv';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { schemaArbitrary, type JsonSchema } from './schemaArbitrary';

const SCHEMA: JsonSchema = {
  $schema: 'http://json-schema.org/draft-07/schema#',
  type: 'object',
  properties: {
    language: { type: 'object', properties: { title: { type: 'string' } } },
    legs: {
      type: 'array',
      minItems: 1,
      items: { $ref: '#/definitions/leg' },
    },
    status: { enum: ['MONITORING', 'PAUSED'] },
    transitTime: { type: 'integer', minimum: 0 },
    note: { anyOf: [{ type: 'string' }, { type: 'null' }] },
  },
  required: ['language', 'legs'],
  definitions: {
    leg: {
      type: 'object',
      properties: {
        etd: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
        link: { type: 'string' },
        mode: { type: ['string', 'null'] },
      },
      required: ['etd'],
      additionalProperties: false,
    },
  },
};

describe('schemaArbitrary', () => {
  it('gives only values that the schema accepts', async () => {
    const validate = new Ajv({ strict: false }).compile(SCHEMA);
    await fc.assert(
      fc.property(schemaArbitrary(SCHEMA, { addressKeys: ['link'] }), (value) => {
        expect(validate(JSON.parse(JSON.stringify(value))), JSON.stringify(validate.errors)).toBe(
          true,
        );
      }),
      { numRuns: 300 },
    );
  });

  it('leaves optional keys out now and then, and adds keys the schema does not name', async () => {
    const values = (await fc.sample(schemaArbitrary(SCHEMA), { numRuns: 200, seed: 3 })) as Record<
      string,
      unknown
    >[];
    expect(values.some((v) => !('status' in v))).toBe(true);
    expect(values.some((v) => 'status' in v)).toBe(true);
    expect(values.some((v) => Object.keys(v).some((k) => !(k in SCHEMA.properties!)))).toBe(true);
  });

  it('puts script addresses into address keys', async () => {
    const values = await fc.sample(schemaArbitrary(SCHEMA, { addressKeys: ['link'] }), {
      numRuns: 200,
      seed: 4,
    });
    const links = values.flatMap((v) =>
      ((v as { legs: { link?: string }[] }).legs ?? []).map((leg) => leg.link ?? ''),
    );
    expect(links.some((link) => new URL(link, 'https://p.example/').protocol !== 'https:')).toBe(
      true,
    );
  });
});
