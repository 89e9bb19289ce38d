// A small Chrome DevTools Protocol client that talks to a headless Chromium over its
// debugging pipe (file descriptors 3 and 4, messages ended by a NUL byte), so that the
// benchmark can throttle the CPU, open fresh browser contexts, read the heap and trace.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;
type Listener = (params: Params, sessionId: string | undefined) => void;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur: number;
  tid: number;
  pid: number;
}

/** One task of a page's main thread, from a trace. */
export interface LongTask {
  ms: number;
  /** When it began, from the trace's first task. */
  atMs: number;
  /** What it spent its time in, by the name of the trace's event, most first. */
  spent: { name: string; ms: number }[];
}

interface Pending {
  resolve: (result: Params) => void;
  reject: (failure: Error) => void;
}

/** A running browser and its protocol connection. */
export class Browser {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private buffered = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
    private readonly output: Writable,
    input: Readable,
  ) {
    input.on('data', (chunk: Buffer) => this.receive(chunk.toString('utf8')));
  }

  /** Starts the Chromium binary headless, with a throwaway profile. */
  static launch(binary: string): Browser {
    const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const args = [
      '--headless=new',
      '--remote-debugging-pipe',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--hide-scrollbars',
      '--mute-audio',
      `--user-data-dir=${profile}`,
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const child = spawn(binary, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    const [, , , output, input] = child.stdio as unknown as [null, null, null, Writable, Readable];
    return new Browser(child, profile, output, input);
  }

  /** The browser's version texts (product, protocol, engine). */
  version(): Promise<Params> {
    return this.send('Browser.getVersion');
  }

  /** Sends a command, to the browser or to an attached target's session. */
  send<T = Params>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    const message = JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) });
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (r: Params) => void, reject });
      this.output.write(`${message}\0`);
    });
  }

  /** Calls `listener` on every event of that name until the returned function is called. */
  on(method: string, listener: Listener): () => void {
    const set = this.listeners.get(method) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(method, set);
    return () => set.delete(listener);
  }

  /** Waits for the next event of that name from one session. */
  once(method: string, sessionId: string): Promise<Params> {
    return new Promise((resolve) => {
      const off = this.on(method, (params, from) => {
        if (from !== sessionId) return;
        off();
        resolve(params);
      });
    });
  }

  private receive(text: string): void {
    this.buffered += text;
    let end: number;
    while ((end = this.buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(this.buffered.slice(0, end)) as {
        id?: number;
        method?: string;
        params?: Params;
        result?: Params;
        error?: { message: string };
        sessionId?: string;
      };
      this.buffered = this.buffered.slice(end + 1);
      if (message.id !== undefined) {
        const waiting = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (message.error) waiting?.reject(new Error(message.error.message));
        else waiting?.resolve(message.result ?? {});
      } else if (message.method) {
        for (const listener of this.listeners.get(message.method) ?? []) {
          listener(message.params ?? {}, message.sessionId);
        }
      }
    }
  }

  /** Opens a page in a new browser context of its own, sized as a phone. */
  async newPage(width: number, height: number): Promise<Page> {
    const { browserContextId } = await this.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
      { disposeOnDetach: true },
    );
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new Page(this, sessionId, browserContextId);
    await page.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Page.enable');
    await page.send('Performance.enable');
    return page;
  }

  /** Ends the browser and removes its profile. */
  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill();
    await exited;
    try {
      rmSync(this.profile, { recursive: true, force: true, maxRetries: 5 });
    } catch {
      // The browser's helper processes may still write into the profile for a moment after
      // it exits; a leftover folder under the system's temporary folder does no harm.
    }
  }
}

/** One page in its own browser context. */
export class Page {
  constructor(
    private readonly browser: Browser,
    readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send<T = Params>(method: string, params: Params = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** Loads an address and waits for its load event. */
  async navigate(url: string): Promise<void> {
    const loaded = this.browser.once('Page.loadEventFired', this.sessionId);
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /** Evaluates an expression in the page, awaiting a promise it gives, and returns its value. */
  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.send<{
      result: { value?: T };
      exceptionDetails?: { exception?: { description?: string }; text: string };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (answer.exceptionDetails) {
      const { exception, text } = answer.exceptionDetails;
      throw new Error(exception?.description ?? text);
    }
    return answer.result.value as T;
  }

  /** Slows the page's CPU by `rate` (1 is no slowing). */
  throttle(rate: number): Promise<Params> {
    return this.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Time spent in script so far, in milliseconds, as the browser counts it. */
  async scriptMs(): Promise<number> {
    const { metrics } = await this.send<{ metrics: { name: string; value: number }[] }>(
      'Performance.getMetrics',
    );
    return metrics.find((m) => m.name === 'ScriptDuration')!.value * 1000;
  }

  private touching = false;

  /**
   * Touches a point of the viewport and lifts the finger, as a user's tap on a phone does
   * (a mouse would also make the page hit-test its hover state after every frame).
   */
  async press(x: number, y: number): Promise<void> {
    if (!this.touching) {
      await this.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      this.touching = true;
    }
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** The JS heap in use after a full garbage collection, in bytes. */
  async heapAfterGc(): Promise<number> {
    await this.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.send<{ usedSize: number }>('Runtime.getHeapUsage');
    return usedSize;
  }

  /**
   * Runs `action` under a trace and gives the longest task of the page's main thread
   * while it ran, in milliseconds.
   */
  async longestTask(action: () => Promise<unknown>): Promise<number> {
    const { tasks } = await this.trace(action, []);
    return Math.max(0, ...tasks.map((e) => e.dur / 1000));
  }

  /**
   * Runs `action` under a trace and gives the `count` longest tasks of the page's main
   * thread while it ran, longest first, each with what it spent its time in: the timeline's
   * events directly inside it (script, style, layout, paint, input, garbage collection),
   * summed by name. Its start is counted from the first task of the trace.
   */
  async longestTasks(action: () => Promise<unknown>, count: number): Promise<LongTask[]> {
    const { tasks, inner } = await this.trace(action, [
      'devtools.timeline',
      'disabled-by-default-v8.gc',
    ]);
    const start = Math.min(...tasks.map((t) => t.ts));
    const longest = [...tasks].sort((a, b) => b.dur - a.dur).slice(0, count);
    return longest.map((task) => {
      const end = task.ts + task.dur;
      const within = inner.filter(
        (e) => e.tid === task.tid && e.pid === task.pid && e.ts >= task.ts && e.ts < end,
      );
      // Only the outermost: a layout that a script forced is the script's time.
      const outermost = within.filter(
        (e) => !within.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur),
      );
      const spent = new Map<string, number>();
      for (const e of outermost) spent.set(e.name, (spent.get(e.name) ?? 0) + e.dur / 1000);
      return {
        ms: task.dur / 1000,
        atMs: (task.ts - start) / 1000,
        spent: [...spent].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms),
      };
    });
  }

  /** Runs `action` under a trace with `categories` besides the tasks' own. */
  private async trace(
    action: () => Promise<unknown>,
    categories: string[],
  ): Promise<{ tasks: TraceEvent[]; inner: TraceEvent[] }> {
    const events: TraceEvent[] = [];
    const threads = new Set<string>();
    const offData = this.browser.on('Tracing.dataCollected', (params, from) => {
      if (from !== this.sessionId) return;
      for (const event of params.value as TraceEvent[]) {
        const meta = event as unknown as { args?: { name?: string } };
        if (event.name === 'thread_name' && meta.args?.name === 'CrRendererMain') {
          threads.add(`${event.pid}:${event.tid}`);
        }
        // Complete events only; what lasts under a millisecond tells nothing of a long task.
        if (event.ph === 'X' && (event.name === 'RunTask' || (event.dur ?? 0) >= 1000)) {
          events.push({ ...event, dur: event.dur ?? 0 });
        }
      }
    });
    await this.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['disabled-by-default-devtools.timeline', '__metadata', ...categories],
      },
      transferMode: 'ReportEvents',
    });
    await action();
    const complete = this.browser.once('Tracing.tracingComplete', this.sessionId);
    await this.send('Tracing.end');
    await complete;
    offData();
    const main = events.filter((e) => threads.has(`${e.pid}:${e.tid}`));
    return {
      tasks: main.filter((e) => e.name === 'RunTask'),
      inner: main.filter((e) => e.name !== 'RunTask'),
    };
  }

  /**
   * Runs `action` under the sampling profiler and gives, for each function, the time spent
   * in it (`self`) and in it with what it called (`total`), in milliseconds: where a
   * screen's script goes.
   */
  async profile(
    action: () => Promise<unknown>,
  ): Promise<Map<string, { self: number; total: number }>> {
    await this.send('Profiler.enable');
    await this.send('Profiler.setSamplingInterval', { interval: 50 });
    await this.send('Profiler.start');
    await action();
    const { profile } = await this.send<{
      profile: {
        nodes: {
          id: number;
          callFrame: { functionName: string; url: string; lineNumber: number };
          children?: number[];
        }[];
        samples: number[];
        timeDeltas: number[];
      };
    }>('Profiler.stop');
    const names = new Map<number, string>();
    const parents = new Map<number, number>();
    for (const { id, callFrame: f, children } of profile.nodes) {
      names.set(
        id,
        `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`,
      );
      for (const child of children ?? []) parents.set(child, id);
    }
    const spent = new Map<string, { self: number; total: number }>();
    const at = (name: string) => {
      let figures = spent.get(name);
      if (!figures) spent.set(name, (figures = { self: 0, total: 0 }));
      return figures;
    };
    profile.samples.forEach((node, i) => {
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      at(names.get(node)!).self += ms;
      const onStack = new Set<string>();
      for (let n: number | undefined = node; n !== undefined; n = parents.get(n)) {
        onStack.add(names.get(n)!);
      }
      for (const name of onStack) at(name).total += ms;
    });
    return spent;
  }

  /** Closes the page with its browser context. */
  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}
