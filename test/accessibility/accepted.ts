// What the project has accepted of axe-core's findings, shared by the browser tests, the
// workbench's checks and docs/accessibility.md: the colours the screens are given as part
// of their look, and the rules whose findings need no action, each with its reason.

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

/**
 * Rules of axe-core that the project accepts, with the reason. Three moderate ones are
 * about a document's landmarks and headings, which a screen shown whole inside a host
 * app's own navigation does not need; three serious ones, found only with every rule on,
 * ask for what the screens' given look and position ids rule out, or what the hit test
 * measures better. Any other finding fails.
 */
export const ACCEPTED_RULES: Record<string, string> = {
  region: 'one screen inside the host app: its content needs no landmarks around it',
  'landmark-one-main':
    'one screen inside the host app, which holds the navigation: no main landmark',
  'page-has-heading-one': 'the host app shows the screen’s title in its own bar',
  'color-contrast-enhanced':
    'the enhanced (7:1) contrast: the screens keep their given look, which reaches the 4.5:1 of color-contrast outside the given colours',
  'target-size':
    'measured by the tap areas themselves: transparent boxes of 44 px that axe does not see, held by the hit test of touchTargets.browser.test.ts',
  'duplicate-id-active':
    'the watch list’s position ids (index<leg><port>, index<leg>) repeat past ten legs; rows are named by data-leg and data-port',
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

/** axe-core's findings sorted by what they call for. */
export interface SortedFindings {
  /** Serious and critical findings, given colours' contrast left out: these need action. */
  failures: AxeFinding[];
  /** Moderate and minor findings, accepted rules among them. */
  minor: AxeFinding[];
  /** Contrast findings on the screens' given colours. */
  givenContrast: GivenContrast[];
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; any: { data?: unknown }[] }[];
}

/**
 * Sorts axe-core's violations in the page they were found in: each contrast finding is
 * looked up by the colour the element is drawn in. Self-contained, so that a test can
 * send its text into a page.
 */
export function sortFindings(
  doc: Document,
  violations: AxeViolation[],
  given: Record<string, string>,
  accepted: Record<string, string> = {},
): SortedFindings {
  const sorted: SortedFindings = { failures: [], minor: [], givenContrast: [] };
  for (const violation of violations) {
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast') {
      nodes = nodes.filter((node) => {
        const element = doc.querySelector(String(node.target[node.target.length - 1]));
        const colour = element ? doc.defaultView!.getComputedStyle(element).color : '';
        if (!given[colour]) return true;
        const data = (node.any[0]?.data ?? {}) as { contrastRatio?: number; bgColor?: string };
        sorted.givenContrast.push({
          colour: given[colour],
          target: node.target.map(String).join(' '),
          ratio: data.contrastRatio ?? 0,
          background: data.bgColor ?? '',
        });
        return false;
      });
    }
    if (nodes.length === 0) continue;
    const impact = violation.impact ?? '';
    const finding = {
      rule: violation.id,
      impact,
      help: violation.help,
      targets: nodes.map((node) => node.target.map(String).join(' ')),
    };
    const serious = (impact === 'serious' || impact === 'critical') && !accepted[violation.id];
    (serious ? sorted.failures : sorted.minor).push(finding);
  }
  return sorted;
}
