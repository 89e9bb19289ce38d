// The port rotation must look exactly as the saved pictures of it, at several scroll
// positions, pixel for pixel. UPDATE_BASELINES=1 saves the pictures anew.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser } from './harness/host';

const browser = useHostBrowser();
const BASELINES = join(import.meta.dirname, 'baselines');
const SCROLLS = [0, 0.2, 0.4, 0.6, 0.8, 1];

// WebKit draws its overlay scroll indicator at the right edge for a while after a scroll,
// whatever the page's style says; no text or line of the rotation reaches that strip.
const EDGE_STRIP = 8;

/** The number of pixels that differ between two pictures of the same size. */
function differingPixels(expected: Buffer, actual: Buffer): number {
  const a = PNG.sync.read(expected);
  const b = PNG.sync.read(actual);
  if (a.width !== b.width || a.height !== b.height) return a.width * a.height;
  const ignoreMask = new Uint8Array(a.width * a.height);
  for (let i = 0; i < ignoreMask.length; i++)
    ignoreMask[i] = i % a.width >= a.width - EDGE_STRIP ? 1 : 0;
  return pixelmatch(a.data, b.data, null, a.width, a.height, {
    threshold: 0,
    includeAA: true,
    ignoreMask,
  });
}

describe('the port rotation, pixel for pixel', () => {
  it.each([['long-rotation'], ['no-next-port']])(
    'looks as saved at six scroll positions (%s)',
    async (name) => {
      const page = await browser.open('VesselScheduleDetail');
      await page.runSample(sample('VesselScheduleDetail', name));
      await page.waitForImages();
      const end = await page.eval<number>(
        'return document.documentElement.scrollHeight - innerHeight;',
      );
      const differences: Record<string, number> = {};
      for (const [index, at] of SCROLLS.entries()) {
        const y = Math.round(end * at);
        await page.eval('window.scrollTo(0, arguments[0]);', y);
        // WebKit may still show an older frame for a moment after a scroll: wait until two
        // pictures in a row agree.
        let picture = await page.picture();
        for (let retry = 0; retry < 5; retry++) {
          const again = await page.picture();
          if (again.equals(picture)) break;
          picture = again;
        }
        const file = join(BASELINES, `VesselScheduleDetail-${name}-${index}-${browser.engine}.png`);
        if (process.env.UPDATE_BASELINES) {
          mkdirSync(BASELINES, { recursive: true });
          writeFileSync(file, picture);
        }
        if (!existsSync(file))
          throw new Error(`${file} is missing: save it with UPDATE_BASELINES=1`);
        differences[`${index} at ${y}px`] = differingPixels(readFileSync(file), picture);
      }
      expect(
        Object.values(differences).every((count) => count === 0),
        JSON.stringify(differences),
      ).toBe(true);
    },
  );
});
