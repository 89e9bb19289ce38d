import * as v from 'valibot';
import { READ_AS_ABSENT, runSchema } from './schemaRun';

/** A payload that its schema refuses; the message names each field and the reason. */
export class PayloadError extends Error {
  override name = 'PayloadError';
}

/**
 * Writes the path of an issue as the payload's own notation.
 *
 * @example issuePath(issueAt(['compareData', 1, 'eta'])) //=> 'compareData[1].eta'
 */
export function issuePath(issue: v.BaseIssue<unknown>): string {
  let path = '';
  for (const item of issue.path ?? []) {
    const key = (item as { key: unknown }).key;
    path += typeof key === 'number' ? `[${key}]` : path === '' ? String(key) : `.${String(key)}`;
  }
  return path;
}

function describeIssue(issue: v.BaseIssue<unknown>, what: string): string {
  const field = issuePath(issue) || what;
  if (issue.received === 'undefined') {
    return `${field} is missing`;
  }
  // A check such as a least length carries its own wording.
  if (issue.kind === 'validation') return `${field}: ${issue.message}`;
  return `${field}: expected ${issue.expected ?? 'another value'}, received ${issue.received}`;
}

/**
 * Reads a parsed payload with its schema. A field of another kind that the schema reads as
 * absent gives one console warning naming the field; nothing else is logged.
 *
 * @param what names the whole payload in messages, e.g. "the route-detail payload".
 * @throws PayloadError naming every refused field and why.
 */
export function readPayload<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  what: string,
): v.InferOutput<S> {
  const result = runSchema(schema, value);
  const errors: string[] = [];
  for (const issue of result.issues ?? []) {
    if (issue.type === READ_AS_ABSENT) {
      const path = issuePath(issue);
      console.warn(`${path ? `${what}, ${path}` : what}: ${issue.message}`);
    } else {
      errors.push(describeIssue(issue, what));
    }
  }
  if (errors.length > 0 || !result.typed) throw new PayloadError(errors.join('; '));
  return result.value as v.InferOutput<S>;
}

/**
 * Parses a JSON text and reads it with its schema.
 *
 * @throws PayloadError when the argument is not a text, is not JSON, or is refused.
 */
export function readJsonPayload<S extends v.GenericSchema>(
  schema: S,
  json: unknown,
  what: string,
): v.InferOutput<S> {
  return readPayload(schema, parseJsonText(json, what), what);
}

/**
 * Parses a payload's JSON text, unread.
 *
 * @throws PayloadError when the argument is not a text or is not JSON.
 */
export function parseJsonText(json: unknown, what: string): unknown {
  if (typeof json !== 'string') throw new PayloadError(`${what} is not a JSON text`);
  try {
    return JSON.parse(json) as unknown;
  } catch (failure) {
    throw new PayloadError(`${what} is not valid JSON (${(failure as Error).message})`);
  }
}
