import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

interface Bubble {
  text: string;
  background: string;
  color: string;
  aboveCell: boolean;
  inView: boolean;
}

const READ_BUBBLES = `
  var cell = document.querySelector(arguments[0]).getBoundingClientRect();
  return Array.prototype.map.call(document.querySelectorAll('.tooltip'), function (b) {
    var r = b.getBoundingClientRect(), s = getComputedStyle(b);
    return { text: b.textContent, background: s.backgroundColor, color: s.color,
      aboveCell: r.bottom <= cell.top, inView: r.left >= 0 && r.right <= innerWidth };
  });
`;

async function open(): Promise<HostPage> {
  const page = await browser.open('VesselScheduleDetail');
  await page.runSample(sample('VesselScheduleDetail', 'long-rotation'));
  return page;
}

function bubbles(page: HostPage, cell: string): Promise<Bubble[]> {
  return page.eval<Bubble[]>(READ_BUBBLES, cell);
}

describe('the detected-time tooltips', () => {
  it.each([
    ['.ata_tip', "This arrival time was detected from the vessel's own position reports."],
    ['.atd_tip', "This departure time was detected from the vessel's own position reports."],
  ])(
    'shows the note of %s when the time is tapped, and hides it on a tap elsewhere',
    async (cell, text) => {
      const page = await open();
      expect(await bubbles(page, cell)).toEqual([]);
      await page.click(cell);
      expect(await bubbles(page, cell)).toEqual([
        {
          text,
          background: 'rgb(255, 255, 255)',
          color: 'rgb(0, 0, 0)',
          aboveCell: true,
          inView: true,
        },
      ]);
      await page.click('.port_call:first-child .port_name');
      expect(await bubbles(page, cell)).toEqual([]);
    },
  );

  it('reaches every detected time, and shows no bubble on a detected estimate', async () => {
    const page = await open();
    expect(await page.eval("return document.querySelectorAll('.ata_tip').length;")).toBe(2);
    await page.click('.port_group:nth-child(2) > .port_call:nth-child(3) .ata_tip');
    expect(await page.eval("return document.querySelectorAll('.tooltip').length;")).toBe(1);
    const estimate =
      '.port_group:nth-child(2) > .port_call:nth-child(6) > p:nth-last-of-type(4) > .tip';
    await page.click(estimate);
    expect(await bubbles(page, estimate)).toEqual([]);
    expect(await page.text(estimate)).toMatch(/^\d\d \w{3} 2026, \d\d:\d\d \(\w{3}\)$/);
  });

  it('opens and closes a note from the keyboard, says so, and keeps the focus on the time', async () => {
    const page = await open();
    const cell = '.port_group:nth-child(2) > .port_call:nth-child(3) .ata_tip';
    const state = () =>
      page.eval<[string | null, number, string | null]>(
        `var c = document.querySelector(arguments[0]);
         return [c.getAttribute('aria-expanded'), document.querySelectorAll('.tooltip').length,
           document.activeElement === c ? 'time' : document.activeElement.tagName];`,
        cell,
      );
    await page.press(cell, '\uE007');
    expect(await state()).toEqual(['true', 1, 'time']);
    expect(await bubbles(page, cell)).toMatchObject([{ aboveCell: true }]);
    await page.pressFocused(' ');
    expect(await state()).toEqual(['false', 0, 'time']);
    await page.pressFocused(' ');
    expect(await state()).toEqual(['true', 1, 'time']);
    await page.pressFocused('\uE00C');
    expect(await state()).toEqual(['false', 0, 'time']);
  });
});
