import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contractFiles } from '../contract/contractFiles';
import { argumentValuesJsonSchema, contractJsonSchemas, JSON_TEXT } from '../contract/jsonSchema';
import { contractHash, filesHash } from './bundleFiles.mjs';
import { narrowings, type JsonSchema } from './contractNarrowing';
import { changelogNotes, VERSION } from './version.mjs';

// The contract of the last release, kept by `npm run package -- --release`.
const RELEASED = new URL('../contract/released/', import.meta.url);
const release = JSON.parse(readFileSync(new URL('release.json', RELEASED), 'utf8')) as {
  version: string;
  contractHash: string;
};
const names = readdirSync(RELEASED)
  .filter((file) => file.endsWith('.schema.json'))
  .map((file) => file.slice(0, -'.schema.json'.length));
const major = (version: string) => Number(version.split('.')[0]);
const current = contractJsonSchemas() as Record<string, JsonSchema>;
const releasedSchema = (name: string) =>
  JSON.parse(readFileSync(new URL(`${name}.schema.json`, RELEASED), 'utf8')) as JsonSchema;

// Until the argument schemas described what a host sends, a release published each
// JSON-text argument as the value its text holds; such a list is weighed against the
// current list in that form (the pages read the same texts either way).
const describesWire = names.some((name) =>
  JSON.stringify(releasedSchema(name)).includes(JSON_TEXT),
);
function currentOf(name: string): JsonSchema {
  if (describesWire || !name.endsWith('.arguments')) return current[name] ?? false;
  return (argumentValuesJsonSchema(name.slice(0, -'.arguments'.length)) as JsonSchema) ?? false;
}

const CHANGELOG = readFileSync(new URL('../CHANGELOG.md', import.meta.url), 'utf8');

describe(`the contract against the one released as ${release.version}`, () => {
  it('holds every schema of the release', () => {
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !(name in current))).toEqual([]);
  });

  it.each(names)(
    '%s accepts all that the release accepted, unless the major version has gone up',
    (name) => {
      const narrowed = narrowings(releasedSchema(name), currentOf(name)).map(
        ({ field, change }) => `${field}: ${change}`,
      );
      if (major(VERSION) > major(release.version)) return;
      expect(
        narrowed,
        `narrowed since ${release.version}: release it as ${major(release.version) + 1}.0.0`,
      ).toEqual([]);
    },
  );

  const files = Object.entries(contractFiles()).sort(([a], [b]) => (a < b ? -1 : 1));

  it('has the hash a package gives the files it writes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'contract-'));
    for (const [name, text] of files) writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, 'native.kt'), 'generated beside the schemas');
    expect(contractHash(dir)).toBe(filesHash(files));
  });

  it('is the released one, unless CHANGELOG.md says what changed since', () => {
    if (filesHash(files) === release.contractHash) return;
    // Notes under "Unreleased", or under the version package.json names when it is past the release.
    const notes = [
      changelogNotes(CHANGELOG, 'Unreleased'),
      VERSION === release.version ? '' : changelogNotes(CHANGELOG, VERSION),
    ].join('');
    expect(
      notes,
      `the contract differs from ${release.version}'s: say how under "## Unreleased" in CHANGELOG.md`,
    ).not.toBe('');
  });
});

describe('changelogNotes', () => {
  const LOG =
    '# Changelog\n\nRules.\n\n## Unreleased\n\n## 0.2.0\n\n- Added a page.\n- Fixed it.\n\n## 0.1.0\n\n- First.\n';
  it.each([
    ['an empty Unreleased', 'Unreleased', ''],
    ['a version with notes, up to the next version', '0.2.0', '- Added a page.\n- Fixed it.'],
    ['the last version', '0.1.0', '- First.'],
    ['a version that is not there', '0.3.0', ''],
  ])('gives %s', (_case, heading, notes) => {
    expect(changelogNotes(LOG, heading)).toBe(notes);
  });
});
