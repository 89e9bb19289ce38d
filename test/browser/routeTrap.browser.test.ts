import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser } from './harness/host';

const browser = useHostBrowser();
const PAGE = 'ShipmentResultDetail';
const ENTRY = 'ShipmentResultDetailModule.initPage';
const LANGUAGE = sample(PAGE, 'three-legs').args[0] as { language: object };
const CARRIER = { carrierID: 12, shortName: 'MAERSK', scac: 'MAEU' };

function routeWith(leg: object): string {
  return JSON.stringify({
    carrier: CARRIER,
    language: LANGUAGE.language,
    route: { transitTime: 3, leg: [leg] },
  });
}

const A = { location: { name: 'A' } };
const B = { location: { name: 'B' } };

describe('the route detail screen on a failure', () => {
  it.each([
    ['text that is not JSON', sample(PAGE, 'malformed').args[0]],
    ['a payload without language', JSON.stringify({ carrier: CARRIER, route: {} })],
    ['a leg without toPoint', routeWith({ fromPoint: A, transportMode: 'TRUCK' })],
    ['a leg point without location', routeWith({ fromPoint: { etd: '2021-07-05' }, toPoint: B })],
    [
      'a details link without carrier',
      JSON.stringify({
        language: LANGUAGE.language,
        route: { leg: [{ fromPoint: A, toPoint: B, vessel: { name: 'ESSEX', vesselGID: 'V-1' } }] },
      }),
    ],
    ['an unreadable date', routeWith({ fromPoint: { ...A, etd: '2021-07-05 08:30' }, toPoint: B })],
    [
      'an unreadable header date',
      JSON.stringify({ language: {}, route: { por: { etd: '2021-13-01' } } }),
    ],
  ])('covers the page and sends loading_error once for %s', async (_case, payload) => {
    const page = await browser.open(PAGE);
    await page.call(ENTRY, payload, '130px');
    const [command] = await page.waitForCommands(1);
    expect(command!.address).toBe('loading_error');
    expect(await page.coveredByErrorSheet()).toBe(true);
    expect(await page.text('#screen')).toBe('');
    expect(await page.settledCommands()).toEqual(['loading_error']);
  });

  it('covers a drawn screen when a later call fails while redrawing it, and again on a failing tap', async () => {
    const page = await browser.open(PAGE);
    await page.runSample(sample(PAGE, 'three-legs'));
    expect(await page.coveredByErrorSheet()).toBe(false);
    await page.call(ENTRY, routeWith({ fromPoint: A }), '130px');
    await page.waitForCommands(1);
    expect(await page.coveredByErrorSheet()).toBe(true);
    // The old screen stays whole under the sheet: nothing half-drawn, no second copy.
    expect(await page.texts('.route_header_carrier')).toEqual(['MAERSK']);
    expect(await page.eval("return document.querySelectorAll('.leg_entry').length;")).toBe(4);
    await page.eval(
      "document.querySelector('.route_header_carrier').addEventListener('click', function () { throw new Error('tap failure'); });",
    );
    // A tap cannot reach the screen through the sheet: lift it, so the second failure must lay it again.
    await page.eval("document.getElementById('loadingDiv').classList.remove('loading_bg');");
    await page.click('.route_header_carrier');
    await page.waitForCommands(2);
    expect(await page.coveredByErrorSheet()).toBe(true);
    expect(await page.settledCommands()).toEqual(['loading_error', 'loading_error']);
  });

  it('redraws in place when the host calls again with a good payload', async () => {
    const page = await browser.open(PAGE);
    await page.runSample(sample(PAGE, 'three-legs'));
    await page.runSample(sample(PAGE, 'one-leg'));
    expect(await page.texts('.route_header_carrier')).toEqual(['COSCO']);
    expect(await page.eval("return document.querySelectorAll('.leg_entry').length;")).toBe(2);
    expect(await page.settledCommands()).toEqual([]);
  });

  it('traps a malformed payload on a page opened from file://', async () => {
    const page = await browser.open(PAGE, { via: 'file' });
    await page.runSample(sample(PAGE, 'malformed'));
    const [command] = await page.waitForCommands(1);
    expect(command!.word).toBe('loading_error');
  });

  it('shows the body before reading the payload, so the sheet covers a visible page', async () => {
    const page = await browser.open(PAGE);
    expect(await page.visible('#screen')).toBe(false);
    await page.runSample(sample(PAGE, 'malformed'));
    await page.waitForCommands(1);
    expect(await page.eval('return document.body.style.display;')).toBe('');
    expect(await page.visible('#loadingDiv')).toBe(true);
  });
});
