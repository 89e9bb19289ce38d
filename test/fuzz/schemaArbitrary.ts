// Values that a JSON Schema (draft-07, as the payload schemas are written out) accepts,
// with hostile texts wherever the schema lets a text be any text.
import * as fc from 'fast-check';
import { hostileAddress, hostileText } from './hostile';

/** The part of JSON Schema that the payload schemas use. */
export interface JsonSchema {
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  additionalProperties?: boolean | JsonSchema;
  items?: JsonSchema | JsonSchema[];
  minItems?: number;
  maxItems?: number;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  exclusiveMinimum?: number;
  exclusiveMaximum?: number;
  pattern?: string;
  enum?: unknown[];
  const?: unknown;
  anyOf?: JsonSchema[];
  oneOf?: JsonSchema[];
  allOf?: JsonSchema[];
  $ref?: string;
  definitions?: Record<string, JsonSchema>;
  $defs?: Record<string, JsonSchema>;
  default?: unknown;
  [other: string]: unknown;
}

/** How generated values are shaped. */
export interface SchemaArbitraryOptions {
  /** Keys whose texts are addresses: they get script and odd addresses most often. */
  addressKeys?: readonly string[];
  /** The longest list made where the schema sets no bound. */
  maxItems?: number;
  /**
   * Texts for a pattern, where matching it is not enough (a date must also exist);
   * undefined leaves the pattern to a generator of matching texts.
   */
  patternTexts?: (pattern: string) => fc.Arbitrary<string> | undefined;
}

// Keys a backend may add; some of them name members that every object inherits.
const EXTRA_KEYS = fc.constantFrom('__proto__', 'constructor', 'extra', 'arrivalAccuracy', 'id');

function resolveRef(root: JsonSchema, ref: string): JsonSchema {
  const path = ref.replace(/^#\//, '').split('/');
  let node: unknown = root;
  for (const part of path) node = (node as Record<string, unknown>)[part];
  if (!node) throw new Error(`Unresolved schema reference ${ref}`);
  return node as JsonSchema;
}

function numberArbitrary(schema: JsonSchema, integer: boolean): fc.Arbitrary<number> {
  const min = schema.minimum ?? (schema.exclusiveMinimum ?? -1e6 - 1) + (integer ? 1 : 0);
  const max = schema.maximum ?? (schema.exclusiveMaximum ?? 1e6 + 1) - (integer ? 1 : 0);
  if (integer) {
    return fc.oneof(
      fc.integer({ min: Math.max(min, -1e6), max: Math.min(max, 1e6) }),
      fc.constantFrom(...[0, 1, 2, -1].filter((n) => n >= min && n <= max)),
    );
  }
  return fc.double({ min, max, noNaN: true, noDefaultInfinity: true });
}

function textArbitrary(
  schema: JsonSchema,
  address: boolean,
  patternTexts: SchemaArbitraryOptions['patternTexts'],
): fc.Arbitrary<string> {
  if (schema.pattern !== undefined) {
    return patternTexts?.(schema.pattern) ?? fc.stringMatching(new RegExp(schema.pattern));
  }
  const fits = (t: string) =>
    t.length >= (schema.minLength ?? 0) && t.length <= (schema.maxLength ?? Infinity);
  return (address ? hostileAddress : hostileText).filter(fits);
}

/**
 * Builds an arbitrary of the values that `schema` accepts. Free texts are hostile texts,
 * addresses under `addressKeys` are script and odd addresses, optional keys come and go,
 * and records carry keys the schema does not name where it allows them.
 */
export function schemaArbitrary(
  root: JsonSchema,
  options: SchemaArbitraryOptions = {},
): fc.Arbitrary<unknown> {
  const addressKeys = new Set(options.addressKeys ?? []);
  const maxItems = options.maxItems ?? 4;

  function build(schema: JsonSchema, key: string | undefined): fc.Arbitrary<unknown> {
    if (schema.$ref) return build(resolveRef(root, schema.$ref), key);
    if ('const' in schema) return fc.constant(schema.const);
    if (schema.enum) return fc.constantFrom(...schema.enum);
    const alternatives = schema.anyOf ?? schema.oneOf;
    if (alternatives) return fc.oneof(...alternatives.map((s) => build(s, key)));
    if (schema.allOf) {
      return build(
        schema.allOf.reduce((all, s) => ({ ...all, ...s }), {} as JsonSchema),
        key,
      );
    }
    const types = Array.isArray(schema.type) ? schema.type : schema.type ? [schema.type] : [];
    if (types.length > 1) {
      return fc.oneof(...types.map((type) => build({ ...schema, type }, key)));
    }
    return buildOfType(schema, types[0], key);
  }

  function buildOfType(
    schema: JsonSchema,
    type: string | undefined,
    key: string | undefined,
  ): fc.Arbitrary<unknown> {
    switch (type) {
      case 'null':
        return fc.constant(null);
      case 'boolean':
        return fc.boolean();
      case 'integer':
        return numberArbitrary(schema, true);
      case 'number':
        return numberArbitrary(schema, false);
      case 'string':
        return textArbitrary(
          schema,
          key !== undefined && addressKeys.has(key),
          options.patternTexts,
        );
      case 'array': {
        if (Array.isArray(schema.items)) {
          return fc.tuple(...schema.items.map((s) => build(s, key)));
        }
        const items = schema.items ? build(schema.items, key) : fc.jsonValue();
        return fc.array(items, {
          minLength: schema.minItems ?? 0,
          maxLength: Math.max(
            schema.minItems ?? 0,
            Math.min(schema.maxItems ?? maxItems, maxItems),
          ),
        });
      }
      case 'object': {
        const properties = schema.properties ?? {};
        const required = new Set(schema.required ?? []);
        const named = Object.fromEntries(
          Object.entries(properties).map(([name, s]) => [name, build(s, name)]),
        );
        const record = fc.record(named, {
          requiredKeys: Object.keys(properties).filter((name) => required.has(name)),
        });
        if (schema.additionalProperties === false) return record;
        const extraValue =
          typeof schema.additionalProperties === 'object'
            ? build(schema.additionalProperties, undefined)
            : fc.oneof(hostileText, fc.integer(), fc.constant(null));
        return fc
          .tuple(record, fc.option(fc.tuple(EXTRA_KEYS, extraValue), { freq: 4 }))
          .map(([value, extra]) => {
            if (!extra || Object.prototype.hasOwnProperty.call(value, extra[0])) return value;
            const withExtra: Record<string, unknown> = { ...value };
            Object.defineProperty(withExtra, extra[0], {
              value: extra[1],
              enumerable: true,
              writable: true,
              configurable: true,
            });
            return withExtra;
          });
      }
      default:
        return fc.jsonValue({ maxDepth: 2 });
    }
  }

  return build(root, undefined);
}
