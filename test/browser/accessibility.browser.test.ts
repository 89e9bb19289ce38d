import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkAccessibility, describeFailures, type GivenContrast } from './harness/accessibility';
import { useHostBrowser } from './harness/host';
import { allSamples, openSample } from './harness/samples';

const browser = useHostBrowser();
const given: Record<string, GivenContrast[]> = {};

afterAll(() => {
  const dir = join(process.cwd(), 'test/browser/.out/accessibility');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${browser.engine}.json`), JSON.stringify(given, null, 2));
  const lowest = new Map<string, number>();
  for (const item of Object.values(given).flat()) {
    lowest.set(item.colour, Math.min(lowest.get(item.colour) ?? Infinity, item.ratio));
  }
  console.info(
    `Contrast below axe's ratios on given colours (${browser.engine}), lowest ratio seen:\n` +
      [...lowest].map(([colour, ratio]) => `  ${ratio.toFixed(2)}  ${colour}`).join('\n'),
  );
});

describe('accessibility of every sample', () => {
  it.each(allSamples().map((item) => [`${item.page} ${item.name}`, item] as const))(
    '%s has no finding beyond the accepted ones after its entry and each later call',
    async (label, item) => {
      const page = await openSample(browser, item);
      const steps = ['entry', ...(item.sample.later ?? []).map((l) => l.label)];
      const found: string[] = [];
      for (const [i, step] of steps.entries()) {
        if (i > 0) await page.runLater(item.sample.later![i - 1]!);
        const report = await checkAccessibility(page);
        found.push(...describeFailures(report).map((line) => `after ${step}: ${line}`));
        if (report.givenContrast.length) (given[label] ??= []).push(...report.givenContrast);
      }
      expect(found).toEqual([]);
    },
  );
});
