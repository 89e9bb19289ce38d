// Runs the browser tests in every engine. Builds the test-only probe page, and starts a
// virtual display for WebKit when there is none.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const node = process.execPath;
const probe = spawnSync(node, ['scripts/build-probe.mjs'], { stdio: 'inherit' });
if (probe.status !== 0) process.exit(probe.status ?? 1);

let xvfb;
if (!process.env.DISPLAY) {
  const display = `:${90 + Math.floor(Math.random() * 500)}`;
  xvfb = spawn('Xvfb', [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: 'ignore',
  });
  xvfb.on('error', () => {
    console.error(
      'Xvfb could not start: install the Debian package xvfb (WebKit needs a display).',
    );
    process.exit(1);
  });
  for (let i = 0; i < 50 && !existsSync(`/tmp/.X11-unix/X${display.slice(1)}`); i++) {
    await new Promise((r) => setTimeout(r, 100));
  }
  process.env.DISPLAY = display;
}

const vitest = spawn(
  node,
  [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--config',
    'test/browser/vitest.config.mts',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
vitest.on('exit', (code) => {
  xvfb?.kill();
  process.exit(code ?? 1);
});
