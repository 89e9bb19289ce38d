// The version of the bundle, as package.json names it, its mark in every page, the record
// a package carries of it, and the rule that keeps the version honest about the contract.
import { readFileSync } from 'node:fs';
import { DEFAULT_SCRIPT_URL, PLACEHOLDER_APP_KEY, recordedSettings } from './settings.mjs';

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

// What a build writes and what npm installs: never a source of the bundle.
const OUTPUTS = [/^node_modules\//, /^dist\//, /^test\/browser\/\.out\//, /^screens-[^/]*\.zip$/];

/**
 * The files that differ from the commit, from `git status --porcelain --untracked-files=all
 * --ignored=matching`: changed, added, untracked and ignored ones, except what a build or
 * npm writes. A package built with any of them says `modified: true`.
 *
 * @example changedFiles(' M view/a.html\n?? modules/b.ts\n!! dist/x.js\n') //=> ['view/a.html', 'modules/b.ts']
 */
export function changedFiles(porcelain) {
  return porcelain
    .split('\n')
    .filter((line) => line.length > 3)
    .map((line) =>
      line
        .slice(3)
        .replace(/^.* -> /, '')
        .replace(/^"(.*)"$/, '$1'),
    )
    .filter((path) => !OUTPUTS.some((output) => output.test(path)));
}

/**
 * Why the build settings cannot be released, one line a setting: the captcha page of a
 * release must reach a real service with a real key.
 */
export function releaseFaults(env = process.env) {
  const faults = [];
  const url = env.CAPTCHA_SCRIPT_URL ?? DEFAULT_SCRIPT_URL;
  if (url === DEFAULT_SCRIPT_URL || /\.invalid(?::\d+)?$/.test(new URL(url).hostname)) {
    faults.push(
      `CAPTCHA_SCRIPT_URL is the placeholder ${url}: set the captcha service's script address`,
    );
  }
  if ((env.CAPTCHA_APP_KEY ?? PLACEHOLDER_APP_KEY) === PLACEHOLDER_APP_KEY) {
    faults.push(
      "CAPTCHA_APP_KEY is the placeholder of zeros: set the app's key of the captcha service",
    );
  }
  return faults;
}
