/** Where in a served file a failure was made: path from the page's origin, line and column from 1. */
export interface ErrorPlace {
  file: string;
  line: number;
  column: number;
}

// A stack frame's place as Chromium writes it (`    at f (http://h/m.ts:12:5)`) or WebKit
// (`f@http://h/m.ts:12:5`): the address ends with the line and the column.
const FRAME_PLACE = /(?:\(|@|at )(https?:\/\/[^\s()]+):(\d+):(\d+)\)?$/;

/**
 * The place of the innermost frame of a failure's stack that lies in a file of `origin`,
 * the page's own code; undefined for a value without a stack or with no frame there.
 *
 * @example
 * errorPlace({ stack: 'Error: x\n    at view (http://h/modules/a/view.ts:8:11)' }, 'http://h')
 * //=> { file: '/modules/a/view.ts', line: 8, column: 11 }
 */
export function errorPlace(value: unknown, origin: string): ErrorPlace | undefined {
  const stack = (value as { stack?: unknown } | null)?.stack;
  if (typeof stack !== 'string') return undefined;
  for (const frame of stack.split('\n')) {
    const found = FRAME_PLACE.exec(frame.trim());
    if (!found || !found[1]!.startsWith(`${origin}/`)) continue;
    const file = found[1]!.slice(origin.length).replace(/\?.*$/, '');
    return { file, line: Number(found[2]), column: Number(found[3]) };
  }
  return undefined;
}
