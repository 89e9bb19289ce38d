import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { runHostCommand, runReferenceHost, type ReferenceHostLine } from './harness/referenceHost';

const FIXTURES = new URL('../../fixtures/', import.meta.url).pathname;
const TAPS = JSON.parse(
  readFileSync(new URL('../../host/taps.json', import.meta.url), 'utf8'),
) as Record<string, { selector: string }[]>;
const PAGES = readdirSync(FIXTURES).sort();
const SAMPLES = PAGES.flatMap((page) =>
  readdirSync(join(FIXTURES, page))
    .filter((file) => file.endsWith('.json'))
    .map((file): [string, string] => [page, file.slice(0, -'.json'.length)]),
);

/** A sample file with this content, in a folder of its own. */
function sampleFile(content: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'sample-')), 'sample.json');
  writeFileSync(file, content);
  return file;
}

/** What the host said on stderr, without the warning about an old dist/. */
const said = (stderr: string) => stderr.split('\n').filter((l) => l && !l.startsWith('warning:'));

const kinds = (lines: ReferenceHostLine[]) => lines.map((line) => line.kind);

// The reference host does not depend on the engine under test: run these once.
describe.runIf(process.env.BROWSER_ENGINE !== 'webkit')('the reference host on bad input', () => {
  const LONE = JSON.stringify({ call: 'CompareScheduleModule.initPage', args: ['\ud800x', 1] });
  it.each([
    [
      'an unknown call',
      1,
      { call: 'NoSuchModule.initPage', args: [] },
      'is not a function of this page',
    ],
    [
      'a call name that is not an operation',
      2,
      { call: 'a.b.c', args: [] },
      'not an operation name',
    ],
    ['a text with a lone surrogate, which it cannot pass', 2, LONE, 'cannot pass'],
    [
      'a list passed as an object, which it cannot pass',
      2,
      {
        call: null,
        args: [],
        later: [{ label: '', call: 'callback', args: [[1]], asObjects: true }],
      },
      'cannot pass [1] into the page',
    ],
    [
      'arguments that are not a list',
      2,
      { call: 'CompareScheduleModule.initPage', args: 'x' },
      'is not a sample',
    ],
    ['a sample that is not JSON', 2, '{"call": ', 'is not valid JSON'],
    ['a sample that is a list', 2, '[]', 'is not a sample'],
  ])(
    'ends at once on %s, with one line and exit status %i',
    async (_case, status, sample, message) => {
      const text = typeof sample === 'string' ? sample : JSON.stringify(sample);
      const run = await runHostCommand(['CompareSchedule', sampleFile(text)]);
      expect(said(run.stderr)).toEqual([expect.stringContaining(message)]);
      expect(run.code).toBe(status);
      // A hang lasted 30 s; a busy machine may take a few seconds to start the engine.
      expect(run.ms).toBeLessThan(15000);
    },
  );

  it.each([
    ['page', ['NoSuchPage', 'x'], 'the pages are: CompareSchedule, Datepicker'],
    ['sample', ['CompareSchedule', 'no-such-sample'], 'holds: bad-date, four-schedules'],
  ])('names what exists when the %s does not', async (_case, args, listed) => {
    const run = await runHostCommand(args);
    expect(said(run.stderr)).toEqual([expect.stringContaining(listed)]);
    expect(run.code).toBe(2);
  });

  it('lists every page with its samples and the selectors worth tapping', async () => {
    const run = await runHostCommand(['--list']);
    expect(run.code).toBe(0);
    for (const [page, name] of SAMPLES) {
      expect(run.stdout).toMatch(new RegExp(`^${page}\\n  samples: .*\\b${name}\\b`, 'm'));
    }
    for (const taps of Object.values(TAPS)) {
      for (const { selector } of taps) expect(run.stdout).toContain(`--tap '${selector}'`);
    }
  });

  it('fires deviceready on the start page, as the shell does', async () => {
    const lines = await runReferenceHost('index', 'connecting');
    expect(kinds(lines)).toEqual(['loaded', 'event', 'end']);
    expect(lines).toContainEqual(
      expect.objectContaining({ kind: 'end', shown: expect.stringContaining('Device is Ready') }),
    );
  });

  it('prints each call with the arguments as it passed them, and what it gave back', async () => {
    const seen = JSON.parse(readFileSync(join(FIXTURES, 'Datepicker/begin-and-end.json'), 'utf8'));
    const lines = await runReferenceHost('Datepicker', 'begin-and-end');
    expect(lines.filter((l) => l.kind === 'call' || l.kind === 'returned')).toEqual([
      { kind: 'call', call: seen.call, args: hostArguments(seen.args) },
      { kind: 'returned', call: seen.call, value: null },
      { kind: 'call', call: 'DatepickerModule.getDateRange', args: [] },
      { kind: 'returned', call: 'DatepickerModule.getDateRange', value: null },
    ]);
  });

  it('completes every sample of every page, lone surrogates included', async () => {
    const runs: [string, string, ReferenceHostLine[]][] = [];
    // A few at a time: each run is a process of its own with its own web process.
    for (let i = 0; i < SAMPLES.length; i += 4) {
      const batch = SAMPLES.slice(i, i + 4);
      const done = await Promise.all(batch.map(([page, name]) => runReferenceHost(page, name)));
      batch.forEach(([page, name], j) => runs.push([page, name, done[j]!]));
    }
    const unfinished = runs
      .filter(([, , lines]) => !lines.some((line) => line.kind === 'end' && line.stayed))
      .map(([page, name]) => `${page}/${name}`);
    expect(unfinished).toEqual([]);
    expect(runs.length).toBe(SAMPLES.length);
  }, 300_000);
});
