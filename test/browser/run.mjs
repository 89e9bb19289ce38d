// Runs the browser tests in every engine. Builds the test-only probe page, and starts a
// virtual display for WebKit and the reference host when there is none.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDisplay } from '../../scripts/virtualDisplay.mjs';

const node = process.execPath;
const probe = spawnSync(node, ['scripts/build-probe.mjs'], { stdio: 'inherit' });
if (probe.status !== 0) process.exit(probe.status ?? 1);

const stopDisplay = await ensureDisplay();

// `npm run bench -- --engine webkit` measures in WebKit: the benchmark reads BENCH_ENGINE.
const args = process.argv.slice(2);
const engine = args.indexOf('--engine');
if (engine >= 0) process.env.BENCH_ENGINE = args.splice(engine, 2)[1];

const vitest = spawn(
  node,
  ['node_modules/vitest/vitest.mjs', 'run', '--config', 'test/browser/vitest.config.mts', ...args],
  { stdio: 'inherit' },
);
vitest.on('exit', (code) => {
  stopDisplay();
  process.exit(code ?? 1);
});
