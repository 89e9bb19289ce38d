// `npm run host -- <Page> <sample> [--tap <selector>]...`: opens a page of the built bundle
// in the reference host (WebKitGTK, as an iOS host opens it in WKWebView), makes the
// sample's entry and later calls, taps what it is told to, and prints each call, command,
// host call and console line as a JSON line. `npm run host -- --list` shows the pages, their
// samples and the selectors worth tapping.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { filesUnder } from './bundleFiles.mjs';
import { ensureDisplay } from './virtualDisplay.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// What the build reads: a change to any of it after the build leaves dist/ behind.
const SOURCES = ['view', 'modules', 'styles', 'res/img', 'contract'];

const names = (dir, suffix) =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(suffix))
        .map((f) => f.slice(0, -suffix.length))
        .sort()
    : [];

/** The pages of the bundle, each with its samples and the selectors worth tapping, as lines. */
export function listing(root = ROOT) {
  const taps = JSON.parse(readFileSync(join(root, 'host/taps.json'), 'utf8'));
  const pages = names(join(root, 'dist/view'), '.html');
  if (!pages.length) return ['no pages in dist/view: build them first (npm run build)'];
  return pages.flatMap((page) => [
    page,
    `  samples: ${names(join(root, 'fixtures', page), '.json').join(', ') || 'none'}`,
    ...(taps[page] ?? []).map(
      ({ selector, does, sends }) =>
        `  --tap '${selector}': ${does}${sends ? ` (sends ${sends})` : ''}`,
    ),
  ]);
}

/**
 * The newest source file changed after the page was built, relative to `root`, or null
 * when the build is newer than every source.
 */
export function newerSource(root, page) {
  const built = join(root, 'dist/view', `${page}.html`);
  if (!existsSync(built)) return null;
  const since = statSync(built).mtimeMs;
  let newest = null;
  for (const dir of SOURCES) {
    for (const file of filesUnder(join(root, dir))) {
      const path = join(root, dir, file);
      const time = statSync(path).mtimeMs;
      if (time > since && (!newest || time > newest.time)) newest = { path, time };
    }
  }
  return newest && relative(root, newest.path);
}

async function main(args) {
  if (args[0] === '--list') {
    console.log(listing().join('\n'));
    return 0;
  }
  const [page, sampleName, ...rest] = args;
  if (!page || !sampleName) {
    console.error('usage: npm run host -- <Page> <sample> [--tap <selector>]... | --list');
    return 2;
  }
  const sample = existsSync(sampleName)
    ? sampleName
    : join(ROOT, 'fixtures', page, `${sampleName}.json`);
  const newer = newerSource(ROOT, page);
  if (newer) {
    console.error(`warning: ${newer} changed after dist/ was built: npm run build`);
  }
  const stopDisplay = await ensureDisplay();
  // Debian's Python, which has the GObject bindings: a Python on PATH (pyenv, venv) may not.
  const python = process.env.HOST_PYTHON ?? '/usr/bin/python3';
  const host = spawn(
    python,
    [join(ROOT, 'host/reference_host.py'), join(ROOT, 'dist'), page, sample, ...rest],
    { stdio: 'inherit' },
  );
  const code = await new Promise((done) => host.on('exit', (status) => done(status ?? 1)));
  stopDisplay();
  return code;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
