/**
 * The value `kept` holds for `key`; the first time, the one `make` gives, kept from then
 * on. A `make` that throws keeps nothing, so the next call makes it again.
 *
 * @example
 * const parsers = new Map<string, Parser>();
 * remembered(parsers, 'dd NNN', () => compileParser('dd NNN')); // compiles
 * remembered(parsers, 'dd NNN', () => compileParser('dd NNN')); // gives the same parser
 */
export function remembered<K, V>(kept: Map<K, V>, key: K, make: () => V): V {
  let value = kept.get(key);
  if (value === undefined) {
    value = make();
    kept.set(key, value);
  }
  return value;
}
