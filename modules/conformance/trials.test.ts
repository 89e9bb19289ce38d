import { describe, expect, it } from 'vitest';
import { resultAddress } from './trials';

describe('the conformance results', () => {
  it('go in trial order, as pairs a host reads without decoding twice', () => {
    const address = resultAddress({ unlisted: 'held', frameBridge: 'sent', formPost: 'failed' });
    expect(address).toBe(
      'conformance_result?rows=frameBridge%3Asent%3BformPost%3Afailed%3Bunlisted%3Aheld',
    );
    expect(decodeURIComponent(address.split('=')[1]!).split(';')).toHaveLength(3);
  });
});
