// Which unit tests read the device's clock or time zone, found by following their imports.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const IMPORT = /(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g;

/** @param {string} from @param {string} spec @returns {string | null} */
function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  for (const file of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/**
 * The test files under `folder` (relative to `root`) whose imports lead, at any depth, to
 * one of `readers`: the code that asks the device for the local date, time or zone.
 * These are the tests whose outcome may depend on the zone the device is set to.
 *
 * @param {string} root
 * @param {string} folder
 * @param {string[]} readers
 * @returns {string[]}
 */
export function testsReachingClock(root, folder, readers) {
  const targets = new Set(readers.map((reader) => resolve(root, reader)));
  /** @type {Map<string, boolean>} */
  const known = new Map();
  /** @param {string} file @param {Set<string>} trail @returns {boolean} */
  const reaches = (file, trail) => {
    const settled = known.get(file);
    if (settled !== undefined) return settled;
    if (targets.has(file)) return true;
    if (trail.has(file)) return false;
    trail.add(file);
    const text = readFileSync(file, 'utf8');
    let found = false;
    for (const [, spec] of text.matchAll(IMPORT)) {
      const next = resolveImport(file, spec);
      if (next && reaches(next, trail)) {
        found = true;
        break;
      }
    }
    trail.delete(file);
    known.set(file, found);
    return found;
  };
  return readdirSync(resolve(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.test\.tsx?$/.test(file))
    .map((file) => resolve(root, folder, file))
    .filter((file) => reaches(file, new Set()))
    .map((file) => relative(root, file))
    .sort();
}
