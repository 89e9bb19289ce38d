// Accessibility checks of a page as it stands: axe-core's rules, with colour contrast
// split into what we chose (fails) and the screens' own given colours (reported only).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  ACCEPTED_RULES,
  GIVEN_COLOURS,
  sortFindings,
  type SortedFindings,
} from '../../accessibility/accepted';

export type { GivenContrast } from '../../accessibility/accepted';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** What one check of a page found. */
export type AccessibilityReport = SortedFindings;

interface PageRunner {
  eval<T>(body: string, ...args: unknown[]): Promise<T>;
}

// Runs in the page: axe-core over the whole document with every rule on, its findings
// sorted by the shared rule. Without `preload: false` axe fetches the page's sheets itself, a request that the
// page's policy refuses from file://.
const RUN_AXE = `
  var given = arguments[0];
  var accepted = arguments[1];
  // The experimental rules and best practices too.
  var rules = {};
  window.axe.getRules().forEach(function (rule) { rules[rule.ruleId] = { enabled: true }; });
  return window.axe.run(document, { resultTypes: ['violations'], preload: false, rules: rules }).then(function (results) {
    return (${sortFindings.toString()})(document, results.violations, given, accepted);
  });
`;

/** Runs axe-core in the page as it stands now. */
export async function checkAccessibility(page: PageRunner): Promise<AccessibilityReport> {
  const loaded = await page.eval<boolean>('return typeof window.axe === "object";');
  if (!loaded) await page.eval(`${AXE_SOURCE}\nreturn true;`);
  return page.eval<AccessibilityReport>(RUN_AXE, GIVEN_COLOURS, ACCEPTED_RULES);
}

/** The failures of a report as lines a reader can act on. */
export function describeFailures(report: AccessibilityReport): string[] {
  // With every rule on, a finding of any impact fails unless its rule is accepted.
  const unaccepted = report.minor.filter((f) => !ACCEPTED_RULES[f.rule]);
  return [...report.failures, ...unaccepted].map(
    (f) => `${f.impact} ${f.rule} (${f.help}): ${f.targets.join(', ')}`,
  );
}
