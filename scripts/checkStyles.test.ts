import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkStyles } from './checkStyles.mjs';

const dir = mkdtempSync(join(tmpdir(), 'styles-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A sheet holding `css` after a rule every engine takes. */
function sheet(name: string, css: string): string {
  const file = join(dir, `${name}.css`);
  writeFileSync(file, `.plain {\n  color: #333;\n}\n${css}\n`);
  return file;
}

describe('checkStyles', () => {
  it.each([
    [
      'overflow-wrap: anywhere alone',
      '.name {\n  overflow-wrap: anywhere;\n}',
      /:5:3 overflow-wrap: anywhere is not supported in Safari on iOS 15, Safari 15$/,
    ],
    [
      'overflow-wrap: anywhere whose stand-in is in another rule',
      '.name {\n  word-break: break-word;\n}\n.name {\n  overflow-wrap: anywhere;\n}',
      /:8:3 overflow-wrap: anywhere/,
    ],
    ['a :has() selector', '.row:has(.late) {\n  color: red;\n}', /:4:1 :has is not supported in/],
    ['a :focus-visible selector', 'a:focus-visible {\n  color: red;\n}', /:focus-visible .*iOS 15/],
    [
      'a container query',
      '@container (min-width: 20em) {\n  .a {\n    color: red;\n  }\n}',
      /@container/,
    ],
    ['color-mix()', '.a {\n  color: color-mix(in srgb, red, blue);\n}', /color-mix\(\) is not/],
    ['a dynamic viewport unit', '.a {\n  height: 100dvh;\n}', /unit dvh is not supported/],
    [
      'a text-decoration shorthand with its style',
      '.a {\n  text-decoration: underline dotted;\n}',
      /text-decoration: dotted is not supported in Safari on iOS 15, Safari 15$/,
    ],
    [
      'a prefixed property Chrome knows only unprefixed',
      'body {\n  -webkit-text-size-adjust: 100%;\n}',
      /property text-size-adjust is not supported in Chrome 100$/,
    ],
  ])('refuses %s', (_case, css, finding) => {
    const findings = checkStyles([sheet('planted', css)]);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toMatch(finding);
  });

  it.each([
    [
      'overflow-wrap: anywhere after word-break: break-word',
      'word-break: break-word;\n  overflow-wrap: anywhere;',
    ],
    ['a value after an older one of the same property', 'width: 100%;\n  width: fit-content;'],
    [
      'a prefixed property beside its unprefixed one',
      '-webkit-text-size-adjust: 100%;\n  text-size-adjust: 100%;',
    ],
    ['a cursor, which phones do without', 'cursor: pointer;'],
    [
      'what every engine of the list has: gap, inset, aspect-ratio, min()',
      'gap: 4px;\n  inset: 0;\n  aspect-ratio: 1;\n  width: min(100%, 12em);',
    ],
  ])('takes %s', (_case, declarations) => {
    expect(checkStyles([sheet('within', `.a {\n  ${declarations}\n}`)])).toEqual([]);
  });
});
