import { remembered } from '../cache/remembered';

/** A conversion of a present date text with an output pattern into its display text. */
export type Conversion = (value: string, outputFormat: string) => string;

/**
 * Remembers the display texts of a conversion by text and pattern. Screens convert the
 * same payload texts many times: a port's time again in its alerts, and both sides of
 * every comparison of two times. Only a conversion whose result depends on its two
 * arguments alone may be wrapped; a failure is not remembered, so it fails again.
 *
 * @example
 * const convert = cachedConversion(slowConversion);
 * convert('2016-11-22', 'dd NNN (E)'); // converts
 * convert('2016-11-22', 'dd NNN (E)'); // gives the same text without converting again
 */
export function cachedConversion(convert: Conversion): Conversion {
  // Per pattern: its texts, and the conversion with that pattern, made once.
  const byPattern = new Map<
    string,
    { texts: Map<string, string>; convert: (value: string) => string }
  >();
  const forPattern = (outputFormat: string) => ({
    texts: new Map<string, string>(),
    convert: (value: string) => convert(value, outputFormat),
  });
  return (value, outputFormat) => {
    const pattern = remembered(byPattern, outputFormat, forPattern);
    return remembered(pattern.texts, value, pattern.convert);
  };
}
