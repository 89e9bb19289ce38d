// The benchmark's figures and how they are written down: a Markdown record and an SVG plot.
import type { LongTask } from './cdp';

/** Medians of one measured case against its innerHTML limit. */
export interface CaseFigures {
  label: string;
  ms: number;
  baselineMs: number;
  scriptMs: number;
  baselineScriptMs: number;
  markupChars: number;
}

/**
 * A watch list opened leg after leg: the taps that show whether a tap costs what it shows
 * or grows with what was opened before it, call → paint.
 */
export interface WatchSession {
  throttle: number;
  firstLegMs: number;
  lastLegMs: number;
  /** A see-all under a time with no leg open, and again with every leg open. */
  firstSeeAllMs: number;
  lastSeeAllMs: number;
  /** Set when the page stopped answering (a renderer out of memory) before the end. */
  lost?: string;
}

/** A long rotation drawn from the entry until its render-finished notice, pressed meanwhile. */
export interface RotationSession {
  throttle: number;
  /** The longest main-thread task, from a trace; NaN where the engine gives no trace. */
  longestTaskMs: number;
  /** The longest tasks, longest first, with what is in them; none where there is no trace. */
  topTasks?: LongTask[];
  /** The longest time between two frames, as the page sees it, in any engine. */
  longestFrameGapMs: number;
  /** The longest time from a press to the paint after its handler ran. */
  longestPressMs: number;
  presses: number;
  /** The calls drawn when the notice came, of how many. */
  drawnAtNotice: number;
  calls: number;
  /** From the entry call to the notice. */
  noticeAfterMs: number;
}

/** The long sessions of one engine, at each speed measured. */
export interface LongSessions {
  legs: number;
  ports: number;
  watch: WatchSession[];
  rotation: RotationSession[];
}

/** Everything one run measured. */
export interface Record {
  date: string;
  cores: number;
  /** The highest one-minute load average seen during the run. */
  load: number;
  chromium: string;
  samples: number;
  throttle: number;
  goals: (CaseFigures & { goal: number })[];
  typical: CaseFigures[];
  taps: (CaseFigures & { longestTaskMs: number; limitLongestTaskMs: number })[];
  scaling: { series: string; ports: number; ms: number; baselineMs: number }[];
  slopes: { series: string; slope: number }[];
  heap: { after10: number; after1000: number };
  sessions: LongSessions;
  rotation: { chars: number; elements: number };
}

/** The median of a list of numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * The least-squares slope of log(y) against log(x): 1 means y grows in proportion to x.
 *
 * @example
 * logLogSlope([[10, 1], [100, 10], [1000, 100]]) //=> 1
 */
export function logLogSlope(points: [number, number][]): number {
  const xs = points.map(([x]) => Math.log(x));
  const ys = points.map(([, y]) => Math.log(y));
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  let num = 0;
  let den = 0;
  xs.forEach((x, i) => {
    num += (x - mx) * (ys[i]! - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

const ms = (value: number) => value.toFixed(1);
const ratio = (c: CaseFigures) => `${(c.ms / c.baselineMs).toFixed(2)}×`;

function caseRow(c: CaseFigures, extra: string[] = []): string {
  return `| ${[
    c.label,
    ms(c.ms),
    ms(c.baselineMs),
    ratio(c),
    ms(c.scriptMs),
    ms(c.baselineScriptMs),
    String(c.markupChars),
    ...extra,
  ].join(' | ')} |`;
}

const HEAD =
  '| case | call → paint ms | limit ms | ratio | script ms | limit script ms | markup chars';

/** The run as Markdown. */
export function renderRecord(r: Record): string {
  const mb = (bytes: number) => (bytes / 1_048_576).toFixed(2);
  return [
    `Run of ${r.date.slice(0, 16).replace('T', ' ')} UTC: ${r.chromium}, ${r.cores} cores, ` +
      `highest load average during the run ${r.load.toFixed(1)}; ${r.throttle}× CPU throttle, ` +
      `a new browser context per sample, medians of ${r.samples} samples interleaved with the limit.`,
    '',
    '### Screens against their goals',
    '',
    `${HEAD} | goal |`,
    '|---|---|---|---|---|---|---|---|',
    ...r.goals.map((c) => caseRow(c, [`≤ ${c.goal}×`])),
    '',
    '### Typical samples',
    '',
    `${HEAD} |`,
    '|---|---|---|---|---|---|---|',
    ...r.typical.map((c) => caseRow(c)),
    '',
    '### Taps (goal ≤ 1.5×, no task over 50 ms)',
    '',
    `${HEAD} | longest task ms | limit's longest task ms |`,
    '|---|---|---|---|---|---|---|---|---|',
    ...r.taps.map((c) => caseRow(c, [ms(c.longestTaskMs), ms(c.limitLongestTaskMs)])),
    '',
    '### Scaling (goal: slope ≤ 1.1)',
    '',
    '| series | ports | call → paint ms | limit ms |',
    '|---|---|---|---|',
    ...r.scaling.map((s) => `| ${s.series} | ${s.ports} | ${ms(s.ms)} | ${ms(s.baselineMs)} |`),
    '',
    ...r.slopes.map((s) => `- ${s.series}: log-log slope ${s.slope.toFixed(2)}`),
    '',
    '![call → paint against ports](performance-scaling.svg)',
    '',
    '### Memory and markup',
    '',
    `- JS heap on the large watch list after 10 taps ${mb(r.heap.after10)} MB, after 1,000 ` +
      `${mb(r.heap.after1000)} MB: growth ${mb(r.heap.after1000 - r.heap.after10)} MB (goal ≤ 1 MB).`,
    `- Rotation markup: ${Math.round(r.rotation.chars)} characters and ` +
      `${r.rotation.elements.toFixed(1)} elements per port call (goal ≤ 600 characters).`,
    '',
    ...renderSessions(r.sessions),
  ].join('\n');
}

const speed = (throttle: number) => (throttle === 1 ? 'full speed' : `${throttle}× throttle`);

/**
 * The long sessions as Markdown: what a user who opens much, or a very long payload, costs
 * at each speed, beside its goal.
 */
export function renderSessions(s: LongSessions, heading = '### Long sessions'): string[] {
  const throttles = [...new Set([...s.watch, ...s.rotation].map((x) => x.throttle))].sort();
  const watchAt = (t: number) => s.watch.find((w) => w.throttle === t);
  const rotationAt = (t: number) => s.rotation.find((x) => x.throttle === t);
  const times = (ms: number, of?: number) =>
    Number.isNaN(ms) ? '–' : `${ms.toFixed(1)} ms${of ? ` (${(ms / of).toFixed(2)}×)` : ''}`;
  const row = (label: string, cell: (t: number) => string, goal: string) =>
    `| ${[label, ...throttles.map(cell), goal].join(' | ')} |`;
  const watch = (cell: (w: WatchSession) => string) => (t: number) => {
    const w = watchAt(t);
    return w ? cell(w) : '–';
  };
  const rotation = (cell: (x: RotationSession) => string) => (t: number) => {
    const x = rotationAt(t);
    return x ? cell(x) : '–';
  };
  const lost = s.watch.filter((w) => w.lost).map((w) => `- ${speed(w.throttle)}: ${w.lost}`);
  const calls = s.rotation[0]?.calls.toLocaleString('en-US') ?? '5,000';
  return [
    heading,
    '',
    `A watch list of ${s.legs} legs × ${s.ports} ports opened leg after leg (call → paint of ` +
      `each tap, a see-all under the first port's time before and after), and a rotation of ` +
      `${calls} calls drawn from the entry to its notice while the page is tapped every 20 to ` +
      `60 ms (a touch in Chromium, a click in WebKitGTK, which makes no touch events; a press ` +
      `from its sending to the paint after its handler).`,
    '',
    `| case | ${throttles.map(speed).join(' | ')} | goal |`,
    `|---|${throttles.map(() => '---|').join('')}---|`,
    row(
      'watch list: Intermediate Ports, 1st leg',
      watch((w) => times(w.firstLegMs)),
      '',
    ),
    row(
      `watch list: Intermediate Ports, ${s.legs}th leg`,
      watch((w) => times(w.lastLegMs, w.firstLegMs)),
      '≤ 1.5× the 1st',
    ),
    row(
      'watch list: see-all, no leg open',
      watch((w) => times(w.firstSeeAllMs)),
      '',
    ),
    row(
      'watch list: see-all, every leg open',
      watch((w) => times(w.lastSeeAllMs, w.firstSeeAllMs)),
      '≤ 1.5× the first',
    ),
    row(
      `rotation, ${calls} calls: longest task`,
      rotation((x) => times(x.longestTaskMs)),
      '≤ 50 ms, ≤ 200 ms at 4×',
    ),
    row(
      `rotation, ${calls} calls: longest time between two frames`,
      rotation((x) => times(x.longestFrameGapMs)),
      '',
    ),
    row(
      `rotation, ${calls} calls: longest wait of a press`,
      rotation((x) => `${times(x.longestPressMs)}, of ${x.presses}`),
      '≤ 100 ms',
    ),
    row(
      `rotation, ${calls} calls: the notice`,
      rotation(
        (x) =>
          `${(x.noticeAfterMs / 1000).toFixed(1)} s after the entry, ${x.drawnAtNotice.toLocaleString('en-US')} calls drawn`,
      ),
      'after the last call',
    ),
    ...(lost.length ? ['', ...lost] : []),
    ...topTasks(s.rotation, calls),
  ];
}

/**
 * The rotation's longest tasks at each speed, each with the two things it spent most in
 * (script, layout, garbage collection…), so that a record says what its longest task was.
 */
function topTasks(rotation: RotationSession[], calls: string): string[] {
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const lines = rotation
    .filter((x) => x.topTasks?.length)
    .map((x) => {
      const tasks = x.topTasks!.map((t) => {
        const spent = t.spent.slice(0, 2).map((s) => `${s.name} ${ms(s.ms)}`);
        return `${ms(t.ms)} at ${(t.atMs / 1000).toFixed(1)} s (${spent.join(', ') || 'nothing traced'})`;
      });
      return `- ${speed(x.throttle)}: ${tasks.join('; ')}`;
    });
  return lines.length ? ['', `Longest tasks of the rotation of ${calls} calls:`, ...lines] : [];
}

/** One WebKit run of the screens. */
export interface WebKitRecord {
  date: string;
  cores: number;
  load: number;
  /** The browser's user agent text. */
  webkit: string;
  samples: number;
  screens: (CaseFigures & { spread: number })[];
  /** Chromium's ratio of each case, by label, from its record. */
  chromium: Map<string, number>;
  sessions: LongSessions;
}

/**
 * The ratio of each case in a Chromium record written by {@link renderRecord}, by label.
 *
 * @example chromiumRatios('| rotation, 300 ports | 938.9 | 840.4 | 1.12× | …') //=> Map { 'rotation, 300 ports' => 1.12 }
 */
export function chromiumRatios(doc: string): Map<string, number> {
  const section = /<!-- bench:start -->([\s\S]*)<!-- bench:end -->/.exec(doc)?.[1] ?? '';
  const ratios = new Map<string, number>();
  for (const match of section.matchAll(/^\| ([^|]+?) +\| [\d.]+ +\| [\d.]+ +\| ([\d.]+)× /gm)) {
    ratios.set(match[1]!, Number(match[2]));
  }
  return ratios;
}

/** The WebKit run as Markdown, each ratio beside Chromium's. */
export function renderWebKitRecord(r: WebKitRecord): string {
  const rows = r.screens.map((c) => {
    const own = c.ms / c.baselineMs;
    const theirs = r.chromium.get(c.label);
    return `| ${[
      c.label,
      ms(c.ms),
      ms(c.baselineMs),
      `${own.toFixed(2)}× ± ${c.spread.toFixed(2)}`,
      theirs === undefined ? '–' : `${theirs.toFixed(2)}×`,
      theirs === undefined ? '–' : `${own - theirs >= 0 ? '+' : ''}${(own - theirs).toFixed(2)}`,
      String(c.markupChars),
    ].join(' | ')} |`;
  });
  return [
    '### WebKit beside Chromium',
    '',
    `Run of ${r.date.slice(0, 16).replace('T', ' ')} UTC: ${r.webkit}, MiniBrowser through ` +
      `WebDriver, ${r.cores} cores, highest load average during the run ${r.load.toFixed(1)}; ` +
      `full speed (WebKit has no CPU throttle), a new browser per sample, medians of ` +
      `${r.samples} samples interleaved with the limit; ± is half the difference between ` +
      `the ratios of every other sample. Chromium's ratios are those of the record above (4× throttle).`,
    '',
    '| case | call → paint ms | limit ms | WebKit ratio | Chromium ratio | difference | markup chars |',
    '|---|---|---|---|---|---|---|',
    ...rows,
    '',
    ...renderSessions(r.sessions, '### Long sessions in WebKit'),
  ].join('\n');
}

/** A log-log plot of call → paint against ports, one line per series. */
export function scalingPlot(points: Record['scaling']): string {
  const width = 480;
  const height = 300;
  const pad = 50;
  const xs = points.map((p) => Math.log10(p.ports));
  const ys = points.map((p) => Math.log10(p.ms));
  const [x0, x1] = [Math.min(...xs), Math.max(...xs)];
  const [y0, y1] = [Math.floor(Math.min(...ys)), Math.ceil(Math.max(...ys))];
  const px = (x: number) => pad + ((x - x0) / (x1 - x0 || 1)) * (width - 2 * pad);
  const py = (y: number) => height - pad - ((y - y0) / (y1 - y0 || 1)) * (height - 2 * pad);
  const colours = ['#f58b31', '#1b9890'];
  const series = [...new Set(points.map((p) => p.series))];
  const lines = series.map((name, i) => {
    const own = points.filter((p) => p.series === name);
    const path = own
      .map(
        (p, j) =>
          `${j ? 'L' : 'M'}${px(Math.log10(p.ports)).toFixed(1)},${py(Math.log10(p.ms)).toFixed(1)}`,
      )
      .join(' ');
    return (
      `<path d="${path}" fill="none" stroke="${colours[i % 2]}" stroke-width="2"/>` +
      own
        .map(
          (p) =>
            `<circle cx="${px(Math.log10(p.ports)).toFixed(1)}" cy="${py(Math.log10(p.ms)).toFixed(1)}" r="3" fill="${colours[i % 2]}"/>`,
        )
        .join('') +
      `<text x="${width - pad}" y="${pad + i * 16}" text-anchor="end" fill="${colours[i % 2]}">${name}</text>`
    );
  });
  const xTicks = [...new Set(points.map((p) => p.ports))].map(
    (ports) =>
      `<text x="${px(Math.log10(ports)).toFixed(1)}" y="${height - pad + 18}" text-anchor="middle">${ports}</text>`,
  );
  const yTicks: string[] = [];
  for (let y = y0; y <= y1; y++) {
    yTicks.push(
      `<text x="${pad - 6}" y="${py(y).toFixed(1)}" text-anchor="end" dominant-baseline="middle">${10 ** y} ms</text>`,
      `<line x1="${pad}" x2="${width - pad}" y1="${py(y).toFixed(1)}" y2="${py(y).toFixed(1)}" stroke="#ddd"/>`,
    );
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" font-family="sans-serif" font-size="11">`,
    `<rect width="${width}" height="${height}" fill="#fff"/>`,
    ...yTicks,
    ...xTicks,
    `<text x="${width / 2}" y="${height - 8}" text-anchor="middle">ports (log)</text>`,
    `<text x="12" y="${height / 2}" transform="rotate(-90 12 ${height / 2})" text-anchor="middle">call → paint, 4× throttle (log)</text>`,
    ...lines,
    '</svg>',
    '',
  ].join('\n');
}
