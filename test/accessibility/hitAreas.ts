// The tap-target rule, shared by the browser tests and the workbench's checks: what a tap
// reaches around each tappable thing, measured by hit tests, not by the thing's drawn box,
// so that a small link whose transparent padding takes taps over 44 px passes, and so does
// a thing between two tappable neighbours that take the taps beyond it.

/** The smallest hit area a finger can be asked to find, in CSS pixels, both ways. */
export const FINGER = 44;

/**
 * The least a tap must find of a thing either way, even between neighbours that take the
 * taps beyond it (WCAG 2.5.8's 24 px).
 */
export const FLOOR = 24;

/** What a tap reaches around one tappable thing. */
export interface HitArea {
  element: Element;
  /** Its accessible name, text or classes, for a reader. */
  thing: string;
  /** The run of pixels through its centre, across and down, whose taps reach it. */
  width: number;
  height: number;
  /**
   * Whether the run across (down) ends at another tappable thing on both sides: the thing
   * lies between two neighbours that take the taps beyond it, so it cannot reach further.
   */
  widthBetweenNeighbours: boolean;
  heightBetweenNeighbours: boolean;
  /** Points of its own drawn box where a tap reaches something else. */
  stolen: number;
}

/**
 * Whether a hit area fails the rule: too small where nothing tappable beside it takes the
 * taps instead, or under {@link FLOOR} either way.
 */
export function failsHitTest(area: Omit<HitArea, 'element' | 'thing'>): boolean {
  return (
    area.width < FLOOR ||
    area.height < FLOOR ||
    (area.width < FINGER && !area.widthBetweenNeighbours) ||
    (area.height < FINGER && !area.heightBetweenNeighbours) ||
    area.stolen > 0
  );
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
  // Links, buttons (the calendar days among them), times that open a note.
  const selector = 'a[href], button:not(:disabled), [role="button"], .tooltip_target';
  const things = doc.querySelectorAll(selector);
  const hits = (el: Element, x: number, y: number) => {
    const at = doc.elementFromPoint(x, y);
    return !!at && el.contains(at);
  };
  const tappable = (x: number, y: number) => !!doc.elementFromPoint(x, y)?.closest(selector);
  // The length of the run from (x, y) in one direction, and whether a tappable thing ends it.
  const run = (el: Element, x: number, y: number, dx: number, dy: number) => {
    let n = 0;
    while (n < reach && hits(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
    return { length: n, neighbour: n < reach && tappable(x + dx * (n + 1), y + dy * (n + 1)) };
  };
  const cross = (el: Element, x: number, y: number, dx: number, dy: number) => {
    if (!hits(el, x, y)) return { length: 0, between: false };
    const [back, on] = [run(el, x, y, -dx, -dy), run(el, x, y, dx, dy)];
    return { length: back.length + 1 + on.length, between: back.neighbour && on.neighbour };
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
      // Its boxes as drawn: without the padding that widens a tap area (above and below
      // each line, before the first and after the last).
      const style = view.getComputedStyle(el);
      const pad = (side: string) => parseFloat(style.getPropertyValue(`padding-${side}`));
      const rects = Array.prototype.slice.call(el.getClientRects()) as DOMRect[];
      const boxes = rects.map((box, i) => {
        const left = i === 0 ? pad('left') : 0;
        const right = i === rects.length - 1 ? pad('right') : 0;
        const [top, bottom] = [pad('top'), pad('bottom')];
        return new DOMRect(
          box.x + left,
          box.y + top,
          box.width - left - right,
          box.height - top - bottom,
        );
      });
      const first = boxes[0]!;
      const x = first.left + first.width / 2;
      const y = first.top + first.height / 2;
      let stolen = 0;
      for (const box of boxes) {
        for (const [fx, fy] of corners) {
          if (!hits(el, box.left + box.width * fx!, box.top + box.height * fy!)) stolen++;
        }
      }
      const [across, down] = [cross(el, x, y, 1, 0), cross(el, x, y, 0, 1)];
      return {
        element: el,
        thing: (el.getAttribute('aria-label') || el.textContent || el.className)
          .trim()
          .slice(0, 40),
        width: across.length,
        height: down.length,
        widthBetweenNeighbours: across.between,
        heightBetweenNeighbours: down.between,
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
