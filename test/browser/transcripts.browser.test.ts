import { describe, expect, it } from 'vitest';
import { useHostBrowser } from './harness/host';
import { allSamples, openSample } from './harness/samples';
import { chromiumTranscript, compareWithSaved, webkitTranscript } from './harness/transcript';

const browser = useHostBrowser();
const transcript = browser.engine === 'chromium' ? chromiumTranscript : webkitTranscript;

describe('every sample reads as its saved transcript', () => {
  it.each(allSamples().map((item) => [`${item.page} ${item.name}`, item] as const))(
    '%s',
    async (_label, item) => {
      const page = await openSample(browser, item);
      // What the page draws after its entry (tooltips after a zero delay, the rotation's
      // later slices) is in place by then.
      await new Promise((r) => setTimeout(r, 250));
      const parts = [await transcript(page)];
      for (const later of item.sample.later ?? []) {
        await page.runLater(later);
        parts.push(`--- after ${later.label}\n${await transcript(page)}`);
      }
      const name = `${item.page}-${item.name}`;
      const result = compareWithSaved(browser.engine, name, parts.join(''));
      expect(
        result.missing,
        `no saved transcript of ${item.page} ${item.name} in ${browser.engine}: ` +
          'record it with npm run transcripts:record',
      ).toBeFalsy();
      expect(
        result.difference,
        `${item.page} ${item.name} reads otherwise in ${browser.engine} ` +
          `(line of the saved transcript, - saved, + now); record an intended change with npm run transcripts:record`,
      ).toEqual([]);
    },
  );
});
