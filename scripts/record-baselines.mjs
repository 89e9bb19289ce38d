// `npm run baselines -- <Page> [<sample>]`: draws the screen baselines and records the
// reading transcripts of a page's samples (or of one sample) in both engines. Look at the
// new pictures in test/browser/baselines/<engine>/ before committing them.
import { spawn } from 'node:child_process';

const [page, sample] = process.argv.slice(2);
if (!page || !/^\w+$/.test(page) || (sample !== undefined && !/^[\w-]+$/.test(sample))) {
  console.error('Usage: npm run baselines -- <Page> [<sample>]');
  process.exit(2);
}
// Test names read "… <Page> <sample>": the spaces keep Datepicker from matching MultiDatepicker.
const name = ` ${page} ${sample ?? ''}`;
const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const run = spawn(
  process.execPath,
  [
    'test/browser/run.mjs',
    'screens.browser',
    'transcripts.browser',
    '-t',
    sample ? `${escaped}$` : escaped,
  ],
  { stdio: 'inherit', env: { ...process.env, UPDATE_SCREENS: '1', UPDATE_TRANSCRIPTS: '1' } },
);
run.on('exit', (code) => process.exit(code ?? 1));
