// Damage done to a payload on its way from a backend: keys lost, values nulled or of the
// wrong kind, texts emptied or blown up, values nested deeper than anyone expects.
import * as fc from 'fast-check';
import { hostileText, longText } from './hostile';

/** The depths of the nested values put in a payload's place. */
export const DEEP_NESTING = [64, 1000] as const;

type Json = unknown;

function nested(depth: number, list: boolean): Json {
  let value: Json = 'core';
  for (let i = 0; i < depth; i++) value = list ? [value] : { a: value };
  return value;
}

/** What one act of damage puts in a value's place; undefined drops the key. */
const replacement: fc.Arbitrary<Json> = fc.oneof(
  { weight: 4, arbitrary: fc.constant(undefined) },
  { weight: 4, arbitrary: fc.constant(null) },
  { weight: 2, arbitrary: fc.constantFrom(0, -1, 1.5, 1e21, Number.MAX_SAFE_INTEGER) },
  { weight: 2, arbitrary: fc.boolean() },
  { weight: 3, arbitrary: hostileText },
  { weight: 2, arbitrary: fc.constant('') },
  { weight: 1, arbitrary: longText },
  { weight: 2, arbitrary: fc.constantFrom([], {}, [null], [{}], ['x']) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom(...DEEP_NESTING), fc.boolean())
      .map(([depth, list]) => nested(depth, list)),
  },
);

/** One act of damage: where (a fraction of the way through the value's nodes) and what. */
export interface Damage {
  at: number;
  put: Json;
}

/** A few acts of damage, to be applied in order. */
export const damages: fc.Arbitrary<Damage[]> = fc.array(
  fc.record({
    at: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
    put: replacement,
  }),
  { minLength: 1, maxLength: 3 },
);

type Path = (string | number)[];

function pathsOf(value: Json, path: Path = [], into: Path[] = []): Path[] {
  into.push(path);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...path, i], into));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pathsOf(v, [...path, k], into);
  }
  return into;
}

function replaceAt(value: Json, path: Path, put: Json): Json {
  if (path.length === 0) return put === undefined ? null : put;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    if (rest.length === 0 && put === undefined) copy.splice(head as number, 1);
    else copy[head as number] = replaceAt(copy[head as number], rest, put);
    return copy;
  }
  const copy: Record<string, Json> = {};
  for (const [k, v] of Object.entries(value as Record<string, Json>)) {
    if (k !== head) Object.defineProperty(copy, k, { value: v, enumerable: true, writable: true });
    else if (rest.length > 0 || put !== undefined) {
      const next = replaceAt(v, rest, put);
      Object.defineProperty(copy, k, { value: next, enumerable: true, writable: true });
    }
  }
  return copy;
}

/**
 * Applies acts of damage to a JSON value, each at the node that its place picks among the
 * nodes of the value as it stands, the value itself included. The value is not changed.
 *
 * @example applyDamage({ a: 1, b: 2 }, [{ at: 0.5, put: undefined }]) //=> { b: 2 }
 */
export function applyDamage(value: Json, acts: readonly Damage[]): Json {
  return acts.reduce((current, { at, put }) => {
    const paths = pathsOf(current);
    return replaceAt(current, paths[Math.floor(at * paths.length)]!, put);
  }, value);
}

/** A payload text that is not the JSON of a record at all. */
export const brokenPayloadText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('', 'undefined', 'null', '{', '[', '{"a":', 'NaN', '[object Object]', '0', '""'),
  hostileText,
);
