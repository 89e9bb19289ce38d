// The checks panel: what is wrong with the page as it stands now.
import type { AxeFinding, SmallTarget } from './protocol';
import { MIN_TARGET } from './agent/smallTargets';

/** What the checks found on the page, and what the page reported since it was opened. */
export interface CheckResults {
  axe: AxeFinding[];
  axeError?: string;
  small: SmallTarget[];
  violations: string[];
  consoleErrors: string[];
}

function section(title: string, count: number, items: HTMLElement[], none: string): HTMLElement {
  const part = document.createElement('section');
  part.className = count ? 'check has-findings' : 'check';
  const head = document.createElement('h3');
  const badge = document.createElement('span');
  badge.className = 'count';
  badge.textContent = String(count);
  head.append(badge, ` ${title}`);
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

/**
 * Draws the results into the panel, each element named as a button that hands its
 * selector to `onPick`; gives back how many findings there are.
 */
export function showChecks(
  panel: HTMLElement,
  results: CheckResults,
  onPick: (selector: string) => void,
): number {
  const axeItems = results.axe.map((finding) => {
    const entry = item(finding.help, undefined, `impact-${finding.impact}`);
    const rule = document.createElement('span');
    rule.className = 'rule';
    rule.textContent = `${finding.impact} · ${finding.rule}`;
    const targets = document.createElement('ul');
    targets.className = 'targets';
    targets.append(...finding.targets.map((target) => item('', target, '', onPick)));
    entry.prepend(rule, ' ');
    entry.append(targets);
    return entry;
  });
  if (results.axeError) axeItems.unshift(item(`axe-core did not run: ${results.axeError}`));
  const smallItems = results.small.map((target) =>
    item(`${target.width}×${target.height} px`, target.target, '', onPick),
  );
  const counts = [
    results.axe.reduce((sum, finding) => sum + finding.targets.length, 0),
    results.small.length,
    results.violations.length,
    results.consoleErrors.length,
  ];
  panel.replaceChildren(
    section('accessibility findings (axe-core)', counts[0]!, axeItems, 'None.'),
    section(
      `tap targets under ${MIN_TARGET}×${MIN_TARGET} px`,
      counts[1]!,
      smallItems,
      'None: every tappable thing is large enough.',
    ),
    section(
      'policy violations',
      counts[2]!,
      results.violations.map((text) => item(text)),
      'None.',
    ),
    section(
      'console errors',
      counts[3]!,
      results.consoleErrors.map((text) => item(text)),
      'None.',
    ),
  );
  return counts.reduce((sum, count) => sum + count, 0);
}
