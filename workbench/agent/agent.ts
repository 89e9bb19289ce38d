// The workbench's agent inside the page's frame, loaded before the page's own scripts by
// the dev server only. It plays the host's side within the page: it places the host
// objects, takes the page's navigations as commands, runs the calls the workbench asks
// for as tasks of the page, and reports what the page logs, fails on or is refused.
import {
  isWorkbenchMessage,
  type AgentReport,
  type AxeFinding,
  type BenchRequest,
} from '../protocol';
import { formatValue } from './formatValue';
import { findSmallTargets } from './smallTargets';

interface Axe {
  configure(options: { allowedOrigins: string[] }): void;
  run(
    context: Document,
    options: object,
  ): Promise<{
    violations: {
      id: string;
      impact?: string | null;
      help: string;
      nodes: { target: unknown[] }[];
    }[];
  }>;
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
      report({ workbench: 'console', level, text: args.map(formatValue).join(' ') });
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
      const { message, filename, lineno } = event as ErrorEvent;
      const where = filename ? ` (${filename.replace(location.origin, '')}:${lineno})` : '';
      report({ workbench: 'uncaught', text: `${message}${where}` });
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

/** Where the browser has the Navigation API, every navigation the page makes is a command. */
function takeCommands(): boolean {
  if (!('navigation' in window) || !window.navigation) return false;
  window.navigation.addEventListener('navigate', (event) => {
    // A reload, a step through history or a move within the page is not a command.
    const { navigationType } = event;
    if (event.hashChange || !event.cancelable) return;
    if (navigationType === 'reload' || navigationType === 'traverse') return;
    event.preventDefault();
    report({ workbench: 'command', address: event.destination.url });
  });
  return true;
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
    script.src = '/__workbench/axe.js';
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
  const small = findSmallTargets(document);
  let axe: AxeFinding[] = [];
  let axeError: string | undefined;
  try {
    const axeCore = await loadAxe();
    const results = await axeCore.run(document, {
      resultTypes: ['violations'],
      // The page's sheets are in the document already; fetching them again is not wanted.
      preload: false,
    });
    axe = results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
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

function handle(request: BenchRequest): void {
  if (request.workbench === 'highlight') {
    highlight(request.selector);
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
  let threw = false;
  try {
    found.operation.apply(found.target, request.args);
  } catch (failure) {
    threw = true;
    // It goes on to the page's own handler of uncaught failures, as in a host.
    throw failure;
  } finally {
    report({ workbench: 'returned', id: request.id, ms: performance.now() - started, threw });
  }
}

placeHostObjects();
watchConsole();
watchFailures();
const navigationApi = takeCommands();
// A tap may change what the checks find.
document.addEventListener('click', () => report({ workbench: 'tap' }), true);
window.addEventListener('message', (event) => {
  if (event.source === window.parent && isWorkbenchMessage(event.data)) {
    handle(event.data as BenchRequest);
  }
});
report({ workbench: 'hello', navigationApi });
