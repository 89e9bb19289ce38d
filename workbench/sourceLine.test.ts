import { describe, expect, it } from 'vitest';
import { inlineSourceMap, originalPlace } from './sourceLine';

// The map of a module whose source had two lines of types the transform left out:
//   line 1 ← source line 1, line 2 ← source line 4 (col 2 ← col 4), line 3 ← other.ts 10.
const MAP = { sources: ['model.ts', 'other.ts'], mappings: 'AAAA;AAGA,EAAI;ACMlB' };

describe('originalPlace', () => {
  it.each([
    ['the first line', 1, 1, { source: 'model.ts', line: 1 }],
    ['a line that moved up', 2, 1, { source: 'model.ts', line: 4 }],
    ['a later column of it', 2, 9, { source: 'model.ts', line: 4 }],
    ['a line from another source', 3, 5, { source: 'other.ts', line: 10 }],
    ['a line the map does not have', 7, 1, undefined],
  ])('%s', (_case, line, column, place) => {
    expect(originalPlace(MAP, line, column)).toEqual(place);
  });
});

describe('inlineSourceMap', () => {
  it('reads the map a served module ends with, and nothing from one without', () => {
    const map = { version: 3, sources: ['a.ts'], mappings: 'AAAA' };
    const code = `export {};\n//# sourceMappingURL=data:application/json;base64,${btoa(JSON.stringify(map))}\n`;
    expect(inlineSourceMap(code)).toEqual(map);
    expect(inlineSourceMap('export {};\n')).toBeUndefined();
  });
});
