import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser } from './harness/host';

const browser = useHostBrowser();
const PAGE = 'WatchListDetail';
const ENTRY = 'WatchListDetailModule.initPage';

interface Payload {
  vessels: { vessel: Record<string, unknown>; ports: Record<string, unknown>[] }[];
  [key: string]: unknown;
}

/** A copy of the payload of a sample, to change for one case. */
function payloadOf(name: string): Payload {
  return structuredClone(sample(PAGE, name).args[0]) as Payload;
}

function without(key: string): string {
  const payload: Record<string, unknown> = payloadOf('worked-example-1');
  delete payload[key];
  return JSON.stringify(payload);
}

describe('the watch list samples', () => {
  it.each([
    'worked-example-1',
    'worked-example-2',
    'three-long-legs',
    'skipped-port',
    'detected-times',
    'eleven-legs',
    'no-route',
    'not-monitoring',
  ])('draws %s without a command or a policy violation', async (name) => {
    const page = await browser.open(PAGE);
    await page.runSample(sample(PAGE, name));
    expect(await page.visible('#routeTable')).toBe(true);
    expect(await page.coveredByErrorSheet()).toBe(false);
    expect(await page.settledCommands()).toEqual([]);
    expect(await page.policyViolations()).toEqual([]);
  });

  it('opens a leg from file:// as over http, without navigating', async () => {
    const page = await browser.open(PAGE, { via: 'file' });
    await page.runSample(sample(PAGE, 'three-long-legs'));
    await page.click('.intermediate_row[data-leg="0"] .intermediate_link');
    expect(await page.texts('.port_header[data-leg="0"] .port_name')).toEqual([
      'Shanghai',
      'Ningbo',
      'Xiamen',
      'Hong Kong',
    ]);
    expect(await page.commands()).toEqual([]);
  });
});

describe('the watch list details links', () => {
  it('sends the vessel form of the tracking command with the carrier of the schedule', async () => {
    const page = await browser.open(PAGE);
    const payload = payloadOf('worked-example-1');
    payload.vessels[0]!.vessel.name = 'EVER GIVEN & CO = #1';
    await page.call(ENTRY, JSON.stringify(payload), '120.0px');
    await page.click('.details_row[data-port="1"] .vessel_link');
    const [command] = await page.waitForCommands(1);
    expect(command!.word).toBe('gotoVesselTracking');
    expect(command!.params).toEqual([
      ['vesselGID', 'V-10001'],
      ['carrierId', '12'],
      ['vesselName', 'EVER GIVEN & CO = #1'],
      ['carrierName', 'MAERSK'],
      ['carrierScac', 'MAEU'],
    ]);
    expect(await page.settledCommands()).toHaveLength(1);
  });

  it('shows the details of an untrackable vessel as plain grey text that sends nothing', async () => {
    const page = await browser.open(PAGE);
    const payload = payloadOf('worked-example-1');
    payload.vessels[0]!.vessel.vesselGid = 'V-99999999';
    await page.call(ENTRY, JSON.stringify(payload), '120.0px');
    expect(await page.eval("return document.querySelectorAll('.vessel_link').length;")).toBe(0);
    expect(await page.style('.details_plain', 'color')).toBe('rgb(107, 107, 107)');
    await page.click('.details_plain');
    expect(await page.settledCommands()).toEqual([]);
  });
});

describe('the watch list screen on a failure', () => {
  function unreadableIntermediateTime(): string {
    const payload = payloadOf('three-long-legs');
    payload.vessels[1]!.ports[1]!.eta = '2016-04-11 06:00';
    return JSON.stringify(payload);
  }

  it.each([
    ['the malformed sample', JSON.stringify(sample(PAGE, 'malformed').args[0])],
    ['text that is not JSON', '{"vessels": ['],
    ['no vessels', without('vessels')],
    ['no language', without('language')],
    ['no routeSchedule', without('routeSchedule')],
    ['no carrier', JSON.stringify({ ...payloadOf('worked-example-1'), routeSchedule: {} })],
    [
      'a leg without vessel',
      JSON.stringify({ ...payloadOf('worked-example-1'), vessels: [{ ports: [] }] }),
    ],
    [
      'a leg without ports',
      JSON.stringify({ ...payloadOf('worked-example-1'), vessels: [{ vessel: {} }] }),
    ],
    [
      'an unreadable time',
      JSON.stringify({
        ...payloadOf('worked-example-1'),
        vessels: [{ vessel: {}, ports: [{ eta: '2016-04-05T06:00:00Z' }] }],
      }),
    ],
  ])('covers the page and sends loading_error once for %s', async (_case, payload) => {
    const page = await browser.open(PAGE);
    await page.call(ENTRY, payload, '120.0px');
    const [command] = await page.waitForCommands(1);
    expect(command!.address).toBe('loading_error');
    expect(await page.coveredByErrorSheet()).toBe(true);
    expect(await page.eval("return document.querySelectorAll('#routeTable').length;")).toBe(0);
    expect(await page.settledCommands()).toEqual(['loading_error']);
  });

  it('covers the page once when a leg that opens holds a time it cannot read', async () => {
    const page = await browser.open(PAGE);
    await page.call(ENTRY, unreadableIntermediateTime(), '120.0px');
    expect(await page.coveredByErrorSheet()).toBe(false);
    await page.click('.intermediate_row[data-leg="1"] .intermediate_link');
    await page.waitForCommands(1);
    expect(await page.coveredByErrorSheet()).toBe(true);
    expect(await page.settledCommands()).toEqual(['loading_error']);
  });

  it('covers the page once for a see-all call on a port that is not shown', async () => {
    const page = await browser.open(PAGE);
    await page.runSample(sample(PAGE, 'three-long-legs'));
    await page.call('WatchListDetailModule.refreshSeeALL', 0, 7, 'eta');
    expect(await page.settledCommands()).toEqual(['loading_error']);
    expect(await page.coveredByErrorSheet()).toBe(true);
  });
});
