import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesUnder, folderHash } from './bundleFiles.mjs';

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

describe('folderHash', () => {
  it('is the same for the same files, whatever order they were written in', () => {
    const reversed = Object.fromEntries(Object.entries(CONTRACT).reverse());
    expect(folderHash(folder(reversed))).toBe(folderHash(folder(CONTRACT)));
  });

  it.each([
    ['a changed schema', { ...CONTRACT, 'CompareSchedule.schema.json': '{"type":"object"}' }],
    ['a renamed schema', { 'Other.schema.json': '{"type":"object"}', 'sub/README.md': 'notes' }],
    ['one more file', { ...CONTRACT, 'Datepicker.schema.json': '{}' }],
  ])('changes with %s', (_case, files) => {
    expect(folderHash(folder(files))).not.toBe(folderHash(folder(CONTRACT)));
  });

  it('is null without a folder or files', () => {
    expect(folderHash(join(tmpdir(), 'no-such-folder-here'))).toBeNull();
    expect(folderHash(folder({}))).toBeNull();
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
