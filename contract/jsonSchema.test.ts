import { readdirSync, readFileSync } from 'node:fs';
import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import type { PageSample } from '../modules/common/samples/sample';
import { argumentsJsonSchema, contractJsonSchemas, payloadJsonSchema } from './jsonSchema';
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

// The arguments of each sample's call that the page's argument schema describes.
const CALLS = PAGE_CONTRACTS.flatMap(({ page, entry, later }) => {
  const described = (entry ?? later[0])!.call;
  return samplesOf(page).flatMap(([name, sample]) => {
    const calls = [
      { call: sample.call, args: sample.args },
      ...(sample.later ?? []).map(({ call, args }) => ({ call, args: args ?? [] })),
    ];
    return calls.filter(({ call }) => call === described).map(({ args }) => ({ page, name, args }));
  });
});

// Trailing arguments may be left out, so an argument list is shorter than its tuple.
const ajv = new Ajv({ strict: true, strictTuples: false, allErrors: true });

describe('the published JSON Schemas', () => {
  it('describe every call of every sample', () => {
    const pagesCalled = new Set(CALLS.map(({ page }) => page));
    expect([...pagesCalled].sort()).toEqual(PAGE_CONTRACTS.map(({ page }) => page).sort());
  });

  const good = CALLS.filter(({ name }) => ![...BAD_SAMPLES, ...CALENDAR_FAULTS].includes(name));
  it.each(good.map(({ page, name, args }) => [name, page, args] as const))(
    'take the good sample %s',
    (_name, page, args) => {
      const validate = ajv.compile(argumentsJsonSchema(page)!);
      expect(validate(args), ajv.errorsText(validate.errors)).toBe(true);
      const payload = payloadJsonSchema(page);
      if (payload) expect(ajv.validate(payload, args[0]), ajv.errorsText(ajv.errors)).toBe(true);
    },
  );

  const bad = CALLS.filter(({ name }) => BAD_SAMPLES.includes(name));
  it.each(bad.map(({ page, name, args }) => [name, page, args] as const))(
    'refuse the bad sample %s',
    (_name, page, args) => {
      expect(ajv.validate(argumentsJsonSchema(page)!, args)).toBe(false);
    },
  );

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
    expect(ajv.validate(payloadJsonSchema(page)!, payload)).toBe(false);
  });

  it('are draft-07 and one per payload and per argument list', () => {
    const schemas = contractJsonSchemas();
    expect(Object.keys(schemas)).toContain('WatchListDetail');
    expect(Object.keys(schemas)).toContain('VesselScheduleNotFound.arguments');
    expect(payloadJsonSchema('VesselScheduleNotFound')).toBeUndefined();
    expect(payloadJsonSchema('index')).toBeUndefined();
    for (const schema of Object.values(schemas)) {
      expect(schema).toMatchObject({ $schema: 'http://json-schema.org/draft-07/schema#' });
    }
  });
});
