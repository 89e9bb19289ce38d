import { defineConfig } from 'vitest/config';

const engine = (name: string) => ({
  extends: true as const,
  test: { name, env: { BROWSER_ENGINE: name } },
});

// The same tests, once per engine; each engine reports under its own name.
export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['**/*.browser.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    projects: [engine('chromium'), engine('webkit')],
  },
});
