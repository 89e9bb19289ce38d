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

describe('the tap-target rule', () => {
  const area = {
    width: 89,
    height: 44,
    widthBetweenNeighbours: false,
    heightBetweenNeighbours: false,
    stolen: 0,
  };
  it.each([
    ['44 px both ways', area, false],
    ['30 px high with nothing tappable above or below', { ...area, height: 30 }, true],
    [
      '26 px high between two tappable neighbours',
      { ...area, height: 26, heightBetweenNeighbours: true },
      false,
    ],
    [
      '20 px high between two tappable neighbours',
      { ...area, height: 20, heightBetweenNeighbours: true },
      true,
    ],
    ['a point of its text taken by a neighbour', { ...area, stolen: 1 }, true],
  ])('%s fails: %s', (_case, measured, fails) => {
    expect(failsHitTest(measured)).toBe(fails);
  });
});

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
