/** Arguments longer than this are cut short in a call's one-line form... */
const LONG = 80;
/** ...to this length. */
const SHORT = 48;

function shortArgument(arg: unknown): string {
  if (typeof arg === 'string' && arg.length > LONG) {
    const size = arg.length < 1024 ? `${arg.length} chars` : `${(arg.length / 1024).toFixed(1)} KB`;
    return `${JSON.stringify(arg.slice(0, SHORT - 8)).slice(0, -1)}…" (${size})`;
  }
  if (arg === undefined) return 'undefined';
  const text = JSON.stringify(arg) ?? String(arg);
  return text.length > LONG ? `${text.slice(0, SHORT - 1)}…` : text;
}

/**
 * A call in one line, long texts cut short, as the log's title shows it.
 *
 * @example
 * formatCall('CompareScheduleModule.setReliability', [0, '92%'])
 * //=> 'CompareScheduleModule.setReliability(0, "92%")'
 */
export function formatCall(name: string, args: unknown[]): string {
  return `${name}(${args.map(shortArgument).join(', ')})`;
}

/** Whether a call's one-line form leaves something out that its full form shows. */
export function isCut(args: unknown[]): boolean {
  return args.some((arg) => (JSON.stringify(arg) ?? '').length > LONG);
}

/** One argument in full: a JSON text laid out as the JSON it holds, other values as JSON. */
export function formatArgument(arg: unknown): string {
  if (typeof arg === 'string') {
    try {
      const parsed: unknown = JSON.parse(arg);
      if (parsed !== null && typeof parsed === 'object') {
        return `JSON text: ${JSON.stringify(parsed, null, 2)}`;
      }
    } catch {
      // not JSON: shown as the text it is
    }
  }
  return JSON.stringify(arg, null, 2) ?? String(arg);
}
