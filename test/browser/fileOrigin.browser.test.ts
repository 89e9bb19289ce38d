// A host may open the bundle from disk: the pages must draw the same from file:// as
// from an http origin.
import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser } from './harness/host';

const browser = useHostBrowser();

describe('a page opened from file://', () => {
  it.each([
    ['ReliabilityReport', 'three-images'],
    ['CompareSchedule', 'three-columns'],
  ])('%s draws its %s sample as it does over http', async (page, name) => {
    const drawn: string[] = [];
    for (const via of ['http', 'file'] as const) {
      const host = await browser.open(page, { via });
      await host.runSample(sample(page, name));
      drawn.push(await host.eval<string>('return document.body.innerHTML;'));
    }
    expect(drawn[0]!.trim().length).toBeGreaterThan(0);
    expect(drawn[1]).toBe(drawn[0]);
  });
});
