import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readJsonPayload, readPayload } from '../common/contract/read';
import { payloadReader } from './model';
import { plainPortCall } from './plainCalls';
import { portCallSchema, vesselSchedulePayloadSchema } from './schema';

afterEach(() => {
  vi.restoreAllMocks();
});

// Values of every kind a host might put in a field: the usual ones and odd ones.
const anyValue = fc.oneof(
  fc.constantFrom(undefined, null, '', '1', '0', ' 1', 0, 1, 2.5, true, false, [], {}),
  fc.string({ maxLength: 6 }),
  fc.array(fc.oneof(fc.string({ maxLength: 4 }), fc.constantFrom(null, 3, {})), { maxLength: 3 }),
  fc.array(fc.oneof(fc.string({ maxLength: 4 }), fc.constant(3)), { minLength: 1, maxLength: 3 }),
);
const usualText = fc.oneof(fc.constant(undefined), fc.constant(null), fc.string({ maxLength: 6 }));

/** A time record in the usual form. */
const timeRecord = fc.record(
  {
    actual: usualText,
    estimated: usualText,
    serviceCodes: fc.option(fc.array(fc.string({ maxLength: 4 })), { nil: undefined }),
    externalVoyageNumber: usualText,
    hasKestroTime: fc.constantFrom(true, false, 0, 1, undefined),
    voyageID: anyValue,
  },
  { requiredKeys: [] },
);

/** A port call in the usual form. */
const usualCall = fc.record(
  {
    name: fc.string({ maxLength: 6 }),
    isActive: fc.constantFrom('1', '0', 1, 0),
    arrival: timeRecord,
    departure: timeRecord,
    potentialDelay: fc.constantFrom(true, false, 1, 0, '1', undefined),
    unlocode: anyValue,
  },
  { requiredKeys: ['name', 'isActive', 'arrival', 'departure'] },
);

const FIELDS = ['name', 'isActive', 'arrival', 'departure', 'potentialDelay'] as const;
const TIME_FIELDS = [
  'actual',
  'estimated',
  'serviceCodes',
  'externalVoyageNumber',
  'hasKestroTime',
];

/** A usual call with one field, of the call or of one of its times, of any kind. */
const oddCall = fc
  .tuple(
    usualCall,
    fc.constantFrom(...FIELDS),
    fc.constantFrom(...TIME_FIELDS),
    anyValue,
    fc.boolean(),
  )
  .map(([call, key, timeKey, value, inTime]) => {
    const odd: Record<string, unknown> = structuredClone(call);
    if (inTime && (key === 'arrival' || key === 'departure')) {
      odd[key] = { ...(odd[key] as object), [timeKey]: value };
    } else {
      odd[key] = value;
    }
    return odd;
  });

function schemaReading(raw: unknown): { value?: unknown; warnings: string[] } {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    return {
      value: readPayload(portCallSchema, raw, 'the call'),
      warnings: warn.mock.calls.map(String),
    };
  } catch {
    return { warnings: [] };
  } finally {
    warn.mockRestore();
  }
}

describe('plainPortCall', () => {
  it('reads a call exactly as its schema does, or leaves it to the schema', () => {
    fc.assert(
      fc.property(fc.oneof(usualCall, oddCall), (raw) => {
        const plain = plainPortCall(raw);
        if (plain === undefined) return;
        const schema = schemaReading(raw);
        // What the plain checks take, the schema takes too, silently and with the same result.
        expect(schema.warnings).toEqual([]);
        expect(plain).toStrictEqual(schema.value);
      }),
      { numRuns: 3000, seed: 22 },
    );
  });

  it('takes every usual call, so a host payload is read without the schema', () => {
    fc.assert(
      fc.property(usualCall, (raw) => {
        expect(plainPortCall(raw)).toBeDefined();
      }),
      { numRuns: 500, seed: 22 },
    );
  });

  it.each(readdirSync(join(import.meta.dirname, '../../fixtures/VesselScheduleDetail')))(
    'reads the saved sample %s as its schema does',
    (file) => {
      const saved = JSON.parse(
        readFileSync(
          join(import.meta.dirname, '../../fixtures/VesselScheduleDetail', file),
          'utf8',
        ),
      ) as { args: unknown[] };
      const json =
        typeof saved.args[0] === 'string' ? saved.args[0] : JSON.stringify(saved.args[0]);
      const read = (how: () => unknown) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        let value: unknown;
        try {
          value = how();
        } catch (failure) {
          value = String(failure);
        }
        const warnings = warn.mock.calls.map(String);
        warn.mockRestore();
        return { value, warnings };
      };
      expect(read(() => payloadReader(json)(() => true))).toStrictEqual(
        read(() =>
          readJsonPayload(vesselSchedulePayloadSchema, json, 'The vessel schedule payload'),
        ),
      );
    },
  );
});
