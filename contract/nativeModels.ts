// The one JSON Schema document the native models are generated from: every payload a host
// sends and every JSON value a page hands back, as definitions, with each record written
// once under its own name. A generator run over the published files one by one would make
// a type per file and per place (`PurpleFacility`, `FluffyFacility`); over this document it
// makes one `Facility`.
import { contractJsonSchemas } from './jsonSchema';
import { PAGE_CONTRACTS } from './pages';

type Schema = Record<string, unknown>;

const DRAFT_07 = 'http://json-schema.org/draft-07/schema#';

/**
 * Names of records by where they sit, for the records whose key alone would name two
 * different records alike, or one record twice. The longest matching end of the record's
 * path wins (`Page.key.key[]`); any other record is named by its key (`facility` →
 * `Facility`).
 */
const RECORD_NAMES: Record<string, string> = {
  'CompareSchedule.compareData[]': 'Schedule',
  'CompareSchedule.language': 'CompareScheduleLanguage',
  'ShipmentResultDetail.language': 'ShipmentResultDetailLanguage',
  'VesselScheduleDetail.language': 'VesselScheduleDetailLanguage',
  'WatchListDetail.language': 'WatchListDetailLanguage',
  'ReliabilityReport[]': 'ReportImage',
  'VesselScheduleNotFound[]': 'OtherCarrier',
  departureTimeLocation: 'Place',
  arrivalTimeLocation: 'Place',
  'route.por.location': 'Location',
  'route.fnd.location': 'Location',
  'fromPoint.location': 'LegLocation',
  'toPoint.location': 'LegLocation',
  'location.events[]': 'Event',
  'route.defaultCutoff': 'Cutoff',
  'route.leg[]': 'Leg',
  'WatchListDetail.route': 'WatchListRoute',
  'WatchListDetail.route.por': 'WatchListPor',
  'WatchListDetail.route.fnd': 'WatchListFnd',
  'WatchListDetail.route.defaultCutoff': 'WatchListCutoff',
  'WatchListDetail.route.leg[]': 'WatchListLeg',
  'WatchListDetail.route.leg[].vessel': 'WatchListLegVessel',
  'WatchListDetail.route.leg[].service': 'WatchListLegService',
  'VesselScheduleDetail.ports[]': 'PortCall',
  'ports[].arrival': 'PortTime',
  'ports[].departure': 'PortTime',
  'WatchListDetail.vessels[]': 'WatchedLeg',
  'WatchListDetail.vessels[].vessel': 'WatchedVessel',
  'WatchListDetail.vessels[].ports[]': 'WatchedPort',
  'alerts[]': 'TimeAlert',
  'Datepicker.onSumResult': 'DateRange',
};

function nameOf(path: string, key: string): string {
  const ends = Object.keys(RECORD_NAMES)
    .filter((end) => path === end || path.endsWith(`.${end}`))
    .sort((a, b) => b.length - a.length);
  return ends[0] ? RECORD_NAMES[ends[0]]! : key[0]!.toUpperCase() + key.slice(1);
}

const ANNOTATIONS = new Set(['description', 'title', 'default']);

/** A schema without the texts that describe one use of it; the keys of `properties` stay. */
function withoutAnnotations(schema: unknown, isPropertyMap = false): unknown {
  if (Array.isArray(schema)) return schema.map((item) => withoutAnnotations(item));
  if (schema === null || typeof schema !== 'object') return schema;
  return Object.fromEntries(
    Object.entries(schema)
      .filter(([key]) => isPropertyMap || !ANNOTATIONS.has(key))
      .map(([key, value]) => [
        key,
        withoutAnnotations(value, !isPropertyMap && key === 'properties'),
      ]),
  );
}

/** A record as it is compared: what it accepts. */
function shapeOf(schema: unknown): string {
  return JSON.stringify(withoutAnnotations(schema));
}

const isRecord = (node: Schema) => node.type === 'object' && node.properties !== undefined;

/** Collects the records of `node` into `definitions`, leaving a reference in each place. */
class RecordNamer {
  readonly definitions: Record<string, Schema> = {};

  name(node: unknown, path: string, key: string): unknown {
    if (Array.isArray(node)) return node.map((item) => this.name(item, path, key));
    if (node === null || typeof node !== 'object') return node;
    const schema = node as Schema;
    const inner: Schema = { ...schema };
    if (schema.properties) {
      inner.properties = Object.fromEntries(
        Object.entries(schema.properties as Schema).map(([child, member]) => [
          child,
          this.name(member, `${path}.${child}`, child),
        ]),
      );
    }
    if (schema.items) inner.items = this.name(schema.items, `${path}[]`, key);
    if (schema.anyOf) inner.anyOf = this.name(schema.anyOf, path, key);
    if (!isRecord(inner)) return inner;
    return { $ref: `#/definitions/${this.define(inner, path, key)}` };
  }

  private define(record: Schema, path: string, key: string): string {
    const name = nameOf(path, key);
    const defined = this.definitions[name];
    if (defined && shapeOf(defined) !== shapeOf(record)) {
      throw new Error(
        `${path} and another record are both named ${name}: tell them apart in RECORD_NAMES`,
      );
    }
    this.definitions[name] ??= { title: name, ...record };
    return name;
  }
}

/** The models document and the names of its top-level types, in order. */
export interface ModelsDocument {
  readonly schema: Schema;
  readonly topLevels: readonly string[];
}

/**
 * Every payload (`<Page>Payload`) and every JSON value a page hands to the host (the range
 * report, `DateRange`) as definitions of one draft-07 document, the records they share
 * written once by name.
 */
export function modelsJsonSchema(
  schemas: Record<string, Schema> = contractJsonSchemas(),
  pages: readonly string[] = PAGE_CONTRACTS.map(({ page }) => page),
): ModelsDocument {
  const namer = new RecordNamer();
  const topLevels: string[] = [];
  const values: [string, string, unknown][] = [];
  for (const [name, schema] of Object.entries(schemas)) {
    if (pages.includes(name)) values.push([`${name}Payload`, name, schema]);
    else if (schema.contentMediaType && schema.contentSchema) {
      values.push([`${name.slice(0, name.indexOf('.'))}Result`, name, schema.contentSchema]);
    }
  }
  for (const [name, path, value] of values) {
    // The draft and the file's title belong to the published file, not to the type.
    const rest: Schema = { ...(value as Schema) };
    delete rest.$schema;
    delete rest.title;
    // A value that may be null is its other kind at the top: the host reads "null" as none.
    const kinds = (rest.anyOf as Schema[] | undefined)?.filter((kind) => kind.type !== 'null');
    if (kinds?.length === 1) {
      delete rest.anyOf;
      Object.assign(rest, kinds[0]);
    }
    const named = namer.name(rest, path, name) as Schema;
    // A payload that is a record is that record; a list or a choice is a definition of its own.
    const ref =
      typeof named.$ref === 'string' ? named.$ref.slice('#/definitions/'.length) : undefined;
    if (!ref) namer.definitions[name] = { title: name, ...named };
    topLevels.push(ref ?? name);
  }
  return {
    schema: { $schema: DRAFT_07, title: 'Screens contract models', definitions: namer.definitions },
    topLevels,
  };
}
