// The Kotlin command types of dist/contract/kotlin/ read the commands the pages really send:
// every sample of every page that sends commands is entered, each link tapped and each
// captcha answer given, and the addresses the host received are handed to the parser of
// their page on the JVM; each value must come back as the host decoded it.
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HOST_COMMANDS, type HostCommand } from '../../modules/common/bridge/commands';
import { findKotlinc } from '../../scripts/native/kotlinc.mjs';
import { expectedReading, readOnJvm, type CommandCase } from '../../contract/kotlinTesting';
import { PAGE_CONTRACTS } from '../../contract/pages';
import type { DecodedCommand } from '../../modules/common/bridge/decodeCommand';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

// The links that send a command, by page.
const LINKS: Record<string, string> = {
  ShipmentResultDetail: 'a.leg_details',
  WatchListDetail: 'a.vessel_link',
  VesselScheduleNotFound: 'a.otherCarrierFont',
};
// A relative command reaches the host after the page's folder.
const FOLDER = 'file:///var/mobile/Containers/Data/Application/1/screens/view/';

const samplesOf = (page: string) =>
  readdirSync(new URL(`../../fixtures/${page}/`, import.meta.url))
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length));

async function tapAll(page: HostPage, selector: string): Promise<void> {
  const count = await page.eval<number>(
    'return document.querySelectorAll(arguments[0]).length;',
    selector,
  );
  for (let i = 0; i < count; i++) {
    await page.eval(
      "document.querySelectorAll(arguments[0])[arguments[1]].setAttribute('data-testid', 'native-' + arguments[1]);",
      selector,
      i,
    );
    await page.click(`[data-testid="native-${i}"]`);
  }
}

/** The form a received command has, by its word and its keys in order. */
function formOf({ word, params }: DecodedCommand): HostCommand | undefined {
  const keys = JSON.stringify(params.map(([key]) => key));
  return (Object.keys(HOST_COMMANDS) as HostCommand[]).find(
    (form) =>
      HOST_COMMANDS[form].word.replace(/^http:\/\//, '') === word &&
      JSON.stringify(HOST_COMMANDS[form].keys) === keys,
  );
}

describe.skipIf(!findKotlinc())('the Kotlin command parsers', () => {
  it('read every command the pages send, value for value as the host decodes it', async () => {
    const cases: CommandCase[] = [];
    for (const { page, commands } of PAGE_CONTRACTS.filter((c) => c.commands.length > 0)) {
      for (const name of samplesOf(page)) {
        const opened = await browser.open(page);
        const saved = sample(page, name);
        await opened.runSample(saved);
        if (LINKS[page]) await tapAll(opened, LINKS[page]);
        for (const later of saved.later ?? []) await opened.runLater(later);
        // A later call's command is a navigation that may still be on its way to the host.
        if (saved.later?.length) await opened.settledCommands();
        for (const received of await opened.commands()) {
          const form = formOf(received);
          expect(form && commands.some(({ command }) => command === form), received.address).toBe(
            true,
          );
          const address = received.address.startsWith('http://')
            ? received.address
            : `${FOLDER}${received.address}`;
          const values = received.params.map(([, value]) => value);
          cases.push({ page, folder: FOLDER, address, expected: { form: form!, values } });
        }
      }
    }
    // Every form some page sends was met.
    const met = new Set(cases.map(({ expected }) => expected!.form));
    expect([...met].sort()).toEqual(
      [...new Set(PAGE_CONTRACTS.flatMap((c) => c.commands.map(({ command }) => command)))].sort(),
    );
    const read = await readOnJvm(cases);
    const wrong = cases.filter((c, i) => read[i] !== expectedReading(c));
    expect(
      wrong.slice(0, 5).map((c) => [c, read[cases.indexOf(c)]]),
      `${wrong.length} of ${cases.length} read wrong`,
    ).toEqual([]);
  }, 180_000);
});
