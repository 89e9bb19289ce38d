// The one place that reaches below valibot's public API. Two pieces of the payload schemas
// need a run of their own, which the public API does not offer: one reads a value of
// another kind as absent and leaves an issue that names it without failing the reading,
// and one refuses a list where a record belongs. Payloads are read with the run itself,
// which costs the page scripts less than `safeParse`. All of it rests on valibot's run
// protocol (a schema's `'~run'` over a dataset, `_addIssue`, `_standardSchema`), which the
// exact version in package.json holds still; schemaRun.test.ts fails when an upgrade
// changes what this file relies on.
import * as v from 'valibot';

/** What reading a value with `S` gives: the value, whether it has `S`'s type, the issues. */
export type RunResult<S extends v.GenericSchema> = ReturnType<S['~run']>;

/** The issue type of a value read as absent because it was of another kind. */
export const READ_AS_ABSENT = 'read_as_absent';

/** An issue that does not fail the reading: the field was read as absent. */
export interface ReadAsAbsentIssue extends v.BaseIssue<unknown> {
  readonly kind: 'validation';
  readonly type: typeof READ_AS_ABSENT;
}

/** Reads `value` with `schema` under the global configuration. */
export function runSchema<S extends v.GenericSchema>(schema: S, value: unknown): RunResult<S> {
  return schema['~run']({ value }, v.getGlobalConfig()) as RunResult<S>;
}

/**
 * A schema like `schema` (its kind, entries, pipe and JSON Schema are the same) that reads
 * a value `schema` refuses at its own level (not deeper down) instead of failing:
 * `otherKind` may give it a reading (a number shown as a text), and without one it is read
 * as `absent()`, leaving a {@link READ_AS_ABSENT} issue naming what was expected. Issues
 * deeper down, such as a required key missing inside a record, still fail.
 */
/* @__NO_SIDE_EFFECTS__ */
export function readingAsAbsent<S extends v.GenericSchema>(
  schema: S,
  absent: () => v.InferOutput<S>,
  otherKind?: (input: unknown) => v.InferOutput<S> | undefined,
): S {
  return v._standardSchema<S>({
    ...schema,
    '~run'(dataset, config) {
      const input: unknown = dataset.value;
      const result = schema['~run'](dataset, config);
      const own = result.issues?.find((issue) => !issue.path);
      if (!own) return result;
      const read = otherKind?.(input);
      if (read !== undefined) return { typed: true, value: read } as RunResult<S>;
      const issue: ReadAsAbsentIssue = {
        ...own,
        kind: 'validation',
        type: READ_AS_ABSENT,
        message: `expected ${own.expected ?? 'another kind'}, received ${own.received}: read as absent`,
      };
      return { typed: true, value: absent(), issues: [issue] } as RunResult<S>;
    },
  } as Omit<S, '~standard'>);
}

/**
 * A schema like `schema` that also refuses the values `refuses` holds for, with the issue
 * `schema` gives a value of another kind.
 */
/* @__NO_SIDE_EFFECTS__ */
export function refusing<S extends v.GenericSchema>(
  schema: S,
  refuses: (input: unknown) => boolean,
): S {
  return v._standardSchema<S>({
    ...schema,
    '~run'(dataset, config) {
      if (!refuses(dataset.value)) return schema['~run'](dataset, config);
      v._addIssue(schema, 'type', dataset, config);
      return dataset as unknown as RunResult<S>;
    },
  } as Omit<S, '~standard'>);
}
