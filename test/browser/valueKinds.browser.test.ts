// Payload values that are easy to read too kindly: each screen fails, or draws, exactly as
// the value's reading says.
import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

const ROUTE = 'ShipmentResultDetail';
const WATCH = 'WatchListDetail';
const COMPARE = 'CompareSchedule';
const ENTRY: Record<string, string> = {
  [ROUTE]: 'ShipmentResultDetailModule.initPage',
  [WATCH]: 'WatchListDetailModule.initPage',
  [COMPARE]: 'CompareScheduleModule.initPage',
};

/** A sample's arguments with its payload changed by `change`. */
function changed(page: string, name: string, change: (payload: Json) => void): unknown[] {
  const args = structuredClone(sample(page, name).args);
  change(args[0]);
  return args;
}

async function enter(page: string, args: unknown[]): Promise<HostPage> {
  const opened = await browser.open(page);
  await opened.eval(`
    window.__errors = [];
    var original = console.error;
    console.error = function () {
      window.__errors.push(Array.prototype.join.call(arguments, ' '));
      original.apply(console, arguments);
    };
  `);
  expect(await opened.callFailing(ENTRY[page]!, ...hostArguments(args))).toBeUndefined();
  return opened;
}

/** The pale grey of a place name under its time line. */
const PALE = 'rgb(180, 180, 180)';
const HEADER_DATE = '2016-11-22T14:30:00.000Z';

describe('a value a trap page cannot read', () => {
  it.each<[string, string, unknown[]]>([
    [
      'route detail: a leg date given as a number',
      ROUTE,
      changed(ROUTE, 'one-leg', (p) => (p.route.leg[0].fromPoint.etd = 20161122)),
    ],
    [
      'route detail: a touch time given as true',
      ROUTE,
      changed(ROUTE, 'one-leg', (p) => (p.route.touchTime = true)),
    ],
    [
      'route detail: a cut-off time given as a record',
      ROUTE,
      changed(ROUTE, 'one-leg', (p) => (p.route.defaultCutoff = { cutoffTime: {} })),
    ],
    [
      'route detail: a header date given as a number',
      ROUTE,
      changed(ROUTE, 'one-leg', (p) => (p.route.por.etd = 5)),
    ],
    [
      'route detail: milliseconds after a comma',
      ROUTE,
      changed(ROUTE, 'one-leg', (p) => (p.route.fnd.eta = HEADER_DATE.replace('.', ','))),
    ],
    [
      'watch list: a port time given as a number',
      WATCH,
      changed(WATCH, 'worked-example-1', (p) => (p.vessels[0].ports[0].eta = 20160405)),
    ],
    [
      'watch list: milliseconds after a comma, a comma text of 24 characters',
      WATCH,
      changed(WATCH, 'worked-example-1', (p) => {
        p.vessels[0].ports[0].ata = '2016-05-06T08:00:00,000Z';
      }),
    ],
    [
      'watch list: a host-formatted time of another length',
      WATCH,
      changed(
        WATCH,
        'worked-example-1',
        (p) => (p.vessels[0].ports[0].eta = '5 Apr 2016, 6:00 Tues'),
      ),
    ],
    [
      "watch list: an alert's earlier time given as a number",
      WATCH,
      changed(
        WATCH,
        'worked-example-1',
        (p) => (p.vessels[0].ports[0].alerts[0].etaOld = 20160403),
      ),
    ],
  ])('%s: covers the page and sends loading_error', async (_case, name, args) => {
    const page = await enter(name, args);
    const [command] = await page.waitForCommands(1);
    expect(command!.address).toBe('loading_error');
    expect(await page.coveredByErrorSheet()).toBe(true);
    expect(await page.settledCommands()).toEqual(['loading_error']);
  });
});

describe('a value the comparison cannot read', () => {
  it.each<[string, unknown[], string]>([
    [
      'a departure given as a number',
      changed(COMPARE, 'three-columns', (p) => (p.compareData[1].etd = 20161122)),
      'compareData[1].etd',
    ],
    [
      'an unreadable departure in a fourth schedule',
      changed(COMPARE, 'three-columns', (p) => {
        p.compareData.push({ ...p.compareData[0], etd: '2016-13-45' });
      }),
      'compareData[3].etd',
    ],
  ])('%s: draws nothing and logs the field', async (_case, args, field) => {
    const page = await enter(COMPARE, args);
    expect(
      await page.eval('return document.getElementById("compareSchedule").childElementCount'),
    ).toBe(0);
    const errors = await page.eval<string[]>('return window.__errors;');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(field);
  });
});

describe('a value that draws as its reading says', () => {
  it.each<[string, number, unknown[]]>([
    [
      'the first arrival flag is 0',
      0,
      changed(WATCH, 'worked-example-1', (p) => {
        p.vessels[0].ports[0].alerts = [
          { ata: '2016-04-05T06:00:00.000Z', isKestro: 0 },
          { ata: '2016-04-04T06:00:00.000Z', isKestro: true },
        ];
      }),
    ],
    [
      "the port's own arrival flag is 0",
      0,
      changed(WATCH, 'worked-example-2', (p) => {
        const port = p.vessels[0].ports[0];
        port.hasKestroArrivalTime = 0;
        port.alerts = [{ ata: '2016-04-05T06:00:00.000Z', isKestro: true }];
      }),
    ],
    [
      'the first arrival flag is true',
      1,
      changed(WATCH, 'worked-example-1', (p) => {
        p.vessels[0].ports[0].alerts = [
          { ata: '2016-04-05T06:00:00.000Z', isKestro: true },
          { ata: '2016-04-04T06:00:00.000Z', isKestro: 0 },
        ];
      }),
    ],
  ])('watch list, %s: %i detected-arrival tooltips', async (_case, tips, args) => {
    const page = await enter(WATCH, args);
    expect(await page.eval("return document.querySelectorAll('.ata_tip').length;")).toBe(tips);
    expect(await page.settledCommands()).toEqual([]);
  });

  it.each<[string, string, unknown[], string]>([
    [
      'route detail: a departure-time place named ""',
      ROUTE,
      changed(ROUTE, 'one-leg', (p) => (p.route.por.departureTimeLocation = { name: '' })),
      '.route_header_place_left',
    ],
    [
      'route detail: an arrival-time place without a name',
      ROUTE,
      changed(ROUTE, 'one-leg', (p) => (p.route.fnd.arrivalTimeLocation = {})),
      '.route_header_place_right',
    ],
    [
      'watch list: an arrival-time place without a name',
      WATCH,
      changed(WATCH, 'worked-example-2', (p) => (p.route.fnd.arrivalTimeLocation = {})),
      '.route_header_place_right',
    ],
  ])('%s: gives its caption line', async (_case, name, args, side) => {
    const page = await enter(name, args);
    const language = (args[0] as Json).language;
    const caption = side.endsWith('left') ? language.etdPorTitle : language.etaFndTitle;
    expect(await page.texts(`${side} .route_header_place_caption`)).toEqual([caption]);
    // Route detail pales the place name under the line.
    if (name === ROUTE) {
      expect(await page.style(`${side} .route_header_place_name`, 'color')).toBe(PALE);
    }
    expect(await page.settledCommands()).toEqual([]);
  });
});
