// The pieces every payload schema is made of. Each piece is a plain valibot schema, so the
// same object gives the screens their types, reads the payload at run time and is written
// out as JSON Schema. The lenient readings are chosen here and only here (schemaRun.ts runs
// them):
// - an optional value that is missing, null or (for a text) "" is read alike;
// - an optional value of another kind (a text where a record belongs, `facility: ""`) is
//   read as absent, with a warning that names the field, and fails nothing;
// - except a date: one of another kind (`etd: 20161122`) fails, as a text the screen's
//   conversion cannot read does;
// - an optional text given as a number is shown in decimal.
// Required values have no lenient reading: a missing one, or one of another kind, fails.
import * as v from 'valibot';
import { readingAsAbsent, refusing, runSchema } from './schemaRun';

/**
 * Adds a description, which goes into the JSON Schema and the contract document. The page
 * scripts are built without the texts (scripts/strip-docs.mjs), and then without the step.
 */
/* @__NO_SIDE_EFFECTS__ */
function described<S extends v.GenericSchema>(schema: S, description: string): S {
  return description ? (v.pipe(schema, v.description(description)) as unknown as S) : schema;
}

/**
 * An optional display text: a text as it stands; missing, null and "" give ""; a number
 * is shown in decimal; anything else is read as absent ("").
 */
/* @__NO_SIDE_EFFECTS__ */
export function text(description: string) {
  return described(
    readingAsAbsent(
      v.nullish(v.string(), ''),
      () => '',
      (input) => (typeof input === 'number' ? String(input) : undefined),
    ),
    description,
  );
}

/** A display text the screen reads without a test: it must be there, as a text. */
/* @__NO_SIDE_EFFECTS__ */
export function requiredText(description: string) {
  return described(v.string(), description);
}

/** The empty form of an optional text, for the fields where "" and absent differ. */
export type MaybeText = string | null;

/**
 * An optional text whose absence the screen keeps apart from "": missing and null give
 * null, "" stays ""; a value of another kind is read as absent (null).
 */
/* @__NO_SIDE_EFFECTS__ */
export function textOrNull(description: string) {
  return described(
    readingAsAbsent(v.nullish(v.string(), null), () => null),
    description,
  );
}

/** One form a date text may take: its pattern letters, a regular expression and an example. */
export interface DateForm {
  readonly pattern: string;
  readonly regex: string;
  readonly example: string;
}

// A text in one of the forms, the forms written into the JSON Schema as one pattern. The
// conversion, not the schema, decides at run time whether a text can be read: the pattern
// is not checked here, so the screen fails only where its conversion does.
/* @__NO_SIDE_EFFECTS__ */
function formText(forms: readonly DateForm[]) {
  return v.pipe(
    v.string(),
    v.metadata({ pattern: `^(?:${forms.map((form) => form.regex).join('|')})?$` }),
  );
}

/* @__NO_SIDE_EFFECTS__ */
function formsDescribed<S extends v.GenericSchema>(
  schema: S,
  description: string,
  forms: readonly DateForm[],
): S {
  if (!description) return schema;
  return v.pipe(
    schema,
    v.description(`${description} Forms: ${forms.map((form) => form.pattern).join(', ')}.`),
    v.examples(forms.map((form) => form.example)),
  ) as unknown as S;
}

/**
 * An optional date text, left unconverted for the screen's conversion. Missing, null and ""
 * give ""; a value that is not a text fails, like a text the conversion cannot read.
 */
/* @__NO_SIDE_EFFECTS__ */
export function dateText(description: string, forms: readonly DateForm[]) {
  return formsDescribed(v.nullish(formText(forms), ''), description, forms);
}

/**
 * An optional date text whose absence the screen keeps apart from "" (see
 * {@link textOrNull}), with the forms and the failure of {@link dateText}.
 */
/* @__NO_SIDE_EFFECTS__ */
export function dateTextOrNull(description: string, forms: readonly DateForm[]) {
  return formsDescribed(v.nullish(formText(forms), null), description, forms);
}

/** An optional flag: true counts; false, missing, null and any other value do not. */
/* @__NO_SIDE_EFFECTS__ */
export function flag(description: string) {
  return described(
    readingAsAbsent(v.nullish(v.boolean(), false), () => false),
    description,
  );
}

/**
 * An optional flag whose presence matters apart from its value: missing and null give
 * null; any other value, of whatever kind (`0`, `"false"`), is present and kept as sent,
 * and counts as set only when it is `true`.
 */
/* @__NO_SIDE_EFFECTS__ */
export function flagOrNull(description: string) {
  return described(v.nullish(v.unknown(), null), description);
}

/**
 * A flag the host may send as true or false, as 1 or 0, or as their texts, kept as sent for
 * the screen's own test of what counts as set. Missing and null give null; a record or a
 * list is read as absent (null).
 */
/* @__NO_SIDE_EFFECTS__ */
export function looseFlag(description: string) {
  return described(
    readingAsAbsent(v.nullish(v.union([v.boolean(), v.number(), v.string()]), null), () => null),
    description,
  );
}

// Only digits: no sign, point, exponent, prefix or white space, all of which Number() reads.
const DIGITS = /^[0-9]+$/;

/**
 * An optional number: missing and null give null; a text of digits is read as its number;
 * any other kind is read as absent (null).
 */
/* @__NO_SIDE_EFFECTS__ */
export function numberOrNull(description: string) {
  return described(
    readingAsAbsent(
      v.nullish(v.number(), null),
      () => null,
      (input) => (typeof input === 'string' && DIGITS.test(input) ? Number(input) : undefined),
    ),
    description,
  );
}

/**
 * An optional value the host sends as a text or as a number, kept as sent; missing and
 * null give null, and so does a value of another kind (read as absent).
 */
/* @__NO_SIDE_EFFECTS__ */
export function textOrNumber(description: string) {
  return described(
    readingAsAbsent(v.nullish(v.union([v.string(), v.number()]), null), () => null),
    description,
  );
}

/**
 * A record of the listed keys. A list is refused like any other value that is no record,
 * although a list is an object to valibot, so a list where a record belongs is never read
 * as a record whose fields are all absent.
 */
/* @__NO_SIDE_EFFECTS__ */
function record<E extends v.ObjectEntries>(entries: E) {
  return refusing(v.object(entries), Array.isArray);
}

/**
 * An optional record: missing and null give null, and so does a value of another kind
 * (read as absent). The record's own fields are read by their pieces.
 */
/* @__NO_SIDE_EFFECTS__ */
export function optionalRecord<E extends v.ObjectEntries>(entries: E, description: string) {
  return described(
    readingAsAbsent(v.nullish(record(entries), null), () => null),
    description,
  );
}

/** A record the screen reads without a test. Keys it does not list are ignored. */
/* @__NO_SIDE_EFFECTS__ */
export function requiredRecord<E extends v.ObjectEntries>(entries: E, description: string) {
  return described(record(entries), description);
}

/**
 * An element of a list, a record whose keys are all optional. An element of another kind
 * (null, a text, a list) is read as the record with every field absent, with a warning, so
 * one odd element fails nothing.
 */
/* @__NO_SIDE_EFFECTS__ */
export function listedRecord<E extends v.ObjectEntries>(entries: E, description: string) {
  const schema = record(entries);
  return described(
    readingAsAbsent(schema, () => runSchema(schema, {}).value as v.InferOutput<typeof schema>),
    description,
  );
}

/**
 * An optional list: missing and null give an empty list, and so does a value of another
 * kind (read as absent).
 */
/* @__NO_SIDE_EFFECTS__ */
export function optionalList<S extends v.GenericSchema>(item: S, description: string) {
  return described(
    readingAsAbsent(
      v.nullish(v.array(item), () => []),
      () => [],
    ),
    description,
  );
}

/** A list the screen reads without a test; it may be empty. */
/* @__NO_SIDE_EFFECTS__ */
export function requiredList<S extends v.GenericSchema>(item: S, description: string) {
  return described(v.array(item), description);
}

/** What a key of a `language` table is shown as. */
export type LanguageKeys<K extends string> = Readonly<Record<K, string>>;

/**
 * A `language` table of display texts: each listed key an optional text (a missing one
 * shows as ""), other keys ignored.
 */
/* @__NO_SIDE_EFFECTS__ */
export function languageTable<K extends string>(keys: LanguageKeys<K>, description: string) {
  const entries = {} as Record<K, ReturnType<typeof text>>;
  for (const key of Object.keys(keys) as K[]) entries[key] = text(keys[key]);
  return requiredRecord(entries, description);
}

/**
 * The language of the host's texts: a BCP 47 tag ("de", "zh-CN"), which the page then
 * reads in. Missing, null and "" alike leave the page English; so does a tag that is not
 * well-formed, with a warning, and it fails nothing.
 */
/* @__NO_SIDE_EFFECTS__ */
export function languageTag(description: string) {
  return text(
    `${description} A BCP 47 language tag such as "de" or "zh-CN"; missing, null, "" or a tag that is not well-formed leave the page in English.`,
  );
}
