import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'contract/**/*.test.ts',
      'modules/**/*.test.ts',
      'contract/**/*.test.ts',
      'scripts/**/*.test.{ts,mjs}',
      'workbench/**/*.test.ts',
      'test/fuzz/**/*.test.ts',
    ],
    environment: 'node',
  },
});
