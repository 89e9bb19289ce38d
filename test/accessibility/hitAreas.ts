// The tap-target rule, shared by the browser tests and the workbench's checks: what a tap
// reaches around each tappable thing, measured by hit tests, not by the thing's drawn box,
// so that a small link with a transparent 44 px box that takes its taps passes.

/** The smallest hit area a finger can be asked to find, in CSS pixels, both ways. */
export const FINGER = 44;

/** What a tap reaches around one tappable thing. */
export interface HitArea {
  element: Element;
  /** Its accessible name, text or classes, for a reader. */
  thing: string;
  /** The run of pixels through its centre, across and down, whose taps reach it. */
  width: number;
  height: number;
  /** Points of its own drawn box where a tap reaches something else. */
  stolen: number;
}

/** Whether a hit area fails the rule. */
export function failsHitTest(area: Pick<HitArea, 'width' | 'height' | 'stolen'>): boolean {
  return area.width < FINGER || area.height < FINGER || area.stolen > 0;
}

/**
 * Measures every tappable thing of a document by hit tests at every pixel up to `reach`
 * from its centre. It scrolls each thing into view to test it, and puts every scroll
 * position back afterwards. Self-contained, so that a test can send its text into a page.
 */
export function measureHitAreas(doc: Document, reach: number): HitArea[] {
  const view = doc.defaultView!;
  const scrolled = Array.prototype.filter
    .call(doc.querySelectorAll('*'), (el: Element) => el.scrollTop !== 0 || el.scrollLeft !== 0)
    .map((el: Element) => [el, el.scrollLeft, el.scrollTop] as const);
  const [pageX, pageY] = [view.scrollX, view.scrollY];
  const things = doc.querySelectorAll(
    'a[href], button, [role="button"], .air-datepicker-cell.-day-:not(.-disabled-)',
  );
  const hits = (el: Element, x: number, y: number) => {
    const at = doc.elementFromPoint(x, y);
    return !!at && el.contains(at);
  };
  const run = (el: Element, x: number, y: number, dx: number, dy: number) => {
    let n = 0;
    while (n < reach && hits(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
    return n;
  };
  const corners = [
    [0.15, 0.2],
    [0.85, 0.2],
    [0.15, 0.8],
    [0.85, 0.8],
    [0.5, 0.5],
  ];
  const areas = Array.prototype.filter
    .call(things, (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && view.getComputedStyle(el).visibility !== 'hidden';
    })
    .map((el: Element): HitArea => {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const boxes = Array.prototype.slice.call(el.getClientRects()) as DOMRect[];
      const first = boxes[0]!;
      const x = first.left + first.width / 2;
      const y = first.top + first.height / 2;
      let stolen = 0;
      for (const box of boxes) {
        for (const [fx, fy] of corners) {
          if (!hits(el, box.left + box.width * fx!, box.top + box.height * fy!)) stolen++;
        }
      }
      const centre = hits(el, x, y);
      return {
        element: el,
        thing: (el.getAttribute('aria-label') || el.textContent || el.className)
          .trim()
          .slice(0, 40),
        width: centre ? run(el, x, y, -1, 0) + 1 + run(el, x, y, 1, 0) : 0,
        height: centre ? run(el, x, y, 0, -1) + 1 + run(el, x, y, 0, 1) : 0,
        stolen,
      };
    });
  view.scrollTo(pageX, pageY);
  for (const [el, left, top] of scrolled) {
    el.scrollLeft = left;
    el.scrollTop = top;
  }
  return areas;
}
