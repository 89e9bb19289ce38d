// Global set-up of both test runs: everything the tests and the programs they start write to
// the system's temporary folder (samples, bundles, browser profiles, compiled Kotlin) goes
// into one folder of this run, removed when the run ends, so runs leave nothing behind.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default function scratchFolder() {
  // Each project of a run calls the set-up; the first one's folder serves them all.
  if (process.env.SCREENS_TEST_SCRATCH) return undefined;
  const folder = mkdtempSync(join(tmpdir(), 'screens-tests-'));
  process.env.SCREENS_TEST_SCRATCH = folder;
  process.env.TMPDIR = folder;
  return () => {
    try {
      // A browser's helper processes may still write for a moment after it was ended.
      rmSync(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch (error) {
      console.warn(`could not remove the tests' scratch folder ${folder}: ${error.message}`);
    }
  };
}
