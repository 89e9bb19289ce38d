import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LONG_TEXT_LENGTH, longText, scriptAddress } from './hostile';

describe('scriptAddress', () => {
  it('gives addresses that an address parser still reads as script or document schemes', async () => {
    await fc.assert(
      fc.property(scriptAddress, (address) => {
        const { protocol } = new URL(address, 'https://page.example/view/Page.html');
        expect(['javascript:', 'vbscript:', 'data:']).toContain(protocol);
      }),
      { numRuns: 500 },
    );
  });

  it('disguises them in mixed case, behind spaces and controls, and with breaks inside', async () => {
    const addresses = await fc.sample(scriptAddress, { numRuns: 300, seed: 1 });
    // eslint-disable-next-line no-control-regex
    expect(addresses.some((a) => /^[\s\u0000-\u001f]/.test(a))).toBe(true);
    expect(addresses.some((a) => /^[^:]*[\t\n\r][^:]*:/.test(a))).toBe(true);
    expect(addresses.some((a) => /^[^:]*[A-Z][^:]*:/.test(a) && /^[^:]*[a-z]/.test(a))).toBe(true);
  });
});

describe('longText', () => {
  it(`is ${LONG_TEXT_LENGTH} characters long`, async () => {
    const texts = await fc.sample(longText, { numRuns: 20, seed: 2 });
    expect(texts.every((t) => t.length === LONG_TEXT_LENGTH)).toBe(true);
  });
});
