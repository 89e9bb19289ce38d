// Measures how far apart the page pictures of several test runs lie, to choose the screen
// comparison's tolerance from. Record each run with SCREENS_RECORD=<dir> npm run test:browser,
// then: node scripts/screen-stability.mjs <dir1> <dir2> [<dir3> ...]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const runs = process.argv.slice(2);
if (runs.length < 2) {
  console.error('usage: node scripts/screen-stability.mjs <run dir> <run dir> [...]');
  process.exit(2);
}
/** Tolerances tried, from none up; the comparison's own is among them. */
const THRESHOLDS = [0, 0.01, 0.02, 0.03, 0.05, 0.1];

const differing = (a, b, threshold, includeAA) =>
  pixelmatch(a.data, b.data, null, a.width, a.height, { threshold, includeAA });

let pairs = 0;
let mostPixels = { count: 0, name: '' };
let largestStep = { step: 0, name: '' };
let neededThreshold = { threshold: 0, name: '' };
for (const engine of readdirSync(runs[0])) {
  for (const file of readdirSync(join(runs[0], engine))) {
    const pictures = runs.map((run) => PNG.sync.read(readFileSync(join(run, engine, file))));
    for (let i = 0; i < pictures.length; i++) {
      for (let j = i + 1; j < pictures.length; j++) {
        const [a, b] = [pictures[i], pictures[j]];
        const name = `${engine}/${file}, run ${i + 1} against run ${j + 1}`;
        pairs++;
        if (a.width !== b.width || a.height !== b.height) {
          console.log(`${name}: ${a.width}×${a.height} against ${b.width}×${b.height}`);
          neededThreshold = { threshold: Infinity, name };
          continue;
        }
        // Every pixel counts here, anti-aliased or not, at no tolerance at all.
        const all = differing(a, b, 0, true);
        if (all === 0) continue;
        let step = 0;
        for (let k = 0; k < a.data.length; k++)
          step = Math.max(step, Math.abs(a.data[k] - b.data[k]));
        const needed = THRESHOLDS.find((t) => differing(a, b, t, false) === 0) ?? Infinity;
        console.log(
          `${name}: ${all} pixels, largest channel step ${step}; ` +
            `${differing(a, b, 0, false)} left at tolerance 0 with anti-aliasing detected; zero from ${needed}`,
        );
        if (all > mostPixels.count) mostPixels = { count: all, name };
        if (step > largestStep.step) largestStep = { step, name };
        if (needed > neededThreshold.threshold) neededThreshold = { threshold: needed, name };
      }
    }
  }
}
console.log(`${pairs} pairs of pictures compared.`);
console.log(`Most pixels differing: ${mostPixels.count} (${mostPixels.name || 'none'})`);
console.log(`Largest channel step: ${largestStep.step} (${largestStep.name || 'none'})`);
console.log(
  `Smallest tolerance under which all pairs agree, anti-aliasing detected: ` +
    `${neededThreshold.threshold} (${neededThreshold.name || 'all pixel for pixel alike'})`,
);
