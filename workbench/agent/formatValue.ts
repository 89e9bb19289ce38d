/**
 * A value as a log line shows it: texts as they are, failures by name and message, other
 * values as JSON.
 *
 * @example
 * formatValue(new TypeError('x is undefined')) //=> 'TypeError: x is undefined'
 */
export function formatValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
