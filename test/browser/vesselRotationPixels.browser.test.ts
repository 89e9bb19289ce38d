// The port rotation must look exactly as the saved pictures of it, at several scroll
// positions, pixel for pixel. UPDATE_SCREENS=1 saves the pictures anew.
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';
import { compareWithBaseline } from './harness/screens';

const browser = useHostBrowser();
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

/** The pixels of two pictures of one size that differ, outside the edge strip, and where they lie. */
function compareExactly(baseline: PNG, picture: PNG): { differing: number; diff: PNG } {
  const { width, height } = picture;
  const ignoreMask = new Uint8Array(width * height);
  for (let i = 0; i < ignoreMask.length; i++) {
    ignoreMask[i] = i % width >= width - EDGE_STRIP ? 1 : 0;
  }
  const diff = new PNG({ width, height });
  const differing = pixelmatch(baseline.data, picture.data, diff.data, width, height, {
    ...MATCH,
    ignoreMask,
  });
  return { differing, diff };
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
      const differences: Record<string, number | string> = {};
      let elsewhere: string | undefined;
      for (const [index, at] of SCROLLS.entries()) {
        const y = Math.round(end * at);
        await page.eval('window.scrollTo(0, arguments[0]);', y);
        const picture = await steadyPicture(page);
        const result = compareWithBaseline(
          browser.engine,
          `VesselScheduleDetail-${name}-scrolled-${index}`,
          PNG.sync.read(picture),
          compareExactly,
        );
        differences[`${index} at ${y}px`] = result.problem ?? result.differing;
        if (result.elsewhere) elsewhere = result.elsewhere;
      }
      if (elsewhere) {
        console.warn(`${name} in ${browser.engine}: ${JSON.stringify(differences)} (${elsewhere})`);
        return;
      }
      expect(
        Object.values(differences).every((found) => found === 0),
        JSON.stringify(differences),
      ).toBe(true);
    },
  );
});
