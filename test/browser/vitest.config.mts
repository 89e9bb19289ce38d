import { defineConfig } from 'vitest/config';

const engine = (name: string) => ({
  extends: true as const,
  test: { name, env: { BROWSER_ENGINE: name } },
});

// The same tests, once per engine; each engine reports under its own name.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    // `npm run bench` runs the benchmarks through the same browsers instead of the tests.
    include: process.env.BENCH
      ? ['bench/**/*.bench.test.ts']
      : ['test/browser/**/*.browser.test.ts'],
    globalSetup: ['test/scratchFolder.mjs'],
    testTimeout: 30_000,
    // A browser that crashes or hangs under load ends its session; the harness opens a new one,
    // and the test that saw it end runs once more. No other failure is retried.
    retry: { count: 1, condition: /^(invalid session id|tab crashed):/ },
    hookTimeout: 60_000,
    projects: [engine('chromium'), engine('webkit')],
  },
});
