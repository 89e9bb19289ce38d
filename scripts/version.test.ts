import { describe, expect, it } from 'vitest';
import { versionRecord } from './version.mjs';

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
