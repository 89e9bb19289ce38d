import { describe, expect, it } from 'vitest';
import { sortReports, type Reported } from './expectations';

const NOT_JSON = 'SyntaxError: Unexpected token n in JSON (/modules/common/contract/read.ts:12)';
const CAPTCHA_LOAD = 'script failed to load: https://captcha.example.invalid/v1/captcha.js';
const REFUSED = 'img-src refused https://reports.example.invalid/page-1.png';

const reported = (change: Partial<Reported>): Reported => ({
  consoleErrors: [],
  violations: [],
  commands: [],
  ...change,
});

describe('sortReports', () => {
  it('counts what the sample does not expect', () => {
    const sorted = sortReports(
      reported({ consoleErrors: [NOT_JSON], commands: ['loading_error', 'gotoVesselTracking'] }),
    );
    expect(sorted.counted).toEqual(
      reported({ consoleErrors: [NOT_JSON], commands: ['loading_error'] }),
    );
    expect(sorted.expected).toEqual([]);
  });

  it('lists apart what the sample causes on purpose, and counts the rest', () => {
    const sorted = sortReports(
      reported({
        consoleErrors: [NOT_JSON, 'TypeError: x is undefined'],
        commands: ['loading_error'],
      }),
      { errors: ['Unexpected token'], commands: ['loading_error'] },
    );
    expect(sorted.expected).toEqual([NOT_JSON, 'loading_error']);
    expect(sorted.counted).toEqual(reported({ consoleErrors: ['TypeError: x is undefined'] }));
  });

  it.each([
    ['the captcha setting', { consoleErrors: [CAPTCHA_LOAD] }, /CAPTCHA_SCRIPT_URL/],
    ['a sample’s stand-in address', { violations: [REFUSED] }, /placeholder address of the sample/],
  ])('lists a failure of %s under its reason', (_case, change, reason) => {
    const sorted = sortReports(reported(change));
    expect(sorted.counted).toEqual(reported({}));
    expect(sorted.placeholders).toEqual([
      { text: expect.any(String), reason: expect.stringMatching(reason) },
    ]);
  });
});
