// `npm run host -- <Page> <sample> [--tap <selector>]...`: opens a page of the built bundle
// in the reference host (WebKitGTK, as an iOS host opens it in WKWebView), makes the
// sample's entry and later calls, taps what it is told to, and prints each command and
// host call as a JSON line.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDisplay } from './virtualDisplay.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const [page, sampleName, ...rest] = process.argv.slice(2);
if (!page || !sampleName) {
  console.error('usage: npm run host -- <Page> <sample> [--tap <selector>]...');
  process.exit(2);
}
const sample = existsSync(sampleName)
  ? sampleName
  : join(root, 'fixtures', page, `${sampleName}.json`);
if (!existsSync(sample)) {
  console.error(`no sample ${sampleName} of ${page} (looked for ${sample})`);
  process.exit(2);
}
if (!existsSync(join(root, 'dist/view', `${page}.html`))) {
  console.error(`dist/view/${page}.html is missing: build the pages first (npm run build).`);
  process.exit(2);
}

const stopDisplay = await ensureDisplay();
// Debian's Python, which has the GObject bindings: a Python on PATH (pyenv, venv) may not.
const python = process.env.HOST_PYTHON ?? '/usr/bin/python3';
const host = spawn(
  python,
  [join(root, 'host/reference_host.py'), join(root, 'dist'), page, sample, ...rest],
  {
    stdio: 'inherit',
  },
);
host.on('exit', (code) => {
  stopDisplay();
  process.exit(code ?? 1);
});
