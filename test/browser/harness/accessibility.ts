// Accessibility checks of a page as it stands: axe-core's rules, with colour contrast
// split into what we chose (fails) and the screens' own given colours (reported only).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * Text colours that the screens are given as part of their look: a highlight, a link or
 * alert colour, greys that mean "disabled", "earlier" or "skipped", white on the host's
 * own background. A contrast finding on one of these is reported, never failed; every
 * other colour must pass. docs/accessibility.md lists them with their measured ratios.
 */
export const GIVEN_COLOURS: Record<string, string> = {
  'rgb(235, 22, 140)': '#EB168C comparison highlight',
  'rgb(200, 200, 200)': '#C8C8C8 comparison "Loading..."',
  'rgb(230, 0, 0)': '#E60000 alert red',
  'rgb(244, 134, 48)': '#F48630 route details link',
  'rgb(245, 139, 49)': '#F58B31 accent: rotation, carrier links, vessel links',
  'rgb(255, 0, 157)': '#FF009D heading-towards panel',
  'rgb(255, 255, 255)': 'white text on the host background or on the pink circle',
  'rgba(255, 255, 255, 0.5)': 'half-transparent white: dim rotation texts',
  'rgb(193, 0, 0)': '#C10000 changed time',
  'rgb(219, 219, 219)': '#DBDBDB earlier time, struck through',
  'rgb(191, 191, 191)': '#BFBFBF skipped port',
  'rgb(27, 152, 144)': '#1B9890 accent: see-all links, header weekdays and transit text',
  'rgb(127, 127, 127)': '#7F7F7F calendar day numbers',
  'rgb(246, 246, 246)': '#F6F6F6 days outside the bounds',
  'rgb(238, 238, 238)': '#EEEEEE days outside the window',
  'rgb(208, 2, 27)': '#D0021B notice headline',
  'rgb(180, 180, 180)': 'pale grey place name under a departure-time line',
  'rgb(184, 184, 184)': 'light grey calendar weekday names',
};

/** One rule that failed, with the elements it failed on. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** A contrast finding on a given colour: kept for the report. */
export interface GivenContrast {
  colour: string;
  target: string;
  ratio: number;
  background: string;
}

/** What one check of a page found. */
export interface AccessibilityReport {
  /** Serious and critical findings, given colours' contrast left out. */
  failures: AxeFinding[];
  /** Minor and moderate findings. */
  minor: AxeFinding[];
  /** Contrast findings on the screens' given colours. */
  givenContrast: GivenContrast[];
}

interface PageRunner {
  eval<T>(body: string, ...args: unknown[]): Promise<T>;
}

// Runs in the page: axe-core over the whole document, then each contrast finding is
// looked up by the colour the element is drawn in. Without `preload: false` axe fetches
// the page's sheets itself, a request that the page's policy refuses from file://.
const RUN_AXE = `
  var given = arguments[0];
  return window.axe.run(document, { resultTypes: ['violations'], preload: false }).then(function (results) {
    var report = { failures: [], minor: [], givenContrast: [] };
    results.violations.forEach(function (v) {
      var nodes = v.nodes;
      if (v.id === 'color-contrast') {
        nodes = nodes.filter(function (n) {
          var el = document.querySelector(n.target[n.target.length - 1]);
          var colour = el ? getComputedStyle(el).color : '';
          if (!given[colour]) return true;
          var data = (n.any[0] && n.any[0].data) || {};
          report.givenContrast.push({ colour: given[colour], target: n.target.join(' '),
            ratio: data.contrastRatio || 0, background: data.bgColor || '' });
          return false;
        });
      }
      if (nodes.length === 0) return;
      var finding = { rule: v.id, impact: v.impact, help: v.help,
        targets: nodes.map(function (n) { return n.target.join(' '); }) };
      (v.impact === 'serious' || v.impact === 'critical' ? report.failures : report.minor).push(finding);
    });
    return report;
  });
`;

/** Runs axe-core in the page as it stands now. */
export async function checkAccessibility(page: PageRunner): Promise<AccessibilityReport> {
  const loaded = await page.eval<boolean>('return typeof window.axe === "object";');
  if (!loaded) await page.eval(`${AXE_SOURCE}\nreturn true;`);
  return page.eval<AccessibilityReport>(RUN_AXE, GIVEN_COLOURS);
}

/** The failures of a report as lines a reader can act on. */
export function describeFailures(report: AccessibilityReport): string[] {
  return report.failures.map((f) => `${f.impact} ${f.rule} (${f.help}): ${f.targets.join(', ')}`);
}
