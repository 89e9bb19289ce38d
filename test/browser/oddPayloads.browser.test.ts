// Payloads a real backend sends that are odd but valid: each screen draws them in full,
// without covering itself or sending loading_error.
import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { sample, useHostBrowser } from './harness/host';

const browser = useHostBrowser();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/** A sample's arguments with its payload changed by `change`. */
function changed(page: string, name: string, change: (payload: Json) => void): unknown[] {
  const args = structuredClone(sample(page, name).args);
  change(args[0]);
  return args;
}

interface OddCase {
  readonly page: string;
  readonly call: string;
  readonly args: unknown[];
  /** A text the screen shows once drawn. */
  readonly shows: string;
  /** A text it must not show. */
  readonly hides?: string;
}

const ROUTE = 'ShipmentResultDetail';
const ROUTE_ENTRY = 'ShipmentResultDetailModule.initPage';
const WATCH = 'WatchListDetail';
const WATCH_ENTRY = 'WatchListDetailModule.initPage';

const CASES: [string, OddCase][] = [
  [
    'route detail: a facility given as ""',
    {
      page: ROUTE,
      call: ROUTE_ENTRY,
      args: changed(ROUTE, 'one-leg', (p) => (p.route.por.location.facility = '')),
      shows: 'COSCO SHIPPING ARIES',
      hides: 'Origin Facility',
    },
  ],
  [
    'route detail: events given as ""',
    {
      page: ROUTE,
      call: ROUTE_ENTRY,
      args: changed(ROUTE, 'one-leg', (p) => (p.route.leg[0].toPoint.location.events = '')),
      shows: 'Los Angeles, CA, United States',
      hides: 'Terminal gate hours reduced',
    },
  ],
  [
    'route detail: a vessel given as ""',
    {
      page: ROUTE,
      call: ROUTE_ENTRY,
      args: changed(ROUTE, 'one-leg', (p) => (p.route.leg[0].vessel = '')),
      shows: 'AAC2 / COSCO SHIPPING ARIES / 045E',
    },
  ],
  [
    'route detail: a cut-off given as ""',
    {
      page: ROUTE,
      call: ROUTE_ENTRY,
      args: changed(ROUTE, 'one-leg', (p) => (p.route.defaultCutoff = '')),
      shows: 'Shanghai, China',
      hides: 'CY Cut-off',
    },
  ],
  [
    'route detail: an alert whose type is ""',
    {
      page: ROUTE,
      call: ROUTE_ENTRY,
      args: changed(ROUTE, 'one-leg', (p) => {
        p.route.leg[0].toPoint.location.events = [{ type: '', link: 'https://x.example/1' }];
      }),
      shows: 'Los Angeles, CA, United States',
      hides: 'Alert',
    },
  ],
  [
    'route detail: an event that is no record beside one that is',
    {
      page: ROUTE,
      call: ROUTE_ENTRY,
      args: changed(ROUTE, 'one-leg', (p) => {
        p.route.leg[0].toPoint.location.events = [null, { type: 'Berth window moved' }];
      }),
      shows: 'Berth window moved',
    },
  ],
  [
    'watch list: an alert that is no record',
    {
      page: WATCH,
      call: WATCH_ENTRY,
      args: changed(WATCH, 'worked-example-1', (p) => p.vessels[0].ports[0].alerts.unshift(null)),
      shows: '03 Apr 2016, 06:00 (Sun)',
    },
  ],
  [
    'watch list: route fields it does not read, of any kind',
    {
      page: WATCH,
      call: WATCH_ENTRY,
      args: changed(WATCH, 'worked-example-1', (p) => {
        p.route.touchTime = 'yesterday';
        p.route.leg = [{ fromPoint: null, svvdContent: 7, transportMode: 'VESSEL' }];
      }),
      shows: 'Shanghai',
    },
  ],
  [
    'watch list: a route given as ""',
    {
      page: WATCH,
      call: WATCH_ENTRY,
      args: changed(WATCH, 'worked-example-1', (p) => (p.route = '')),
      shows: 'Shanghai',
    },
  ],
  [
    'port rotation: a potentialDelay of "01"',
    {
      page: 'VesselScheduleDetail',
      call: 'VesselScheduleDetailModule.initPage',
      args: changed('VesselScheduleDetail', 'one-call', (p) => {
        p.ports[0].potentialDelay = '01';
      }),
      shows: 'The vessel may arrive later than scheduled',
    },
  ],
  [
    'comparison: a transit time given as a text of digits',
    {
      page: 'CompareSchedule',
      call: 'CompareScheduleModule.initPage',
      args: changed('CompareSchedule', 'two-columns', (p) => (p.compareData[0].transitTime = '12')),
      shows: '12 days',
    },
  ],
];

describe('odd but valid payloads', () => {
  it.each(CASES)('draw %s', async (_case, { page: name, call, args, shows, hides }) => {
    const page = await browser.open(name);
    expect(await page.callFailing(call, ...hostArguments(args))).toBeUndefined();
    const text = await page.eval<string>('return document.body.innerText;');
    expect(text).toContain(shows);
    if (hides) expect(text).not.toContain(hides);
    expect(await page.settledCommands()).toEqual([]);
    expect(await page.visible('body')).toBe(true);
  });

  it('shows a report image given as a data: address, unchanged', async () => {
    const page = await browser.open('ReliabilityReport');
    const src =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';
    await page.call('ReliabilityReportModule.initPage', JSON.stringify([{ imgSrc: src }]));
    await page.waitForImages();
    expect(
      await page.eval(
        'var i = document.images[0]; return [i.getAttribute("src"), i.naturalWidth];',
      ),
    ).toEqual([src, 1]);
    expect(await page.policyViolations()).toEqual([]);
  });
});
