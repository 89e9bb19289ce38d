// A pair of surrogates is one character; a surrogate on its own is no character at all.
// (No lookbehind: older web views cannot parse a script that uses it.)
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text with every lone surrogate replaced by U+FFFD, as encoding it to UTF-8 does.
 *
 * @example toWellFormed('a\uD800b') //=> 'a\uFFFDb'
 */
export function toWellFormed(text: string): string {
  return text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
}

/**
 * Whether the text holds no lone surrogate.
 *
 * @example isWellFormed('🚢') //=> true
 * @example isWellFormed('\uDC00') //=> false
 */
export function isWellFormed(text: string): boolean {
  return toWellFormed(text) === text;
}
