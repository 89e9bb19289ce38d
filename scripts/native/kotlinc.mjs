// Compiles Kotlin with the machine's kotlinc (Debian's `kotlin` package), to check by machine
// Kotlin that is meant for Android, against stubs of the classes it uses.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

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
