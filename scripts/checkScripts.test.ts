import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkScripts } from './checkScripts.mjs';

const dir = mkdtempSync(join(tmpdir(), 'engines-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A built script holding `code` inside the page's usual wrapper. */
function script(name: string, code: string): string {
  const file = join(dir, `${name}.js`);
  writeFileSync(file, `(function(){var s="a,b";${code}})();\n`);
  return file;
}

describe('checkScripts', () => {
  it.each([
    ['a lookbehind in a literal', 'var r=/(?<=a)b/;', /Lookbehind is not supported in Safari 15/],
    ['a lookbehind built at run time', 'var r=new RegExp("(?<!a)b");', /Lookbehind/],
    ['a lookbehind as the build writes it', 'var r=RegExp(`(?<=a)b`,``);', /:1:\d+ Lookbehind/],
    ['Array.prototype.at', 'var last=[1,2].at(-1);', /Array\.at\(\) is not supported/],
    ['Object.hasOwn', 'var own=Object.hasOwn({},"a");', /Object\.hasOwn\(\) is not supported/],
    ['structuredClone', 'var copy=structuredClone({});', /structuredClone is not supported/],
    ['a class static block', 'class K{static{this.x=1}}', /Unexpected token.*beyond ES2021/],
  ])('refuses %s', async (_case, code, finding) => {
    const findings = await checkScripts([script('planted', code)]);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toMatch(finding);
  });

  it('takes what every engine of the list has: optional chaining, replaceAll, logical assignment', async () => {
    const code = 'var o={};o.x??=s?.replaceAll(",",";");var r=/(?<name>a)/;';
    expect(await checkScripts([script('within', code)])).toEqual([]);
  });
});
