import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { sample, useHostBrowser } from './harness/host';
import { runReferenceHost, type ReferenceHostLine } from './harness/referenceHost';

const browser = useHostBrowser();
const VERSION = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

// One sample of each page that a host calls into (and the captcha page, whose command goes
// to a pseudo host), with the taps that make it send its commands.
const CASES: [page: string, sample: string, taps: string[]][] = [
  ['CompareSchedule', 'three-columns', []],
  ['ShipmentResultDetail', 'one-leg', ['a.leg_details']],
  ['ShipmentResultDetail', 'malformed', []],
  ['VesselScheduleDetail', 'one-call', []],
  ['VesselScheduleNotFound', 'several-carriers', ['.carrier_list li:nth-child(2) a']],
  ['WatchListDetail', 'worked-example-1', ['.details_row[data-port="1"] .vessel_link']],
  ['Datepicker', 'begin-and-end', []],
  ['MultiDatepicker', 'window-with-picked-days', []],
  ['ReliabilityReport', 'three-images', []],
  ['capture', 'captcha', []],
];

function only<K extends ReferenceHostLine['kind']>(lines: ReferenceHostLine[], kind: K) {
  return lines.filter(
    (line): line is Extract<ReferenceHostLine, { kind: K }> => line.kind === kind,
  );
}

describe('the reference host', () => {
  it.each(CASES)(
    'reads the version of %s and receives from it (%s) the commands and host calls the browser suite sees, and keeps the page',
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

      const lines = await runReferenceHost(pageName, sampleName, { taps });
      const commands = only(lines, 'command').map(({ word, params }) => ({ word, params }));
      const hostCalls = only(lines, 'hostCall').map(({ object, operation, args }) => ({
        object,
        operation,
        args,
      }));
      expect(commands).toEqual(
        (await page.commands()).map(({ word, params }) => ({ word, params })),
      );
      expect(hostCalls).toEqual(await page.hostCalls());
      expect(only(lines, 'loaded')).toEqual([{ kind: 'loaded', version: VERSION }]);
      expect(only(lines, 'callFailed')).toEqual([]);
      expect(only(lines, 'refused')).toEqual([]);
      expect(only(lines, 'end')).toEqual([
        expect.objectContaining({ stayed: true, outsideReads: [] }),
      ]);
    },
  );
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
