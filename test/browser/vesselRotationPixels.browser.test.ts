// The port rotation must look exactly as the saved pictures of it, at several scroll
// positions, pixel for pixel. UPDATE_BASELINES=1 saves the pictures anew.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();
const BASELINES = join(import.meta.dirname, 'baselines');
const SCROLLS = [0, 0.2, 0.4, 0.6, 0.8, 1];

// WebKit draws its overlay scroll indicator at the right edge for a while after a scroll,
// whatever the page's style says; no text or line of the rotation reaches that strip.
const EDGE_STRIP = 8;

/**
 * How exact a match must be. Chromium draws the same page the same way every time. WebKit
 * now and then rasterises a tile of text with other edge shading (the same page, loaded
 * again, matches exactly), so there only pixels of text edges may differ, and only slightly.
 */
const MATCH =
  process.env.BROWSER_ENGINE === 'webkit'
    ? { threshold: 0.1, includeAA: false }
    : { threshold: 0, includeAA: true };

/** The number of pixels that differ between two pictures of the same size. */
function differingPixels(expected: Buffer, actual: Buffer): number {
  const a = PNG.sync.read(expected);
  const b = PNG.sync.read(actual);
  if (a.width !== b.width || a.height !== b.height) return a.width * a.height;
  const ignoreMask = new Uint8Array(a.width * a.height);
  for (let i = 0; i < ignoreMask.length; i++) {
    ignoreMask[i] = i % a.width >= a.width - EDGE_STRIP ? 1 : 0;
  }
  return pixelmatch(a.data, b.data, null, a.width, a.height, { ...MATCH, ignoreMask });
}

/** A picture of the viewport once two in a row agree: WebKit may show an older frame first. */
async function steadyPicture(page: HostPage): Promise<Buffer> {
  let picture = await page.capture();
  for (let retry = 0; retry < 5; retry++) {
    const again = await page.capture();
    if (again.equals(picture)) break;
    picture = again;
  }
  return picture;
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
        const picture = await steadyPicture(page);
        const file = join(
          BASELINES,
          browser.engine,
          `VesselScheduleDetail-${name}-scrolled-${index}.png`,
        );
        if (process.env.UPDATE_BASELINES) {
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, picture);
        }
        if (!existsSync(file))
          throw new Error(`${file} is missing: save it with UPDATE_BASELINES=1`);
        const count = differingPixels(readFileSync(file), picture);
        differences[`${index} at ${y}px`] = count;
        // The picture that differs, to look at beside the saved one.
        if (count) writeFileSync(join(tmpdir(), basename(file)), picture);
      }
      expect(
        Object.values(differences).every((count) => count === 0),
        JSON.stringify(differences),
      ).toBe(true);
    },
  );
});
