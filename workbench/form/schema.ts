// What the form reads from a JSON Schema (draft-07): the kind of each value, the choices
// a nullable or many-typed value offers, and the value a new field starts with.

/** The parts of a JSON Schema that the form understands; others are ignored. */
export interface JsonSchema {
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  additionalProperties?: boolean | JsonSchema;
  items?: JsonSchema | JsonSchema[];
  enum?: unknown[];
  const?: unknown;
  anyOf?: JsonSchema[];
  oneOf?: JsonSchema[];
  allOf?: JsonSchema[];
  pattern?: string;
  format?: string;
  title?: string;
  description?: string;
  default?: unknown;
  examples?: unknown[];
  minimum?: number;
  maximum?: number;
  $ref?: string;
  definitions?: Record<string, JsonSchema>;
  $defs?: Record<string, JsonSchema>;
}

/** The kinds of control the form has. */
export type Kind =
  'object' | 'array' | 'string' | 'number' | 'integer' | 'boolean' | 'enum' | 'any';

function follow(root: JsonSchema, ref: string): JsonSchema {
  if (!ref.startsWith('#')) return {};
  let at: unknown = root;
  for (const raw of ref.slice(1).split('/').filter(Boolean)) {
    const key = decodeURIComponent(raw).replace(/~1/g, '/').replace(/~0/g, '~');
    at = at && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined;
  }
  return at && typeof at === 'object' ? (at as JsonSchema) : {};
}

/** A schema with its references followed and its `allOf` parts merged. */
export function resolve(schema: JsonSchema, root: JsonSchema): JsonSchema {
  let at = schema;
  for (let hops = 0; at.$ref && hops < 32; hops++) {
    const { $ref, ...rest } = at;
    at = { ...rest, ...follow(root, $ref) };
  }
  if (!at.allOf) return at;
  const { allOf, ...rest } = at;
  return allOf
    .map((part) => resolve(part, root))
    .reduce<JsonSchema>(
      (merged, part) => ({
        ...merged,
        ...part,
        properties: { ...merged.properties, ...part.properties },
        required: [...(merged.required ?? []), ...(part.required ?? [])],
      }),
      rest,
    );
}

/** The alternatives a value may take, with null apart: a nullable text is one choice, nullable. */
export function alternatives(
  schema: JsonSchema,
  root: JsonSchema,
): { nullable: boolean; choices: JsonSchema[] } {
  const node = resolve(schema, root);
  const branches = node.anyOf ?? node.oneOf;
  if (branches) {
    const shared = { ...node };
    delete shared.anyOf;
    delete shared.oneOf;
    const parts = branches.map((branch) => alternatives({ ...shared, ...branch }, root));
    return {
      nullable: parts.some((part) => part.nullable),
      choices: parts.flatMap((part) => part.choices),
    };
  }
  if (Array.isArray(node.type)) {
    return {
      nullable: node.type.includes('null'),
      choices: node.type.filter((type) => type !== 'null').map((type) => ({ ...node, type })),
    };
  }
  if (node.type === 'null') return { nullable: true, choices: [] };
  if (node.enum?.includes(null)) {
    return { nullable: true, choices: [{ ...node, enum: node.enum.filter((v) => v !== null) }] };
  }
  return { nullable: false, choices: [node] };
}

/** The control a schema of one choice is edited with. */
export function kindOf(schema: JsonSchema): Kind {
  if (schema.enum || 'const' in schema) return 'enum';
  switch (schema.type) {
    case 'object':
    case 'array':
    case 'string':
    case 'number':
    case 'integer':
    case 'boolean':
      return schema.type;
  }
  if (schema.properties) return 'object';
  if (schema.items) return 'array';
  return 'any';
}

/** The values an enumerated choice offers. */
export function enumValues(schema: JsonSchema): unknown[] {
  return schema.enum ?? ('const' in schema ? [schema.const] : []);
}

/** Whether a value is of the kind a choice describes. */
export function fits(schema: JsonSchema, value: unknown): boolean {
  switch (kindOf(schema)) {
    case 'enum':
      return enumValues(schema).some((option) => JSON.stringify(option) === JSON.stringify(value));
    case 'object':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'integer':
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'any':
      return true;
  }
}

/** The schema of the items of a list, or of the item at a position for a tuple. */
export function itemSchema(schema: JsonSchema, at: number): JsonSchema {
  const { items } = schema;
  if (Array.isArray(items)) return items[at] ?? {};
  return items ?? {};
}

/**
 * The schemas of the trailing arguments a sample leaves out of its entry call, from the
 * schema of the entry's argument list. A sample without an entry call has no arguments to
 * add: nothing would pass them.
 */
export function argumentsToAdd(
  sample: { call: string | null; args: unknown[] } | undefined,
  list: JsonSchema | undefined,
): JsonSchema[] {
  if (!sample?.call || !list || !Array.isArray(list.items)) return [];
  return list.items.slice(sample.args.length);
}

/** The schema of a property of an object: declared, or what the object allows besides. */
export function propertySchema(schema: JsonSchema, key: string): JsonSchema | undefined {
  const declared = schema.properties?.[key];
  if (declared) return declared;
  const extra = schema.additionalProperties;
  if (extra === false) return undefined;
  return typeof extra === 'object' ? extra : {};
}

/**
 * The value a new field starts with: its default, else the first of its choices, built
 * with the required properties of an object.
 *
 * @example
 * initialValue({ type: 'object', properties: { a: { type: 'string' }, b: { type: 'number' } }, required: ['a'] }, root)
 * //=> { a: '' }
 */
export function initialValue(schema: JsonSchema, root: JsonSchema): unknown {
  const node = resolve(schema, root);
  if ('default' in node) return structuredClone(node.default);
  const { choices } = alternatives(node, root);
  const choice = choices[0];
  if (!choice) return null;
  switch (kindOf(choice)) {
    case 'enum':
      return enumValues(choice)[0] ?? null;
    case 'object':
      return Object.fromEntries(
        (choice.required ?? [])
          .filter((key) => choice.properties?.[key])
          .map((key) => [key, initialValue(choice.properties![key]!, root)]),
      );
    case 'array':
      return [];
    case 'string':
      return '';
    case 'number':
    case 'integer':
      return choice.minimum ?? 0;
    case 'boolean':
      return false;
    case 'any':
      return null;
  }
}

/** A schema that describes a value as it stands: for arguments that come without one. */
export function inferSchema(value: unknown): JsonSchema {
  if (Array.isArray(value)) {
    return { type: 'array', items: value.length ? inferSchema(value[0]) : {} };
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    return {
      type: 'object',
      properties: Object.fromEntries(entries.map(([key, item]) => [key, inferSchema(item)])),
      required: entries.map(([key]) => key),
    };
  }
  if (typeof value === 'string') return { type: 'string' };
  if (typeof value === 'boolean') return { type: 'boolean' };
  if (typeof value === 'number') return { type: Number.isInteger(value) ? 'integer' : 'number' };
  return {};
}

/** A path into a value: keys of objects and positions in lists. */
export type Path = (string | number)[];

/** The value at a path, or undefined where the path leads nowhere. */
export function valueAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>(
    (at, step) =>
      at !== null && typeof at === 'object' ? (at as Record<string, unknown>)[step] : undefined,
    value,
  );
}

/**
 * A copy of a value with the value at a path replaced; undefined takes the property out
 * of its object, or the item out of its list.
 */
export function withValueAt(value: unknown, path: Path, next: unknown): unknown {
  if (!path.length) return next;
  const [step, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const inner = withValueAt(copy[step as number], rest, next);
    if (inner === undefined && !rest.length) copy.splice(step as number, 1);
    else copy[step as number] = inner;
    return copy;
  }
  const copy = { ...(value as Record<string, unknown>) };
  const inner = withValueAt(copy[step!], rest, next);
  if (inner === undefined && !rest.length) delete copy[step!];
  else copy[step!] = inner;
  return copy;
}

/**
 * Whether a text is written as a day, year-month-day or day/month/year (a time may
 * follow), that no calendar has: the pattern of a date field lets such texts through.
 *
 * @example
 * impossibleDay('2026-02-30') //=> true
 * impossibleDay('28/02/2026') //=> false
 */
export function impossibleDay(text: string): boolean {
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?![\d])/.exec(text);
  const dmy = /^(\d{2})\/(\d{2})\/(\d{4})(?![\d])/.exec(text);
  const parts = iso ? [iso[1], iso[2], iso[3]] : dmy ? [dmy[3], dmy[2], dmy[1]] : undefined;
  if (!parts) return false;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day;
}
