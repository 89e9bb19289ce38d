import { describe, expect, it } from 'vitest';
import { useHostBrowser } from './harness/host';
import { allSamples, openSample } from './harness/samples';
import { FINGER, failsHitTest, measureHitAreas, type HitArea } from '../accessibility/hitAreas';

const browser = useHostBrowser();

// Runs in the page: the shared rule's measure, without the elements, which cannot travel.
const MEASURE = `return (${measureHitAreas.toString()})(document, arguments[0]).map(function (a) {
  delete a.element;
  return a;
});`;

describe('touch targets', () => {
  it.each(allSamples().map((item) => [`${item.page} ${item.name}`, item] as const))(
    '%s: every tappable thing takes taps over at least 44×44 px where neighbours allow, and keeps its own',
    async (_label, item) => {
      const page = await openSample(browser, item);
      const areas = await page.eval<Omit<HitArea, 'element'>[]>(MEASURE, FINGER);
      const small = areas.filter(failsHitTest);
      expect(small).toEqual([]);
    },
  );
});
