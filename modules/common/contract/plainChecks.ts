// The checks that the plain readers of long lists share: they tell a value already in its
// read form from one only the schema may read.

/** A JSON object of the payload, as a plain reader looks into it. */
export type Json = Record<string, unknown>;

/** Whether a value is a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether an optional value is absent: missing or null alike. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}
