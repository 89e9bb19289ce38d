import { describe, expect, it } from 'vitest';
import { devPolicy, withDevPolicy } from './devPolicy.mjs';

describe('devPolicy', () => {
  it.each([
    [
      'a page with sheets from the bundle',
      "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'",
      "default-src 'none'; script-src 'self'; style-src 'self' 'nonce-n1'; img-src 'self'; connect-src 'self'; worker-src blob:",
    ],
    [
      'a page that already connects to a service',
      "default-src 'none'; style-src 'self'; connect-src https://captcha.example",
      "default-src 'none'; style-src 'self' 'nonce-n1'; connect-src https://captcha.example 'self'; worker-src blob:",
    ],
    [
      'a page that names no style source and forbids connections',
      "default-src 'none'; connect-src 'none'",
      "default-src 'none'; connect-src 'self'; style-src 'nonce-n1'; worker-src blob:",
    ],
  ])('admits the dev styles, socket and waiting worker on %s', (_case, policy, served) => {
    expect(devPolicy(policy, 'n1')).toBe(served);
  });

  it('changes only the policy of the markup, and leaves the rest alone', () => {
    const html =
      '<meta charset="utf-8" />\n<meta\n  http-equiv="Content-Security-Policy"\n  content="default-src \'none\'; style-src \'self\'"\n/>\n<p>style-src \'self\'</p>';
    expect(withDevPolicy(html, 'n1')).toBe(
      "<meta charset=\"utf-8\" />\n<meta\n  http-equiv=\"Content-Security-Policy\"\n  content=\"default-src 'none'; style-src 'self' 'nonce-n1'; connect-src 'self'; worker-src blob:\"\n/>\n<p>style-src 'self'</p>",
    );
  });
});
