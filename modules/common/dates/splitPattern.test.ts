import { describe, expect, it } from 'vitest';
import { splitPattern } from './splitPattern';

describe('splitPattern', () => {
  it.each([
    ['yyyy-MM-dd', ['yyyy', '-', 'MM', '-', 'dd']],
    ['dd NNN (E) HH:mm', ['dd', ' ', 'NNN', ' (', 'E', ') ', 'HH', ':', 'mm']],
    ['MMM d, y', ['MMM', ' ', 'd', ', ', 'y']],
    ['yyyyMMdd', ['yyyy', 'MM', 'dd']],
    ['(E)', ['(', 'E', ')']],
    ['', []],
  ])('splits %j into %j', (pattern, texts) => {
    expect(splitPattern(pattern).map((piece) => piece.text)).toEqual(texts);
  });

  it('marks letter runs as fields and everything else as text', () => {
    expect(splitPattern('dd/E')).toEqual([
      { text: 'dd', isField: true },
      { text: '/', isField: false },
      { text: 'E', isField: true },
    ]);
  });
});
