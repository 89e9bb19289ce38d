import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();
const SAMPLE = sample('WatchListDetail', 'detected-times');
const LANGUAGE = (SAMPLE.args[0] as { language: Record<string, string> }).language;

interface Bubble {
  text: string;
  background: string;
  color: string;
  opacity: string;
  shadow: boolean;
}

function bubbles(page: HostPage): Promise<Bubble[]> {
  return page.eval(`
    return Array.prototype.map.call(document.querySelectorAll('.tooltip'), function (b) {
      var s = getComputedStyle(b);
      return { text: b.textContent, background: s.backgroundColor, color: s.color,
        opacity: s.opacity, shadow: s.boxShadow !== 'none' };
    });
  `);
}

function bubble(text: string): Bubble {
  return {
    text,
    background: 'rgb(230, 232, 233)',
    color: 'rgb(0, 0, 0)',
    opacity: '1',
    shadow: true,
  };
}

async function open(): Promise<HostPage> {
  const page = await browser.open('WatchListDetail');
  await page.runSample(SAMPLE);
  // The tooltips are attached by a zero-delay timer once the entry has returned.
  await waitUntil(() =>
    page.eval("return document.querySelectorAll('.tooltip_target').length > 0;"),
  );
  return page;
}

const NINGBO = '.port_row[data-leg="0"][data-port="1"]';

describe('the detected-time tooltips', () => {
  it.each([
    ['.ata_tip', LANGUAGE.kestroATAalertTitle!],
    ['.atd_tip', LANGUAGE.kestroATDAlertTitle!],
  ])(
    'shows the note of %s after the first drawing, and hides it on a tap elsewhere',
    async (tip, text) => {
      const page = await open();
      await page.click(tip);
      expect(await bubbles(page)).toEqual([bubble(text)]);
      if (tip === '.ata_tip') await page.screenshot('WatchListDetail-detected-times');
      await page.click('.route_header_carrier');
      expect(await bubbles(page)).toEqual([]);
    },
  );

  it('gives the times of a rebuilt table their notes at once, and none to an estimate', async () => {
    const page = await open();
    await page.click('.intermediate_row .intermediate_link');
    expect(await page.eval("return document.querySelectorAll('.ata_tip').length;")).toBe(2);
    expect(
      await page.eval('return document.querySelectorAll(\'[data-port="2"] .ata_tip\').length;'),
    ).toBe(0);
    await page.click(`${NINGBO} .atd_tip`);
    expect(await bubbles(page)).toEqual([bubble(LANGUAGE.kestroATDAlertTitle!)]);
  });

  it('keeps the notes where they are when a see-all tap widens the earlier times', async () => {
    const page = await open();
    await page.click('.intermediate_row .intermediate_link');
    await page.eval(
      `document.querySelector(arguments[0]).dataset.before = 'yes';`,
      `${NINGBO} .ata_tip`,
    );
    await page.click('.indexATA01');
    expect(await page.texts(`${NINGBO}[data-kind="ata"] .value_struck`)).toHaveLength(2);
    expect(
      await page.eval(
        'return document.querySelector(arguments[0]).dataset.before;',
        `${NINGBO} .ata_tip`,
      ),
    ).toBe('yes');
    await page.click(`${NINGBO} .ata_tip`);
    expect(await bubbles(page)).toEqual([bubble(LANGUAGE.kestroATAalertTitle!)]);
  });
});
