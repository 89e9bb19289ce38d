// Which fields of a payload contract refuse now what they accepted before. A host built
// against an earlier bundle may send anything the earlier contract accepted, so each such
// field is a breaking change: a new major version.

/** A draft-07 JSON Schema: a record of keywords, or true (anything) / false (nothing). */
export type JsonSchema = boolean | { [keyword: string]: unknown };

type Schema = { [keyword: string]: unknown };

/** One field that the current contract accepts less of than the released one. */
export interface Narrowing {
  /** The field's place in the payload: `compareData[].eta`, `language.ETD`, `(payload)` for the whole. */
  field: string;
  /** What it no longer accepts, in a few words. */
  change: string;
}

// Keywords that say nothing about what is accepted.
const ANNOTATIONS = new Set([
  '$schema',
  '$id',
  '$comment',
  'title',
  'description',
  'default',
  'examples',
  'definitions',
  '$defs',
  'readOnly',
  'writeOnly',
]);

// Keywords this comparison reads; any other that changes is reported for a look by hand.
const COMPARED = new Set([
  '$ref',
  'anyOf',
  'oneOf',
  'type',
  'enum',
  'const',
  'minimum',
  'exclusiveMinimum',
  'maximum',
  'exclusiveMaximum',
  'multipleOf',
  'minLength',
  'maxLength',
  'minItems',
  'maxItems',
  'minProperties',
  'maxProperties',
  'pattern',
  'format',
  'uniqueItems',
  'required',
  'properties',
  'additionalProperties',
  'items',
  'additionalItems',
]);

// Bounds after the type of value they apply to: lower bounds, then upper bounds.
const BOUNDS: Record<string, [string[], string[]]> = {
  number: [
    ['minimum', 'exclusiveMinimum'],
    ['maximum', 'exclusiveMaximum'],
  ],
  string: [['minLength'], ['maxLength']],
  array: [['minItems'], ['maxItems']],
  object: [['minProperties'], ['maxProperties']],
};
const ALL_TYPES = ['array', 'boolean', 'integer', 'null', 'number', 'object', 'string'];

interface Side {
  root: JsonSchema;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const record = (s: JsonSchema | undefined): Schema | undefined =>
  typeof s === 'object' && s !== null ? s : undefined;

function resolve(schema: JsonSchema, side: Side, seen: Set<string>): JsonSchema {
  let s = schema;
  for (;;) {
    const ref = record(s)?.$ref;
    if (typeof ref !== 'string') return s;
    if (seen.has(ref)) return true;
    seen.add(ref);
    const match = /^#\/(definitions|\$defs)\/(.+)$/.exec(ref);
    const target = match && record(record(side.root)?.[match[1]!] as JsonSchema)?.[match[2]!];
    if (target === undefined) return s;
    s = target as JsonSchema;
  }
}

/**
 * A list written as one full tuple per length it may have (`anyOf` of `items` prefixes,
 * each with `minItems` = `maxItems` = its length), as one tuple with those bounds: the two
 * accept the same lists, and only the second compares position by position.
 */
function asOneTuple(schema: JsonSchema): JsonSchema {
  const lengths = record(schema)?.anyOf;
  if (!Array.isArray(lengths) || lengths.length === 0) return schema;
  const tuples = lengths.map(record);
  const isTuple = (t: Schema | undefined): t is Schema => {
    if (!t || !Object.keys(t).every((k) => ['items', 'minItems', 'maxItems'].includes(k)))
      return false;
    const length = Array.isArray(t.items) ? t.items.length : t.items === undefined ? 0 : -1;
    return t.maxItems === length && (t.minItems ?? 0) === length;
  };
  if (!tuples.every(isTuple)) return schema;
  const longest = tuples.reduce((a, t) =>
    (t.maxItems as number) > (a.maxItems as number) ? t : a,
  );
  const all = (longest.items ?? []) as JsonSchema[];
  if (!tuples.every((t) => same(t.items ?? [], all.slice(0, t.maxItems as number)))) return schema;
  const rest = Object.fromEntries(Object.entries(schema as Schema).filter(([k]) => k !== 'anyOf'));
  const bounds = tuples.map((t) => t.maxItems as number);
  return { ...rest, items: all, minItems: Math.min(...bounds), maxItems: Math.max(...bounds) };
}

/** The alternatives of a schema: its anyOf/oneOf branches, each with the schema's other keywords. */
function branches(schema: Schema): Schema[] {
  const list = (schema.anyOf ?? schema.oneOf) as JsonSchema[] | undefined;
  if (!Array.isArray(list)) return [schema];
  const rest = Object.fromEntries(
    Object.entries(schema).filter(([k]) => k !== 'anyOf' && k !== 'oneOf'),
  );
  return list.map((branch) =>
    typeof branch === 'boolean' ? (branch ? rest : { not: {} }) : { ...rest, ...branch },
  );
}

function typesOf(schema: Schema): string[] | undefined {
  const type = schema.type;
  if (type === undefined) return undefined;
  return Array.isArray(type) ? (type as string[]) : [type as string];
}

function valuesOf(schema: Schema): unknown[] | undefined {
  if (Array.isArray(schema.enum)) return schema.enum;
  if ('const' in schema) return [schema.const];
  return undefined;
}

const acceptsAll = (s: JsonSchema) =>
  s === true || (typeof s === 'object' && Object.keys(s).every((k) => ANNOTATIONS.has(k)));

const child = (field: string, key: string) => (field ? `${field}.${key}` : key);

class Comparison {
  readonly found: Narrowing[] = [];
  constructor(
    private readonly released: Side,
    private readonly current: Side,
  ) {}

  private note(field: string, change: string) {
    this.found.push({ field: field || '(payload)', change });
  }

  compare(oldSchema: JsonSchema, newSchema: JsonSchema, field: string, seen: Set<string>) {
    // The pairs met on the way down: meeting one again is a cycle of references.
    const key = `${JSON.stringify(oldSchema)}|${JSON.stringify(newSchema)}`;
    if (seen.has(key)) return;
    const inner = new Set(seen).add(key);
    const o = asOneTuple(resolve(oldSchema, this.released, new Set()));
    const n = asOneTuple(resolve(newSchema, this.current, new Set()));
    if (acceptsAll(n) || o === false) return;
    if (n === false) return this.note(field, 'accepts nothing now');
    const oldBranches = acceptsAll(o) ? [{}] : branches(o as Schema);
    const newBranches = branches(n as Schema);
    for (const b of oldBranches) {
      const tries = newBranches.map((c) => {
        const trial = new Comparison(this.released, this.current);
        trial.compareOne(b, c, field, inner);
        return trial.found;
      });
      if (tries.some((t) => t.length === 0)) continue;
      // Name the fields after the alternative that comes closest.
      this.found.push(...tries.reduce((a, t) => (t.length < a.length ? t : a)));
    }
  }

  private compareOne(o: Schema, n: Schema, field: string, seen: Set<string>) {
    const oldTypes = typesOf(o) ?? ALL_TYPES;
    const newTypes = typesOf(n);
    if (newTypes) {
      const lost = oldTypes.filter(
        (t) => !newTypes.includes(t) && !(t === 'integer' && newTypes.includes('number')),
      );
      if (lost.length) this.note(field, `no longer accepts ${lost.join(', ')}`);
    }
    const newValues = valuesOf(n);
    if (newValues) {
      const oldValues = valuesOf(o);
      if (!oldValues) this.note(field, `accepts only ${JSON.stringify(newValues)} now`);
      else {
        const lost = oldValues.filter((v) => !newValues.some((w) => same(v, w)));
        if (lost.length) this.note(field, `no longer accepts ${JSON.stringify(lost)}`);
      }
    }
    // A keyword of one type of value counts only where both sides take that type.
    const takes = (types: string[], type: string) =>
      types.includes(type) || (type === 'number' && types.includes('integer'));
    const both = (type: string) => takes(oldTypes, type) && takes(newTypes ?? ALL_TYPES, type);
    for (const [type, [lower, upper]] of Object.entries(BOUNDS)) {
      if (!both(type)) continue;
      for (const bound of [...lower, ...upper]) {
        const now = n[bound] as number | undefined;
        const was = o[bound] as number | undefined;
        if (now === undefined) continue;
        if (was === undefined || (lower.includes(bound) ? now > was : now < was))
          this.note(field, `${bound} ${was ?? 'none'} → ${now}`);
      }
    }
    const step = n.multipleOf as number | undefined;
    const oldStep = o.multipleOf as number | undefined;
    if (both('number') && step !== undefined && (oldStep === undefined || oldStep % step !== 0))
      this.note(field, `multipleOf ${oldStep ?? 'none'} → ${step}`);
    for (const keyword of both('string') ? ['pattern', 'format'] : []) {
      if (n[keyword] !== undefined && n[keyword] !== o[keyword])
        this.note(
          field,
          `${keyword} ${JSON.stringify(o[keyword] ?? null)} → ${JSON.stringify(n[keyword])}`,
        );
    }
    if (both('array') && n.uniqueItems === true && o.uniqueItems !== true)
      this.note(field, 'items must be unique now');
    if (both('object')) this.compareObjects(o, n, field, seen);
    if (both('array')) this.compareArrays(o, n, field, seen);

    for (const keyword of new Set([...Object.keys(o), ...Object.keys(n)])) {
      if (COMPARED.has(keyword) || ANNOTATIONS.has(keyword)) continue;
      if (!same(o[keyword], n[keyword])) this.note(field, `${keyword} changed: check by hand`);
    }
  }

  private compareObjects(o: Schema, n: Schema, field: string, seen: Set<string>) {
    const wasRequired = new Set((o.required as string[] | undefined) ?? []);
    for (const name of (n.required as string[] | undefined) ?? []) {
      if (!wasRequired.has(name)) this.note(child(field, name), 'required now');
    }
    const oldProps = (o.properties ?? {}) as Record<string, JsonSchema>;
    const newProps = (n.properties ?? {}) as Record<string, JsonSchema>;
    const oldOther = (o.additionalProperties ?? true) as JsonSchema;
    const newOther = (n.additionalProperties ?? true) as JsonSchema;
    for (const name of new Set([...Object.keys(oldProps), ...Object.keys(newProps)])) {
      const was = oldProps[name] ?? oldOther;
      this.compare(was, newProps[name] ?? newOther, child(field, name), seen);
    }
    this.compare(oldOther, newOther, child(field, '(other keys)'), seen);
  }

  private compareArrays(o: Schema, n: Schema, field: string, seen: Set<string>) {
    const oldItems = (o.items ?? true) as JsonSchema | JsonSchema[];
    const newItems = (n.items ?? true) as JsonSchema | JsonSchema[];
    if (!Array.isArray(oldItems) && !Array.isArray(newItems)) {
      this.compare(oldItems, newItems, `${field}[]`, seen);
      return;
    }
    // Tuples: position by position, then what follows the longer of the two.
    const at = (items: JsonSchema | JsonSchema[], extra: unknown, i: number): JsonSchema =>
      Array.isArray(items) ? (items[i] ?? ((extra ?? true) as JsonSchema)) : items;
    const length = Math.max(
      Array.isArray(oldItems) ? oldItems.length : 0,
      Array.isArray(newItems) ? newItems.length : 0,
    );
    // Past the old longest list there was nothing, so nothing there can be narrowed.
    const oldLongest = typeof o.maxItems === 'number' ? o.maxItems : Infinity;
    for (let i = 0; i <= length && i < oldLongest; i++) {
      this.compare(
        at(oldItems, o.additionalItems, i),
        at(newItems, n.additionalItems, i),
        `${field}[${i < length ? i : `${i}…`}]`,
        seen,
      );
    }
  }
}

/**
 * Every field of `current` that refuses a value `released` accepted: a required key
 * added, a type or value taken away, a bound tightened, a pattern or format added, a
 * constraint put on a key that took anything. Keywords it cannot weigh are reported
 * whenever they change.
 *
 * @example
 * narrowings({ type: 'object' }, { type: 'object', required: ['language'] })
 * //=> [{ field: 'language', change: 'required now' }]
 */
export function narrowings(released: JsonSchema, current: JsonSchema): Narrowing[] {
  const comparison = new Comparison({ root: released }, { root: current });
  comparison.compare(released, current, '', new Set());
  return comparison.found;
}
