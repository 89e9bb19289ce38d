/** The kotlinc to use: KOTLINC when set, else the first on PATH; null when there is none. */
export function findKotlinc(): string | null;

/** Compiles Kotlin sources; see kotlinc.mjs. */
export function compileKotlin(
  sources: readonly string[],
  options?: { classpath?: readonly string[]; outDir?: string; jar?: boolean },
): { ok: boolean; output: string };

/** Debian's Gson jar, or GSON_JAR; null when there is none. */
export function findGson(): string | null;

/** Compiles Kotlin sources (name → text) into a jar once per machine; see kotlinc.mjs. */
export function compileKotlinOnce(
  sources: Readonly<Record<string, string>>,
  options?: { classpath?: readonly string[] },
): { ok: boolean; output: string; jar: string };
