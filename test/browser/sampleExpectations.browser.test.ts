// Every sample makes the page report exactly what it says it causes on purpose: the
// console errors and failure commands it expects, and nothing else that needs action.
import { describe, expect, it } from 'vitest';
import { decodeCommand } from '../../modules/common/bridge/decodeCommand';
import { sortReports } from '../../workbench/expectations';
import { useHostBrowser } from './harness/host';
import { allSamples, openSample } from './harness/samples';

const browser = useHostBrowser();

describe('what each sample expects', () => {
  it.each(allSamples().map((item) => [`${item.page} ${item.name}`, item] as const))(
    '%s: the page reports what the sample expects and nothing else',
    async (_name, item) => {
      const page = await openSample(browser, item);
      const addresses = await page.settledCommands();
      const reported = {
        consoleErrors: (await page.consoleMessages())
          .filter((message) => message.level === 'error')
          .map((message) => message.text),
        violations: await page.policyViolations(),
        commands: addresses.map((address) => decodeCommand(address).word),
      };
      const sorted = sortReports(reported, item.sample.expects);
      expect(sorted.counted).toEqual({ consoleErrors: [], violations: [], commands: [] });
      const { errors = [], commands = [] } = item.sample.expects ?? {};
      for (const part of errors) {
        expect(
          reported.consoleErrors.filter((text) => text.includes(part)),
          part,
        ).not.toEqual([]);
      }
      for (const word of commands) expect(reported.commands, word).toContain(word);
    },
  );
});
