// A page over its life in a host, one row per case: entries made again, failed and replaced,
// host objects that throw, taps repeated, later calls early and in bursts.
import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { march } from './calendarCells';
import { sample, useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();

/** Opens a page and makes the entry call of one of its samples. */
async function openSample(page: string, name: string): Promise<HostPage> {
  const host = await browser.open(page);
  await host.runSample(sample(page, name));
  return host;
}

/** The page as drawn once its timers (notices, tooltips) have run. */
async function drawn(page: HostPage): Promise<string> {
  await new Promise((r) => setTimeout(r, 250));
  return page.eval('return document.body.innerHTML;');
}

const errors = async (page: HostPage) =>
  (await page.consoleMessages()).filter((m) => m.level !== 'warn');

// Host objects that throw as an Android bridge method that raises does.
const THROWING_RENDER_PAGE = `window.renderPage = { onFinish: function () { throw new Error('bridge gone'); } };`;
const THROWING_CONTROL = `window.control = { onSumResult: function () { throw new Error('bridge gone'); } };`;

/** A page, one of its samples, and the selector of a link that sends a command. */
interface LinkPage {
  page: string;
  name: string;
  link: string;
}

const LINK_PAGES: [string, LinkPage][] = [
  [
    'a route-detail details link',
    { page: 'ShipmentResultDetail', name: 'three-legs', link: 'a.leg_details' },
  ],
  [
    'a watch-list vessel link',
    {
      page: 'WatchListDetail',
      name: 'worked-example-1',
      link: '.details_row[data-port="1"] .vessel_link',
    },
  ],
  [
    'a not-found carrier link',
    { page: 'VesselScheduleNotFound', name: 'several-carriers', link: 'a.otherCarrierFont' },
  ],
];

/** Two samples of each page with an entry, for the entry made again. */
const ENTRY_PAGES: [string, string, string][] = [
  ['CompareSchedule', 'three-columns', 'two-columns'],
  ['ShipmentResultDetail', 'three-legs', 'one-leg'],
  ['VesselScheduleDetail', 'long-rotation', 'one-call'],
  ['VesselScheduleNotFound', 'several-carriers', 'empty-list'],
  ['WatchListDetail', 'worked-example-1', 'three-long-legs'],
  ['Datepicker', 'begin-and-end', 'bounds'],
  ['MultiDatepicker', 'window-with-picked-days', 'window-of-one-day'],
  ['ReliabilityReport', 'three-images', 'https-report'],
];

/** Taps a link `count` times in the page, `gapMs` apart: twice is a double tap. */
function tapRepeatedly(page: HostPage, link: string, gapMs: number, count = 2): Promise<void> {
  return page.eval(
    `var link = document.querySelector(arguments[0]), gap = arguments[1], left = arguments[2];
     return new Promise(function (done) {
       (function tap() {
         link.click();
         if (--left === 0) done();
         else setTimeout(tap, gap);
       })();
     });`,
    link,
    gapMs,
    count,
  );
}

type Row = [string, () => Promise<void>];

const ROWS: Row[] = [
  // A host object that throws.
  [
    'not-found: a renderPage.onFinish that throws is logged; every carrier is drawn and the entry returns',
    async () => {
      const page = await browser.open('VesselScheduleNotFound');
      await page.eval(THROWING_RENDER_PAGE);
      const { call, args } = sample('VesselScheduleNotFound', 'several-carriers');
      expect(await page.callFailing(call!, ...hostArguments(args))).toBeUndefined();
      expect(await page.texts('a.otherCarrierFont')).toHaveLength(7);
      const logged = await errors(page);
      expect(logged).toHaveLength(1);
      expect(logged[0]).toMatchObject({ level: 'error' });
      expect(logged[0]!.text).toMatch(/renderPage\.onFinish failed.*bridge gone/);
    },
  ],
  [
    'rotation: a renderPage.onFinish that throws is logged, not left uncaught; the rotation stays',
    async () => {
      const page = await browser.open('VesselScheduleDetail');
      await page.eval(THROWING_RENDER_PAGE);
      await page.runSample(sample('VesselScheduleDetail', 'long-rotation'));
      await waitUntil(async () => (await errors(page)).length > 0);
      await drawn(page);
      expect(await page.texts('.port_call')).toHaveLength(32);
      const logged = await errors(page);
      expect(logged.map((m) => m.level)).toEqual(['error']);
      expect(logged[0]!.text).toMatch(/renderPage\.onFinish failed/);
    },
  ],
  [
    'range picker: a control.onSumResult that throws stays out of getDateRange, is logged, and the next report arrives',
    async () => {
      const page = await openSample('Datepicker', 'begin-and-end');
      await page.eval(`window.__control = window.control; ${THROWING_CONTROL}`);
      expect(await page.callFailing('DatepickerModule.getDateRange')).toBeUndefined();
      expect((await errors(page))[0]!.text).toMatch(/control\.onSumResult failed/);
      await page.eval('window.control = window.__control;');
      await page.call('DatepickerModule.getDateRange');
      expect((await page.hostCalls()).map((c) => c.args[0])).toEqual([
        '{"beginDate":"2027-03-09","endDate":"2027-03-18"}',
      ]);
    },
  ],
  [
    'multi-date picker: a control.onSumResult that throws on a tap and on getDates is logged; the tap still picks its day',
    async () => {
      const page = await openSample('MultiDatepicker', 'window-nothing-picked');
      await page.eval(`window.__control = window.control; ${THROWING_CONTROL}`);
      await page.click(march(10));
      expect(await page.callFailing('DatePickerModel.getDates')).toBeUndefined();
      const logged = await errors(page);
      expect(logged.map((m) => m.level)).toEqual(['error', 'error']);
      await page.eval('window.control = window.__control;');
      await page.call('DatePickerModel.getDates');
      expect((await page.hostCalls()).map((c) => c.args[0])).toEqual([['10/03/2027']]);
    },
  ],

  // A failed entry after a good one.
  [
    'rotation: a text that is not JSON 30 ms after a good entry cancels its notice and leaves the page blank',
    async () => {
      const page = await browser.open('VesselScheduleDetail');
      const [good] = hostArguments(sample('VesselScheduleDetail', 'long-rotation').args);
      await page.eval(
        `VesselScheduleDetailModule.initPage(arguments[0], '280px', 'en-US');
         return new Promise(function (done) {
           setTimeout(function () {
             VesselScheduleDetailModule.initPage('{"ports": [', '280px', 'en-US');
             done();
           }, 30);
         });`,
        good,
      );
      await drawn(page);
      expect(await page.hostCalls()).toEqual([]);
      expect(await page.texts('.port_call')).toEqual([]);
      expect((await errors(page))[0]!.text).toMatch(/not valid JSON/);
    },
  ],
  [
    'rotation: a failed entry, then a good one, sends one notice, for the good one',
    async () => {
      const page = await browser.open('VesselScheduleDetail');
      await page.call('VesselScheduleDetailModule.initPage', 'not json', '280px', 'en-US');
      await page.runSample(sample('VesselScheduleDetail', 'one-call'));
      await waitUntil(async () => (await page.hostCalls()).length > 0);
      await drawn(page);
      expect(await page.hostCalls()).toHaveLength(1);
      expect(await page.texts('.port_call')).toHaveLength(1);
    },
  ],
  [
    'not-found: a carrier list that is not JSON after a good entry leaves the page blank',
    async () => {
      const page = await openSample('VesselScheduleNotFound', 'several-carriers');
      await page.call('VesselScheduleNotFoundModule.initPage', 'Not found', 'Try', '[{', 300);
      expect(await page.texts('a.otherCarrierFont')).toEqual([]);
      expect(await page.hostCalls()).toHaveLength(1);
    },
  ],

  // Double taps and taps close together.
  ...LINK_PAGES.flatMap(([what, { page, name, link }]) =>
    [0, 60, 120].map((gap): Row => [
      `${page}: two taps ${gap} ms apart on ${what} send one command`,
      async () => {
        const host = await openSample(page, name);
        await tapRepeatedly(host, link, gap);
        const sent = await host.settledCommands();
        expect(sent).toHaveLength(1);
        expect(sent[0]).toMatch(/^gotoVesselTracking\?/);
      },
    ]),
  ),
  ...LINK_PAGES.map(([what, { page, name, link }]): Row => [
    `${page}: ${what} tapped again after the double-tap time sends again`,
    async () => {
      const host = await openSample(page, name);
      await host.click(link);
      await new Promise((r) => setTimeout(r, 600));
      await host.click(link);
      expect(await host.settledCommands()).toHaveLength(2);
    },
  ]),
  ...LINK_PAGES.map(([what, { page, name, link }]): Row => [
    `${page}: four taps 300 ms apart on ${what} send the first and the third`,
    async () => {
      const host = await openSample(page, name);
      // The third tap comes 600 ms after the first command, though only 300 after the
      // tap dropped before it.
      await tapRepeatedly(host, link, 300, 4);
      expect(await host.settledCommands()).toHaveLength(2);
    },
  ]),
  [
    'not-found: taps on two carriers in one moment send both commands, in order, the second after a gap',
    async () => {
      const page = await openSample('VesselScheduleNotFound', 'several-carriers');
      await page.eval(`
        var links = document.querySelectorAll('a.otherCarrierFont');
        links[0].click();
        links[1].click();`);
      const sent = await page.waitForCommands(2);
      expect(sent.map((c) => c.params.at(-1)![1])).toEqual(
        (await page.texts('a.otherCarrierFont')).slice(0, 2),
      );
      const [first, second] = page.commandTimes();
      // The page waits 50 ms; the host's clock sees less when a loaded machine holds back the
      // first request (down to 35 ms seen), and about 1 ms without the queue.
      expect(second! - first!).toBeGreaterThanOrEqual(20);
    },
  ],

  // The column of setReliability is a text of digits.
  [
    'comparison: setReliability with " 1", "1e0", "0x1" or "2 " fills no cell, and the warning names the column',
    async () => {
      const page = await openSample('CompareSchedule', 'three-columns');
      const before = await drawn(page);
      for (const index of [' 1', '1e0', '0x1', '2 ']) {
        await page.call('CompareScheduleModule.setReliability', index, '78%');
      }
      expect(await drawn(page)).toBe(before);
      const warnings = (await page.consoleMessages()).filter((m) => m.level === 'warn');
      expect(warnings).toHaveLength(4);
      for (const warning of warnings) expect(warning.text).toMatch(/^The column: expected number/);
      await page.call('CompareScheduleModule.setReliability', '1', '78%');
      expect(await drawn(page)).not.toBe(before);
    },
  ],

  // What already holds.
  ...ENTRY_PAGES.map(([page, a, b]): Row => [
    `${page}: entry ${a}, ${b}, ${a} gives the page of a fresh ${a}`,
    async () => {
      const once = await drawn(await openSample(page, a));
      const again = await browser.open(page);
      for (const name of [a, b, a]) await again.runSample(sample(page, name));
      expect(await drawn(again)).toBe(once);
      expect(await errors(again)).toEqual([]);
    },
  ]),
  ...LINK_PAGES.map(([what, { page, name, link }]): Row => [
    `${page}: after three entries, one tap on ${what} sends one command`,
    async () => {
      const host = await browser.open(page);
      for (let i = 0; i < 3; i++) await host.runSample(sample(page, name));
      await host.click(link);
      expect(await host.settledCommands()).toHaveLength(1);
    },
  ]),
  [
    'comparison: setReliability before the entry is logged and changes nothing; the entry then draws as fresh',
    async () => {
      const fresh = await drawn(await openSample('CompareSchedule', 'three-columns'));
      const page = await browser.open('CompareSchedule');
      expect(
        await page.callFailing('CompareScheduleModule.setReliability', 0, '90%'),
      ).toBeUndefined();
      expect((await errors(page))[0]!.text).toMatch(/no comparison is shown yet/);
      await page.runSample(sample('CompareSchedule', 'three-columns'));
      expect(await drawn(page)).toBe(fresh);
    },
  ],
  [
    'range picker: getDateRange before the set-up reports an empty range and fails nothing',
    async () => {
      const page = await browser.open('Datepicker');
      expect(await page.callFailing('DatepickerModule.getDateRange')).toBeUndefined();
      expect((await page.hostCalls()).map((c) => c.args[0])).toEqual(['{}']);
    },
  ],
  [
    'multi-date picker: getDates before the set-up reports no day and fails nothing',
    async () => {
      const page = await browser.open('MultiDatepicker');
      expect(await page.callFailing('DatePickerModel.getDates')).toBeUndefined();
      expect((await page.hostCalls()).map((c) => c.args[0])).toEqual([[]]);
    },
  ],
  [
    'comparison: a burst of 100 setReliability calls leaves each column with its last text',
    async () => {
      const page = await openSample('CompareSchedule', 'three-columns');
      await page.eval(`
        for (var i = 0; i < 100; i++) CompareScheduleModule.setReliability(i % 3, i + '%');`);
      const text = await page.eval<string>('return document.body.innerText;');
      for (const last of ['99%', '97%', '98%']) expect(text).toContain(last);
      expect(text).not.toContain('Loading...');
      expect(await errors(page)).toEqual([]);
    },
  ],
  ...(
    [
      ['Datepicker', 'begin-and-end', 'DatepickerModule.getDateRange'],
      ['MultiDatepicker', 'window-with-picked-days', 'DatePickerModel.getDates'],
    ] as const
  ).map(([page, name, operation]): Row => [
    `${page}: a burst of 100 ${operation} calls gives 100 equal reports`,
    async () => {
      const host = await openSample(page, name);
      const before = (await host.hostCalls()).length;
      await host.eval(`for (var i = 0; i < 100; i++) ${operation}();`);
      const reports = (await host.hostCalls()).slice(before).map((c) => JSON.stringify(c.args));
      expect(reports).toHaveLength(100);
      expect(new Set(reports).size).toBe(1);
    },
  ]),
];

describe('a page over its life in a host', () => {
  it.each(ROWS)('%s', async (_case, run) => {
    await run();
  });
});
