// The five screens that wait for data keep their body hidden from the ready step until the
// host's entry call, and the entry shows it before anything else.
import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { sample, useHostBrowser } from './harness/host';

const browser = useHostBrowser();

describe('a screen that waits for data', () => {
  it.each([
    ['CompareSchedule', 'three-columns'],
    ['ShipmentResultDetail', 'one-leg'],
    ['VesselScheduleDetail', 'one-call'],
    ['VesselScheduleNotFound', 'several-carriers'],
    ['WatchListDetail', 'worked-example-1'],
  ])('%s hides its body until the entry, then shows it', async (name, sampleName) => {
    const page = await browser.open(name);
    expect(await page.eval('return getComputedStyle(document.body).display;')).toBe('none');
    expect(await page.visible('body')).toBe(false);
    const { call, args } = sample(name, sampleName);
    await page.call(call!, ...hostArguments(args));
    expect(await page.eval('return getComputedStyle(document.body).display;')).not.toBe('none');
    expect(await page.visible('body')).toBe(true);
  });

  it.each([['ReliabilityReport'], ['Datepicker'], ['MultiDatepicker']])(
    '%s, which does not wait, never hides it',
    async (name) => {
      const page = await browser.open(name);
      expect(await page.eval('return getComputedStyle(document.body).display;')).not.toBe('none');
    },
  );
});
