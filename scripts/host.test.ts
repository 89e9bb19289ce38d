import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newerSource } from './host.mjs';

/** A project folder whose files carry the given modification times, in seconds. */
function project(files: Record<string, number>): string {
  const root = mkdtempSync(join(tmpdir(), 'project-'));
  for (const [name, time] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), '');
    utimesSync(join(root, name), time, time);
  }
  return root;
}

describe('newerSource', () => {
  it.each([
    ['nothing changed after the build', { 'modules/A/index.ts': 100, 'styles/A.css': 150 }, null],
    [
      'a module changed after it',
      { 'modules/A/index.ts': 300, 'styles/A.css': 150 },
      'modules/A/index.ts',
    ],
    ['several changed: the newest', { 'view/A.html': 250, 'res/img/a.png': 400 }, 'res/img/a.png'],
    [
      'only files the build does not read changed',
      { 'test/a.test.ts': 900, 'docs/a.md': 900 },
      null,
    ],
  ])('gives, when %s, %s', (_case, sources, newest) => {
    const root = project({ 'dist/view/A.html': 200, ...sources });
    expect(newerSource(root, 'A')).toBe(newest);
  });
});
