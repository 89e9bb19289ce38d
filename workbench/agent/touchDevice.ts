// With Touch on, the page sees a touch phone where a script asks: a coarse pointer that
// cannot hover in its media queries, touch points on the navigator and, where the engine
// can make touch events, `ontouchstart` on the window. The answers follow the switch as it
// stands when the page asks; the page's style sheets keep the desktop's answers.

/** Always true and never true, as media conditions. */
const MATCHES = '(min-width: 0px)';
const NEVER = '(min-width: 1px) and (max-width: 0px)';

/** What a touch phone answers to each pointer and hover feature. */
const TOUCH_ANSWERS: Record<string, Record<string, boolean>> = {
  pointer: { '': true, coarse: true, fine: false, none: false },
  hover: { '': false, none: true, hover: false },
};

/**
 * A media query with its pointer and hover features answered as a touch phone answers them;
 * the rest of it is left for the browser.
 *
 * @example
 * touchQuery('(hover: hover) and (min-width: 600px)')
 * //=> '(min-width: 1px) and (max-width: 0px) and (min-width: 600px)'
 */
export function touchQuery(query: string): string {
  return query.replace(
    /\(\s*(any-)?(pointer|hover)\s*(?::\s*([a-z]+)\s*)?\)/gi,
    (feature, _any, name: string, value: string | undefined) => {
      const answer = TOUCH_ANSWERS[name.toLowerCase()]![(value ?? '').toLowerCase()];
      return answer === undefined ? feature : answer ? MATCHES : NEVER;
    },
  );
}

/** How many touch points the phone has. */
const TOUCH_POINTS = 5;

/**
 * Makes the page's window look like a touch phone while `on()` holds; returns what shows
 * the touch handler property, to call when the switch changes.
 */
export function lookLikeTouch(win: Window, on: () => boolean, touchEvents: boolean): () => void {
  const matchMedia = win.matchMedia.bind(win);
  win.matchMedia = (query: string) => matchMedia(on() ? touchQuery(query) : query);
  const points = win.navigator.maxTouchPoints ?? 0;
  Object.defineProperty(win.navigator, 'maxTouchPoints', {
    configurable: true,
    get: () => (on() ? TOUCH_POINTS : points),
  });
  // Without touch events the property would promise what never comes; an engine that has
  // it already keeps it.
  if (!touchEvents || 'ontouchstart' in win) return () => {};
  let handler: EventListener | null = null;
  return () => {
    if (!on()) {
      Reflect.deleteProperty(win, 'ontouchstart');
      return;
    }
    Object.defineProperty(win, 'ontouchstart', {
      configurable: true,
      get: () => handler,
      set: (next: unknown) => {
        if (handler) win.removeEventListener('touchstart', handler);
        handler = typeof next === 'function' ? (next as EventListener) : null;
        if (handler) win.addEventListener('touchstart', handler);
      },
    });
  };
}
