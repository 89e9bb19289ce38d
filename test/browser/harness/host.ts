// What a browser test holds: a phone-sized browser of the engine under test, and pages
// opened in it the way a host app opens them, with the host's objects in place.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, beforeAll } from 'vitest';
import { startEngine, type Engine, type EngineName } from './engines';
import { decodeCommand } from '../../../modules/common/bridge/decodeCommand';
import { HostServer, type RecordedCommand } from './hostServer';
import { WebDriverSession } from './webdriver';
import {
  hostArguments,
  type LaterCall,
  type PageSample,
} from '../../../modules/common/samples/sample';
import { checkAccessibility, describeFailures } from './accessibility';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const BUNDLES = {
  dist: join(PROJECT, 'dist'),
  probe: join(PROJECT, 'test/browser/.out/probe'),
};
/** The command words a file:// page may navigate to; a host folder holds a stand-in for each. */
const FILE_COMMANDS = ['loading_error', 'gotoVesselTracking'];

/** The phone the pages are shown on: a common mid-size screen, in CSS pixels. */
export const PHONE = { width: 375, height: 667 };

/**
 * A console error or warning of the page, as the host objects pass it on; a failure that no
 * code caught is an error whose text begins with "Uncaught " or "Unhandled rejection: ".
 */
export interface ConsoleMessage {
  level: 'error' | 'warn';
  text: string;
}

/** A call on a host object, as the host received it. */
export interface HostCall {
  object: 'control' | 'renderPage';
  operation: string;
  args: unknown[];
}

/** How a page is opened. */
export interface OpenOptions {
  /** `http` (the default) serves it over loopback; `file` opens it from a copy of the bundle on disk. */
  via?: 'http' | 'file';
  /** Which bundle: the host bundle (default) or the test-only bridge probe. */
  bundle?: keyof typeof BUNDLES;
  /** Set to false to leave out `control` and `renderPage`, as for a page that makes no host call. */
  hostObjects?: boolean;
}

/** The host objects' script that every host places in the pages. */
const HOST_OBJECTS = readFileSync(join(PROJECT, 'host/hostObjects.js'), 'utf8');
/** The host calls of the pages that make any. */
const HOST_CALLS = ['control.onSumResult', 'renderPage.onFinish'];

// Runs in the page: the real host objects over a channel that records every message as the
// host receives it, and a listener for policy violations.
const PLACE_HOST = `
  var host = { calls: [], violations: [], console: [] };
  window.__host = host;
  // The text of an element as drawn (innerText), without the words only screen readers hear.
  var unread = new CSSStyleSheet();
  unread.replaceSync('.visually_hidden { display: none !important; }');
  host.drawnText = function (e) {
    document.adoptedStyleSheets = document.adoptedStyleSheets.concat([unread]);
    var text = e.innerText;
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter(function (s) { return s !== unread; });
    return text;
  };
  document.addEventListener('securitypolicyviolation', function (e) {
    host.violations.push(e.violatedDirective + ' ' + e.blockedURI);
  });
  window.hostBridge = {
    postMessage: function (text) {
      var message = JSON.parse(text);
      if (message.console !== undefined) host.console.push({ level: message.level, text: message.console });
      else host.calls.push(message);
    },
  };
  (function () {
    ${HOST_OBJECTS}
    installHostObjects({ hostCalls: arguments[0], console: true });
  }).apply(null, arguments);
`;

// Reads an element's text as drawn; pages opened without the host's script have innerText.
const DRAWN = '(window.__host && window.__host.drawnText || function (e) { return e.innerText; })';

/** One page of the bundle, opened in the browser, seen from the host's side. */
export class HostPage {
  private readonly firstCommand: number;

  constructor(
    readonly engine: EngineName,
    private readonly session: WebDriverSession,
    private readonly server: HostServer,
    readonly via: 'http' | 'file',
    private readonly resized: () => void = () => undefined,
  ) {
    this.firstCommand = server.commands.length;
  }

  /**
   * Gives the page a viewport of another size, as a turned phone or another device does;
   * the next page opened in the browser is back at the phone's size.
   */
  async setViewport(width: number, height: number): Promise<void> {
    this.resized();
    await fitViewport(this.session, { width, height });
  }

  /**
   * Calls a page operation as the host does, e.g. `call('CompareScheduleModule.initPage', payload, 700)`,
   * or a page function such as the captcha page's `callback`.
   */
  async call(operation: string, ...args: unknown[]): Promise<void> {
    const [object, name] = operation.split('.');
    const target = name === undefined ? 'window' : `window[${JSON.stringify(object)}]`;
    await this.session.execute(
      `var m = ${target}; m[${JSON.stringify(name ?? object)}].apply(m, arguments);`,
      args,
    );
  }

  /** Makes the entry call of a sample, e.g. `runSample(sample('CompareSchedule', 'three-columns'))`. */
  async runSample(sample: PageSample): Promise<void> {
    // The colour behind the page is the host's, as the workbench shows it.
    if (sample.background) {
      await this.eval(
        'document.documentElement.style.background = arguments[0];',
        sample.background,
      );
    }
    if (sample.call) await this.call(sample.call, ...hostArguments(sample.args));
  }

  /** Makes one of a sample's later calls: a host call, a page function's call or a shell event. */
  async runLater(later: LaterCall): Promise<void> {
    if (later.event) {
      await this.eval('document.dispatchEvent(new Event(arguments[0]));', later.event);
      return;
    }
    if (!later.call) return;
    const args = later.asObjects ? (later.args ?? []) : hostArguments(later.args ?? []);
    await this.call(later.call, ...args);
  }

  /**
   * Sets the page's clock to a fixed moment, for pages that show today; call it before the
   * entry. Dates made with arguments are left as they are.
   */
  async freezeClock(moment: string): Promise<void> {
    await this.eval(
      `var Real = Date, fixed = new Real(arguments[0]).getTime();
       function FixedDate() {
         if (!(this instanceof FixedDate)) return new Real(fixed).toString();
         var a = Array.prototype.slice.call(arguments);
         return a.length ? new (Function.prototype.bind.apply(Real, [null].concat(a)))() : new Real(fixed);
       }
       FixedDate.prototype = Real.prototype;
       FixedDate.now = function () { return fixed; };
       FixedDate.UTC = Real.UTC;
       FixedDate.parse = Real.parse;
       window.Date = FixedDate;`,
      moment,
    );
  }

  /** Calls a page operation and gives back its failure message, or undefined when it returned. */
  async callFailing(operation: string, ...args: unknown[]): Promise<string | undefined> {
    try {
      await this.call(operation, ...args);
      return undefined;
    } catch (failure) {
      return String(failure);
    }
  }

  /** Runs a function body in the page and returns its result. */
  eval<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.session.execute<T>(body, args);
  }

  /**
   * The text of the first element that matches, as drawn (`innerText`, without the words
   * only screen readers hear), or null.
   */
  text(selector: string): Promise<string | null> {
    return this.eval(
      `var e = document.querySelector(arguments[0]); return e ? ${DRAWN}(e) : null;`,
      selector,
    );
  }

  /** The texts of all elements that match, as drawn. */
  texts(selector: string): Promise<string[]> {
    return this.eval(
      `return Array.prototype.map.call(document.querySelectorAll(arguments[0]), ${DRAWN});`,
      selector,
    );
  }

  /** A computed style property of the first element that matches. */
  style(selector: string, property: string): Promise<string> {
    return this.eval(
      'return getComputedStyle(document.querySelector(arguments[0])).getPropertyValue(arguments[1]);',
      selector,
      property,
    );
  }

  /** Whether the first element that matches exists and takes up room on the screen. */
  visible(selector: string): Promise<boolean> {
    return this.eval(
      'var e = document.querySelector(arguments[0]); if (!e) return false; var r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== "hidden";',
      selector,
    );
  }

  /**
   * Taps the first element that matches, through the driver as a user's tap. When the page
   * stays, the screen it leaves must pass the accessibility checks, as after the entry.
   * From file:// a tap on a command link leaves the page a moment later, so there the
   * screens are left to the same taps over http.
   */
  async click(selector: string): Promise<void> {
    const before = await this.session.url();
    await this.session.click(selector);
    if (this.via === 'file' || (await this.session.url()) !== before) return;
    const failures = describeFailures(await checkAccessibility(this));
    if (failures.length > 0) {
      throw new Error(`accessibility findings after tapping ${selector}:\n${failures.join('\n')}`);
    }
  }

  /** Presses keys on the first element that matches, as a keyboard user does ("\uE007": Enter). */
  async press(selector: string, keys: string): Promise<void> {
    await this.session.sendKeys(selector, keys);
  }

  /** Presses keys on whatever has the focus now, as a keyboard user does. */
  async pressFocused(keys: string): Promise<void> {
    await this.session.keys(keys);
  }

  /**
   * What has the focus: its tag with its accessible-looking name (`aria-label`, else its
   * text), e.g. `button "Next month"`, or `body` when focus has fallen to the page.
   */
  focused(): Promise<string> {
    return this.eval(`
      var e = document.activeElement;
      if (!e || e === document.body || e === document.documentElement) return 'body';
      var name = e.getAttribute('aria-label') || e.textContent.replace(/\\s+/g, ' ').trim();
      return e.tagName.toLowerCase() + ' ' + JSON.stringify(name);
    `);
  }

  /** The commands the host has received from this page so far. */
  async commands(): Promise<RecordedCommand[]> {
    if (this.via === 'file') {
      const url = await this.session.url();
      const word = FILE_COMMANDS.find((w) => url.split('?')[0]!.endsWith(`/${w}`));
      return word ? [decodeCommand(url.slice(url.lastIndexOf('/') + 1))] : [];
    }
    return this.server.commands.slice(this.firstCommand);
  }

  /** When each command of `commands()` reached the host, in milliseconds; over http only. */
  commandTimes(): number[] {
    return this.server.commandTimes.slice(this.firstCommand);
  }

  /** The page's console errors and warnings, and its uncaught failures, since it was opened. */
  consoleMessages(): Promise<ConsoleMessage[]> {
    return this.eval('return window.__host ? window.__host.console : [];');
  }

  /** Waits until the host has received at least `count` commands, and returns them. */
  async waitForCommands(count: number, timeoutMs = 3000): Promise<RecordedCommand[]> {
    let seen: RecordedCommand[] = [];
    await waitUntil(async () => (seen = await this.commands()).length >= count, timeoutMs);
    return seen;
  }

  /** The addresses of the commands received once the page has had time to send them all. */
  async settledCommands(): Promise<string[]> {
    await new Promise((r) => setTimeout(r, 300));
    return (await this.commands()).map((c) => c.address);
  }

  /** Whether the error trap's white sheet lies over the whole screen, above everything drawn. */
  coveredByErrorSheet(): Promise<boolean> {
    return this.eval(`
      var sheet = document.getElementById('loadingDiv');
      if (!sheet || !sheet.classList.contains('loading_bg')) return false;
      return [[5, 5], [innerWidth / 2, innerHeight / 2], [innerWidth - 5, innerHeight - 5]].every(function (p) {
        return document.elementFromPoint(p[0], p[1]) === sheet;
      });
    `);
  }

  /** The calls that the page made on the host objects so far. */
  hostCalls(): Promise<HostCall[]> {
    return this.eval('return window.__host ? window.__host.calls : [];');
  }

  /** Every policy violation seen: reported by the browser while loading, and in the page since. */
  async policyViolations(): Promise<string[]> {
    const inPage = await this.eval<string[]>(
      'return window.__host ? window.__host.violations : [];',
    );
    return [...this.server.cspReports, ...inPage];
  }

  /** Waits until every image of the page has loaded or failed to. */
  waitForImages(): Promise<void> {
    // An image from an outside address ends only when the proxy refuses it, which takes
    // seconds on a busy machine.
    return waitUntil(
      () =>
        this.eval<boolean>(
          'return Array.prototype.every.call(document.images, function (i) { return i.complete; });',
        ),
      10_000,
    );
  }

  /** Waits until the images that style sheets draw (backgrounds) have loaded, or failed to. */
  async waitForBackgrounds(): Promise<void> {
    await this.eval(`
      var urls = [];
      document.querySelectorAll('*').forEach(function (e) {
        var m = /url\\("([^"]+)"\\)/.exec(getComputedStyle(e).backgroundImage);
        if (m) urls.push(m[1]);
      });
      return Promise.all(urls.map(function (url) {
        var image = new Image();
        image.src = url;
        return image.decode().catch(function () {});
      })).then(function () { return urls.length; });
    `);
  }

  /** A picture of the viewport as drawn, once its images and fonts have loaded and painted. */
  async capture(): Promise<Buffer> {
    await this.waitForImages();
    await this.waitForBackgrounds();
    await waitUntil(() =>
      this.eval<boolean>('return !document.fonts || document.fonts.status === "loaded";'),
    );
    // WebKit paints a moment after a change; without the pause its picture shows the frame before.
    await new Promise((r) => setTimeout(r, 300));
    return this.session.screenshot();
  }

  /** Sends a DevTools protocol command to the page: Chromium only. */
  cdp<T>(cmd: string, params: object = {}): Promise<T> {
    return this.session.cdp<T>(cmd, params);
  }

  /** The role and accessible name of every element that matches, as the engine computes them. */
  async computedRolesAndNames(selector: string): Promise<{ role: string; name: string }[]> {
    const ids = await this.session.elementIds(selector);
    const found: { role: string; name: string }[] = [];
    for (const id of ids) {
      // The driver fails on an element that the engine keeps out of its tree.
      const role = await this.session.computedRole(id).catch(() => '');
      found.push({ role, name: role ? await this.session.computedLabel(id) : '' });
    }
    return found;
  }

  /**
   * The bytes of JavaScript heap in use right after a forced garbage collection, or null
   * where the engine offers the driver no way to force one (WebKit).
   */
  async heapAfterGarbageCollection(): Promise<number | null> {
    if (this.engine !== 'chromium') return null;
    await this.session.cdp('HeapProfiler.collectGarbage');
    await this.session.cdp('HeapProfiler.collectGarbage');
    const usage = await this.session.cdp<{ usedSize: number }>('Runtime.getHeapUsage');
    return usage.usedSize;
  }

  /**
   * Takes a screenshot of the viewport once its images have loaded, and saves it under
   * docs/screens/ when UPDATE_SCREENS is set.
   */
  async screenshot(name: string): Promise<Buffer> {
    const png = await this.capture();
    if (process.env.UPDATE_SCREENS) {
      const dir = join(PROJECT, 'docs/screens');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${name}-${this.engine}.png`), png);
    }
    return png;
  }
}

/** Polls `check` every `pollMs` until it holds; fails with a timeout otherwise. */
export async function waitUntil(
  check: () => Promise<boolean> | boolean,
  timeoutMs = 3000,
  pollMs = 25,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`condition not met within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, pollMs));
  }
}

/** A sample payload from fixtures/, as the text the host passes. */
export function fixture(path: string): string {
  return readFileSync(join(PROJECT, 'fixtures', path), 'utf8');
}

/** A saved sample of a page, from fixtures/<page>/<name>.json. */
export function sample(page: string, name: string): PageSample {
  return JSON.parse(fixture(`${page}/${name}.json`)) as PageSample;
}

/** The browser of one test file. */
export interface HostBrowser {
  readonly engine: EngineName;
  /** Opens a page by name (e.g. `CompareSchedule`) and places the host objects. */
  open(page: string, options?: OpenOptions): Promise<HostPage>;
  /**
   * Opens any address as it is, without host objects: for the dev tools' own pages, in a
   * window of the given size when one is given.
   */
  visit(url: string, windowSize?: { width: number; height: number }): Promise<HostPage>;
  /** Ends the browser's web content processes the way a crash does: for the harness's own test. */
  crashContent(): void;
}

/** The processes of the engine's web content, among the descendants of its driver. */
function contentProcesses(driverPid: number): number[] {
  const table = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((name) => {
      try {
        // The parent is the fourth field of `stat`, after the name in parentheses.
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
        const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        const args = readFileSync(`/proc/${name}/cmdline`, 'utf8').replaceAll('\0', ' ');
        return [{ pid: Number(name), ppid, args }];
      } catch {
        return []; // ended while we read
      }
    });
  const descendants = new Set([driverPid]);
  let count = 0;
  while (count !== descendants.size) {
    count = descendants.size;
    for (const { pid, ppid } of table) if (descendants.has(ppid)) descendants.add(pid);
  }
  return table
    .filter(
      ({ pid, args }) => descendants.has(pid) && /WebKitWebProcess|--type=renderer/.test(args),
    )
    .map(({ pid }) => pid);
}

/** Sizes the window so that the page's viewport, not the window, is the given screen. */
export async function fitViewport(
  session: WebDriverSession,
  screen: { width: number; height: number } = PHONE,
): Promise<void> {
  let width = screen.width;
  let height = screen.height;
  for (let attempt = 0; attempt < 3; attempt++) {
    await session.setWindowSize(width, height);
    const [innerWidth, innerHeight] = await session.execute<[number, number]>(
      'return [window.innerWidth, window.innerHeight];',
    );
    if (innerWidth === screen.width && innerHeight === screen.height) return;
    width += screen.width - innerWidth;
    height += screen.height - innerHeight;
  }
}

function fileCopy(bundle: keyof typeof BUNDLES): string {
  const copy = mkdtempSync(join(tmpdir(), `host-${bundle}-`));
  cpSync(BUNDLES[bundle], copy, { recursive: true });
  for (const word of FILE_COMMANDS) writeFileSync(join(copy, 'view', word), '');
  return copy;
}

/**
 * Starts the engine named by BROWSER_ENGINE for the calling test file, with a loopback
 * host, and closes both when the file is done.
 */
export function useHostBrowser(): HostBrowser {
  const engineName = (process.env.BROWSER_ENGINE ?? 'chromium') as EngineName;
  let engine: Engine | undefined;
  let session: WebDriverSession | undefined;
  const server = new HostServer({ '/': BUNDLES.dist, '/probe/': BUNDLES.probe });
  const copies = new Map<string, string>();
  let resized = false;

  async function openSession(): Promise<WebDriverSession> {
    try {
      session = await WebDriverSession.open(engine!.driverUrl, engine!.capabilities(server.port));
    } catch (failure) {
      throw new Error(`${engineName} did not open a browser session: ${String(failure)}`, {
        cause: failure,
      });
    }
    await fitViewport(session);
    return session;
  }

  /**
   * The session, or a new one when the engine has ended the last (its browser crashed or
   * hung, which a loaded machine sometimes makes it do): the test that saw it end fails and
   * is run once more (see the config's retry), and the file's later tests go on.
   */
  async function liveSession(): Promise<WebDriverSession> {
    if (!session!.ended) return session!;
    console.warn(
      `${engineName} ended its browser session; opening a new one. ` +
        `What the driver printed last:\n${engine!.recentOutput().trim()}`,
    );
    await session!.close();
    resized = false;
    try {
      return await openSession();
    } catch {
      // The driver went down with its browser: start the engine again.
      engine!.stop();
      engine = await startEngine(engineName);
      return openSession();
    }
  }

  beforeAll(async () => {
    for (const dir of Object.values(BUNDLES)) {
      if (!existsSync(dir))
        throw new Error(`${dir} is missing: build the pages first (npm run build).`);
    }
    await server.start();
    engine = await startEngine(engineName);
    await openSession();
  }, 60_000);

  afterAll(async () => {
    await session?.close();
    engine?.stop();
    await server.stop();
  });

  return {
    engine: engineName,
    crashContent() {
      for (const pid of contentProcesses(engine!.driverPid)) process.kill(pid, 'SIGKILL');
    },
    async visit(url, windowSize) {
      const live = await liveSession();
      if (windowSize) await live.setWindowSize(windowSize.width, windowSize.height);
      await live.navigate(url);
      return new HostPage(engineName, live, server, 'http');
    },
    async open(page, options = {}) {
      const bundle = options.bundle ?? 'dist';
      const via = options.via ?? 'http';
      let url: string;
      if (via === 'file') {
        if (!copies.has(bundle)) copies.set(bundle, fileCopy(bundle));
        url = pathToFileURL(join(copies.get(bundle)!, 'view', `${page}.html`)).href;
      } else {
        url = server.url(`${bundle === 'dist' ? '/' : '/probe/'}view/${page}.html`);
      }
      server.cspReports.length = 0;
      const live = await liveSession();
      if (resized) {
        resized = false;
        await fitViewport(live);
      }
      await live.navigate(url);
      const hostPage = new HostPage(engineName, live, server, via, () => (resized = true));
      await hostPage.eval(PLACE_HOST, options.hostObjects === false ? [] : HOST_CALLS);
      return hostPage;
    },
  };
}
