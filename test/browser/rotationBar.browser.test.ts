import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser } from './harness/host';

const browser = useHostBrowser();

const BACKGROUND = [0x1e, 0x2a, 0x38];
const ACCENT = [0xf5, 0x8b, 0x31];
const GREY = [0x95, 0x99, 0x9f];
/** The rail's column: the port names and rows start right of it. */
const RAIL = 44;

/**
 * How wide a line of one colour stands in each pixel row of the rail, in pixels: a pixel
 * between the background and the colour counts by how much of the colour it holds, so a
 * line on half pixels, drawn with soft edges, counts as wide as it is drawn. Only rows
 * that hold the colour itself count.
 */
function lineWidths(picture: PNG, colour: number[]): number[] {
  const span = colour.map((c, k) => c - BACKGROUND[k]!);
  const length = span.reduce((sum, d) => sum + d * d, 0);
  const widths: number[] = [];
  for (let y = 0; y < picture.height; y++) {
    let width = 0;
    let solid = false;
    for (let x = 0; x < RAIL; x++) {
      const i = (y * picture.width + x) * 4;
      const step = span.map((_, k) => picture.data[i + k]! - BACKGROUND[k]!);
      const share = step.reduce((sum, d, k) => sum + d * span[k]!, 0) / length;
      // Off the line between background and colour: another colour, not this line.
      const off = step.some((d, k) => Math.abs(d - share * span[k]!) > 6);
      if (off || share <= 0.02) continue;
      width += Math.min(share, 1);
      if (share > 0.98) solid = true;
    }
    if (solid) widths.push(Math.round(width * 4) / 4);
  }
  return widths;
}

function mostCommon(values: number[]): number | undefined {
  const counts = new Map<number, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

describe('the rotation line', () => {
  it('is a bar 4 px wide, in the accent colour where the vessel has sailed and grey ahead', async () => {
    const page = await browser.open('VesselScheduleDetail');
    await page.runSample(sample('VesselScheduleDetail', 'no-next-port'));
    const picture = PNG.sync.read(await page.capture());
    const accent = lineWidths(picture, ACCENT);
    const grey = lineWidths(picture, GREY);
    // Most rows cross the bar; the rows through a circle are wider.
    expect(accent.length).toBeGreaterThan(100);
    expect(grey.length).toBeGreaterThan(100);
    expect([mostCommon(accent), mostCommon(grey)]).toEqual([4, 4]);
  });
});
