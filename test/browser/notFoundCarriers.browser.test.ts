import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();
const ENTRY = 'VesselScheduleNotFoundModule.initPage';
const SEVERAL = sample('VesselScheduleNotFound', 'several-carriers');

// Runs in the page: records the render-finished notices with what was drawn at that moment,
// and the console errors, then makes the entry call.
const CALL_AND_RECORD = `
  var log = window.__log = { finished: [], errors: [], finishedInside: 0 };
  window.renderPage = { onFinish: function () {
    log.finished.push(document.getElementById('vesselScheduleNotFound').innerHTML);
  } };
  var error = console.error;
  console.error = function () {
    log.errors.push(Array.prototype.join.call(arguments, ' '));
    error.apply(console, arguments);
  };
  VesselScheduleNotFoundModule.initPage.apply(null, arguments);
  log.finishedInside = log.finished.length;
  return log;
`;

interface Log {
  finished: string[];
  errors: string[];
  finishedInside: number;
}

async function open(name: string, via: 'http' | 'file' = 'http'): Promise<HostPage> {
  const page = await browser.open('VesselScheduleNotFound', { via });
  await page.runSample(sample('VesselScheduleNotFound', name));
  return page;
}

describe('the not-found notice', () => {
  it('lists the carriers by full name, character by character, showing short names', async () => {
    const page = await open('several-carriers');
    expect(await page.texts('.not_found_text')).toEqual([
      'No schedule of this vessel was found for the carrier you chose.',
      'These carriers publish schedules of this vessel:',
    ]);
    expect(await page.texts('.otherCarrierFont')).toEqual([
      'CMA CGM',
      'EMC & Co',
      'Hapag-Lloyd',
      'Maersk',
      'MSC',
      'YM Line',
      'YML',
    ]);
    expect(await page.style('.otherCarrierFont', 'color')).toBe('rgb(245, 139, 49)');
    expect(await page.style('.not_found_text', 'color')).toBe('rgba(255, 255, 255, 0.5)');
    expect(await page.policyViolations()).toEqual([]);
    await page.screenshot('VesselScheduleNotFound-several-carriers');
  });

  it.each([
    [
      2,
      [
        ['carrierName', 'Evergreen Marine & Co'],
        ['carrierId', '21'],
        ['carrierScac', 'EGLV'],
        ['carrierShortName', 'EMC & Co'],
      ],
    ],
    [
      3,
      [
        ['carrierName', 'Hapag-Lloyd'],
        ['carrierId', '5'],
        ['carrierScac', ''],
        ['carrierShortName', 'Hapag-Lloyd'],
      ],
    ],
  ])('sends the carrier form of vessel tracking for link %i, values intact', async (n, params) => {
    const page = await open('several-carriers');
    await page.click(`.carrier_list li:nth-child(${n}) a`);
    const [command] = await page.waitForCommands(1);
    expect(command!.word).toBe('gotoVesselTracking');
    expect(command!.params).toEqual(params);
  });

  it('sends the command from a page opened from file:// too', async () => {
    const page = await open('several-carriers', 'file');
    await page.click('.carrier_list li:nth-child(2) a');
    const [command] = await page.waitForCommands(1);
    expect(command!.params[0]).toEqual(['carrierName', 'Evergreen Marine & Co']);
  });

  it('tells the host once, inside the entry, before anything is drawn', async () => {
    const page = await browser.open('VesselScheduleNotFound');
    const log = await page.eval<Log>(CALL_AND_RECORD, ...hostArguments(SEVERAL.args));
    expect(log).toEqual({ finished: [''], errors: [], finishedInside: 1 });
    expect(await page.texts('.otherCarrierFont')).toHaveLength(7);
  });

  it.each([
    [667, 667],
    [300, 300],
    [0, 50],
    [undefined, 50],
  ])(
    'makes the row %s px high as %s px, the grey line down all of it',
    async (height, expected) => {
      const page = await browser.open('VesselScheduleNotFound');
      await page.call(ENTRY, 'Not found.', 'Try:', '[]', height);
      expect(await page.style('.not_found', 'min-height')).toBe(`${expected}px`);
      const drawn = await page.eval<{ row: number; lineEnd: number; lineColor: string }>(`
      var row = document.querySelector('.not_found').getBoundingClientRect();
      var lines = document.querySelectorAll('.not_found .timeline_line');
      var last = lines[lines.length - 1];
      return { row: row.height, lineEnd: last.getBoundingClientRect().bottom - row.top,
        lineColor: getComputedStyle(last).backgroundColor };
    `);
      expect(drawn.row).toBeGreaterThanOrEqual(expected);
      expect(drawn.lineEnd).toBeCloseTo(drawn.row, 0);
      expect(drawn.lineColor).toBe('rgb(149, 153, 159)');
    },
  );

  it('shows the notice alone for an empty list, with a grey ring', async () => {
    const page = await open('empty-list');
    expect(await page.texts('.not_found_text')).toEqual([
      'No schedule of this vessel was found for the carrier you chose.',
      '',
    ]);
    expect(await page.texts('.otherCarrierFont')).toEqual([]);
    expect(await page.style('.timeline_circle', 'border-top-color')).toBe('rgb(149, 153, 159)');
    expect(await page.style('.timeline_circle', 'background-color')).toBe('rgba(0, 0, 0, 0)');
    await page.screenshot('VesselScheduleNotFound-empty-list');
  });

  it('stops on a carrier list that is not JSON: body shown, nothing drawn, one error, no notice', async () => {
    const page = await browser.open('VesselScheduleNotFound');
    const args = hostArguments(sample('VesselScheduleNotFound', 'not-json').args);
    const log = await page.eval<Log>(CALL_AND_RECORD, ...args);
    expect(log.finished).toEqual([]);
    expect(log.errors).toEqual([expect.stringContaining('The carrier list is not valid JSON')]);
    expect(await page.eval('return document.body.style.display;')).toBe('');
    expect(
      await page.eval(
        "return document.getElementById('vesselScheduleNotFound').childElementCount;",
      ),
    ).toBe(0);
  });
});
