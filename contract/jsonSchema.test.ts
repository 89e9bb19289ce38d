import { readdirSync, readFileSync } from 'node:fs';
import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import { writeRangeReport } from '../modules/Datepicker/model';
import { writeDays } from '../modules/MultiDatepicker/model';
import { buildCommandAddress } from '../modules/common/bridge/commands';
import { decodeCommand } from '../modules/common/bridge/decodeCommand';
import { calendarDay } from '../modules/common/dates/testing';
import { hostArguments, type PageSample } from '../modules/common/samples/sample';
import {
  argumentsJsonSchema,
  argumentValuesJsonSchema,
  contractJsonSchemas,
  JSON_TEXT,
  payloadJsonSchema,
} from './jsonSchema';
import { PAGE_CONTRACTS } from './pages';

const FIXTURES = new URL('../fixtures/', import.meta.url);

// Samples that show how a page meets a payload it cannot use.
const BAD_SAMPLES = [
  'CompareSchedule/no-schedules',
  'CompareSchedule/not-json',
  'ShipmentResultDetail/malformed',
  'VesselScheduleDetail/not-json',
  'VesselScheduleNotFound/not-json',
  'WatchListDetail/malformed',
  'ReliabilityReport/not-json',
];
// A date that does not exist fits every form: only the conversion can tell.
const CALENDAR_FAULTS = ['CompareSchedule/bad-date'];

function samplesOf(page: string): [string, PageSample][] {
  return readdirSync(new URL(`${page}/`, FIXTURES))
    .filter((file) => file.endsWith('.json'))
    .map((file) => [
      `${page}/${file.slice(0, -'.json'.length)}`,
      JSON.parse(readFileSync(new URL(`${page}/${file}`, FIXTURES), 'utf8')) as PageSample,
    ]);
}

/** Every call of every sample, with its arguments exactly as the host (or a loaded script) passes them. */
const CALLS = PAGE_CONTRACTS.flatMap(({ page, entry, later: laterCalls }) => {
  // Calls that the page's own markup makes are no part of the contract.
  const contracted = new Set([entry, ...laterCalls].map((operation) => operation?.call));
  return samplesOf(page)
    .flatMap(([name, sample]) => [
      ...(sample.call ? [{ page, name, call: sample.call, sent: hostArguments(sample.args) }] : []),
      ...(sample.later ?? [])
        .filter((later) => later.call)
        .map((later) => ({
          page,
          name,
          call: later.call!,
          sent: later.asObjects ? (later.args ?? []) : hostArguments(later.args ?? []),
        })),
    ])
    .filter(({ call }) => contracted.has(call));
});

const SCHEMAS = contractJsonSchemas();
// Strict mode is a test of its own, file by file; this one checks values.
const ajv = new Ajv({ strict: false, allErrors: true });
for (const [name, schema] of Object.entries(SCHEMAS)) ajv.addSchema(schema, `${name}.schema.json`);

type Schema = Record<string, unknown>;

/**
 * The faults of a value against a published schema, as a host checks what it sends: the
 * schema itself, then each JSON text against the schema its `contentSchema` names.
 */
function faults(schemaName: string, value: unknown): string[] {
  const validate = ajv.getSchema(`${schemaName}.schema.json`)!;
  if (!validate(value)) return [ajv.errorsText(validate.errors)];
  const found: string[] = [];
  const walk = (schema: Schema, at: unknown) => {
    if (schema.contentMediaType === JSON_TEXT && typeof at === 'string') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(at);
      } catch {
        found.push('not JSON');
        return;
      }
      const content = schema.contentSchema as Schema;
      const check =
        typeof content.$ref === 'string'
          ? ajv.getSchema(content.$ref)!
          : ajv.compile({ ...content });
      if (!check(parsed)) found.push(ajv.errorsText(check.errors));
    }
    for (const part of Object.values(schema)) {
      if (part && typeof part === 'object') walk(part as Schema, at);
    }
  };
  // The JSON texts of an argument list sit at known positions; every other value holds none.
  const root = SCHEMAS[schemaName]!;
  if (Array.isArray(value)) {
    const items = (root.items ?? root.definitions ?? []) as Schema[] | Record<string, Schema>;
    Object.values(items).forEach((item, i) => walk(item, value[i]));
  } else walk(root, value);
  return found;
}

function schemaOfCall(page: string, call: string): string {
  const name = Object.keys(SCHEMAS).find(
    (key) =>
      key.startsWith(`${page}.`) &&
      key.endsWith('.arguments') &&
      (SCHEMAS[key]!.title as string) === `${call} arguments`,
  );
  if (!name) throw new Error(`no published schema for ${call} on ${page}`);
  return name;
}

describe('the published JSON Schemas', () => {
  it.each(Object.keys(SCHEMAS))('%s compiles under strict mode', (name) => {
    expect(() => new Ajv({ strict: true }).compile(SCHEMAS[name]!)).not.toThrow();
  });

  it('describe every call the samples make, later calls included', () => {
    const described = new Set(CALLS.map(({ page, call }) => schemaOfCall(page, call)));
    expect([...described].sort()).toEqual(
      Object.keys(SCHEMAS)
        .filter((name) => name.endsWith('.arguments'))
        .sort(),
    );
  });

  const good = CALLS.filter(({ name }) => ![...BAD_SAMPLES, ...CALENDAR_FAULTS].includes(name));
  it.each(good.map(({ name, page, call, sent }) => [name, call, page, sent] as const))(
    'take the good sample %s as sent: %s',
    (_name, call, page, sent) => {
      expect(faults(schemaOfCall(page, call), sent)).toEqual([]);
    },
  );

  const bad = CALLS.filter(({ name }) => BAD_SAMPLES.includes(name));
  it.each(bad.map(({ name, page, call, sent }) => [name, page, call, sent] as const))(
    'refuse the bad sample %s as sent',
    (_name, page, call, sent) => {
      expect(faults(schemaOfCall(page, call), sent)).not.toEqual([]);
    },
  );

  it.each([
    ['a payload passed as an object', 'ShipmentResultDetail.arguments', [{ route: {} }, '120px']],
    ['a carrier list passed as a list', 'VesselScheduleNotFound.arguments', ['a', 'b', [], 300]],
    ['an argument too many', 'MultiDatepicker.arguments', ['01/03/2027', '31/03/2027', '', 1]],
    ['a required argument left off', 'MultiDatepicker.arguments', ['01/03/2027']],
    ['an argument to a call that takes none', 'Datepicker.getDateRange.arguments', [1]],
  ])('refuse %s', (_case, schema, sent) => {
    expect(faults(schema, sent)).not.toEqual([]);
  });

  it.each([
    ['the carrier list as null', 'VesselScheduleNotFound.arguments', ['a', 'b', null, 0]],
    ['the carrier list as the text null', 'VesselScheduleNotFound.arguments', ['a', 'b', 'null']],
    ['no range arguments at all', 'Datepicker.arguments', []],
  ])('take %s', (_case, schema, sent) => {
    expect(faults(schema, sent)).toEqual([]);
  });

  it.each([
    [
      'a route with a leg without its points',
      'ShipmentResultDetail',
      { language: {}, route: { leg: [{}] } },
    ],
    [
      'a date in another form',
      'ShipmentResultDetail',
      { language: {}, route: { touchTime: '05/07/2021' } },
    ],
    [
      'a watched leg without ports',
      'WatchListDetail',
      { routeSchedule: { carrier: {} }, vessels: [{ vessel: {} }], language: {} },
    ],
    [
      'a port call without isActive',
      'VesselScheduleDetail',
      { ports: [{ name: 'A', arrival: {}, departure: {} }], language: { omitted: 'x' } },
    ],
    ['a report that is no list', 'ReliabilityReport', { imgSrc: 'a.png' }],
  ])('refuse %s', (_case, page, payload) => {
    expect(faults(page, payload)).not.toEqual([]);
  });

  const march = (day: number) => ({ ...calendarDay(2027, 3, day), hour: 0, minute: 0, second: 0 });
  it.each([
    [
      'the range report of a range',
      'Datepicker.onSumResult',
      writeRangeReport({ beginDate: march(9), endDate: march(18) }),
    ],
    [
      'the range report of a begin day',
      'Datepicker.onSumResult',
      writeRangeReport({ beginDate: march(9) }),
    ],
    ['the range report of nothing', 'Datepicker.onSumResult', writeRangeReport({})],
    ['the picked days', 'MultiDatepicker.onSumResult', writeDays([march(17), march(1)])],
    ['no picked days', 'MultiDatepicker.onSumResult', writeDays([])],
  ])('describe %s that a page hands to the host', (_case, schema, value) => {
    expect(faults(schema, value)).toEqual([]);
  });

  it.each([
    ['a range report passed as an object', 'Datepicker.onSumResult', { beginDate: '2027-03-09' }],
    [
      'a range report with a day in another form',
      'Datepicker.onSumResult',
      '{"beginDate":"09/03/2027"}',
    ],
    ['picked days in another form', 'MultiDatepicker.onSumResult', ['2027-03-17']],
  ])('refuse %s', (_case, schema, value) => {
    expect(faults(schema, value)).not.toEqual([]);
  });

  const asRead = (address: string) => {
    const { word, params } = decodeCommand(address);
    return { word, query: Object.fromEntries(params) };
  };
  it.each([
    [
      'the vessel form',
      buildCommandAddress('vesselTracking', {
        vesselGID: 'V-2002',
        carrierId: 7,
        vesselName: 'A & B',
        carrierName: null,
        carrierScac: 'COSU',
      }),
    ],
    [
      'the carrier form',
      buildCommandAddress('carrierTracking', {
        carrierName: 'Evergreen',
        carrierId: 21,
        carrierScac: undefined,
        carrierShortName: 'EMC',
      }),
    ],
    ['the script failure', buildCommandAddress('loadingError', {})],
    ['the captcha token', buildCommandAddress('captureToken', { token: 'a+b c' })],
  ])('describe %s as the host reads it', (_case, address) => {
    expect(faults('commands', asRead(address))).toEqual([]);
  });

  it.each([
    ['an unknown word', { word: 'gotoElsewhere', query: {} }],
    ['a key left out', asRead('gotoVesselTracking?vesselGID=V-1&carrierId=7')],
    ['a key of no form', asRead('loading_error?x=1')],
  ])('refuse a command with %s', (_case, command) => {
    expect(faults('commands', command)).not.toEqual([]);
  });

  it('point every JSON text at a published payload schema', () => {
    const pointers = JSON.stringify(SCHEMAS).match(/"\$ref":"[^"#]+"/g) ?? [];
    expect(pointers.length).toBeGreaterThan(0);
    for (const pointer of pointers) {
      const file = pointer.slice('"$ref":"'.length, -1);
      expect(Object.keys(SCHEMAS).map((name) => `${name}.schema.json`)).toContain(file);
    }
  });

  it('keep the values form of each first call for tools that work on samples', () => {
    const validate = new Ajv({ strictTuples: false }).compile(
      argumentValuesJsonSchema('VesselScheduleNotFound')!,
    );
    const [, sample] = samplesOf('VesselScheduleNotFound').find(([n]) =>
      n.endsWith('several-carriers'),
    )!;
    expect(validate(sample.args)).toBe(true);
    expect(argumentsJsonSchema('index')).toBeUndefined();
    expect(payloadJsonSchema('Datepicker')).toBeUndefined();
  });
});
