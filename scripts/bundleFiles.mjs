// What the host bundle holds and the digests that describe it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Every file under `dir`, as paths relative to it with "/" between folders, in code-point order. */
export function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The SHA-256 of some bytes, in hex. */
export function sha256(data) {
  return createHash('sha256').update(data).digest('hex');
}

/** The JSON Schemas of a contract folder: the `*.schema.json` files at its top, in code-point order. */
export function contractSchemaNames(dir) {
  return filesUnder(dir).filter((file) => /^[^/]+\.schema\.json$/.test(file));
}

/**
 * The hash of a contract: one SHA-256 over the JSON Schemas of its folder, names and
 * contents, in a fixed order (the native code beside them is generated from them): the same
 * schemas give the same hash wherever they were built; null when the folder holds none.
 */
export function contractHash(dir) {
  return filesHash(contractSchemaNames(dir).map((file) => [file, readFileSync(join(dir, file))]));
}

/**
 * The hash {@link contractHash} gives a folder holding these schemas: `[name, contents]`
 * pairs in code-point order of the names.
 */
export function filesHash(files) {
  if (!files.length) return null;
  const hash = createHash('sha256');
  for (const [name, data] of files) hash.update(`${name}\n${sha256(data)}\n`);
  return hash.digest('hex');
}
