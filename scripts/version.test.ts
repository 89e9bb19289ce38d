import { describe, expect, it } from 'vitest';
import { changedFiles, releaseFaults, versionRecord } from './version.mjs';

const BUILD = {
  commit: 'a'.repeat(40),
  modified: false,
  built: '2026-12-26T00:00:00.000Z',
  pages: ['capture'],
  contractHash: 'b'.repeat(64),
};
const KEY = '3f9a0c1d2e4b5a6978877665544332211';

describe('version.json', () => {
  it.each([
    ['the default build', {}, 'https://captcha.example.invalid/v1/captcha.js', false],
    [
      'the placeholder key set by hand',
      { CAPTCHA_APP_KEY: '0'.repeat(32) },
      'https://captcha.example.invalid/v1/captcha.js',
      false,
    ],
    ['a key set', { CAPTCHA_APP_KEY: KEY }, 'https://captcha.example.invalid/v1/captcha.js', true],
    [
      'another captcha service',
      { CAPTCHA_SCRIPT_URL: 'https://captcha.example.com/c.js' },
      'https://captcha.example.com/c.js',
      false,
    ],
  ])('records the settings of %s', (_case, env, captchaScriptUrl, captchaAppKeySet) => {
    expect(versionRecord(BUILD, env).settings).toEqual({ captchaScriptUrl, captchaAppKeySet });
  });

  it('tells a build with a key from the default build of the same commit, without the key', () => {
    const keyed = JSON.stringify(versionRecord(BUILD, { CAPTCHA_APP_KEY: KEY }));
    expect(keyed).not.toBe(JSON.stringify(versionRecord(BUILD, {})));
    expect(keyed).not.toContain(KEY);
  });
});

describe('what makes a package modified', () => {
  it.each([
    ['a changed page', ' M view/capture.html', ['view/capture.html']],
    ['an untracked module', '?? modules/capture/extra.ts', ['modules/capture/extra.ts']],
    ['an ignored file among the sources', '!! res/img/secret.png', ['res/img/secret.png']],
    ['a renamed file, by its new name', 'R  view/a.html -> view/b.html', ['view/b.html']],
    ['a quoted name', '?? "res/img/a b.png"', ['res/img/a b.png']],
    [
      'what a build or npm writes',
      '!! dist/view/a.html\n!! node_modules/x/y.js\n!! screens-1.0.0.zip\n!! test/browser/.out/a.png',
      [],
    ],
    ['a clean tree', '', []],
  ])('counts %s', (_case, porcelain, files) => {
    expect(changedFiles(porcelain)).toEqual(files);
  });
});

describe('a release', () => {
  it.each([
    ['the default settings', {}, ['CAPTCHA_SCRIPT_URL', 'CAPTCHA_APP_KEY']],
    ['a key only', { CAPTCHA_APP_KEY: KEY }, ['CAPTCHA_SCRIPT_URL']],
    [
      'a script address only',
      { CAPTCHA_SCRIPT_URL: 'https://captcha.example.com/c.js' },
      ['CAPTCHA_APP_KEY'],
    ],
    [
      'another placeholder host',
      { CAPTCHA_SCRIPT_URL: 'https://cdn.example.invalid/c.js', CAPTCHA_APP_KEY: KEY },
      ['CAPTCHA_SCRIPT_URL'],
    ],
    [
      'both set',
      { CAPTCHA_SCRIPT_URL: 'https://captcha.example.com/c.js', CAPTCHA_APP_KEY: KEY },
      [],
    ],
  ])('with %s is refused for the settings it names', (_case, env, named) => {
    const faults = releaseFaults(env);
    expect(faults.map((line) => line.split(' ')[0])).toEqual(named);
    for (const line of faults) expect(line).not.toContain('\n');
  });
});
