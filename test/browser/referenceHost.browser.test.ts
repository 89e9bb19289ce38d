import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOST_COMMANDS } from '../../modules/common/bridge/commands';
import { PAGE_CONTRACTS } from '../../contract/pages';
import { hostArguments } from '../../modules/common/samples/sample';
import { sample, useHostBrowser } from './harness/host';
import { runReferenceHost, type ReferenceHostLine } from './harness/referenceHost';

const browser = useHostBrowser();
const VERSION = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

// The taps that make a page's example send its commands, from those `npm run host -- --list` shows.
const TAPS: Record<string, string[]> = Object.fromEntries(
  Object.entries(
    JSON.parse(readFileSync(new URL('../../host/taps.json', import.meta.url), 'utf8')) as Record<
      string,
      { selector: string; sends?: string }[]
    >,
  ).map(([page, taps]) => [page, taps.filter((t) => t.sends).map((t) => t.selector)]),
);

// The example of each page in its contract (every page a host calls into, and the captcha
// page, whose command goes to a pseudo host), and a payload that trips the error trap.
const CASES: [page: string, sample: string, taps: string[]][] = [
  ...PAGE_CONTRACTS.filter((contract) => contract.example).map(
    (contract): [string, string, string[]] => [
      contract.page,
      contract.example!,
      TAPS[contract.page] ?? [],
    ],
  ),
  ['ShipmentResultDetail', 'malformed', []],
];

function only<K extends ReferenceHostLine['kind']>(lines: ReferenceHostLine[], kind: K) {
  return lines.filter(
    (line): line is Extract<ReferenceHostLine, { kind: K }> => line.kind === kind,
  );
}

describe('the reference host', () => {
  it.each(CASES)(
    'reads the version of %s and receives from it (%s) the commands and host calls the browser suite sees and its contract lists, and keeps the page',
    async (pageName, sampleName, taps) => {
      const seen = sample(pageName, sampleName);
      const page = await browser.open(pageName);
      if (seen.call) await page.callFailing(seen.call, ...hostArguments(seen.args));
      for (const later of seen.later ?? []) {
        if (!later.call) continue;
        const args = later.asObjects ? (later.args ?? []) : hostArguments(later.args ?? []);
        await page.callFailing(later.call, ...args);
        await new Promise((r) => setTimeout(r, 100));
      }
      for (const tap of taps) await page.click(tap);
      await page.settledCommands();
      // What the browser saw is read before the reference host runs, so that the browser's
      // page is not left waiting on a loaded machine while another engine starts beside it.
      const browserCommands = (await page.commands()).map(({ word, params }) => ({
        word,
        params,
      }));
      const browserHostCalls = await page.hostCalls();

      const lines = await runReferenceHost(pageName, sampleName, { taps });
      const commands = only(lines, 'command').map(({ word, params }) => ({ word, params }));
      const hostCalls = only(lines, 'hostCall').map(({ object, operation, args }) => ({
        object,
        operation,
        args,
      }));
      expect(commands).toEqual(browserCommands);
      expect(hostCalls).toEqual(browserHostCalls);
      // Only what the page's contract lists.
      const contract = PAGE_CONTRACTS.find((c) => c.page === pageName)!;
      const words = contract.commands.map((use) =>
        HOST_COMMANDS[use.command].word.replace(/^http:\/\//, ''),
      );
      expect(commands.filter(({ word }) => !words.includes(word))).toEqual([]);
      const calls = contract.hostCalls.map((use) => use.call);
      expect(hostCalls.filter((c) => !calls.includes(`${c.object}.${c.operation}`))).toEqual([]);
      expect(only(lines, 'loaded')).toEqual([{ kind: 'loaded', version: VERSION }]);
      expect(only(lines, 'callFailed')).toEqual([]);
      expect(only(lines, 'refused')).toEqual([]);
      expect(only(lines, 'end')).toEqual([
        expect.objectContaining({ stayed: true, outsideReads: [] }),
      ]);
    },
  );
});

describe('the reference host cases', () => {
  it('tap what makes each example send the commands its contract lists', () => {
    const tapped = PAGE_CONTRACTS.filter((contract) =>
      contract.commands.some(
        (use) => use.command === 'vesselTracking' || use.command === 'carrierTracking',
      ),
    ).map((contract) => contract.page);
    expect(tapped.filter((page) => !TAPS[page]?.length)).toEqual([]);
  });
});

describe('the reference host on an alert link', () => {
  it('lets an http address through as an ordinary link, not a command, and keeps the page', async () => {
    const lines = await runReferenceHost('ShipmentResultDetail', 'three-legs', {
      taps: ['.leg_entry:nth-child(2) a.leg_alert'],
    });
    expect(only(lines, 'command')).toEqual([]);
    expect(only(lines, 'link')).toEqual([
      { kind: 'link', uri: 'http://alerts.example.com/ports/MYTPP?id=7&lang=en' },
    ]);
    expect(only(lines, 'end')).toEqual([expect.objectContaining({ stayed: true })]);
  });
});

// A payload each page cannot use, and how the failure reaches the host.
const FAILURES: [page: string, call: string, args: unknown[], seen: Partial<ReferenceHostLine>][] =
  [
    ['CompareSchedule', 'CompareScheduleModule.initPage', ['{', 600], { kind: 'console' }],
    [
      'ShipmentResultDetail',
      'ShipmentResultDetailModule.initPage',
      ['{', '1px'],
      { kind: 'command' },
    ],
    [
      'VesselScheduleDetail',
      'VesselScheduleDetailModule.initPage',
      ['{', '1px', 'en-US'],
      { kind: 'console' },
    ],
    [
      'VesselScheduleNotFound',
      'VesselScheduleNotFoundModule.initPage',
      ['a', 'b', '{', 0],
      { kind: 'console' },
    ],
    ['WatchListDetail', 'WatchListDetailModule.initPage', ['{', '1px'], { kind: 'command' }],
    [
      'Datepicker',
      'DatepickerModule.initDatePicker',
      ['', '', 'xx', null, null],
      { kind: 'console', level: 'warn' },
    ],
    ['MultiDatepicker', 'DatePickerModel.initPage', ['x', 'y', ''], { kind: 'callFailed' }],
    ['ReliabilityReport', 'ReliabilityReportModule.initPage', ['{'], { kind: 'console' }],
  ];

describe('the reference host on bad input', () => {
  it.each(FAILURES)('hears of a failure of %s', async (page, call, args, seen) => {
    const folder = mkdtempSync(join(tmpdir(), 'failure-'));
    writeFileSync(join(folder, 'sample.json'), JSON.stringify({ description: '', call, args }));
    const lines = await runReferenceHost(page, '', { samplePath: join(folder, 'sample.json') });
    expect(lines).toContainEqual(expect.objectContaining(seen));
    expect(only(lines, 'end')).toEqual([expect.objectContaining({ stayed: true })]);
  });

  it('passes on console output it cannot write as JSON, and failures no handler caught, and the page goes on', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'console-'));
    const dist = join(folder, 'dist');
    mkdirSync(join(dist, 'view'), { recursive: true });
    writeFileSync(
      join(dist, 'view', 'Probe.html'),
      '<!doctype html><script src="probe.js"></script>',
    );
    writeFileSync(
      join(dist, 'view', 'probe.js'),
      `var cyclic = { name: 'a' }; cyclic.self = cyclic;
      console.error('cyclic', cyclic);
      console.warn({ toString: function () { throw new Error('no'); }, toJSON: function () { throw new Error('no'); } });
      setTimeout(function () { throw new TypeError('late'); }, 0);
      Promise.reject(new Error('refused'));
      setTimeout(function () { console.error('after'); }, 50);`,
    );
    writeFileSync(join(folder, 'sample.json'), JSON.stringify({ description: '', call: null }));
    const lines = await runReferenceHost('Probe', '', {
      dist,
      samplePath: join(folder, 'sample.json'),
    });
    const messages = only(lines, 'console');
    expect(messages.slice(0, 2)).toEqual([
      { kind: 'console', level: 'error', message: 'cyclic [object Object]' },
      { kind: 'console', level: 'warn', message: '[object Object]' },
    ]);
    // The rejection and the late throw may reach the host in either order.
    expect(messages.slice(2, 4)).toEqual(
      expect.arrayContaining([
        { kind: 'console', level: 'error', message: 'Unhandled rejection: Error: refused' },
        // From file:// the engine tells the failure as "Script error." only.
        { kind: 'console', level: 'error', message: 'Uncaught Script error.' },
      ]),
    );
    expect(messages.slice(4)).toEqual([{ kind: 'console', level: 'error', message: 'after' }]);
  });
});

describe('the reference host after a crash of the web content', () => {
  it('loads the page again and enters it with the same arguments', async () => {
    const lines = await runReferenceHost('ShipmentResultDetail', 'one-leg', {
      taps: ['a.leg_details'],
      options: ['--crash'],
    });
    expect(lines.map((line) => line.kind)).toEqual([
      'loaded',
      'call',
      'returned',
      'tap',
      'command',
      'crashed',
      'loaded',
      'call',
      'returned',
      'end',
    ]);
    expect(only(lines, 'end')).toEqual([expect.objectContaining({ stayed: true })]);
  });
});

describe('the reference host on reads outside the bundle', () => {
  it('names each file a page reads from outside its bundle, and no file inside it', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'outside-'));
    const dist = join(folder, 'dist');
    mkdirSync(join(dist, 'view'), { recursive: true });
    const png = readFileSync(new URL('../../res/img/alert_icon.png', import.meta.url));
    writeFileSync(join(folder, 'outside.png'), png);
    writeFileSync(join(dist, 'inside.png'), png);
    writeFileSync(
      join(dist, 'view', 'Probe.html'),
      '<!doctype html><img src="../inside.png"><img src="../../outside.png">',
    );
    writeFileSync(
      join(folder, 'sample.json'),
      JSON.stringify({ description: '', call: null, args: [] }),
    );
    const lines = await runReferenceHost('Probe', '', {
      dist,
      samplePath: join(folder, 'sample.json'),
    });
    expect(only(lines, 'end')).toEqual([
      expect.objectContaining({ outsideReads: [`file://${folder}/outside.png`] }),
    ]);
  });
});
