import { readdirSync, readFileSync } from 'node:fs';
import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import { writeRangeReport } from '../modules/Datepicker/model';
import { calendarDay } from '../modules/common/dates/testing';
import type { PageSample } from '../modules/common/samples/sample';
import { findGson, findKotlinc } from '../scripts/native/kotlinc.mjs';
import { contractJsonSchemas } from './jsonSchema';
import { decodeOnJvm } from './kotlinTesting';
import { javaPattern, kotlinName } from './nativeKotlinModels';
import { modelsJsonSchema } from './nativeModels';
import { PAGE_CONTRACTS } from './pages';

type Schema = Record<string, unknown>;
const FIXTURES = new URL('../fixtures/', import.meta.url);
const SCHEMAS = contractJsonSchemas();
const ajv = new Ajv({ strict: false, allErrors: true });
for (const [name, schema] of Object.entries(SCHEMAS)) ajv.addSchema(schema, `${name}.schema.json`);
const DEFINITIONS = modelsJsonSchema().schema.definitions as Record<string, Schema>;

/** Every JSON payload the samples pass, with the model it is read as. */
const PAYLOADS = PAGE_CONTRACTS.flatMap(({ page, entry }) => {
  const at = entry?.arguments.findIndex((argument) => argument.json) ?? -1;
  if (at < 0) return [];
  return readdirSync(new URL(`${page}/`, FIXTURES))
    .filter((file) => file.endsWith('.json'))
    .map((file) => {
      const sample = JSON.parse(readFileSync(new URL(`${page}/${file}`, FIXTURES), 'utf8'));
      const arg = (sample as PageSample).args[at];
      const json = typeof arg === 'string' ? arg : JSON.stringify(arg);
      return { name: `${page}/${file.slice(0, -5)}`, page, type: `${page}Payload`, json };
    });
});

function parsed(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}
const accepts = (page: string, json: string) => {
  const value = parsed(json);
  return value !== undefined && ajv.validate(`${page}.schema.json`, value);
};

/**
 * A JSON text with each number as its value and whether it was written whole, so that 7
 * and 7.0 differ; key order does not count.
 */
function form(json: string): unknown {
  const tagged = json.replace(
    /"(?:[^"\\]|\\.)*"|-?\d+(\.\d+)?([eE][+-]?\d+)?/g,
    (token, fraction?: string, exponent?: string) =>
      token.startsWith('"')
        ? token
        : JSON.stringify(`${fraction || exponent ? 'number' : 'whole'} ${Number(token)}`),
  );
  return JSON.parse(tagged);
}

/**
 * What the models carry of a value read by `schema`: the fields the schema names, members
 * that are null left out (Gson writes none, and the contract reads null as absent).
 */
function carried(value: unknown, schema: Schema): unknown {
  if (typeof schema.$ref === 'string') {
    return carried(value, DEFINITIONS[schema.$ref.slice('#/definitions/'.length)]!);
  }
  if (Array.isArray(value)) {
    const items = (schema.anyOf as Schema[] | undefined)?.find((kind) => kind.type === 'array');
    return value.map((item) => carried(item, (items ?? schema).items as Schema));
  }
  if (value === null || typeof value !== 'object') return value;
  const record = (schema.anyOf as Schema[] | undefined)?.find((kind) => kind.$ref) ?? schema;
  if (record.$ref) return carried(value, record);
  const properties = record.properties as Record<string, Schema> | undefined;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key, member]) => member !== null && (!properties || key in properties))
      .map(([key, member]) => [key, properties ? carried(member, properties[key]!) : member]),
  );
}

const toolchain = findKotlinc() && findGson();

/** A payload as the tests below change it: the few places they reach. */
interface Changeable {
  route: {
    leg: (Record<string, unknown> | null)[];
    transitTime?: unknown;
    por: Record<string, unknown>;
  };
  carrier: Record<string, unknown>;
  language: Record<string, unknown>;
  vessels?: unknown;
}

describe.skipIf(!toolchain)('the Kotlin models with a plain Gson(), on the JVM', () => {
  const accepted = PAYLOADS.filter(({ page, json }) => accepts(page, json));
  const range = writeRangeReport({
    beginDate: calendarDay(2027, 3, 1),
    endDate: calendarDay(2027, 3, 31),
  });

  it('decode every payload the schema accepts and write back the same JSON', async () => {
    const cases = [
      ...accepted,
      { name: 'range report', page: 'Datepicker.onSumResult', type: 'DateRange', json: range },
    ];
    const read = await decodeOnJvm(cases);
    const results = cases.map(({ name, type, json }, i) => {
      const result = read[i]!;
      const expected = form(JSON.stringify(carried(JSON.parse(json), DEFINITIONS[type]!)));
      return { name, same: result.ok ? form(result.json) : result, expected };
    });
    for (const { name, same, expected } of results) expect(same, name).toEqual(expected);
    // Every page with a JSON payload has a sample read this way.
    expect(new Set(accepted.map(({ page }) => page)).size).toBe(
      PAGE_CONTRACTS.filter(({ entry }) => entry?.arguments.some(({ json }) => json)).length,
    );
  }, 300_000);

  it('refuse each sample the schema refuses, naming a field the schema names, and each that is not JSON', async () => {
    const refused = PAYLOADS.filter(
      ({ page, json }) => parsed(json) !== undefined && !accepts(page, json),
    );
    expect(refused.map(({ name }) => name).sort()).toEqual([
      'CompareSchedule/no-schedules',
      'WatchListDetail/malformed',
    ]);
    const notJson = PAYLOADS.filter(({ json }) => parsed(json) === undefined);
    expect(notJson.length).toBeGreaterThan(0);
    const read = await decodeOnJvm([...refused, ...notJson]);
    for (const [i, { name }] of notJson.entries()) {
      expect(read[refused.length + i], name).toMatchObject({ ok: false });
    }
    refused.forEach(({ name, page, json }, i) => {
      ajv.validate(`${page}.schema.json`, JSON.parse(json));
      const fields = (ajv.errors ?? []).map(({ instancePath, params }) =>
        [
          ...instancePath
            .split('/')
            .slice(1)
            .map((part) => (/^\d+$/.test(part) ? `[${part}]` : `.${part}`)),
          ...('missingProperty' in params ? [`.${params.missingProperty as string}`] : []),
        ]
          .join('')
          .replace(/^\./, ''),
      );
      const result = read[i]!;
      expect(result.ok, name).toBe(false);
      const message = result.ok ? '' : result.message;
      expect(
        fields.some((field) => message.startsWith(`${field} `)),
        `${name}: ${message} names none of ${fields.join(', ')}`,
      ).toBe(true);
    });
  }, 300_000);

  const route = PAYLOADS.find(({ name }) => name === 'ShipmentResultDetail/three-legs')!;
  const watch = PAYLOADS.find(({ name }) => name === 'WatchListDetail/worked-example-1')!;
  const changed = (json: string, change: (value: Changeable) => void) => {
    const value = JSON.parse(json) as Changeable;
    change(value);
    return JSON.stringify(value);
  };
  it.each([
    [
      'a required record left out',
      route,
      (p: Changeable) => delete p.route.leg[1]!.fromPoint,
      'route.leg[1].fromPoint is missing',
    ],
    [
      'a required list sent as null',
      watch,
      (p: Changeable) => (p.vessels = null),
      'vessels is missing',
    ],
    [
      'a text where a number belongs',
      route,
      (p: Changeable) => (p.route.transitTime = '7'),
      'route.transitTime is not a number',
    ],
    [
      'a flag where a text or a number belongs',
      route,
      (p: Changeable) => (p.carrier.carrierID = true),
      'carrier.carrierID is not a text or a number',
    ],
    [
      'null in a list of records',
      route,
      (p: Changeable) => p.route.leg.push(null),
      'route.leg[3] is not a record',
    ],
    [
      'a date in another form',
      route,
      (p: Changeable) => (p.route.por.etd = '22/11/2016'),
      'route.por.etd "22/11/2016" does not fit the form',
    ],
    [
      'a date form with a line end after it',
      route,
      (p: Changeable) => (p.route.por.etd = '2016-11-22\n'),
      'route.por.etd "2016-11-22\\n" does not fit the form',
    ],
  ])(
    'refuse %s, as the schema does',
    async (_case, sample, change, message) => {
      const json = changed(sample.json, change);
      expect(accepts(sample.page, json)).toBe(false);
      const [result] = await decodeOnJvm([{ type: sample.type, json }]);
      expect(result).toMatchObject({ ok: false, message: expect.stringContaining(message) });
    },
    300_000,
  );

  it('keep a whole number whole and a capitalised key under its JSON name', async () => {
    const json = changed(route.json, (p: Changeable) => {
      p.carrier.carrierID = 7;
      p.language.ETD = 'Departure';
      p.route.transitTime = 12.5;
    });
    const [result] = await decodeOnJvm([{ type: route.type, json }]);
    expect(result?.ok && result.json).toMatch(/"carrierID":7[,}]/);
    expect(result?.ok && result.json).toContain('"ETD":"Departure"');
    expect(result?.ok && result.json).toContain('"transitTime":12.5');
  }, 300_000);
});

describe('Kotlin names and patterns', () => {
  it.each([
    ['etd', 'etd'],
    ['ETD', 'etd'],
    ['CYCutoff', 'cyCutoff'],
    ['AIS_ETA_LOCAL_DISP_DT', 'aisEtaLocalDispDt'],
    ['firstOceanPOD', 'firstOceanPOD'],
    ['in', '`in`'],
  ])('names the key %s %s', (key, name) => {
    expect(kotlinName(key)).toBe(name);
  });

  it.each([
    ['^[0-9]{4}$', '^[0-9]{4}\\z'],
    ['^(?:[^,].*,.*)?$', '^(?:[^,][^\\n\\r\\u2028\\u2029]*,[^\\n\\r\\u2028\\u2029]*)?\\z'],
    ['^a\\.b[.$]$', '^a\\.b[.$]\\z'],
  ])('reads the pattern %s in Java as %s', (pattern, java) => {
    expect(javaPattern(pattern)).toBe(java);
  });
});
