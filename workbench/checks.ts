// The checks panel: what is wrong with the page as it stands now. Only what needs action
// counts: serious and critical accessibility findings, tap targets that fail the hit test,
// policy refusals, console errors and failure commands that the sample does not expect.
// What the project has accepted, what the sample causes on purpose and what placeholder
// addresses cause are listed apart, under their reason.
import {
  ACCEPTED_RULES,
  type AxeFinding,
  type SortedFindings,
} from '../test/accessibility/accepted';
import { FINGER } from '../test/accessibility/hitAreas';
import type { SortedReports } from './expectations';
import type { SmallTarget } from './protocol';

/** What the checks found on the page, and what the page reported since it was opened. */
export interface CheckResults {
  axe: SortedFindings;
  axeError?: string;
  small: SmallTarget[];
  reports: SortedReports;
}

function section(
  title: string,
  count: number | undefined,
  items: HTMLElement[],
  none: string,
): HTMLElement {
  const part = document.createElement('section');
  part.className = count ? 'check has-findings' : count === undefined ? 'check apart' : 'check';
  const head = document.createElement('h3');
  if (count !== undefined) {
    const badge = document.createElement('span');
    badge.className = 'count';
    badge.textContent = String(count);
    head.append(badge, ' ');
  }
  head.append(title);
  part.append(head);
  if (!items.length) {
    const empty = document.createElement('p');
    empty.className = 'none';
    empty.textContent = none;
    part.append(empty);
    return part;
  }
  const list = document.createElement('ul');
  list.append(...items);
  part.append(list);
  return part;
}

/** An entry of a list; an element it names is a button that shows it in the page. */
function item(
  text: string,
  target?: string,
  className = '',
  pick?: (selector: string) => void,
): HTMLLIElement {
  const entry = document.createElement('li');
  entry.className = className;
  entry.append(text);
  if (target) {
    const name = document.createElement('button');
    name.type = 'button';
    name.className = 'target';
    name.title = 'Show it in the page';
    name.textContent = target;
    name.addEventListener('click', () => pick?.(target));
    entry.append(' ', name);
  }
  return entry;
}

/** An entry with a heading line and the elements it names below it. */
function group(
  heading: string,
  detail: string,
  targets: string[],
  className: string,
  pick: (selector: string) => void,
): HTMLLIElement {
  const entry = item(detail, undefined, className);
  const head = document.createElement('span');
  head.className = 'rule';
  head.textContent = heading;
  const list = document.createElement('ul');
  list.className = 'targets';
  list.append(...targets.map((target) => item('', target, '', pick)));
  entry.prepend(head, ' ');
  entry.append(list);
  return entry;
}

function findingItem(finding: AxeFinding, pick: (selector: string) => void): HTMLLIElement {
  return group(
    `${finding.impact} · ${finding.rule}`,
    finding.help,
    finding.targets,
    `impact-${finding.impact}`,
    pick,
  );
}

/** The elements of each key, in the order first met. */
function grouped<T>(list: T[], key: (entry: T) => string, target: (entry: T) => string) {
  const groups = new Map<string, string[]>();
  for (const entry of list) {
    const at = groups.get(key(entry)) ?? [];
    at.push(target(entry));
    groups.set(key(entry), at);
  }
  return [...groups];
}

/**
 * Draws the results into the panel, each element named as a button that hands its
 * selector to `onPick`; gives back how many findings need action.
 */
export function showChecks(
  panel: HTMLElement,
  results: CheckResults,
  onPick: (selector: string) => void,
): number {
  const { failures, minor, givenContrast } = results.axe;
  const axeItems = failures.map((finding) => findingItem(finding, onPick));
  if (results.axeError) axeItems.unshift(item(`axe-core did not run: ${results.axeError}`));
  const smallItems = results.small.map((target) =>
    item(
      target.stolen
        ? `${target.width}×${target.height} px, ${target.stolen} of its points tap something else`
        : `${target.width}×${target.height} px`,
      target.target,
      '',
      onPick,
    ),
  );
  const { counted, expected, placeholders } = results.reports;
  const counts = [
    failures.reduce((sum, finding) => sum + finding.targets.length, 0),
    results.small.length,
    counted.violations.length,
    counted.consoleErrors.length,
    counted.commands.length,
  ];
  const accepted = minor.filter((finding) => ACCEPTED_RULES[finding.rule]);
  const other = minor.filter((finding) => !ACCEPTED_RULES[finding.rule]);
  panel.replaceChildren(
    section('serious and critical accessibility findings (axe-core)', counts[0], axeItems, 'None.'),
    section(
      `tap targets that fail the hit test (under ${FINGER}×${FINGER} px where neighbours allow, or taps that reach something else)`,
      counts[1],
      smallItems,
      'None: every tappable thing takes taps over a finger’s size.',
    ),
    section(
      'policy violations',
      counts[2],
      counted.violations.map((text) => item(text)),
      'None.',
    ),
    section(
      'console errors',
      counts[3],
      counted.consoleErrors.map((text) => item(text)),
      'None.',
    ),
    section(
      'failure commands',
      counts[4],
      counted.commands.map((text) => item(text)),
      'None.',
    ),
    section(
      'Not counted: what the sample causes on purpose (its "expects")',
      undefined,
      expected.map((text) => item(text, undefined, 'accepted')),
      'None.',
    ),
    section(
      'Not counted: failures of placeholder addresses',
      undefined,
      grouped(
        placeholders,
        (found) => found.reason,
        (found) => found.text,
      ).map(([reason, texts]) => {
        const entry = item(reason, undefined, 'accepted');
        const list = document.createElement('ul');
        list.append(...texts.map((text) => item(text)));
        entry.append(list);
        return entry;
      }),
      'None.',
    ),
    section(
      'Not counted: the screens’ given colours, whose contrast falls short by design',
      undefined,
      grouped(
        givenContrast,
        (found) => found.colour,
        (found) => found.target,
      ).map(([colour, targets]) => group(colour, '', targets, 'accepted', onPick)),
      'None on this page.',
    ),
    section(
      'Not counted: rules the project accepts',
      undefined,
      accepted.map((finding) =>
        group(finding.rule, ACCEPTED_RULES[finding.rule]!, finding.targets, 'accepted', onPick),
      ),
      'None on this page.',
    ),
    section(
      'Not counted: other moderate and minor findings',
      undefined,
      other.map((finding) => findingItem(finding, onPick)),
      'None.',
    ),
  );
  return counts.reduce((sum, count) => sum + count, 0);
}
