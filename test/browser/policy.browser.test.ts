// Every page keeps its content security policy while it runs each of its samples,
// later calls included, and its policy stays strict.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { sample, useHostBrowser } from './harness/host';

const browser = useHostBrowser();
const root = join(import.meta.dirname, '../..');
const pages = readdirSync(join(root, 'dist/view'))
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.slice(0, -5));

function samplesOf(page: string): string[] {
  try {
    return readdirSync(join(root, 'fixtures', page))
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -5));
  } catch {
    return [];
  }
}

/** The page's policy, directive by directive. */
function policyOf(page: string): Record<string, string> {
  const html = readFileSync(join(root, 'dist/view', `${page}.html`), 'utf8');
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
}

describe('the policies that admit outside content', () => {
  it('let the report show images from any http or https address and data: images', () => {
    expect(policyOf('ReliabilityReport')).toMatchObject({
      'script-src': "'self'",
      'img-src': "'self' http: https: data:",
    });
  });

  it("let the captcha service's control style itself and connect, its scripts from its origin only", () => {
    const policy = policyOf('capture');
    const origin = /^https:\/\/[^ ]+$/.exec(policy['connect-src']!)?.[0];
    expect(origin).toBeDefined();
    expect(policy).toMatchObject({
      'script-src': `'self' ${origin}`,
      'style-src': `'self' ${origin} 'unsafe-inline'`,
    });
  });
});

describe.each(pages)('%s', (page) => {
  it('ships a strict policy: nothing by default, no inline or eval script, no form or base address', () => {
    const html = readFileSync(join(root, 'dist/view', `${page}.html`), 'utf8');
    const policy = policyOf(page);
    expect(policy['default-src']).toBe("'none'");
    // Neither falls back to default-src: a form could post the page away, a <base> could
    // turn its relative commands into addresses of another origin.
    expect(policy).toMatchObject({ 'form-action': "'none'", 'base-uri': "'none'" });
    expect(policy['script-src']).not.toMatch(
      /unsafe-inline|unsafe-eval|(^| )(\*|https?:|data:)( |$)/,
    );
    // Only the captcha service's control sets styles inline, and styles run no script.
    if (page !== 'capture') expect(Object.values(policy).join(' ')).not.toMatch(/unsafe-/);
    expect(html).not.toMatch(/type="module"|crossorigin|modulepreload/);
  });

  it.each(samplesOf(page))('runs the sample %s without a policy violation', async (name) => {
    const { call, args, later = [] } = sample(page, name);
    const host = await browser.open(page);
    if (call) await host.callFailing(call, ...hostArguments(args));
    for (const step of later) {
      if (step.call) {
        await host.callFailing(
          step.call,
          ...(step.asObjects ? (step.args ?? []) : hostArguments(step.args ?? [])),
        );
      } else if (step.event) {
        await host.eval('document.dispatchEvent(new Event(arguments[0]));', step.event);
      }
    }
    await new Promise((r) => setTimeout(r, 150));
    expect(await host.policyViolations()).toEqual([]);
  });
});
