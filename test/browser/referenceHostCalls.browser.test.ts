// What the reference host takes from the host objects: each call's argument held to its
// published schema and to a size, the console lines of a load capped, each refusal said once.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runReferenceHost, type ReferenceHostLine } from './harness/referenceHost';

const HUGE = 32 * 1024 * 1024;

function sampleFile(sample: object): string {
  const path = join(mkdtempSync(join(tmpdir(), 'host-calls-')), 'sample.json');
  writeFileSync(path, JSON.stringify(sample));
  return path;
}

const later = (call: string, args: unknown[] = []) => ({ label: call, call, args });

describe('the reference host, given host calls a page should not make', () => {
  it('refuses an argument its schema refuses or a day no calendar has, and a 32 MiB text once, unread', async () => {
    const samplePath = sampleFile({
      description: '',
      call: 'DatepickerModule.initDatePicker',
      args: ['2027-03-01', '2027-03-31', 'en-GB'],
      later: [
        later('control.onSumResult', ['x'.repeat(HUGE)]),
        later('control.onSumResult', ['{"beginDate":"2027-13-45"}']),
        later('control.onSumResult', ['[null,null,1,true]']),
        later('DatepickerModule.getDateRange'),
      ],
    });
    const lines = await runReferenceHost('Datepicker', '', { samplePath });
    const refused = lines.filter((line) => line.kind === 'refused');
    expect(refused).toEqual([
      expect.objectContaining({ what: 'message', length: expect.any(Number) }),
      expect.objectContaining({
        what: 'hostCall',
        reason: expect.stringContaining('beginDate is a day no calendar has'),
      }),
      expect.objectContaining({
        what: 'hostCall',
        reason: expect.stringContaining('(its JSON) is not of the kind object'),
      }),
    ]);
    expect(JSON.stringify(refused).length).toBeLessThan(2000);
    // The page's own report, asked for last, still arrives.
    expect(lines.filter((line) => line.kind === 'hostCall')).toEqual([
      expect.objectContaining({ operation: 'onSumResult', args: [expect.stringMatching(/^\{/)] }),
    ]);
  }, 120_000);

  it('passes on the first 200 console lines of a load and says once that it drops the rest', async () => {
    const samplePath = sampleFile({
      description: '',
      call: null,
      args: [],
      later: Array.from({ length: 250 }, (_, i) => later('console.error', [`line ${i}`])),
    });
    const lines = await runReferenceHost('Datepicker', '', {
      samplePath,
      options: ['--settle-ms', '5'],
    });
    const consoleLines = lines.filter(
      (line): line is Extract<ReferenceHostLine, { kind: 'console' }> => line.kind === 'console',
    );
    expect(consoleLines).toHaveLength(200);
    expect(consoleLines.at(-1)!.message).toBe('line 199');
    expect(lines.filter((line) => line.kind === 'refused')).toEqual([
      expect.objectContaining({
        what: 'console',
        reason: expect.stringContaining('more than 200'),
      }),
    ]);
  }, 120_000);
});
