// Compiles Kotlin with the machine's kotlinc (Debian's `kotlin` package), to check by machine
// Kotlin that is meant for Android, against stubs of the classes it uses.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

/** The kotlinc to use: KOTLINC when set, else the first on PATH; null when there is none. */
export function findKotlinc() {
  if (process.env.KOTLINC) return existsSync(process.env.KOTLINC) ? process.env.KOTLINC : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'kotlinc');
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Compiles `sources` (.kt files, and .java files that they may refer to, which kotlinc reads
 * but does not compile) into `outDir` (a new temporary folder unless given). With `jar`, the
 * classes and the Kotlin runtime go into `<outDir>/kotlin.jar`, which `java -cp` runs.
 * `ok` is whether it compiled; `output` is what kotlinc printed, errors and warnings.
 */
export function compileKotlin(sources, { classpath = [], outDir, jar = false } = {}) {
  const kotlinc = findKotlinc();
  if (!kotlinc) return { ok: false, output: "no kotlinc: install Debian's kotlin, or set KOTLINC" };
  const out = outDir ?? mkdtempSync(join(tmpdir(), 'kotlinc-'));
  const args = [...sources, '-d', jar ? join(out, 'kotlin.jar') : out];
  if (jar) args.push('-include-runtime');
  if (classpath.length) args.push('-classpath', classpath.join(delimiter));
  const run = spawnSync(kotlinc, args, { encoding: 'utf8' });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`;
  return { ok: run.status === 0, output };
}

/** Debian's Gson (package libgoogle-gson-java), or GSON_JAR when set; null when there is none. */
export function findGson() {
  const jar = process.env.GSON_JAR ?? '/usr/share/java/gson.jar';
  return existsSync(jar) ? jar : null;
}

const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
// A compile that has held its lock this long was stopped half-way; the next run takes over.
const STALE_MS = 15 * 60 * 1000;

/**
 * Compiles Kotlin sources (file name → text) into a jar with the Kotlin runtime, once for
 * the same sources and classpath on this machine: kotlinc takes many seconds, and the unit
 * tests run once per time zone in parallel files. Whoever comes first compiles; the others
 * wait for its result, failures included. Gives `{ ok, output, jar }`.
 */
export function compileKotlinOnce(sources, { classpath = [] } = {}) {
  const digest = createHash('sha256')
    .update(JSON.stringify([sources, classpath, findKotlinc()]))
    .digest('hex')
    .slice(0, 16);
  const work = join(tmpdir(), `screens-kotlin-${digest}`);
  const result = join(work, 'result.json');
  const lock = `${work}.lock`;
  for (;;) {
    if (existsSync(result))
      return { ...JSON.parse(readFileSync(result, 'utf8')), jar: join(work, 'kotlin.jar') };
    try {
      mkdirSync(lock);
    } catch {
      const held = statSync(lock, { throwIfNoEntry: false });
      if (held && Date.now() - held.mtimeMs > STALE_MS)
        rmSync(lock, { recursive: true, force: true });
      sleep(250);
      continue;
    }
    try {
      rmSync(work, { recursive: true, force: true });
      mkdirSync(work, { recursive: true });
      const files = Object.entries(sources).map(([name, text]) => {
        mkdirSync(dirname(join(work, name)), { recursive: true });
        writeFileSync(join(work, name), text);
        return join(work, name);
      });
      const { ok, output } = compileKotlin(files, { classpath, outDir: work, jar: true });
      writeFileSync(`${result}.part`, JSON.stringify({ ok, output }));
      renameSync(`${result}.part`, result);
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
}
