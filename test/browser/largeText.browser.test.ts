// Every screen at the sizes a phone gives: whole and readable at 130, 160 and 200 per cent,
// with its text enlarged alone (a text-size setting) and with the whole page zoomed (a page
// zoom), and unchanged at 100.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { useHostBrowser, type HostPage } from './harness/host';
import { allSamples, FIXED_NOW, type PageSampleCase } from './harness/samples';
import { capturePage, compareWithBaseline } from './harness/screens';
import { ENLARGE, type Enlarging } from './harness/textZoom';

const browser = useHostBrowser();

const SIZES = [130, 160, 200];
const WAYS: Enlarging[] = ['text', 'page'];

/** Samples kept as pictures at 200 %, both ways, beside their baselines at 100 %. */
const AT_200 = [
  ['CompareSchedule', 'three-columns'],
  ['ShipmentResultDetail', 'three-legs'],
  ['ShipmentResultDetail', 'touch-time'],
  ['ShipmentResultDetail', 'other-language'],
  ['VesselScheduleDetail', 'no-next-port'],
  ['VesselScheduleNotFound', 'several-carriers'],
  ['WatchListDetail', 'worked-example-1'],
  ['WatchListDetail', 'skipped-port'],
  ['WatchListDetail', 'other-language'],
  ['Datepicker', 'begin-and-end'],
  ['MultiDatepicker', 'window-with-picked-days'],
];

/**
 * Pictures of docs/accessibility.md, written with the baselines under UPDATE_SCREENS: the
 * first screen of a sample at 200 % page zoom, named `<Page>-page-200-<engine>.png`.
 */
const DOC_PICTURES = [
  ['WatchListDetail', 'worked-example-1'],
  ['MultiDatepicker', 'window-with-picked-days'],
];

/** The top `height` rows of a picture. */
function top(picture: PNG, height: number): PNG {
  const part = new PNG({ width: picture.width, height: Math.min(height, picture.height) });
  PNG.bitblt(picture, part, 0, 0, part.width, part.height, 0, 0);
  return part;
}

/** What keeps a screen from being read whole. */
interface Reading {
  /** Texts drawn over other texts. */
  overprinted: string[];
  /** Texts cut short by their box (an ellipsis or a clip). */
  cut: string[];
  /**
   * Words broken between their letters across two lines, though they would fit on one of
   * their block, or on one of the screen where their text has a space to break at.
   */
  broken: string[];
  /** Place names of the header cut there and drawn whole nowhere else. */
  unread: string[];
  /** Picked days whose digits reach out of their mark. */
  marks: string[];
  /** Columns of days not under their weekday's name. */
  columns: string[];
  /** Texts under a floating element that no scrolling frees. */
  covered: string[];
  /** Whether the screen grew wider than the phone, so that it scrolls sideways. */
  wider: boolean;
}

// Runs in the page. Text boxes are the glyph boxes of each line of each text (not their
// line boxes), clipped by every box around them that clips; two texts overprint when
// such boxes overlap by more than a pixel each way. Elements are named by their position
// in the document, so that the same element can be found at another size. Boxes are read
// in the viewport's pixels, whatever zoom the page has; an element's own widths are turned
// into them by the ratio of its drawn to its laid-out width.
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
  function contentWidth(el) {
    var s = getComputedStyle(el), scale = el.offsetWidth ? el.getBoundingClientRect().width / el.offsetWidth : 1;
    return (el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)) * scale;
  }
  function isCut(el) {
    var s = getComputedStyle(el);
    return (s.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) ||
      (s.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1);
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
    // Words as a reader sees them; a line may end after a hyphen, and between any two
    // Chinese or Japanese characters. A word breaks between its letters only when it is
    // wider than its block and, where the block's text has a space to break at, than the
    // screen: such a text can give the word a line of its own.
    var room = contentWidth(block);
    if (/\\S\\s+\\S/.test(block.textContent.trim())) room = Math.max(room, innerWidth);
    var word = /[^\\s\\u3000-\\u9fff\\uff00-\\uffef-]{2,}/g, m;
    while ((m = word.exec(node.data))) {
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      var tops = {}, wide = 0;
      Array.prototype.forEach.call(range.getClientRects(), function (rect) {
        if (rect.width > 0) tops[Math.round(rect.top / 3)] = true;
        wide += rect.width;
      });
      if (Object.keys(tops).length > 1 && wide <= room) {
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
  var cutElements = all.filter(function (el) {
    if (!el.textContent.trim() || !shown(el)) return false;
    // A text kept for readers only, drawn some other way.
    if (getComputedStyle(el).color === 'rgba(0, 0, 0, 0)') return false;
    return isCut(el);
  });
  function uncut(node) {
    for (var up = node.parentElement; up; up = up.parentElement) {
      if (cutElements.indexOf(up) >= 0) return false;
    }
    return true;
  }
  // A place name cut in the header counts as read when its whole text is drawn uncut
  // somewhere else on the screen, or in its place once the place is tapped.
  var unread = [];
  document.querySelectorAll('.route_header_place_name').forEach(function (line) {
    var text = line.textContent.trim();
    if (!text || !cutElements.some(function (el) { return line.contains(el) || el.contains(line) && el !== document.body; })) return;
    var seen = false, w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (var n = w.nextNode(); n && !seen; n = w.nextNode()) {
      seen = !line.contains(n) && n.data.indexOf(text) >= 0 && shown(n.parentElement) && uncut(n);
    }
    if (!seen) {
      var place = line.closest('.route_header_place');
      place.click();
      seen = !isCut(line);
      place.click();
    }
    if (!seen) unread.push(name(line));
  });
  // A picked day's digits inside its mark, whose white they are drawn on.
  var marks = [];
  document.querySelectorAll('.picked .day_value, .active .day_value, .rangeEnd .day_value').forEach(function (mark) {
    var range = document.createRange();
    range.selectNodeContents(mark);
    var t = range.getBoundingClientRect(), c = mark.getBoundingClientRect();
    if (t.left < c.left - 1 || t.right > c.right + 1 || t.top < c.top - 1 || t.bottom > c.bottom + 1) {
      marks.push(name(mark));
    }
  });
  // Each column of days under its weekday name, in order.
  var columns = [];
  document.querySelectorAll('.calendar').forEach(function (calendar) {
    var names = calendar.querySelectorAll('.calendar_day_names > *');
    var centres = [];
    calendar.querySelectorAll('.calendar_day').forEach(function (day) {
      var r = day.getBoundingClientRect(), x = (r.left + r.right) / 2;
      if (!centres.some(function (c) { return Math.abs(c - x) < 2; })) centres.push(x);
    });
    centres.sort(function (a, b) { return a - b; });
    centres.forEach(function (x, i) {
      var r = names[i] && names[i].getBoundingClientRect();
      if (!r || x < r.left || x > r.right) columns.push(name(calendar) + ' column ' + (i + 1));
    });
  });
  return {
    overprinted: overprinted.filter(function (t, i, list) { return list.indexOf(t) === i; }),
    cut: cutElements.map(name), broken: broken, unread: unread, marks: marks,
    columns: columns,
    wider: document.scrollingElement.scrollWidth > document.scrollingElement.clientWidth,
  };
`;

// Runs in the page: the texts under a floating element (one of fixed position) both with
// the page scrolled to its top and to its end, which no scrolling frees. The page may
// show or hide such an element as it scrolls, so each position gets a moment first.
const COVERED = `
  var scroller = document.scrollingElement, all = Array.prototype.slice.call(document.body.querySelectorAll('*'));
  function name(el) {
    return all.indexOf(el) + ' .' + String(el.className).split(' ')[0] + ' "' +
      el.textContent.trim().slice(0, 24) + '"';
  }
  function under() {
    var found = [];
    all.forEach(function (el) {
      var s = getComputedStyle(el);
      if (s.position !== 'fixed' || s.display === 'none' || s.visibility === 'hidden') return;
      var f = el.getBoundingClientRect();
      var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (var node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.data.trim() || el.contains(node)) continue;
        var range = document.createRange();
        range.selectNodeContents(node);
        var hit = Array.prototype.some.call(range.getClientRects(), function (t) {
          return Math.min(t.right, f.right) - Math.max(t.left, f.left) > 1 &&
            Math.min(t.bottom, f.bottom) - Math.max(t.top, f.top) > 1;
        });
        if (hit) found.push(name(el) + ' over ' + name(node.parentElement));
      }
    });
    return found;
  }
  function at(y) {
    scroller.scrollTop = y;
    return new Promise(function (done) { setTimeout(function () { done(under()); }, 150); });
  }
  return at(0).then(function (top) {
    return at(scroller.scrollHeight).then(function (end) {
      scroller.scrollTop = 0;
      return end.filter(function (t) { return top.indexOf(t) >= 0; });
    });
  });
`;

/** What a larger size spoils that the page's own size does not. */
function spoiled(own: Reading, large: Reading): Reading {
  const fresh = (seen: string[], now: string[]) => now.filter((t) => !seen.includes(t));
  return {
    overprinted: large.overprinted,
    cut: fresh(own.cut, large.cut).filter(
      // The place lines are cut at the host's width whatever the size; the names must
      // then be whole elsewhere (`unread`).
      (t) => !/\.route_header_place_line /.test(t),
    ),
    broken: fresh(own.broken, large.broken),
    unread: large.unread,
    marks: large.marks,
    columns: large.columns,
    covered: large.covered,
    wider: large.wider,
  };
}

const WHOLE: Reading = {
  overprinted: [],
  cut: [],
  broken: [],
  unread: [],
  marks: [],
  columns: [],
  covered: [],
  wider: false,
};

/**
 * Opens a sample enlarged one way, set before the entry as a web view's setting is.
 * (WebKit does not lay out again the whole of a drawn page whose sizes change under it,
 * so each size gets a fresh page.)
 */
async function openAt(item: PageSampleCase, way: Enlarging, size: number): Promise<HostPage> {
  const page = await browser.open(item.page);
  await page.freezeClock(FIXED_NOW);
  await ENLARGE[way](page, size);
  await page.runSample(item.sample);
  await page.waitForImages();
  return page;
}

async function read(page: HostPage): Promise<Reading> {
  const reading = await page.eval<Omit<Reading, 'covered'>>(READ);
  return { ...reading, covered: await page.eval<string[]>(COVERED) };
}

describe('large text and page zoom', () => {
  const samples = allSamples();

  it.each(samples.flatMap((item) => WAYS.map((way) => [item.page, item.name, way, item] as const)))(
    '%s %s stays whole and readable at 130, 160 and 200 % %s',
    async (_page, _name, way, item) => {
      const own = await read(await openAt(item, way, 100));
      expect({ ...own, cut: [], broken: [] }).toEqual(WHOLE);
      const found: Record<number, Reading> = {};
      for (const size of SIZES)
        found[size] = spoiled(own, await read(await openAt(item, way, size)));
      expect(found).toEqual(Object.fromEntries(SIZES.map((size) => [size, WHOLE])));
    },
  );

  it.each(AT_200.flatMap(([page, name]) => WAYS.map((way) => [page!, name!, way] as const)))(
    '%s %s looks as its baseline at 200 % %s',
    async (pageName, name, way) => {
      const item = samples.find((s) => s.page === pageName && s.name === name)!;
      const page = await openAt(item, way, 200);
      const picture = await capturePage(page);
      const shown = DOC_PICTURES.some(([p, n]) => p === pageName && n === name);
      if (process.env.UPDATE_SCREENS && shown && way === 'page') {
        const [wide, high] = await page.eval<[number, number]>('return [innerWidth, innerHeight];');
        const file = join(
          process.cwd(),
          'docs/screens',
          `${pageName}-page-200-${browser.engine}.png`,
        );
        writeFileSync(
          file,
          PNG.sync.write(top(picture, Math.round((high * picture.width) / wide))),
        );
      }
      const result = compareWithBaseline(browser.engine, `${pageName}-${name}-${way}-200`, picture);
      const seen = result.problem ?? `${result.differing} pixels differ`;
      if (result.elsewhere) {
        console.warn(`${pageName} ${name} at 200 % ${way} in ${browser.engine}: ${seen}`);
        return;
      }
      expect(result.problem === undefined && result.differing === 0, seen).toBe(true);
    },
  );
});
