/** Where in a served file a failure was made: path from the page's origin, line and column from 1. */
export interface ErrorPlace {
  file: string;
  line: number;
  column: number;
}

// A stack frame as Chromium writes it (`    at f (http://h/m.ts:12:5)`) or WebKit
// (`f@http://h/m.ts:12:5`): the function, then the address ending with line and column.
const FRAME = /^(?:at (?:new )?([^\s(]+) \(|at |([^@\s]*)@)(https?:\/\/[^\s()]+):(\d+):(\d+)\)?$/;

/**
 * The place of the innermost frame of a failure's stack that lies in a file of `origin`,
 * the page's own code, past the failure's own constructor (WebKit starts the stack of a
 * subclass of Error there); undefined for a value without a stack or with no frame there.
 *
 * @example
 * errorPlace({ stack: 'Error: x\n    at view (http://h/modules/a/view.ts:8:11)' }, 'http://h')
 * //=> { file: '/modules/a/view.ts', line: 8, column: 11 }
 */
export function errorPlace(value: unknown, origin: string): ErrorPlace | undefined {
  const stack = (value as { stack?: unknown } | null)?.stack;
  if (typeof stack !== 'string') return undefined;
  const constructorName = (value as { constructor?: { name?: string } }).constructor?.name;
  for (const frame of stack.split('\n')) {
    const found = FRAME.exec(frame.trim());
    if (!found) continue;
    const [, chromiumName, webkitName, address, line, column] = found;
    if (!address!.startsWith(`${origin}/`)) continue;
    if (constructorName && (chromiumName ?? webkitName) === constructorName) continue;
    const file = address!.slice(origin.length).replace(/\?.*$/, '');
    return { file, line: Number(line), column: Number(column) };
  }
  return undefined;
}
