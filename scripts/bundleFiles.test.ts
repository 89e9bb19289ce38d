import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contractHash, filesUnder } from './bundleFiles.mjs';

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
