/**
 * The value `kept` holds for `key`; the first time, the one `make` gives for the key, kept
 * from then on. A `make` that throws keeps nothing, so the next call makes it again. A
 * `make` that needs only the key can be passed as it is, with no function made per call.
 *
 * @example
 * const parsers = new Map<string, Parser>();
 * remembered(parsers, 'dd NNN', compileParser); // compiles
 * remembered(parsers, 'dd NNN', compileParser); // gives the same parser
 */
export function remembered<K, V>(kept: Map<K, V>, key: K, make: (key: K) => V): V {
  let value = kept.get(key);
  if (value === undefined) {
    value = make(key);
    kept.set(key, value);
  }
  return value;
}
