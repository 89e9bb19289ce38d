// The detail screens at the large text sizes a phone's text-size setting gives: whole and
// readable at 130, 160 and 200 per cent, and unchanged at 100.
import { describe, expect, it } from 'vitest';
import { useHostBrowser, type HostPage } from './harness/host';
import { allSamples, FIXED_NOW, type PageSampleCase } from './harness/samples';
import { capturePage, compareWithBaseline } from './harness/screens';
import { zoomText } from './harness/textZoom';

const browser = useHostBrowser();

const SIZES = [130, 160, 200];

/** The pages whose text stands in rows and columns of set sizes. */
const PAGES = ['ShipmentResultDetail', 'WatchListDetail', 'VesselScheduleDetail'];

/** Samples kept as pictures at 200 % text, beside their baselines at 100 %. */
const AT_200 = [
  ['ShipmentResultDetail', 'three-legs'],
  ['ShipmentResultDetail', 'touch-time'],
  ['ShipmentResultDetail', 'other-language'],
  ['WatchListDetail', 'worked-example-1'],
  ['WatchListDetail', 'skipped-port'],
  ['WatchListDetail', 'other-language'],
  ['VesselScheduleDetail', 'no-next-port'],
];

/** What keeps a screen from being read whole. */
interface Reading {
  /** Texts drawn over other texts. */
  overprinted: string[];
  /** Texts cut short by their box (an ellipsis or a clip). */
  cut: string[];
  /** Words broken across two lines, though they would fit on one. */
  broken: string[];
  /** Whether the screen grew wider than the phone, so that it scrolls sideways. */
  wider: boolean;
}

// Runs in the page. Text boxes are the glyph boxes of each line of each text (not their
// line boxes), clipped by every box around them that clips; two texts overprint when
// such boxes overlap by more than a pixel each way. Elements are named by their position
// in the document, so that the same element can be found at another text size.
const READ = `
  var all = Array.prototype.slice.call(document.body.querySelectorAll('*'));
  function name(el) {
    return all.indexOf(el) + ' .' + String(el.className).split(' ')[0] + ' "' +
      el.textContent.trim().slice(0, 24) + '"';
  }
  function shown(el) {
    var s = getComputedStyle(el);
    return s.display !== 'none' && s.visibility !== 'hidden' && el.getClientRects().length > 0;
  }
  function clip(rect, el) {
    var r = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    for (var up = el; up && up !== document.body; up = up.parentElement) {
      var s = getComputedStyle(up);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      var c = up.getBoundingClientRect();
      r = { left: Math.max(r.left, c.left), right: Math.min(r.right, c.right),
            top: Math.max(r.top, c.top), bottom: Math.min(r.bottom, c.bottom) };
    }
    return r;
  }
  var boxes = [], broken = [];
  var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (var node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.data.trim() || !shown(node.parentElement)) continue;
    var range = document.createRange();
    range.selectNodeContents(node);
    Array.prototype.forEach.call(range.getClientRects(), function (rect) {
      var r = clip(rect, node.parentElement);
      if (r.right - r.left > 1 && r.bottom - r.top > 1) boxes.push({ node: node, r: r });
    });
    var block = node.parentElement;
    while (getComputedStyle(block).display.indexOf('inline') === 0) block = block.parentElement;
    // Words as a reader sees them; a line may end after a hyphen.
    var word = /[^\\s-]{2,}/g, m;
    while ((m = word.exec(node.data))) {
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      var tops = {}, wide = 0;
      Array.prototype.forEach.call(range.getClientRects(), function (rect) {
        if (rect.width > 0) tops[Math.round(rect.top / 3)] = true;
        wide += rect.width;
      });
      if (Object.keys(tops).length > 1 && wide <= block.clientWidth) {
        broken.push(name(node.parentElement) + ' ' + m[0]);
      }
    }
  }
  var overprinted = [];
  boxes.forEach(function (a, i) {
    for (var j = i + 1; j < boxes.length; j++) {
      var b = boxes[j];
      if (a.node === b.node) continue;
      var w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      var h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (w > 1 && h > 1) {
        overprinted.push(name(a.node.parentElement) + ' / ' + name(b.node.parentElement));
      }
    }
  });
  var cut = all.filter(function (el) {
    if (!el.textContent.trim() || !shown(el)) return false;
    var s = getComputedStyle(el);
    // A text kept for readers only, drawn some other way.
    if (s.color === 'rgba(0, 0, 0, 0)') return false;
    return (s.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) ||
      (s.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1);
  }).map(name);
  return {
    overprinted: overprinted.filter(function (t, i, list) { return list.indexOf(t) === i; }),
    cut: cut, broken: broken,
    wider: document.documentElement.scrollWidth > window.innerWidth,
  };
`;

/** What a larger text size spoils that the page's own size does not. */
function spoiled(own: Reading, large: Reading): Reading {
  const fresh = (seen: string[], now: string[]) => now.filter((t) => !seen.includes(t));
  return {
    overprinted: large.overprinted,
    cut: fresh(own.cut, large.cut).filter(
      // The place lines are cut at the host's width whatever the text size.
      (t) => !/\.route_header_place_line /.test(t),
    ),
    broken: fresh(own.broken, large.broken),
    wider: large.wider,
  };
}

const WHOLE: Reading = { overprinted: [], cut: [], broken: [], wider: false };

/**
 * Opens a sample at a text size, set before the entry as a web view's setting is. (WebKit
 * does not lay out again the whole of a drawn page whose sizes change under it, so each
 * size gets a fresh page.)
 */
async function openAt(item: PageSampleCase, size: number): Promise<HostPage> {
  const page = await browser.open(item.page);
  await page.freezeClock(FIXED_NOW);
  await zoomText(page, size);
  await page.runSample(item.sample);
  await page.waitForImages();
  return page;
}

describe('large text', () => {
  const samples = allSamples().filter((s) => PAGES.includes(s.page));

  it.each(samples.map((item) => [item.page, item.name, item] as const))(
    '%s %s stays whole and readable at 130, 160 and 200 % text',
    async (_page, _name, item) => {
      const own = await (await openAt(item, 100)).eval<Reading>(READ);
      expect(own.overprinted).toEqual([]);
      const found: Record<number, Reading> = {};
      for (const size of SIZES) {
        found[size] = spoiled(own, await (await openAt(item, size)).eval<Reading>(READ));
      }
      expect(found).toEqual(Object.fromEntries(SIZES.map((size) => [size, WHOLE])));
    },
  );

  it.each(AT_200)('%s %s looks as its baseline at 200 % text', async (pageName, name) => {
    const item = samples.find((s) => s.page === pageName && s.name === name)!;
    const page = await openAt(item, 200);
    const result = compareWithBaseline(
      browser.engine,
      `${pageName}-${name}-text-200`,
      await capturePage(page),
    );
    const seen = result.problem ?? `${result.differing} pixels differ`;
    if (result.elsewhere) {
      console.warn(`${pageName} ${name} at 200 % text in ${browser.engine}: ${seen}`);
      return;
    }
    expect(result.problem === undefined && result.differing === 0, seen).toBe(true);
  });
});
