// `npm start`: the workbench on Vite's dev server; a second start in the same clone says
// where the first one runs instead of failing on Vite's lock.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CONFIG = join(root, 'workbench/vite.config.mts');

/**
 * The dev server of the workbench that already runs, from the lock records Vite keeps
 * (`{ command, configFile, pid, urls }`), or undefined.
 *
 * @param {unknown[]} records
 * @param {(pid: number) => boolean} alive
 * @returns {{ pid: number, url: string | undefined } | undefined}
 */
export function runningWorkbench(records, alive) {
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    const { command, configFile, pid, urls } = /** @type {Record<string, any>} */ (record);
    if (command !== 'dev' || configFile !== CONFIG || typeof pid !== 'number' || !alive(pid)) {
      continue;
    }
    const address = urls?.local?.[0] ?? urls?.network?.[0];
    return { pid, url: address ? new URL('workbench/', address).href : undefined };
  }
  return undefined;
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function lockRecords() {
  const dir = join(root, 'node_modules/.vite/lock');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => {
      try {
        return [JSON.parse(readFileSync(join(dir, file), 'utf8'))];
      } catch {
        return [];
      }
    });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const running = runningWorkbench(lockRecords(), isAlive);
  if (running) {
    console.log(
      `The workbench already runs${running.url ? ` at ${running.url}` : ''} (process ${running.pid}): open it there, or stop that one first.`,
    );
    process.exit(1);
  }
  const vite = spawn(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), '--config', CONFIG, ...process.argv.slice(2)],
    { stdio: 'inherit' },
  );
  vite.on('exit', (code) => process.exit(code ?? 0));
}
