import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { testsReachingClock } from './test/unit/clockReaders.mjs';

const ROOT = fileURLToPath(new URL('.', import.meta.url));

// Only `now()` asks the device for its local time (the month grid's today comes from it);
// the two testing helpers set the clock and the zone. Every test that reaches one of them
// runs in three zones (none, far behind, and a day ahead of UTC); everything else runs once. The Kotlin-compiling tests are build-time tools, so they
// are in the run-once group and kotlinc runs once per run.
const ZONED = testsReachingClock(ROOT, 'modules', [
  'modules/common/dates/now.ts',
  'modules/common/dates/testing.ts',
  'modules/common/calendar/testing.ts',
]);
const ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'];

export default defineConfig({
  test: {
    environment: 'node',
    globalSetup: ['test/scratchFolder.mjs'],
    projects: [
      {
        extends: true,
        test: {
          name: 'once',
          include: [
            'contract/**/*.test.ts',
            'modules/**/*.test.{ts,tsx}',
            'scripts/**/*.test.{ts,mjs}',
            'workbench/**/*.test.{ts,tsx}',
            'test/fuzz/**/*.test.ts',
            'test/unit/**/*.test.ts',
            'test/browser/harness/**/*.test.ts',
          ],
          exclude: ['**/node_modules/**', ...ZONED],
          env: { TZ: 'UTC' },
        },
      },
      ...ZONES.map((zone) => ({
        extends: true as const,
        test: { name: zone, include: ZONED, env: { TZ: zone } },
      })),
    ],
  },
});
