/** The kotlinc to use: KOTLINC when set, else the first on PATH; null when there is none. */
export function findKotlinc(): string | null;

/** Compiles Kotlin sources; see kotlinc.mjs. */
export function compileKotlin(
  sources: readonly string[],
  options?: { classpath?: readonly string[]; outDir?: string; jar?: boolean },
): { ok: boolean; output: string };
