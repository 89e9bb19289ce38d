import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compileKotlin } from '../scripts/native/kotlinc.mjs';

/**
 * Compiles Kotlin sources (file name → text) into a jar with the Kotlin runtime, which
 * `java -cp <jar>` runs. kotlinc takes seconds, and the unit tests run once per time zone:
 * the same sources reuse the jar of an earlier run.
 */
export function compiledJar(sources: Record<string, string>): {
  ok: boolean;
  output: string;
  jar: string;
} {
  const digest = createHash('sha256').update(JSON.stringify(sources)).digest('hex').slice(0, 16);
  const work = join(tmpdir(), `screens-kotlin-${digest}`);
  const jar = join(work, 'kotlin.jar');
  if (existsSync(jar)) return { ok: true, output: '', jar };
  mkdirSync(work, { recursive: true });
  const files = Object.entries(sources).map(([name, text]) => {
    writeFileSync(join(work, name), text);
    return join(work, name);
  });
  return { ...compileKotlin(files, { outDir: work, jar: true }), jar };
}
