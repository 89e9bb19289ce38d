import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contractHash, filesUnder, packageEntries, sha256 } from './bundleFiles.mjs';

function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const CONTRACT = {
  'WatchListDetail.schema.json': '{"type":"object"}',
  'CompareSchedule.schema.json': '{"type":"object","required":["compareData"]}',
  'sub/README.md': 'notes',
};

describe('contractHash', () => {
  it('is the same for the same files, whatever order they were written in', () => {
    const reversed = Object.fromEntries(Object.entries(CONTRACT).reverse());
    expect(contractHash(folder(reversed))).toBe(contractHash(folder(CONTRACT)));
  });

  it.each([
    ['a changed schema', { ...CONTRACT, 'CompareSchedule.schema.json': '{"type":"object"}' }],
    [
      'a renamed schema',
      {
        'WatchListDetail.schema.json': '{"type":"object"}',
        'Other.schema.json': '{"type":"object","required":["compareData"]}',
      },
    ],
    ['one more schema', { ...CONTRACT, 'Datepicker.schema.json': '{}' }],
  ])('changes with %s', (_case, files) => {
    expect(contractHash(folder(files))).not.toBe(contractHash(folder(CONTRACT)));
  });

  it('is the same whatever generated code lies beside the schemas', () => {
    const withCode = { ...CONTRACT, 'sub/README.md': 'other notes', 'kotlin/Models.kt': 'x' };
    expect(contractHash(folder(withCode))).toBe(contractHash(folder(CONTRACT)));
  });

  it('is null without a folder or schemas', () => {
    expect(contractHash(join(tmpdir(), 'no-such-folder-here'))).toBeNull();
    expect(contractHash(folder({}))).toBeNull();
  });
});

describe('filesUnder', () => {
  it('lists nested files with "/" in code-point order', () => {
    expect(filesUnder(folder(CONTRACT))).toEqual([
      'CompareSchedule.schema.json',
      'WatchListDetail.schema.json',
      'sub/README.md',
    ]);
  });
});

describe('packageEntries', () => {
  it('ships the host objects beside dist/ and covers every file in SHA256SUMS', () => {
    const dist = folder({ 'view/Page.html': '<!doctype html>', 'contract/allowlist.json': '{}' });
    const shim = join(
      folder({ 'hostObjects.js': 'function installHostObjects() {}' }),
      'hostObjects.js',
    );
    const entries = packageEntries(dist, shim, { version: '1.0.0' });
    expect(entries.map((e) => e.name)).toEqual([
      'dist/contract/allowlist.json',
      'dist/view/Page.html',
      'host/hostObjects.js',
      'version.json',
      'SHA256SUMS',
    ]);
    const sums = entries.at(-1)!.data.toString();
    expect(sums).toBe(
      entries
        .slice(0, -1)
        .map((e) => `${sha256(e.data)}  ${e.name}\n`)
        .join(''),
    );
    expect(entries[2]!.data.toString()).toBe('function installHostObjects() {}');
  });
});
