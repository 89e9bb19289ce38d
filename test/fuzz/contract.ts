// The pages' own contract as the fuzzing uses it: argument lists generated from each
// entry's JSON Schema, and the judgement whether a list of arguments is well formed.
import * as fc from 'fast-check';
import * as v from 'valibot';
import { argumentValuesJsonSchema } from '../../contract/jsonSchema';
import type { OperationContract } from '../../modules/common/contract/pageContract';
import { PAGE_CONTRACTS } from '../../contract/pages';
import { READ_AS_ABSENT } from '../../modules/common/contract/schemaRun';
import { schemaArbitrary, type JsonSchema } from './schemaArbitrary';

/** The entry of a page, as its contract gives it. */
export function entryOf(page: string): OperationContract {
  const entry = PAGE_CONTRACTS.find((c) => c.page === page)?.entry;
  if (!entry) throw new Error(`The page ${page} has no entry in its contract`);
  return entry;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const two = (n: number) => String(n).padStart(2, '0');

/** A moment that exists, in every form a date text of the payloads takes. */
const moment = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2035, 11, 31), noInvalidDate: true })
  .map((d) => {
    const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    const clock = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
    const host = `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())} ${WEEKDAYS[d.getDay()]}`;
    return [`${day}T${clock}Z`, `${day}T${clock}`, day, host, ''];
  });

/** Date texts that exist and that a date field's pattern admits. */
function datesFor(pattern: string): fc.Arbitrary<string> | undefined {
  if (!pattern.includes('[0-9]{4}-[0-9]{2}-[0-9]{2}')) return undefined;
  const test = new RegExp(pattern);
  const forms = [0, 1, 2, 3, 4].filter((i) =>
    test.test(
      [
        '2016-11-22T14:30:00.000Z',
        '2016-11-22T14:30:00.000',
        '2016-11-22',
        '22 Nov 2016, 14:30 Tue',
        '',
      ][i]!,
    ),
  );
  return fc.tuple(moment, fc.constantFrom(...forms)).map(([texts, i]) => texts[i]!);
}

/** The date fields of a schema, by key, with the pattern of their texts. */
function datePatterns(schema: unknown, into = new Map<string, RegExp>()): Map<string, RegExp> {
  if (Array.isArray(schema)) schema.forEach((s) => datePatterns(s, into));
  else if (schema !== null && typeof schema === 'object') {
    const record = schema as JsonSchema;
    for (const [key, member] of Object.entries(record.properties ?? {})) {
      const pattern = [member, ...(member.anyOf ?? [])].find((s) => s.pattern)?.pattern;
      if (pattern && datesFor(pattern)) into.set(key, new RegExp(pattern));
    }
    Object.values(record).forEach((member) => datePatterns(member, into));
  }
  return into;
}

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Whether a date text of a payload names a day that exists, at a time that exists. */
function readableDate(text: string, pattern: RegExp): boolean {
  if (!pattern.test(text)) return false;
  const day = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2}))?/.exec(text);
  if (!day) return true;
  const [y, m, d, hh = 0, mm = 0, ss = 0] = day.slice(1).map((part) => Number(part ?? 0));
  const leap = y! % 4 === 0 && (y! % 100 !== 0 || y! % 400 === 0);
  const days = m === 2 && !leap ? 28 : DAYS_IN_MONTH[m! - 1];
  return !!days && d! >= 1 && d! <= days && hh! < 24 && mm! < 60 && ss! < 60;
}

function resolve(root: JsonSchema, ref: string): JsonSchema {
  return ref
    .replace(/^#\//, '')
    .split('/')
    .reduce<JsonSchema>((node, part) => node[part] as JsonSchema, root);
}

const isDatePattern = (pattern: string | undefined) => !!pattern && !!datesFor(pattern);

/** Whether every date text of `value`, where `schema` has one, names a moment that exists. */
function datesReadable(value: unknown, schema: JsonSchema | undefined, root: JsonSchema): boolean {
  if (!schema) return true;
  if (schema.$ref) return datesReadable(value, resolve(root, schema.$ref), root);
  if (typeof value === 'string') {
    const pattern = [schema, ...(schema.anyOf ?? schema.oneOf ?? [])].find((s) =>
      isDatePattern(s.pattern),
    )?.pattern;
    return pattern ? readableDate(value, new RegExp(pattern)) : true;
  }
  const branches = schema.anyOf ?? schema.oneOf;
  if (branches) return branches.every((branch) => datesReadable(value, branch, root));
  if (Array.isArray(value)) {
    return value.every((member, i) =>
      datesReadable(member, Array.isArray(schema.items) ? schema.items[i] : schema.items, root),
    );
  }
  if (value === null || typeof value !== 'object') return true;
  return Object.entries(value).every(([key, member]) =>
    datesReadable(member, schema.properties?.[key], root),
  );
}

/** The keys of the date texts of a page's arguments. */
export function dateKeys(page: string): Set<string> {
  return new Set(datePatterns(argumentValuesJsonSchema(page)).keys());
}

/**
 * Whether the page's contract takes these arguments, as the host passes them: every
 * argument passes its schema (values of another kind that the schema reads as absent
 * included), and every date text names a moment that exists, as the conversion needs.
 */
export function acceptedByContract(page: string, args: readonly unknown[]): boolean {
  const entry = entryOf(page);
  const schema = argumentValuesJsonSchema(page) as JsonSchema;
  const items = schema.items as JsonSchema[];
  return entry.arguments.every((argument, i) => {
    let value = args[i] ?? undefined;
    if (argument.json) {
      if (typeof value !== 'string') return false;
      try {
        value = JSON.parse(value);
      } catch {
        return false;
      }
    }
    const result = v.safeParse(argument.schema, value);
    const refused = (result.issues ?? []).some((issue) => issue.type !== READ_AS_ABSENT);
    return result.typed && !refused && datesReadable(value, items[i], schema);
  });
}

/**
 * Argument lists that the entry's JSON Schema describes, as values (JSON-text arguments
 * as the values their texts hold), with hostile free texts, script addresses under
 * `addressKeys` and date texts that exist.
 */
export function contractValues(
  page: string,
  addressKeys: readonly string[],
): fc.Arbitrary<unknown[]> {
  const schema = argumentValuesJsonSchema(page) as JsonSchema;
  return schemaArbitrary(schema, { addressKeys, patternTexts: datesFor }) as fc.Arbitrary<
    unknown[]
  >;
}
