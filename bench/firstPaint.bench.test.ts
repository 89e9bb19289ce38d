// First paint against the physical limit: each screen's entry call, from the call to the
// next paint, in headless Chromium at 4x CPU throttle with a fresh browser context per
// sample, against the same final markup set with innerHTML on a page with the same
// styles. Also taps, scaling and heap growth. Prints the figures and writes them into
// docs/performance.md with a plot of the scaling; it asserts nothing, since times depend
// on the machine.
import { cpus, loadavg, tmpdir } from 'node:os';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { it } from 'vitest';
import { hostArguments } from '../modules/common/samples/sample';
import { findOnPath } from '../test/browser/harness/engines';
import { PHONE, sample } from '../test/browser/harness/host';
import { HostServer } from '../test/browser/harness/hostServer';
import { Browser, Page, type LongTask } from './cdp';
import { WebKitPages, type BenchPage } from './webkit';
import { routeOfLegs, rotationOfPorts, watchList } from './payloads';
import {
  chromiumRatios,
  logLogSlope,
  median,
  renderRecord,
  renderWebKitRecord,
  scalingPlot,
  renderSessions,
  type LongSessions,
  type Record,
  type RotationSession,
  type WatchSession,
} from './record';

// `npm run bench -- --engine webkit` measures the screens in WebKit instead (see below).
const ENGINE = process.env.BENCH_ENGINE ?? 'chromium';
// WebKit runs at full speed, so its times are short: more samples keep its medians steady.
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? (ENGINE === 'webkit' ? 25 : 10));
const THROTTLE = 4;
const PROJECT = join(import.meta.dirname, '..');
// BENCH_DIST measures another build, such as a copy of dist/ from before a change.
const DIST = process.env.BENCH_DIST ?? join(PROJECT, 'dist');

/** One thing to measure: a page, its entry call and arguments, and an optional tap after it. */
interface Case {
  label: string;
  page: string;
  call: string;
  args: unknown[];
  /** A tap, as a script run in the page after the entry; it is what gets timed when present. */
  tap?: string;
}

// Runs in the page: the call (or tap) stored in `window.__timed`, timed to the next paint.
// It runs in a task of its own, as a host's call does: the browser counts the script of
// the protocol's own evaluation apart from the page's.
const TIMED = `new Promise(function (resolve, reject) {
  setTimeout(function () {
    var start = performance.now();
    try { window.__timed(); } catch (e) { reject(e); return; }
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = function () { resolve(performance.now() - start); };
      channel.port2.postMessage(0);
    });
  }, 0);
})`;

const SETTLE = `new Promise(function (r) { setTimeout(function () { requestAnimationFrame(function () { setTimeout(r, 0); }); }, 0); })`;

const HOST_OBJECTS = `window.control = { onSumResult: function () {} }; window.renderPage = { onFinish: function () {} };`;

function entryScript(c: Case): string {
  const [object, operation] = c.call.split('.');
  return `window.__timed = function () { var m = window[${JSON.stringify(object)}]; m[${JSON.stringify(operation)}].apply(m, ${JSON.stringify(hostArguments(c.args))}); };`;
}

interface Timing {
  ms: number;
  scriptMs: number;
}

let browser: Browser;
let server: HostServer;

async function timed(page: BenchPage, setup: string): Promise<Timing> {
  await page.evaluate(setup);
  await page.evaluate(SETTLE);
  await page.throttle(THROTTLE);
  const before = await page.scriptMs();
  const ms = await page.evaluate<number>(TIMED);
  const scriptMs = (await page.scriptMs()) - before;
  await page.throttle(1);
  return { ms, scriptMs };
}

let webkit: WebKitPages | undefined;

/** A new page of its own, in the engine measured. */
function newPage(): Promise<BenchPage> {
  return webkit ? webkit.newPage() : browser.newPage(PHONE.width, PHONE.height);
}

/** Loads a case's page into `page` and places the host objects. */
async function load<P extends BenchPage>(page: P, c: Case): Promise<P> {
  await page.navigate(server.url(`/view/${c.page}.html`));
  await page.evaluate(HOST_OBJECTS);
  return page;
}

/** A case's page in Chromium, for what only its protocol measures (heap, tasks, profiles). */
async function openReal(c: Case): Promise<Page> {
  return load(await browser.newPage(PHONE.width, PHONE.height), c);
}

/** The real screen: the entry (or, with a tap, the entry untimed and then the tap). */
async function measureReal(c: Case): Promise<Timing & { before: string; after: string }> {
  const page = await load(await newPage(), c);
  let before = '';
  let timing: Timing;
  if (c.tap) {
    await page.evaluate(`${entryScript(c)} window.__timed();`);
    await page.evaluate(SETTLE);
    before = await page.evaluate<string>('document.body.innerHTML');
    timing = await timed(page, `window.__timed = function () { ${c.tap} };`);
  } else {
    timing = await timed(page, entryScript(c));
  }
  await page.evaluate(SETTLE);
  const after = await page.evaluate<string>('document.body.innerHTML');
  await page.close();
  return { ...timing, before, after };
}

/** The limit: the same markup set with innerHTML on a page with the same styles. */
async function measureBaseline(c: Case, before: string, after: string): Promise<Timing> {
  const page = await newPage();
  await page.navigate(server.url(`/bench/${c.page}.html`));
  if (before) await page.evaluate(`document.body.innerHTML = ${JSON.stringify(before)};`);
  const timing = await timed(
    page,
    `window.__markup = ${JSON.stringify(after)}; window.__timed = function () { document.body.innerHTML = window.__markup; };`,
  );
  await page.close();
  return timing;
}

interface Measured {
  label: string;
  /** The markup before (for a tap) and after the call, as drawn by the first sample. */
  markup: { before: string; after: string };
  ms: number;
  baselineMs: number;
  scriptMs: number;
  baselineScriptMs: number;
  markupChars: number;
  /** Half the difference of the ratios of two halves of the samples: how steady it is. */
  spread: number;
}

/** Samples a case against its limit, interleaved, and gives the medians. */
async function measure(c: Case, samples = SAMPLES): Promise<Measured> {
  const real: Timing[] = [];
  const limit: Timing[] = [];
  let markup = { before: '', after: '' };
  for (let i = 0; i < samples; i++) {
    const run = await measureReal(c);
    if (i === 0) markup = { before: run.before, after: run.after };
    real.push(run);
    limit.push(await measureBaseline(c, markup.before, markup.after));
  }
  // How far the ratio moves between two halves of the samples (every other one).
  const half = (odd: number) => {
    const at = (t: Timing[]) => median(t.filter((_, i) => i % 2 === odd).map((x) => x.ms));
    return at(real) / at(limit);
  };
  return {
    label: c.label,
    spread: Math.abs(half(0) - half(1)) / 2,
    ms: median(real.map((t) => t.ms)),
    baselineMs: median(limit.map((t) => t.ms)),
    scriptMs: median(real.map((t) => t.scriptMs)),
    baselineScriptMs: median(limit.map((t) => t.scriptMs)),
    markupChars: markup.after.length,
    markup,
  };
}

/**
 * The longest main-thread task of a tap at 4x throttle over three traced runs, and the
 * same for the limit: the markup after the tap set with innerHTML.
 */
async function longestTask(c: Case, before: string, after: string): Promise<[number, number]> {
  const longest: number[] = [];
  const limit: number[] = [];
  for (let i = 0; i < Number(process.env.GC_REPS ?? 3); i++) {
    const page = await openReal(c);
    await page.evaluate(`${entryScript(c)} window.__timed();`);
    await page.evaluate(SETTLE);
    await page.evaluate(`window.__timed = function () { ${c.tap} };`);
    await page.throttle(THROTTLE);
    longest.push(await page.longestTask(() => page.evaluate(TIMED)));
    await page.close();
    const baseline = await browser.newPage(PHONE.width, PHONE.height);
    await baseline.navigate(server.url(`/bench/${c.page}.html`));
    await baseline.evaluate(`document.body.innerHTML = ${JSON.stringify(before)};`);
    await baseline.evaluate(
      `window.__markup = ${JSON.stringify(after)}; window.__timed = function () { document.body.innerHTML = window.__markup; };`,
    );
    await baseline.evaluate(SETTLE);
    await baseline.throttle(THROTTLE);
    limit.push(await baseline.longestTask(() => baseline.evaluate(TIMED)));
    await baseline.close();
  }
  return [Math.max(...longest), Math.max(...limit)];
}

/** The rotation's characters and elements per port call, from its drawn markup. */
async function rotationWeight(c: Case): Promise<{ chars: number; elements: number }> {
  const page = await openReal(c);
  await page.evaluate(`${entryScript(c)} window.__timed();`);
  const weight = await page.evaluate<{ chars: number; elements: number }>(`(function () {
    var calls = document.querySelectorAll('.port_call');
    var chars = 0, elements = 0;
    calls.forEach(function (e) { chars += e.outerHTML.length; elements += e.querySelectorAll('*').length + 1; });
    return { chars: chars / calls.length, elements: elements / calls.length };
  })()`);
  await page.close();
  return weight;
}

/**
 * The JS heap after 10 and after 1,000 taps that alternate opening one leg (a rebuild of
 * the whole table) and widening a see-all, so that both counts end on the same screen.
 */
async function heapGrowth(c: Case): Promise<{ after10: number; after1000: number }> {
  const page = await openReal(c);
  await page.evaluate(`${entryScript(c)} window.__timed();`);
  await page.evaluate(SETTLE);
  const taps = (from: number, to: number) =>
    page.evaluate(`(function () {
      for (var i = ${from}; i < ${to}; i++) {
        if (i % 2 === 0) window.intermediatePortsClick(5);
        else window.portsPropertyClick(0, 0, 'eta');
      }
    })()`);
  await taps(0, 10);
  await page.evaluate(SETTLE);
  const after10 = await page.heapAfterGc();
  await taps(10, 1000);
  await page.evaluate(SETTLE);
  const after1000 = await page.heapAfterGc();
  await page.close();
  return { after10, after1000 };
}

/** The functions a case's timed call spends its script in, averaged over the samples. */
async function profileCase(c: Case): Promise<{ at: string; self: number; total: number }[]> {
  const sum = new Map<string, { self: number; total: number }>();
  for (let i = 0; i < SAMPLES; i++) {
    const page = await openReal(c);
    if (c.tap) {
      await page.evaluate(`${entryScript(c)} window.__timed();`);
      await page.evaluate(SETTLE);
      await page.evaluate(`window.__timed = function () { ${c.tap} };`);
    } else {
      await page.evaluate(entryScript(c));
    }
    await page.evaluate(SETTLE);
    await page.throttle(THROTTLE);
    for (const [at, { self, total }] of await page.profile(() => page.evaluate(TIMED))) {
      const kept = sum.get(at) ?? { self: 0, total: 0 };
      sum.set(at, { self: kept.self + self / SAMPLES, total: kept.total + total / SAMPLES });
    }
    await page.close();
  }
  return [...sum].map(([at, figures]) => ({ at, ...figures }));
}

/** A tap that takes longer than this counts as the page lost (it runs out of memory). */
const SESSION_TAP_LIMIT_MS = 120_000;

/**
 * Opens every leg of a watch list in turn, as a user who reads a long list does, with a
 * see-all tap under the first port's time before the first leg and after the last. The
 * first and last of each kind of tap are timed at `throttle`, call → paint; the taps
 * between them run at full speed (they only bring the page to the state of the last tap)
 * and are logged. A page that stops answering (a renderer out of memory) ends the session
 * there.
 */
async function openEveryLeg(c: Case, legs: number, throttle: number): Promise<WatchSession> {
  const page = await load(await newPage(), c);
  await page.evaluate(`${entryScript(c)} window.__timed();`);
  await page.evaluate(SETTLE);
  const tap = async (what: string, script: string, rate: number): Promise<number> => {
    await page.evaluate(`window.__timed = function () { ${script} };`);
    await page.evaluate(SETTLE);
    await page.throttle(rate);
    const ms = await Promise.race([
      page.evaluate<number>(TIMED),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`${what} did not paint`)), SESSION_TAP_LIMIT_MS),
      ),
    ]);
    await page.throttle(1);
    console.log(`  ${what}${rate === 1 ? '' : ` at ${rate}×`}: ${ms.toFixed(0)} ms`);
    return ms;
  };
  const seeAll = "window.portsPropertyClick(0, 0, 'eta');";
  const leg = (v: number) => `window.intermediatePortsClick(${v});`;
  const session: WatchSession = {
    throttle,
    firstLegMs: NaN,
    lastLegMs: NaN,
    firstSeeAllMs: NaN,
    lastSeeAllMs: NaN,
  };
  let done = 0;
  try {
    session.firstSeeAllMs = await tap('see-all, no leg open', seeAll, throttle);
    session.firstLegMs = await tap('leg 1', leg(0), throttle);
    for (done = 1; done < legs - 1; done++) await tap(`leg ${done + 1}`, leg(done), 1);
    session.lastLegMs = await tap(`leg ${legs}`, leg(legs - 1), throttle);
    done = legs;
    session.lastSeeAllMs = await tap('see-all, every leg open', seeAll, throttle);
    await page.close();
  } catch (failure) {
    session.lost = `page lost after ${done} legs: ${(failure as Error).message}`;
  }
  return session;
}

// Runs in the page: notes each press when its handler runs and how long after it the next
// paint came, the longest time between two frames until the notice, and the notice itself
// with the calls drawn by then.
const ROTATION_PROBES = `(function () {
  var probe = window.__probe = { presses: [], longestFrameGapMs: 0, finished: null };
  window.addEventListener('pointerdown', function () {
    var handled = performance.now();
    var press = { handledAt: performance.timeOrigin + handled, paintMs: -1 };
    probe.presses.push(press);
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = function () { press.paintMs = performance.now() - handled; };
      channel.port2.postMessage(0);
    });
  }, true);
  var last = 0;
  (function frame() {
    var now = performance.now();
    if (last) probe.longestFrameGapMs = Math.max(probe.longestFrameGapMs, now - last);
    last = now;
    if (!probe.finished) requestAnimationFrame(frame);
  })();
  window.renderPage.onFinish = function () {
    probe.finished = { at: performance.now(), drawn: document.querySelectorAll('.port_call').length };
  };
})();`;

interface RotationProbe {
  presses: { handledAt: number; paintMs: number }[];
  longestFrameGapMs: number;
  finished: { at: number; drawn: number };
  calledAt: number;
}

/** How many of the long rotation's longest tasks its record shows, with what is in them. */
const TOP_TASKS = 3;

/** Where the long rotation is pressed: the page's margin, beside the first call. */
const PRESS_AT = { x: 6, y: 6 };

/**
 * Draws a long rotation at `throttle` from the entry call until the render-finished
 * notice, tapping the page every 20 to 60 ms meanwhile, as a user who scrolls or taps
 * at once does: the longest task (Chromium's trace), the longest time between two frames,
 * the longest time from a press to the paint after its handler, and when the notice came.
 * A press is timed from the moment it is sent, on the wall clock the page and the
 * benchmark share, so the time it takes to reach the page counts against it.
 */
async function drawLongRotation(c: Case, throttle: number): Promise<RotationSession> {
  const page = await load(await newPage(), c);
  // A finger is on the phone before the entry: the first press then costs what any later
  // one does (Chromium turns its touch emulation on, and restyles the page, at the first).
  await page.press(PRESS_AT.x, PRESS_AT.y);
  await page.evaluate(ROTATION_PROBES);
  await page.evaluate(entryScript(c));
  await page.evaluate(SETTLE);
  await page.throttle(throttle);
  const sent: number[] = [];
  const drawAndPress = async () => {
    await page.evaluate(
      `setTimeout(function () { window.__probe.calledAt = performance.now(); window.__timed(); }, 0);`,
    );
    do {
      await new Promise((resolve) => setTimeout(resolve, 20 + Math.random() * 40));
      sent.push(performance.timeOrigin + performance.now());
      await page.press(PRESS_AT.x, PRESS_AT.y);
    } while (!(await page.evaluate<boolean>('!!window.__probe.finished')));
  };
  let topTasks: LongTask[] = [];
  if (page instanceof Page) topTasks = await page.longestTasks(drawAndPress, TOP_TASKS);
  else await drawAndPress();
  await page.throttle(1);
  const probe = await page.evaluate<RotationProbe>('window.__probe');
  await page.close();
  const waits = probe.presses.map((p, i) => p.handledAt - sent[i]! + p.paintMs);
  return {
    throttle,
    longestTaskMs: topTasks[0]?.ms ?? NaN,
    topTasks,
    longestFrameGapMs: probe.longestFrameGapMs,
    longestPressMs: Math.max(...waits),
    presses: waits.length,
    drawnAtNotice: probe.finished.drawn,
    calls: ((c.args[0] as { ports: unknown[] }).ports ?? []).length,
    noticeAfterMs: probe.finished.at - probe.calledAt,
  };
}

function typicalCases(): Case[] {
  const typical: [string, string][] = [
    ['CompareSchedule', 'three-columns'],
    ['ShipmentResultDetail', 'three-legs'],
    ['VesselScheduleDetail', 'long-rotation'],
    ['VesselScheduleNotFound', 'several-carriers'],
    ['WatchListDetail', 'three-long-legs'],
    ['Datepicker', 'begin-and-end'],
    ['MultiDatepicker', 'window-with-picked-days'],
    ['ReliabilityReport', 'three-images'],
  ];
  return typical.map(([page, name]) => {
    const s = sample(page, name);
    return { label: `${page}/${name}`, page, call: s.call!, args: s.args };
  });
}

const LARGE_WATCH_LIST: Case = {
  label: 'watch list, 10 legs × 50 ports × 10 alerts',
  page: 'WatchListDetail',
  call: 'WatchListDetailModule.initPage',
  args: watchList(10, 50, 10),
};

const ROTATION_300: Case = {
  label: 'rotation, 300 ports',
  page: 'VesselScheduleDetail',
  call: 'VesselScheduleDetailModule.initPage',
  args: rotationOfPorts(300),
};

const RANGE_PICKER: Case = {
  label: 'range picker',
  page: 'Datepicker',
  call: 'DatepickerModule.initDatePicker',
  args: sample('Datepicker', 'begin-and-end').args,
};

const goalCases: { goal: number; case: Case }[] = [
  { goal: 1.1, case: ROTATION_300 },
  {
    goal: 1.25,
    case: {
      label: 'route detail, 12 legs',
      page: 'ShipmentResultDetail',
      call: 'ShipmentResultDetailModule.initPage',
      args: routeOfLegs(12),
    },
  },
  {
    goal: 1.4,
    case: {
      label: 'comparison, 3 columns',
      page: 'CompareSchedule',
      call: 'CompareScheduleModule.initPage',
      args: sample('CompareSchedule', 'three-columns').args,
    },
  },
  { goal: 1.5, case: RANGE_PICKER },
  { goal: 1.6, case: LARGE_WATCH_LIST },
];

const tapCases: Case[] = [
  {
    ...LARGE_WATCH_LIST,
    label: 'watch list: Intermediate Ports of leg 5',
    tap: "document.getElementById('index5').click();",
  },
  {
    ...LARGE_WATCH_LIST,
    label: 'watch list: see-all under a time',
    tap: "document.querySelector('.indexETA00, .indexATA00').click();",
  },
  {
    ...RANGE_PICKER,
    label: 'range picker: a day tapped',
    tap: 'document.querySelector(\'.calendar_day[data-date$="-20"]\').click();',
  },
];

const LONG_LEGS = 50;
const LONG_PORTS = 200;

const LONG_WATCH_LIST: Case = {
  ...LARGE_WATCH_LIST,
  label: 'watch list, 50 legs × 200 ports, every leg opened in turn',
  args: watchList(LONG_LEGS, LONG_PORTS, 10),
};

const ROTATION_5000: Case = {
  ...ROTATION_300,
  label: 'rotation, 5,000 ports, entry until the render-finished notice',
  args: rotationOfPorts(5000),
};

/**
 * What a drawn long rotation leaves the engine to hold, at full speed: its nodes, the V8
 * and Blink heaps, and how long a full garbage collection then stops the page, the pause a
 * memory-reducing collection during the drawing takes at the least.
 */
async function rotationHeap(
  c: Case,
): Promise<{ nodes: number; v8MB: number; blinkMB: number; gcMs: number }> {
  const page = await openReal(c);
  await page.evaluate(ROTATION_PROBES);
  await page.evaluate(entryScript(c));
  await page.evaluate('window.__timed()');
  while (!(await page.evaluate<boolean>('!!window.__probe.finished'))) {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await page.evaluate(SETTLE);
  const { nodes } = await page.send<{ nodes: number }>('Memory.getDOMCounters');
  const [gc] = await page.longestTasks(() => page.send('HeapProfiler.collectGarbage'), 1);
  const heap = await page.send<{ usedSize: number; embedderHeapUsedSize: number }>(
    'Runtime.getHeapUsage',
  );
  await page.close();
  return {
    nodes,
    v8MB: heap.usedSize / 1e6,
    blinkMB: heap.embedderHeapUsedSize / 1e6,
    gcMs: gc?.ms ?? NaN,
  };
}

/**
 * The long sessions: what a user who opens much, or a very long payload, costs, at each
 * of `throttles`. `which` ("watch" or "rotation") measures one of the two.
 */
async function sessions(throttles: number[], which = ''): Promise<LongSessions> {
  const figures: LongSessions = { legs: LONG_LEGS, ports: LONG_PORTS, watch: [], rotation: [] };
  for (const throttle of throttles) {
    if ('watch'.startsWith(which)) {
      figures.watch.push(await openEveryLeg(LONG_WATCH_LIST, LONG_LEGS, throttle));
    }
    if ('rotation'.startsWith(which)) {
      figures.rotation.push(await drawLongRotation(ROTATION_5000, throttle));
    }
  }
  return figures;
}

const SCALES = [10, 100, 1000];

function scalingCases(): { series: string; ports: number; case: Case }[] {
  return SCALES.flatMap((ports) => [
    {
      series: 'rotation',
      ports,
      case: {
        ...ROTATION_300,
        label: `rotation, ${ports} ports`,
        args: rotationOfPorts(ports),
      },
    },
    {
      series: 'watch list',
      ports,
      case: {
        ...LARGE_WATCH_LIST,
        label: `watch list, one leg of ${ports} ports opened`,
        args: watchList(1, ports, 10),
        tap: "document.getElementById('index0').click();",
      },
    },
  ]);
}

function baselinePages(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  for (const file of readdirSync(join(DIST, 'view'))) {
    if (!file.endsWith('.html')) continue;
    const html = readFileSync(join(DIST, 'view', file), 'utf8').replace(
      /<script\b[^>]*><\/script>\s*/g,
      '',
    );
    writeFileSync(join(dir, file), html);
  }
  return dir;
}

/**
 * The screens in WebKit: the goal cases and the typical samples against the same limit,
 * written beside Chromium's ratios from the Chromium record above them in
 * docs/performance.md (so run the Chromium bench first). BENCH_ONLY works as for Chromium.
 */
async function measureWebKit(): Promise<void> {
  webkit = await WebKitPages.start(server.port);
  const load = [loadavg()[0]!];
  const probe = await newPage();
  const version = await probe.evaluate<string>('navigator.userAgent');
  await probe.close();
  const only = process.env.BENCH_ONLY;
  if (only?.startsWith('sessions')) {
    const which = only.slice('sessions'.length).trim();
    console.log(
      renderSessions(await sessions([1], which), '### Long sessions in WebKit').join('\n'),
    );
    return;
  }
  const cases = [...goalCases.map((g) => g.case), ...typicalCases()].filter(
    (c) => !only || c.label.includes(only),
  );
  const screens: Measured[] = [];
  for (const c of cases) {
    const m = await measure(c);
    screens.push(m);
    load.push(loadavg()[0]!);
    console.log(
      `${m.label}: ${m.ms.toFixed(1)} / ${m.baselineMs.toFixed(1)} ms = ${(m.ms / m.baselineMs).toFixed(2)}× ± ${m.spread.toFixed(2)}`,
    );
  }
  if (only) return;
  const longSessions = await sessions([1]);
  load.push(loadavg()[0]!);
  const doc = join(PROJECT, 'docs/performance.md');
  const current = readFileSync(doc, 'utf8');
  const text = renderWebKitRecord({
    date: new Date().toISOString(),
    cores: cpus().length,
    load: Math.max(...load),
    webkit: version,
    samples: SAMPLES,
    screens,
    chromium: chromiumRatios(current),
    sessions: longSessions,
  });
  console.log(text);
  const block = `<!-- bench-webkit:start -->\n${text}\n<!-- bench-webkit:end -->`;
  const written = current.includes('<!-- bench-webkit:start -->')
    ? current.replace(/<!-- bench-webkit:start -->[\s\S]*<!-- bench-webkit:end -->/, block)
    : current.replace('<!-- bench:end -->', `<!-- bench:end -->\n\n${block}`);
  const options = await resolveConfig(doc);
  writeFileSync(doc, await format(written, { ...options, filepath: doc }));
}

it('measures first paint against the innerHTML limit', async () => {
  if (!existsSync(DIST))
    throw new Error('dist/ is missing: build the pages first (npm run build).');
  const binary = process.env.CHROMIUM_PATH ?? findOnPath('chromium');
  if (!binary) throw new Error('Chromium is missing: install the Debian package chromium.');
  server = new HostServer({ '/bench/': baselinePages(), '/': DIST });
  await server.start();
  if (ENGINE === 'webkit') {
    try {
      await measureWebKit();
    } finally {
      webkit?.stop();
      await server.stop();
    }
    return;
  }
  browser = Browser.launch(binary);
  const load = [loadavg()[0]!];
  try {
    const version = String((await browser.version()).product);
    const log = (line: string) => console.log(line);

    // BENCH_ONLY=<text> measures just the cases whose label holds the text, prints them and
    // writes nothing: for trying a change.
    const only = process.env.BENCH_ONLY;
    if (only) {
      const cases = [...goalCases.map((g) => g.case), ...typicalCases(), ...tapCases];
      if (only === 'heap rotation') log(JSON.stringify(await rotationHeap(ROTATION_5000)));
      if (only === 'heap') log(JSON.stringify(await heapGrowth(LARGE_WATCH_LIST)));
      // BENCH_ONLY=sessions measures both long sessions; "sessions rotation" or
      // "sessions watch" one of them.
      if (only.startsWith('sessions')) {
        const which = only.slice('sessions'.length).trim();
        log(renderSessions(await sessions([1, THROTTLE], which)).join('\n'));
      }
      // BENCH_PROFILE=1 with BENCH_ONLY gives, instead of the timings, where the script goes
      // (build with minification off for readable names).
      const profiling = process.env.BENCH_PROFILE === '1';
      for (const c of cases.filter((c) => c.label.includes(only))) {
        if (profiling) {
          const spent = await profileCase(c);
          const row = (f: (typeof spent)[number]) =>
            `  ${f.self.toFixed(2).padStart(8)} ${f.total.toFixed(2).padStart(8)}  ${f.at}`;
          log(`${c.label}: self and total ms per call, by total, then by self`);
          for (const f of spent.sort((a, b) => b.total - a.total).slice(0, 40)) log(row(f));
          log('');
          for (const f of spent.sort((a, b) => b.self - a.self).slice(0, 25)) log(row(f));
          continue;
        }
        const m = await measure(c);
        log(
          `${m.label}: ${m.ms.toFixed(1)} / ${m.baselineMs.toFixed(1)} ms = ${(m.ms / m.baselineMs).toFixed(2)}×, ` +
            `script ${m.scriptMs.toFixed(1)} / ${m.baselineScriptMs.toFixed(1)} ms, ${m.markupChars} chars`,
        );
      }
      return;
    }
    const goals: Record['goals'] = [];
    for (const { goal, case: c } of goalCases) {
      const m = await measure(c);
      goals.push({ ...m, goal });
      log(`${m.label}: ${(m.ms / m.baselineMs).toFixed(2)}× (goal ${goal}×)`);
    }
    load.push(loadavg()[0]!);
    const typical: Measured[] = [];
    for (const c of typicalCases()) {
      typical.push(await measure(c));
      log(`${c.label}: ${(typical.at(-1)!.ms / typical.at(-1)!.baselineMs).toFixed(2)}×`);
    }
    load.push(loadavg()[0]!);
    const taps: Record['taps'] = [];
    for (const c of tapCases) {
      const m = await measure(c);
      const [longestTaskMs, limitLongestTaskMs] = await longestTask(
        c,
        m.markup.before,
        m.markup.after,
      );
      taps.push({ ...m, longestTaskMs, limitLongestTaskMs });
      log(`${m.label}: ${(m.ms / m.baselineMs).toFixed(2)}×`);
    }
    load.push(loadavg()[0]!);
    const scaling: Record['scaling'] = [];
    for (const { series, ports, case: c } of scalingCases()) {
      const m = await measure(c);
      scaling.push({ series, ports, ms: m.ms, baselineMs: m.baselineMs });
      log(`${m.label}: ${m.ms.toFixed(1)} ms`);
    }
    const slopes = ['rotation', 'watch list'].map((series) => {
      const points = scaling.filter((s) => s.series === series);
      return { series, slope: logLogSlope(points.map((p) => [p.ports, p.ms])) };
    });
    load.push(loadavg()[0]!);
    const heap = await heapGrowth(LARGE_WATCH_LIST);
    const longSessions = await sessions([1, THROTTLE]);
    const weight = await rotationWeight(ROTATION_300);

    const record: Record = {
      date: new Date().toISOString(),
      cores: cpus().length,
      load: Math.max(...load),
      chromium: version,
      samples: SAMPLES,
      throttle: THROTTLE,
      goals,
      typical,
      taps,
      scaling,
      slopes,
      heap,
      sessions: longSessions,
      rotation: weight,
    };
    const text = renderRecord(record);
    console.log(text);
    const doc = join(PROJECT, 'docs/performance.md');
    const current = readFileSync(doc, 'utf8');
    const written = current.replace(
      /<!-- bench:start -->[\s\S]*<!-- bench:end -->/,
      `<!-- bench:start -->\n${text}\n<!-- bench:end -->`,
    );
    // Written as the formatter would, so the format check of `npm test` still passes.
    const options = await resolveConfig(doc);
    writeFileSync(doc, await format(written, { ...options, filepath: doc }));
    writeFileSync(join(PROJECT, 'docs/performance-scaling.svg'), scalingPlot(scaling));
  } finally {
    await browser.close();
    await server.stop();
  }
}, 3_600_000);
