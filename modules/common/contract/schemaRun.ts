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

/** A value read in place of one that a schema refuses, and the issue that reports it. */
export interface Reread<T> {
  readonly value: T;
  /** Reported beside the value; it does not fail the reading. */
  readonly issue?: v.BaseIssue<unknown>;
}

/** Reads `value` with `schema` under the global configuration. */
export function runSchema<S extends v.GenericSchema>(schema: S, value: unknown): RunResult<S> {
  return schema['~run']({ value }, v.getGlobalConfig()) as RunResult<S>;
}

/**
 * A schema like `schema` (its kind, entries, pipe and JSON Schema are the same) that hands
 * a value `schema` refuses at its own level (not deeper down) to `reread`, and reads it as
 * what that gives. Issues deeper down, such as a required key missing inside a record,
 * still fail.
 */
/* @__NO_SIDE_EFFECTS__ */
export function rereading<S extends v.GenericSchema>(
  schema: S,
  reread: (input: unknown, own: v.BaseIssue<unknown>) => Reread<v.InferOutput<S>>,
): S {
  return v._standardSchema<S>({
    ...schema,
    '~run'(dataset, config) {
      const input: unknown = dataset.value;
      const result = schema['~run'](dataset, config);
      const own = result.issues?.find((issue) => !issue.path);
      if (!own) return result;
      const { value, issue } = reread(input, own);
      return { typed: true, value, issues: issue && [issue] } as RunResult<S>;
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
