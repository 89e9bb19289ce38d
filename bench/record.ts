// The benchmark's figures and how they are written down: a Markdown record and an SVG plot.

/** Medians of one measured case against its innerHTML limit. */
export interface CaseFigures {
  label: string;
  ms: number;
  baselineMs: number;
  scriptMs: number;
  baselineScriptMs: number;
  markupChars: number;
}

/** What a long session costs: the slowest tap, or the longest main-thread task. */
export interface SessionFigures {
  label: string;
  /** The slowest tap, call → paint, for a session of taps. */
  slowestTapMs?: number;
  /** The longest main-thread task, for an entry. */
  longestTaskMs?: number;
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
  /** The long sessions, at full speed. */
  sessions: SessionFigures[];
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
    '### Long sessions (full speed, no throttle)',
    '',
    ...r.sessions.map((s) =>
      s.slowestTapMs !== undefined
        ? `- ${s.label}: slowest tap ${ms(s.slowestTapMs)} ms (call → paint).`
        : `- ${s.label}: longest main-thread task ${ms(s.longestTaskMs ?? 0)} ms.`,
    ),
  ].join('\n');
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
