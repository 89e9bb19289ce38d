// Large text, as a phone's text-size setting gives it to a web view.
import type { HostPage } from './host';

// Runs in the page: a sheet of the tests' own that sets every font size the page's sheets
// give in pixels, and the root's default size, to `factor` times as much, as a text zoom
// does. Relative sizes (em, %) are copied unchanged so that the copies cascade among
// themselves as the originals did; they then follow the zoomed sizes they inherit.
// Nothing else changes: lengths stay, and so do line heights given in pixels.
const ZOOM_TEXT = `
  var factor = arguments[0], copies = ['html { font-size: ' + 16 * factor + 'px !important; }'];
  function copy(rules) {
    Array.prototype.forEach.call(rules, function (rule) {
      if (rule.styleSheet) return copy(rule.styleSheet.cssRules);
      if (rule.media && rule.cssRules) {
        if (window.matchMedia(rule.media.mediaText).matches) copy(rule.cssRules);
        return;
      }
      var size = rule.style && rule.style.getPropertyValue('font-size');
      if (!size || !rule.selectorText) return;
      var px = /^([0-9.]+)px$/.exec(size);
      copies.push(rule.selectorText + ' { font-size: ' +
        (px ? parseFloat(px[1]) * factor + 'px' : size) + ' !important; }');
    });
  }
  Array.prototype.forEach.call(document.styleSheets, function (sheet) { copy(sheet.cssRules); });
  var zoom = new CSSStyleSheet();
  zoom.replaceSync(copies.join('\\n'));
  document.adoptedStyleSheets = document.adoptedStyleSheets.concat([zoom]);
  return copies.length;
`;

/**
 * Shows the page's text at `percent` of its size, the harsher of the two ways a web view's
 * text zoom can work: every font size grows, and line heights given in pixels do not.
 * (Blink's text zoom, which Android's `WebSettings.textZoom` sets, also grows line heights
 * given as lengths; a page whose line heights follow its font sizes keeps its lines apart
 * either way.) Call it once the page has loaded and before the entry, as a web view applies
 * its setting before the page draws: it works from the sheets the page has then.
 */
export async function zoomText(page: HostPage, percent: number): Promise<void> {
  await page.eval(ZOOM_TEXT, percent / 100);
}

/**
 * Shows the whole page at `percent` of its size, as a web view's page zoom does
 * (WKWebView's `pageZoom`, a host's zoom control): a CSS zoom on the root element, so
 * that lengths, images and text all grow and the phone holds fewer CSS pixels across.
 * Call it once the page has loaded and before the entry.
 */
export async function zoomPage(page: HostPage, percent: number): Promise<void> {
  await page.eval('document.documentElement.style.zoom = String(arguments[0]);', percent / 100);
}

/** The two ways a phone enlarges what a web view shows. */
export const ENLARGE = { text: zoomText, page: zoomPage } as const;

/** A way of enlarging: the text alone, or the whole page. */
export type Enlarging = keyof typeof ENLARGE;
