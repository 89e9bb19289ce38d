// Each page's policy, proven on a test page that carries it: every way of running code or
// styling from markup text is blocked and reported, while a script of the bundle runs.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();
const views = join(import.meta.dirname, '../../dist/view');
const pages = readdirSync(views)
  .filter((f) => f.endsWith('.html'))
  .map((f) => f.slice(0, -5));

/** Whether a page's policy admits style attributes, as the captcha page's must for the service. */
function admitsInlineStyles(page: string): boolean {
  const html = readFileSync(join(views, `${page}.html`), 'utf8');
  return /style-src[^;"]*'unsafe-inline'/.test(html);
}

/** Every violation so far as "directive blocked", from the browser's reports and the page. */
async function violations(page: HostPage): Promise<string[]> {
  return (await page.policyViolations()).map((v) => {
    const report = /"effective-directive":"([^"]+)".*"blocked-uri":"([^"]*)"/.exec(v);
    return report ? `${report[1]} ${report[2]}` : v;
  });
}

/** Waits until the page has reported one more violation of `kind` than it had. */
async function reportedAgain(page: HostPage, kind: string, action: () => Promise<unknown>) {
  const count = async () => (await violations(page)).filter((v) => v === kind).length;
  const before = await count();
  await action();
  await waitUntil(async () => (await count()) > before);
}

// Run from a task of the page's own: the driver's own calls are not held to the policy.
const ATTEMPT =
  'var name = arguments[0]; setTimeout(function () { window.__attempt = window.PolicyProbe[name](); }, 0);';

describe.each(pages)('the policy of %s', (name) => {
  it('runs the bundle script and blocks and reports every other way of running code', async () => {
    const page = await browser.open(`PolicyProbe-${name}`, { bundle: 'probe' });
    await waitUntil(async () => (await page.text('#state')) === 'bundle script ran');

    // Markup is read as the page loads: its script and style attribute are refused then.
    const styles = admitsInlineStyles(name);
    await waitUntil(async () => {
      const seen = await violations(page);
      return (
        seen.includes('script-src-elem inline') &&
        (styles || seen.includes('style-src-attr inline'))
      );
    });
    expect(await page.eval('return window.__inlineScriptRan === true;')).toBe(false);
    if (styles) expect(await page.style('#styled', 'color')).toBe('rgb(1, 2, 3)');
    else expect(await page.style('#styled', 'color')).not.toBe('rgb(1, 2, 3)');

    for (const attempt of ['tryEval', 'tryFunction']) {
      await reportedAgain(page, 'script-src eval', () => page.eval(ATTEMPT, attempt));
      expect(await page.eval('return window.__attempt;')).toBe(true);
    }
    expect(await page.eval('return !!(window.__evalRan || window.__functionRan);')).toBe(false);

    await reportedAgain(page, 'script-src-elem inline', () => page.click('#scriptLink'));
    expect(await page.eval('return window.__scriptLinkRan === true;')).toBe(false);

    // Some engines refuse a handler when they read the markup, others when it is tapped.
    await page.click('#handler');
    await waitUntil(async () => (await violations(page)).includes('script-src-attr inline'));
    expect(await page.eval('return window.__handlerRan === true;')).toBe(false);
  });
});
