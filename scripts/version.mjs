// The version of the bundle, as package.json names it, its mark in every page, the record
// a package carries of it, and the rule that keeps the version honest about the contract.
import { readFileSync } from 'node:fs';
import { recordedSettings } from './settings.mjs';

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

/**
 * What `version.json` of a package says: the version, the commit and whether files had
 * changed since it, the build date, the pages, the contract's hash, and the build settings
 * that change the bytes (so two packages of one version and commit differ only where it says).
 *
 * @param build `{ commit, modified, built, pages, contractHash }` of the build.
 */
export function versionRecord(build, env = process.env) {
  const { commit, modified, built, pages, contractHash } = build;
  return {
    version: VERSION,
    commit,
    modified,
    built,
    pages,
    contractHash,
    settings: recordedSettings(env),
  };
}

/**
 * The notes of one version in CHANGELOG.md: the text under its `## <heading>` up to the
 * next such heading, trimmed; "" when the heading is missing or has nothing under it.
 *
 * @example changelogNotes('## Unreleased\n\n- A fix.\n\n## 0.1.0\n', 'Unreleased') //=> '- A fix.'
 */
export function changelogNotes(changelog, heading) {
  const lines = changelog.split('\n');
  const start = lines.indexOf(`## ${heading}`);
  if (start < 0) return '';
  const next = lines.findIndex((line, i) => i > start && line.startsWith('## '));
  return lines
    .slice(start + 1, next < 0 ? undefined : next)
    .join('\n')
    .trim();
}
