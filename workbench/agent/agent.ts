// The workbench's agent inside the page's frame, loaded before the page's own scripts by
// the dev server only. It plays the host's side within the page: it places the host
// objects, takes the page's navigations as commands, runs the calls the workbench asks
// for as tasks of the page, and reports what the page logs, fails on or is refused.
import { GIVEN_COLOURS, sortFindings } from '../../test/accessibility/accepted';
import { FINGER, failsHitTest, measureHitAreas } from '../../test/accessibility/hitAreas';
import { AXE } from '../endpoints';
import {
  isWorkbenchMessage,
  TOUCH_SETTING,
  type AgentReport,
  type BenchRequest,
} from '../protocol';
import { describeElement } from './describeElement';
import { errorPlace } from './errorPlace';
import { formatValue } from './formatValue';
import { shortcutOf } from './shortcuts';
import { lookLikeTouch } from './touchDevice';

interface Axe {
  configure(options: { allowedOrigins: string[] }): void;
  run(
    context: Document,
    options: object,
  ): Promise<{ violations: Parameters<typeof sortFindings>[1] }>;
}

function report(message: AgentReport): void {
  window.parent.postMessage(message, location.origin);
}

/** Arguments as they can travel to the workbench: what cannot be copied goes as its text. */
function portable(args: unknown[]): unknown[] {
  return args.map((arg) => {
    try {
      return structuredClone(arg);
    } catch {
      return formatValue(arg);
    }
  });
}

/** An operation of a host object that tells the workbench of each call. */
function hostOperation(object: 'control' | 'renderPage', operation: string) {
  return (...args: unknown[]) =>
    report({ workbench: 'host-object', object, operation, args: portable(args) });
}

function placeHostObjects(): void {
  window.control = { onSumResult: hostOperation('control', 'onSumResult') };
  window.renderPage = { onFinish: hostOperation('renderPage', 'onFinish') };
}

function watchConsole(): void {
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      // A failure logged by the page's error trap: where it was thrown, which its text lacks.
      const failure = args.find((arg) => arg instanceof Error);
      const place = failure && errorPlace(failure, location.origin);
      report({
        workbench: 'console',
        level,
        text: args.map(formatValue).join(' '),
        ...(place && { place }),
      });
      original(...args);
    };
  }
}

function watchFailures(): void {
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target as Element | null;
      // Failed loads of scripts, sheets and images come here too, with no message.
      if (target && target !== (window as unknown) && 'tagName' in target) {
        const source = target.getAttribute('src') ?? target.getAttribute('href') ?? '';
        report({
          workbench: 'uncaught',
          text: `${target.tagName.toLowerCase()} failed to load: ${source}`,
        });
        return;
      }
      const { message, filename, lineno, colno } = event as ErrorEvent;
      report({
        workbench: 'uncaught',
        text: message,
        ...(filename && {
          place: { file: filename.replace(location.origin, ''), line: lineno, column: colno },
        }),
      });
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) =>
    report({ workbench: 'uncaught', text: `unhandled rejection: ${formatValue(event.reason)}` }),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    report({
      workbench: 'violation',
      directive: event.effectiveDirective || event.violatedDirective,
      blocked: event.blockedURI,
      source: event.sourceFile
        ? `${event.sourceFile.replace(location.origin, '')}:${event.lineNumber}`
        : '',
    }),
  );
}

/**
 * Holds the page's navigations, as a host does, and tells the workbench where each went.
 * Where the browser has the Navigation API every navigation is held; elsewhere only a tap
 * on a link to another site, which would take the frame away (relative commands go to the
 * dev server, which takes them).
 */
function holdNavigations(): boolean {
  if (!('navigation' in window) || !window.navigation) {
    window.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (event.defaultPrevented || !(link instanceof HTMLAnchorElement)) return;
      if (!/^https?:$/.test(link.protocol) || link.origin === location.origin) return;
      event.preventDefault();
      report({ workbench: 'navigation', address: link.href });
    });
    return false;
  }
  window.navigation.addEventListener('navigate', (event) => {
    // A reload, a step through history or a move within the page is no navigation away.
    const { navigationType } = event;
    if (event.hashChange || !event.cancelable) return;
    if (navigationType === 'reload' || navigationType === 'traverse') return;
    event.preventDefault();
    report({ workbench: 'navigation', address: event.destination.url });
  });
  return true;
}

/** The workbench's shortcuts work in the page too, as everywhere else in it. */
function passShortcuts(): void {
  window.addEventListener(
    'keydown',
    (event) => {
      const key = shortcutOf(event);
      if (!key) return;
      event.preventDefault();
      report({ workbench: 'shortcut', key });
    },
    true,
  );
}

function findOperation(call: string): { target: object; operation: unknown } | undefined {
  const [first, second] = call.split('.');
  const page = window as unknown as Record<string, unknown>;
  if (second === undefined) return { target: window, operation: page[first!] };
  const target = page[first!];
  if (!target || typeof target !== 'object') return undefined;
  return { target, operation: (target as Record<string, unknown>)[second] };
}

let axeLoading: Promise<Axe> | undefined;

function loadAxe(): Promise<Axe> {
  axeLoading ??= new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = AXE;
    script.onload = () => {
      const axe = (window as unknown as { axe: Axe }).axe;
      // The page's checks are the workbench's alone: an axe run in the workbench's own
      // document does not reach into the frame through this copy.
      axe.configure({ allowedOrigins: [] });
      resolve(axe);
    };
    script.onerror = () => reject(new Error('axe-core could not be loaded'));
    document.head.append(script);
  });
  return axeLoading;
}

let checking: Promise<unknown> = Promise.resolve();

async function runChecks(id: number): Promise<void> {
  // The tests' rule: what a tap reaches, by hit tests, not the drawn box.
  const small = measureHitAreas(document, FINGER)
    .filter(failsHitTest)
    .map(({ element, width, height, stolen }) => ({
      target: describeElement(element),
      width,
      height,
      stolen,
    }));
  let axe: ReturnType<typeof sortFindings> = { failures: [], minor: [], givenContrast: [] };
  let axeError: string | undefined;
  try {
    const axeCore = await loadAxe();
    const results = await axeCore.run(document, {
      resultTypes: ['violations'],
      // The page's sheets are in the document already; fetching them again is not wanted.
      preload: false,
    });
    axe = sortFindings(document, results.violations, GIVEN_COLOURS);
  } catch (failure) {
    axeError = formatValue(failure);
  }
  report({ workbench: 'checks', id, axe, small, axeError });
}

/** Shows the reader which element a finding names, for a moment. */
function highlight(selector: string): void {
  let element: HTMLElement | null = null;
  try {
    element = document.querySelector<HTMLElement>(selector);
  } catch {
    return;
  }
  if (!element) return;
  const { outline, outlineOffset } = element.style;
  element.scrollIntoView({ block: 'center' });
  element.style.outline = '3px solid #e5484d';
  element.style.outlineOffset = '2px';
  setTimeout(() => Object.assign(element.style, { outline, outlineOffset }), 1600);
}

let touching = localStorage.getItem(TOUCH_SETTING) !== 'off';

/**
 * Makes a press of the mouse in the page a touch, as on a phone: the touch events come
 * first, at the same point, then the mouse events and the click as a phone sends them.
 */
function emulateTouch(): boolean {
  try {
    // Some engines name the constructors but refuse to make touches (WebKitGTK).
    new TouchEvent('touchstart', {
      touches: [new Touch({ identifier: 0, target: document.documentElement })],
    });
  } catch {
    return false;
  }
  let touched: Element | undefined;
  const send = (type: string, target: Element, mouse: MouseEvent) => {
    const touch = new Touch({
      identifier: 1,
      target,
      clientX: mouse.clientX,
      clientY: mouse.clientY,
      pageX: mouse.pageX,
      pageY: mouse.pageY,
      screenX: mouse.screenX,
      screenY: mouse.screenY,
    });
    const ending = type === 'touchend';
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: ending ? [] : [touch],
        targetTouches: ending ? [] : [touch],
        changedTouches: [touch],
      }),
    );
  };
  window.addEventListener(
    'mousedown',
    (event) => {
      if (!touching || !(event.target instanceof Element)) return;
      touched = event.target;
      send('touchstart', touched, event);
    },
    true,
  );
  window.addEventListener(
    'mouseup',
    (event) => {
      if (!touching || !touched) return;
      send('touchend', touched, event);
      touched = undefined;
    },
    true,
  );
  return true;
}

/** Taps an element as a finger would: press, release, click, for a session played again. */
function tap(selector: string): void {
  let element: Element | null = null;
  try {
    element = document.querySelector(selector);
  } catch {
    element = null;
  }
  if (!element) {
    report({ workbench: 'console', level: 'warn', text: `replay: nothing to tap at ${selector}` });
    return;
  }
  const box = element.getBoundingClientRect();
  const at = {
    bubbles: true,
    cancelable: true,
    clientX: box.left + box.width / 2,
    clientY: box.top + box.height / 2,
  };
  element.dispatchEvent(new MouseEvent('mousedown', at));
  element.dispatchEvent(new MouseEvent('mouseup', at));
  (element as HTMLElement).click();
}

function handle(request: BenchRequest): void {
  if (request.workbench === 'highlight') {
    highlight(request.selector);
    return;
  }
  if (request.workbench === 'touch') {
    touching = request.on;
    showTouchHandler();
    return;
  }
  if (request.workbench === 'tap') {
    tap(request.selector);
    return;
  }
  if (request.workbench === 'checks') {
    // axe runs one check at a time.
    checking = checking.then(() => runChecks(request.id));
    return;
  }
  if (request.workbench === 'event') {
    document.dispatchEvent(new Event(request.name));
    report({ workbench: 'returned', id: request.id, ms: 0, threw: false });
    return;
  }
  const found = findOperation(request.call);
  if (!found || typeof found.operation !== 'function') {
    report({ workbench: 'missing', id: request.id, call: request.call });
    return;
  }
  const started = performance.now();
  let threw = true;
  // No catch: a failure goes on, untouched, to the page's own handler of uncaught failures,
  // as in a host, and names the page's line where it was thrown, not a rethrow here.
  try {
    found.operation.apply(found.target, request.args);
    threw = false;
  } finally {
    report({ workbench: 'returned', id: request.id, ms: performance.now() - started, threw });
  }
}

// The workbench reads which files the page loaded from its resource timings: all of them.
performance.setResourceTimingBufferSize(100_000);
placeHostObjects();
watchConsole();
watchFailures();
const navigationApi = holdNavigations();
passShortcuts();
const touchEvents = emulateTouch();
const showTouchHandler = lookLikeTouch(window, () => touching, touchEvents);
showTouchHandler();
// A tap may change what the checks find; the session keeps where it went.
document.addEventListener(
  'click',
  (event) =>
    report({
      workbench: 'tap',
      target: event.target instanceof Element ? describeElement(event.target) : 'body',
    }),
  true,
);
window.addEventListener('message', (event) => {
  if (event.source === window.parent && isWorkbenchMessage(event.data)) {
    handle(event.data as BenchRequest);
  }
});
report({ workbench: 'hello', navigationApi, touchEvents });
