import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { useHostBrowser } from './harness/host';
import { allSamples, openSample } from './harness/samples';
import { capturePage, compareWithBaseline, readBaseline, sideBySide } from './harness/screens';

const browser = useHostBrowser();

/** Pages shown in docs/screens/ in English beside another language with long captions. */
const LANGUAGE_PAIRS = [
  ['ShipmentResultDetail', 'three-legs', 'other-language'],
  ['WatchListDetail', 'worked-example-1', 'other-language'],
];

afterAll(() => {
  if (!process.env.UPDATE_SCREENS) return;
  for (const [page, english, other] of LANGUAGE_PAIRS) {
    const pair = [english, other].map((name) => readBaseline(browser.engine, `${page}-${name}`));
    writeFileSync(
      join(process.cwd(), 'docs/screens', `${page}-languages-${browser.engine}.png`),
      PNG.sync.write(sideBySide(pair)),
    );
  }
});

describe('every sample looks as its baseline', () => {
  it.each(allSamples().map((item) => [`${item.page} ${item.name}`, item] as const))(
    '%s',
    async (_label, item) => {
      const page = await openSample(browser, item);
      const name = `${item.page}-${item.name}`;
      const result = compareWithBaseline(browser.engine, name, await capturePage(page));
      const seen = result.problem ?? `${result.differing} pixels differ`;
      if (result.elsewhere) {
        console.warn(
          `${item.page}, sample ${item.name}, in ${browser.engine}: ${seen} (${result.elsewhere})`,
        );
        return;
      }
      expect(
        result.problem === undefined && result.differing === 0,
        `${item.page}, sample ${item.name}, in ${browser.engine}: ${seen}` +
          (result.diffPath ? `; baseline, new picture and difference in ${result.diffPath}` : ''),
      ).toBe(true);
    },
  );
});
