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

/** The files of a contract folder: the JSON files at its top, in code-point order. */
export function contractFileNames(dir) {
  return filesUnder(dir).filter((file) => /^[^/]+\.json$/.test(file));
}

/**
 * The hash of a contract: one SHA-256 over the JSON files of its folder (the schemas and
 * the allowlist), names and contents, in a fixed order; the native code beside them is
 * generated from them. The same files give the same hash wherever they were built; null
 * when the folder holds none.
 */
export function contractHash(dir) {
  return filesHash(contractFileNames(dir).map((file) => [file, readFileSync(join(dir, file))]));
}

/**
 * The hash {@link contractHash} gives a folder holding these files: `[name, contents]`
 * pairs in code-point order of the names.
 */
export function filesHash(files) {
  if (!files.length) return null;
  const hash = createHash('sha256');
  for (const [name, data] of files) hash.update(`${name}\n${sha256(data)}\n`);
  return hash.digest('hex');
}

/**
 * The files of the package, each `{ name, data }`: every file of `dist` under `dist/`, the
 * host objects' script under `host/`, the `native` entries (the Swift package and the
 * Android module), `version.json`, and last `SHA256SUMS`, one "<sha256>  <name>" line for
 * each of the others.
 */
export function packageEntries(dist, hostObjects, version, native = []) {
  const entries = filesUnder(dist).map((file) => ({
    name: `dist/${file}`,
    data: readFileSync(join(dist, file)),
  }));
  // Beside dist/, not in it: hosts place it in the pages themselves, the pages never load it.
  entries.push({ name: 'host/hostObjects.js', data: readFileSync(hostObjects) });
  entries.push(...native);
  entries.push({
    name: 'version.json',
    data: Buffer.from(JSON.stringify(version, null, 2) + '\n'),
  });
  const sums = entries.map(({ name, data }) => `${sha256(data)}  ${name}\n`).join('');
  entries.push({ name: 'SHA256SUMS', data: Buffer.from(sums) });
  return entries;
}
