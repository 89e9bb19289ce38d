import { describe, expect, it } from 'vitest';
import { nativeModels } from '../scripts/contract.mjs';
import { swiftCodingKeys } from '../scripts/native/treeSitter.mjs';
import { modelsJsonSchema } from './nativeModels';

const models = (await nativeModels()) as Record<'Models.swift' | 'Models.kt', string>;
const { schema, topLevels } = modelsJsonSchema();
const definitions = schema.definitions as Record<string, object>;

/** The definitions a definition refers to, near or far. */
function reachable(from: string, seen = new Set<string>()): Set<string> {
  for (const [, name] of JSON.stringify(definitions[from]).matchAll(/"#\/definitions\/([^"]+)"/g)) {
    if (!seen.has(name!)) reachable(name!, seen.add(name!));
  }
  return seen;
}

// The words quicktype puts before a name it had to make up for a second type of one name.
const MADE_UP =
  /\b(?:Purple|Fluffy|Tentacled|Sticky|Indigo|Indecent|Hilarious|Ambitious|Cunning|Magenta|Frisky|Mischievous|Braggadocious)[A-Z]/;

describe('the native models', () => {
  it('have one type per payload and host-bound value, named by its page or its meaning', () => {
    expect(topLevels).toEqual([
      'CompareSchedulePayload',
      'ShipmentResultDetailPayload',
      'VesselScheduleDetailPayload',
      'VesselScheduleNotFoundPayload',
      'WatchListDetailPayload',
      'DateRange',
      'ReliabilityReportPayload',
    ]);
  });

  it.each([
    ['Facility', ['ShipmentResultDetail', 'WatchListDetail']],
    ['Location', ['ShipmentResultDetail', 'WatchListDetail']],
    ['Place', ['ShipmentResultDetail', 'WatchListDetail']],
    ['Carrier', ['ShipmentResultDetail', 'WatchListDetail']],
  ])('write the shared record %s once, for %j alike', (name, pages) => {
    expect(definitions[name]).toMatchObject({ title: name, type: 'object' });
    for (const page of pages) expect(reachable(`${page}Payload`)).toContain(name);
  });

  it.each(['Models.swift', 'Models.kt'] as const)(
    'give %s every record under its own name, none made up',
    (file) => {
      const source = models[file];
      expect(source).not.toMatch(MADE_UP);
      for (const name of Object.keys(definitions)) {
        expect(source, name).toMatch(new RegExp(`(?:struct|class|typealias) ${name}\\b`));
      }
    },
  );

  it('keep the JSON names of the capitalised keys in the Swift coding keys and Kotlin names', () => {
    expect(models['Models.swift']).toContain('case cyCutoff = "CYCutoff"');
    expect(models['Models.swift']).toContain('case aisEtaDestination = "AIS_ETA_DESTINATION"');
    expect(models['Models.kt']).toContain('@SerializedName("CYCutoff")\n    val cyCutoff: String?');
  });
});

describe('the models document', () => {
  const record = (properties: object) => ({ type: 'object', properties });
  const payload = (location: object) => ({
    $schema: 'http://json-schema.org/draft-07/schema#',
    title: 'payload',
    ...record({ location }),
  });

  it('writes a record that two pages hold alike once', () => {
    const place = record({ name: { type: 'string', description: 'one use' } });
    const same = record({ name: { type: 'string', description: 'another use' } });
    const { schema: document } = modelsJsonSchema({ A: payload(place), B: payload(same) }, [
      'A',
      'B',
    ]);
    expect(Object.keys(document.definitions as object)).toEqual([
      'Location',
      'APayload',
      'BPayload',
    ]);
  });

  it('tells apart records that differ in a field named like an annotation', () => {
    const one = record({ title: { type: 'string' } });
    const other = record({ description: { type: 'string' } });
    expect(() => modelsJsonSchema({ A: payload(one), B: payload(other) }, ['A', 'B'])).toThrow(
      /both named Location/,
    );
  });

  it('refuses two different records under one name', () => {
    const one = record({ name: { type: 'string' } });
    const other = record({ code: { type: 'number' } });
    expect(() => modelsJsonSchema({ A: payload(one), B: payload(other) }, ['A', 'B'])).toThrow(
      /B\.location and another record are both named Location/,
    );
  });
});

/** Where the Swift models' JSON keys differ from the property names of their schemas. */
async function swiftKeyFaults(source: string): Promise<string[]> {
  const types = new Map((await swiftCodingKeys(source)).map((type) => [type.type, type]));
  return Object.entries(definitions)
    .filter(([, definition]) => 'properties' in definition)
    .flatMap(([name, definition]) => {
      const type = types.get(name);
      if (!type?.keys) return [`${name} has no struct with coding keys`];
      const wanted = Object.keys((definition as { properties: object }).properties).sort();
      const faults = [];
      if (JSON.stringify([...type.keys].sort()) !== JSON.stringify(wanted)) {
        faults.push(`${name} codes ${type.keys.join(', ')} for ${wanted.join(', ')}`);
      }
      if (JSON.stringify([...type.cases!].sort()) !== JSON.stringify([...type.properties].sort())) {
        faults.push(`${name}'s coding keys are not its properties`);
      }
      return faults;
    });
}

describe('the Swift models, read by their grammar', () => {
  it('code every record under exactly the property names of its schema', async () => {
    expect(await swiftKeyFaults(models['Models.swift'])).toEqual([]);
  });

  it.each([
    [
      'a key renamed',
      'case cyCutoff = "CYCutoff"',
      'case cyCutoff = "cyCutoff"',
      /codes .*cyCutoff/,
    ],
    ['a key left out', 'case aisEtaDestination = "AIS_ETA_DESTINATION"\n', '', /NextPort codes/],
    [
      'a property without its key',
      'public enum CodingKeys: String, CodingKey {\n        case compareData = "compareData"',
      'public let extra: String?\n    public enum CodingKeys: String, CodingKey {\n        case compareData = "compareData"',
      /CompareSchedulePayload's coding keys are not its properties/,
    ],
  ])('tell %s', async (_case, from, to, fault) => {
    const planted = models['Models.swift'].replace(from, to);
    expect(planted).not.toBe(models['Models.swift']);
    expect((await swiftKeyFaults(planted)).join('\n')).toMatch(fault);
  });
});
