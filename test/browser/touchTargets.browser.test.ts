import { describe, expect, it } from 'vitest';
import { useHostBrowser } from './harness/host';
import { allSamples, openSample } from './harness/samples';

const browser = useHostBrowser();

/** The smallest hit area a finger can be asked to find, in CSS pixels. */
const FINGER = 44;

/** What a tap reaches around one tappable thing, measured by hit tests at every pixel. */
interface HitArea {
  thing: string;
  width: number;
  height: number;
  /** Points of its own drawn box where a tap reaches something else. */
  stolen: number;
}

// Runs in the page: for each tappable thing, the run of pixels through its centre,
// across and down, whose taps reach it, and the points of its drawn box that do not.
const MEASURE = `
  var reach = arguments[0];
  var things = document.querySelectorAll(
    'a[href], button:not(:disabled), [role="button"]');
  function hits(el, x, y) { var t = document.elementFromPoint(x, y); return !!t && el.contains(t); }
  function run(el, x, y, dx, dy) {
    var n = 0;
    while (n < reach && hits(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
    return n;
  }
  return Array.prototype.filter.call(things, function (el) {
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  }).map(function (el) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    var boxes = Array.prototype.slice.call(el.getClientRects());
    var r = boxes[0];
    var x = r.left + r.width / 2, y = r.top + r.height / 2;
    var stolen = 0;
    boxes.forEach(function (b) {
      [[0.15, 0.2], [0.85, 0.2], [0.15, 0.8], [0.85, 0.8], [0.5, 0.5]].forEach(function (f) {
        if (!hits(el, b.left + b.width * f[0], b.top + b.height * f[1])) stolen++;
      });
    });
    return {
      thing: (el.getAttribute('aria-label') || el.textContent || el.className).trim().slice(0, 40),
      width: hits(el, x, y) ? run(el, x, y, -1, 0) + 1 + run(el, x, y, 1, 0) : 0,
      height: hits(el, x, y) ? run(el, x, y, 0, -1) + 1 + run(el, x, y, 0, 1) : 0,
      stolen: stolen,
    };
  });
`;

describe('touch targets', () => {
  it.each(allSamples().map((item) => [`${item.page} ${item.name}`, item] as const))(
    '%s: every tappable thing takes taps over at least 44×44 px, and keeps its own',
    async (_label, item) => {
      const page = await openSample(browser, item);
      const areas = await page.eval<HitArea[]>(MEASURE, FINGER);
      const small = areas.filter((a) => a.width < FINGER || a.height < FINGER || a.stolen > 0);
      expect(small).toEqual([]);
    },
  );
});
