// The oldest engines the bundle supports, named once by the browserslist of package.json:
// the build's target comes from it, and the built scripts are checked against it
// (checkScripts.mjs).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import browserslist from 'browserslist';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The newest edition of ECMAScript whose syntax every supported engine parses whole. iOS 15's
 * JavaScriptCore lacks parts of ES2022 (class static blocks) and the ES2018 lookbehind.
 */
export const ECMA_VERSION = 2021;

// The browserslist name of each engine, and the name the build's target gives it.
const BUILD_NAMES = { ios_saf: 'ios', safari: 'safari', chrome: 'chrome' };

/** The browserslist queries of package.json, e.g. `['ios_saf >= 15', 'chrome >= 100']`. */
export function engineQueries() {
  return browserslist.loadConfig({ path: root });
}

/**
 * The build's target: the ECMAScript edition and the oldest version of each engine.
 *
 * @example buildTarget() //=> ['es2021', 'chrome100', 'ios15', 'safari15']
 */
export function buildTarget() {
  const oldest = new Map();
  for (const entry of browserslist(engineQueries())) {
    const [name, versions] = entry.split(' ');
    if (!(name in BUILD_NAMES)) throw new Error(`no build target for the engine "${name}"`);
    const version = Number.parseFloat(versions.split('-')[0]);
    if (!oldest.has(name) || version < oldest.get(name)) oldest.set(name, version);
  }
  return [`es${ECMA_VERSION}`, ...[...oldest].map(([name, v]) => `${BUILD_NAMES[name]}${v}`)];
}
