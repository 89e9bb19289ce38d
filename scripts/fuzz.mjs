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
const filters = passed.some((a) => !a.startsWith('-')) ? [] : ['fuzz/', 'memory', 'model'];
const run = spawn(process.execPath, ['test/browser/run.mjs', ...filters, ...passed], {
  stdio: 'inherit',
  env,
});
run.on('exit', (code) => process.exit(code ?? 1));
