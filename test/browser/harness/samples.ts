// Every saved sample of every page, for the checks that go over all of them.
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sample, type HostBrowser, type HostPage } from './host';
import type { PageSample } from '../../../modules/common/samples/sample';

const FIXTURES = resolve(dirname(fileURLToPath(import.meta.url)), '../../../fixtures');

/** The moment pages see as now, so that "today" is the same on every run. */
export const FIXED_NOW = '2026-03-18T10:00:00';

/** One sample of one page. */
export interface PageSampleCase {
  page: string;
  name: string;
  sample: PageSample;
}

/** All samples, page by page, in name order. */
export function allSamples(): PageSampleCase[] {
  return readdirSync(FIXTURES)
    .sort()
    .flatMap((page) =>
      readdirSync(join(FIXTURES, page))
        .filter((file) => file.endsWith('.json'))
        .sort()
        .map((file) => {
          const name = file.slice(0, -'.json'.length);
          return { page, name, sample: sample(page, name) };
        }),
    );
}

/** Opens the sample's page at the fixed moment, makes its entry call and waits for its images. */
export async function openSample(browser: HostBrowser, item: PageSampleCase): Promise<HostPage> {
  const page = await browser.open(item.page);
  await page.freezeClock(FIXED_NOW);
  await page.runSample(item.sample);
  await page.waitForImages();
  return page;
}
