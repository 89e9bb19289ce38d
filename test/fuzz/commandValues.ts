// Values for the query of a command address, drawn from every class of character that
// has a meaning of its own somewhere between a page and a host.
import * as fc from 'fast-check';
import { toWellFormed } from '../../modules/common/text/wellFormed';

const CLASSES: Record<string, fc.Arbitrary<string>> = {
  printable: fc.string({
    unit: fc.integer({ min: 0x21, max: 0x7e }).map((c) => String.fromCharCode(c)),
    minLength: 1,
    maxLength: 3,
  }),
  control: fc.integer({ min: 0, max: 0x1f }).map((c) => String.fromCharCode(c)),
  emoji: fc.constantFrom('🚢', '⚓️', '👨‍👩‍👧', '🏳️‍🌈', '\u{1F1E8}\u{1F1F3}'),
  rightToLeft: fc.constantFrom('مرحبا', 'שלום', '\u200f', '\u202e', '\u202b', '\u2067'),
  query: fc.constantFrom('&', '=', '#', '%', '+', '?', '/', '%20', '%2B', '&a=b'),
  space: fc.constantFrom(' ', '  ', '\u00a0', '\u3000', '\t', '\n'),
  other: fc.constantFrom('Ä', '长赐号', 'ß', '\ud800', '\udfff'),
};

/** A text made of a few characters from any of the classes. */
export const commandText: fc.Arbitrary<string> = fc
  .array(fc.oneof(...Object.values(CLASSES)), { minLength: 1, maxLength: 8 })
  .map((parts) => parts.join(''));

/** A value a screen hands over for a query key: a text, a whole number, or nothing. */
export const commandValue: fc.Arbitrary<string | number | null | undefined> = fc.oneof(
  { weight: 6, arbitrary: commandText },
  { weight: 1, arbitrary: fc.integer({ min: -1, max: 1e9 }) },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined, '') },
);

/** What the host reads for a value after decoding it once. */
export function decodedOnce(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : toWellFormed(String(value));
}
