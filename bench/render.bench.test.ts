// How long each sample takes from the entry call to a laid-out page, in Chromium.
// Prints a table; it asserts nothing, since times depend on the machine.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'vitest';
import { hostArguments } from '../modules/common/samples/sample';
import { sample, useHostBrowser } from '../test/browser/harness/host';

const RUNS = 7;
const browser = useHostBrowser();
const fixtures = join(import.meta.dirname, '../fixtures');

// Runs in the page: the entry call, then a forced layout, timed together.
const TIMED_CALL = `
  var parts = arguments[0].split('.'), m = window[parts[0]];
  var start = performance.now();
  try { m[parts[1]].apply(m, arguments[1]); } catch (e) {}
  document.body.getBoundingClientRect();
  return performance.now() - start;
`;

it('times every sample', async () => {
  const rows: string[] = [];
  for (const page of readdirSync(fixtures).sort()) {
    for (const file of readdirSync(join(fixtures, page)).sort()) {
      const name = file.replace(/\.json$/, '');
      const { call, args } = sample(page, name);
      if (!call) continue;
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const host = await browser.open(page);
        times.push(await host.eval<number>(TIMED_CALL, call, hostArguments(args)));
      }
      times.sort((a, b) => a - b);
      rows.push(`${`${page}/${name}`.padEnd(48)} ${times[RUNS >> 1]!.toFixed(1).padStart(7)} ms`);
    }
  }
  console.log(`median of ${RUNS}, entry call to laid-out page\n${rows.join('\n')}`);
}, 600_000);
