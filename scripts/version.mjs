// The version of the bundle, as package.json names it, and its mark in every page.
import { readFileSync } from 'node:fs';

/** The bundle's version (semantic versioning), from package.json. */
export const VERSION = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).version;

/** Writes `<meta name="screens-version">` into each page's head, for a host to read. */
export function versionMeta() {
  return {
    name: 'version-meta',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'screens-version', content: VERSION }, injectTo: 'head' },
    ],
  };
}
