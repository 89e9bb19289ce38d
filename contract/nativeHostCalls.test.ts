import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { writeContractFiles } from '../scripts/contract.mjs';

const ROOT = new URL('../', import.meta.url).pathname;
let contract = '';

beforeAll(async () => {
  contract = mkdtempSync(join(tmpdir(), 'contract-'));
  await writeContractFiles(contract);
});

/** What the reference host's checks say to each case, one JSON record a case. */
function checked(cases: readonly object[]): Record<string, unknown>[] {
  const run = spawnSync('python3', [join(ROOT, 'host/hostCalls.py'), contract], {
    cwd: join(ROOT, 'host'),
    input: cases.map((c) => JSON.stringify(c)).join('\n'),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

const RANGE = 'control.onSumResult';
describe("the reference host's checks of host calls", () => {
  it.each([
    [
      'a picked range',
      'Datepicker',
      RANGE,
      ['{"beginDate":"2027-03-01","endDate":"2027-03-31"}'],
      null,
    ],
    ['nothing picked', 'Datepicker', RANGE, ['{}'], null],
    [
      'a list for the range text',
      'Datepicker',
      RANGE,
      [[]],
      'its argument is not of the kind string',
    ],
    [
      'a list of odd values',
      'Datepicker',
      RANGE,
      [[null, null, 1, true]],
      'is not of the kind string',
    ],
    [
      'a day no calendar has',
      'Datepicker',
      RANGE,
      ['{"beginDate":"2027-13-45"}'],
      'its argument (its JSON).beginDate is a day no calendar has',
    ],
    [
      'a day in another form',
      'Datepicker',
      RANGE,
      ['{"beginDate":"01/03/2027"}'],
      'does not fit the form',
    ],
    ['a text that is no JSON', 'Datepicker', RANGE, ['2027-03-01'], 'its argument is not JSON'],
    ['two arguments', 'Datepicker', RANGE, ['{}', '{}'], 'takes one argument, and was given 2'],
    ['picked days', 'MultiDatepicker', RANGE, [['01/03/2027', '29/02/2028']], null],
    [
      'a day of the picker no calendar has',
      'MultiDatepicker',
      RANGE,
      [['01/03/2027', '29/02/2027']],
      'its argument[1] is a day no calendar has',
    ],
    [
      'one day as a text',
      'MultiDatepicker',
      RANGE,
      ['01/03/2027'],
      'its argument is not of the kind array',
    ],
    ['the render-finished notice', 'VesselScheduleDetail', 'renderPage.onFinish', [], null],
    [
      'the notice with an argument',
      'VesselScheduleDetail',
      'renderPage.onFinish',
      [1],
      'takes no argument, and was given 1',
    ],
  ])('%s: %j', (_case, page, call, args, refused) => {
    const [result] = checked([{ page, call, args }]);
    if (refused === null) expect(result).toEqual({ ok: true });
    else expect(result).toEqual({ refused: expect.stringContaining(refused) });
  });

  it('passes on the first 200 console lines of a load, cut to 4,096 characters, and says once that it drops the rest', () => {
    const [burst, long] = checked([
      { consoleLines: 2000 },
      { consoleLines: 5, text: 'x'.repeat(1000), growing: true },
    ]);
    expect(burst).toEqual({
      passed: 200,
      longest: 4,
      said: ['more than 200 console lines in one load: the rest are dropped'],
    });
    expect(long).toEqual({ passed: 5, longest: 4097, said: [] });
  });
});
