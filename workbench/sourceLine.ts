// Where a failure happened in the page's own source: the dev server serves each module
// transformed, with its source map inline, and a browser names the transformed line.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings, each still relative. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** A source map, as far as it is read here. */
export interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * The source file and line (from 1) of a place in the generated code, line from 1 and
 * column from 1 as browsers give them; undefined where the map says nothing.
 *
 * @example
 * originalPlace({ sources: ['a.ts'], mappings: 'AAAA;AAEA' }, 2, 1) //=> { source: 'a.ts', line: 3 }
 */
export function originalPlace(
  map: SourceMap,
  line: number,
  column: number,
): { source: string; line: number } | undefined {
  const state = [0, 0, 0, 0];
  let found: { source: string; line: number } | undefined;
  const lines = map.mappings.split(';');
  for (const [at, text] of lines.entries()) {
    if (at >= line) break;
    state[0] = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      for (const [i, value] of values.slice(0, 4).entries()) state[i]! += value;
      if (at !== line - 1 || values.length < 4) continue;
      if (state[0]! > column - 1) break;
      found = { source: map.sources[state[1]!]!, line: state[2]! + 1 };
    }
  }
  return found;
}

/** The inline source map of a served module, if it has one. */
export function inlineSourceMap(code: string): SourceMap | undefined {
  const match =
    /\/\/# sourceMappingURL=data:application\/json;(?:charset=utf-8;)?base64,(\S+)\s*$/.exec(code);
  if (!match) return undefined;
  const bytes = Uint8Array.from(atob(match[1]!), (char) => char.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as SourceMap;
}

/**
 * The source line a place in a served module stands for, named from the project's root,
 * e.g. `modules/MultiDatepicker/model.ts:31`; undefined when it cannot be told.
 */
export async function sourceLine(
  file: string,
  line: number,
  column: number,
): Promise<string | undefined> {
  try {
    const map = inlineSourceMap(await (await fetch(file)).text());
    const place = map && originalPlace(map, line, column);
    if (!place) return undefined;
    const source = new URL(place.source, new URL(file, location.href)).pathname;
    return `${source.replace(/^\//, '')}:${place.line}`;
  } catch {
    return undefined;
  }
}
