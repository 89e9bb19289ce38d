/** Whether a parsed JSON value is an object with members, not a list or null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads an optional display text: a text as it stands, a number in decimal, and the empty
 * text for anything else, missing and null included.
 *
 * @example optionalText(40) //=> '40'
 * @example optionalText(undefined) //=> ''
 */
export function optionalText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
