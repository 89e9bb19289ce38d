// Runs the property-based browser tests at any length: `npm run fuzz -- --runs N --seed S`.
// Other arguments go to the test runner as they are (e.g. `--project webkit`, a file filter).
// Here heap growth beyond its limit fails the memory test instead of being reported only.
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const passed = [];
const env = { ...process.env, FUZZ_STRICT_MEMORY: '1' };
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--runs') env.FUZZ_RUNS = args[++i];
  else if (args[i] === '--seed') env.FUZZ_SEED = args[++i];
  else passed.push(args[i]);
}
for (const [name, value] of [
  ['--runs', env.FUZZ_RUNS],
  ['--seed', env.FUZZ_SEED],
]) {
  if (value !== undefined && !/^\d+$/.test(value)) {
    console.error(`${name} takes a whole number, not ${JSON.stringify(value)}`);
    process.exit(2);
  }
}
const filtered = passed.some((a) => !a.startsWith('-'));
const filters = filtered ? [] : ['fuzz/', 'memory', 'model'];

/** Runs a node script to its end; gives its exit code. */
function runNode(script) {
  return new Promise((done) => {
    spawn(process.execPath, script, { stdio: 'inherit', env }).on('exit', (code) =>
      done(code ?? 1),
    );
  });
}

// The pickers' model-based tests run on the page's own code, without a browser.
const unit = filtered
  ? 0
  : await runNode(['node_modules/vitest/vitest.mjs', 'run', '--project', 'UTC', 'modelRun']);
const browser = await runNode(['test/browser/run.mjs', ...filters, ...passed]);
process.exit(unit || browser);
