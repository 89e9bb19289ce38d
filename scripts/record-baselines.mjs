// `npm run baselines -- <Page> [<sample>]`: draws the screen baselines (at 100 %, and at
// 200 % text and page zoom for the samples that have those) and records the reading
// transcripts of a page's samples (or of one sample) in both engines. Look at the new
// pictures in test/browser/baselines/<engine>/ before committing them.
import { spawn } from 'node:child_process';

const [page, sample] = process.argv.slice(2);
if (!page || !/^\w+$/.test(page) || (sample !== undefined && !/^[\w-]+$/.test(sample))) {
  console.error('Usage: npm run baselines -- <Page> [<sample>]');
  process.exit(2);
}
// Test names read "… <Page> <sample>", or "… <Page> <sample> looks as its baseline at 200 % …"
// in the large-text suite: the spaces keep Datepicker from matching MultiDatepicker.
const escaped = ` ${page} ${sample ?? ''}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const pattern = `${escaped}${sample ? '' : '[\\w-]+'}(?:$| looks as its baseline)`;
const run = spawn(
  process.execPath,
  [
    'test/browser/run.mjs',
    'screens.browser',
    'transcripts.browser',
    'largeText.browser',
    '-t',
    pattern,
  ],
  { stdio: 'inherit', env: { ...process.env, UPDATE_SCREENS: '1', UPDATE_TRANSCRIPTS: '1' } },
);
run.on('exit', (code) => process.exit(code ?? 1));
