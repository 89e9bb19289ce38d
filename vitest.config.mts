import { defineConfig } from 'vitest/config';
import solid from 'vite-plugin-solid';

export default defineConfig({
  plugins: [solid()],
  test: {
    include: [
      'contract/**/*.test.ts',
      'modules/**/*.test.{ts,tsx}',
      'contract/**/*.test.ts',
      'scripts/**/*.test.{ts,mjs}',
      'workbench/**/*.test.{ts,tsx}',
      'test/fuzz/**/*.test.ts',
    ],
    environment: 'node',
  },
});
