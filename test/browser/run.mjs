// Runs the browser tests in every engine. Builds the test-only probe page, and starts a
// virtual display for WebKit and the reference host when there is none.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDisplay } from '../../scripts/virtualDisplay.mjs';

const node = process.execPath;
const probe = spawnSync(node, ['scripts/build-probe.mjs'], { stdio: 'inherit' });
if (probe.status !== 0) process.exit(probe.status ?? 1);

const stopDisplay = await ensureDisplay();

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
  stopDisplay();
  process.exit(code ?? 1);
});
