import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser } from './harness/host';

const browser = useHostBrowser();

const ACCENT: [number, number, number] = [0xf5, 0x8b, 0x31];
const GREY: [number, number, number] = [0x95, 0x99, 0x9f];

/**
 * The widths of the runs of one colour in the line's column of the picture, one per pixel
 * row that holds the colour there: what a user sees of the line, whatever draws it.
 */
function runWidths(picture: PNG, colour: [number, number, number], columns: number): number[] {
  const widths: number[] = [];
  for (let y = 0; y < picture.height; y++) {
    let run = 0;
    let widest = 0;
    for (let x = 0; x < columns; x++) {
      const i = (y * picture.width + x) * 4;
      const same = colour.every((c, k) => Math.abs(picture.data[i + k]! - c) <= 2);
      run = same ? run + 1 : 0;
      widest = Math.max(widest, run);
    }
    if (widest > 0) widths.push(widest);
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
    const accent = runWidths(picture, ACCENT, 60);
    const grey = runWidths(picture, GREY, 60);
    // Most rows cross the bar; the rows through a circle are wider.
    expect(accent.length).toBeGreaterThan(100);
    expect(grey.length).toBeGreaterThan(100);
    expect([mostCommon(accent), mostCommon(grey)]).toEqual([4, 4]);
  });
});
