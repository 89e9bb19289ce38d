import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contractJsonSchemas } from '../contract/jsonSchema';
import { narrowings, type JsonSchema } from './contractNarrowing';
import { VERSION } from './version.mjs';

// The contract of the last release, kept by `npm run package -- --release`.
const RELEASED = new URL('../contract/released/', import.meta.url);
const release = JSON.parse(readFileSync(new URL('release.json', RELEASED), 'utf8')) as {
  version: string;
};
const names = readdirSync(RELEASED)
  .filter((file) => file.endsWith('.schema.json'))
  .map((file) => file.slice(0, -'.schema.json'.length));
const major = (version: string) => Number(version.split('.')[0]);
const current = contractJsonSchemas() as Record<string, JsonSchema>;

describe(`the contract against the one released as ${release.version}`, () => {
  it('holds every schema of the release', () => {
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !(name in current))).toEqual([]);
  });

  it.each(names)(
    '%s accepts all that the release accepted, unless the major version has gone up',
    (name) => {
      const released = JSON.parse(
        readFileSync(new URL(`${name}.schema.json`, RELEASED), 'utf8'),
      ) as JsonSchema;
      const narrowed = narrowings(released, current[name] ?? false).map(
        ({ field, change }) => `${field}: ${change}`,
      );
      if (major(VERSION) > major(release.version)) return;
      expect(
        narrowed,
        `narrowed since ${release.version}: release it as ${major(release.version) + 1}.0.0`,
      ).toEqual([]);
    },
  );
});
