// `npm run test:newcomer`: the path of a developer adding a screen, end to end, in a fresh
// clone of the last commit: the scaffold, the workbench showing the new page, `npm test`
// naming what is missing, the baselines recorded with the documented command, and then
// the whole of `npm test` passing. Takes as long as `npm test` and a build.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const NAME = 'NewcomerNote';
const clone = mkdtempSync(join(tmpdir(), 'newcomer-'));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function step(title) {
  console.log(`\n--- ${title}`);
}

function fail(message) {
  console.error(`\nThe newcomer's path fails: ${message}\n(the clone stays in ${clone})`);
  process.exit(1);
}

/** Runs an npm script in the clone; gives its exit code and its output. */
function npmRun(...args) {
  const done = spawnSync(npm, ['run', '--silent', ...args], { cwd: clone, encoding: 'utf8' });
  return { status: done.status, output: `${done.stdout}${done.stderr}` };
}

function mustPass(...args) {
  const { status, output } = npmRun(...args);
  if (status !== 0) fail(`npm run ${args.join(' ')} ended with ${status}:\n${output.slice(-4000)}`);
  return output;
}

/** Starts the workbench in the clone and gives its address once it answers. */
function startWorkbench() {
  const server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--config', 'workbench/vite.config.mts', '--port', '5391'],
    { cwd: clone, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((found, failed) => {
    let seen = '';
    server.stdout.on('data', (chunk) => {
      seen += chunk;
      // eslint-disable-next-line no-control-regex -- the colours of Vite's output
      const address = /Workbench: (http:\/\/\S+)/.exec(seen.replace(/\x1b\[[0-9;]*m/g, ''));
      if (address) found({ server, address: address[1] });
    });
    server.on('exit', (code) => failed(new Error(`the workbench ended with ${code}:\n${seen}`)));
  });
}

step(
  `a fresh clone of ${execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim()}`,
);
execFileSync('git', ['clone', '--quiet', root, clone]);
// The installed packages of this clone stand for `npm ci`, which would fetch the same ones.
symlinkSync(join(root, 'node_modules'), join(clone, 'node_modules'));

step(`npm run new-screen ${NAME}`);
const scaffolded = mustPass('new-screen', NAME);
if (!scaffolded.includes(`npm run baselines -- ${NAME}`)) {
  fail(`the scaffold does not say how to record the baselines:\n${scaffolded}`);
}

step('the workbench lists and serves the new page');
const { server, address } = await startWorkbench();
try {
  const samples = await (await fetch(new URL('/__workbench/samples', address))).json();
  if (!samples[NAME]?.some((sample) => sample.name === 'first-look')) {
    fail(`the workbench does not list ${NAME}/first-look`);
  }
  const page = await fetch(new URL(`/view/${NAME}.html`, address));
  const html = await page.text();
  if (!page.ok || !html.includes('/workbench/agent/agent.ts')) {
    fail(`the workbench does not serve ${NAME}.html with its agent (${page.status})`);
  }
} finally {
  server.kill();
}

step('npm test names what is missing');
const guard = npmRun('test:unit');
if (guard.status === 0) fail('the unit tests pass without the baselines of the new page');
if (!guard.output.includes(`${NAME} lacks its baselines`)) {
  fail(`the unit tests do not name the missing baselines:\n${guard.output.slice(-4000)}`);
}

step(`npm run build, then npm run baselines -- ${NAME}`);
mustPass('build');
mustPass('baselines', '--', NAME);

step('npm test');
const { status, output } = npmRun('test');
if (status !== 0) fail(`npm test ended with ${status}:\n${output.slice(-6000)}`);
rmSync(clone, { recursive: true, force: true });
console.log(
  `\nThe newcomer's path holds: ${NAME} was scaffolded, shown, named as lacking its baselines, and passes npm test once they are recorded.`,
);
