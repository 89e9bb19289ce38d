/** A piece of a date pattern: a field (a run of one repeated letter) or text that stands for itself. */
export interface PatternPiece {
  readonly text: string;
  readonly isField: boolean;
}

const LETTER = /[A-Za-z]/;

/**
 * Splits a date pattern into its fields and the text between them.
 *
 * @example
 * splitPattern('dd NNN (E)');
 * //=> [{ text: 'dd', isField: true }, { text: ' ', isField: false }, { text: 'NNN', isField: true },
 * //    { text: ' (', isField: false }, { text: 'E', isField: true }, { text: ')', isField: false }]
 */
export function splitPattern(pattern: string): PatternPiece[] {
  const pieces: PatternPiece[] = [];
  let start = 0;
  for (let end = 1; end <= pattern.length; end++) {
    const first = pattern[start]!;
    const isField = LETTER.test(first);
    const next = pattern[end];
    const continues = isField ? next === first : next !== undefined && !LETTER.test(next);
    if (!continues) {
      pieces.push({ text: pattern.slice(start, end), isField });
      start = end;
    }
  }
  return pieces;
}
