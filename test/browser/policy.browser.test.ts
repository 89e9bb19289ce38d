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

describe.each(pages)('%s', (page) => {
  it('ships a strict policy: nothing by default, no inline or eval script', () => {
    const html = readFileSync(join(root, 'dist/view', `${page}.html`), 'utf8');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toBeDefined();
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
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
