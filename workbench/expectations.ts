// What the page reported, sorted as the checks show it: what needs action, what the
// sample causes on purpose, and what only placeholder addresses cause.
import type { SampleExpectations } from '../modules/common/samples/sample';

/** Commands by which a page tells the host that it failed. */
export const FAILURE_COMMANDS = ['loading_error'];

/** What the page reported since it was opened. */
export interface Reported {
  consoleErrors: string[];
  violations: string[];
  /** The words of the commands it sent. */
  commands: string[];
}

/** A report that counts for nothing, with the reason. */
export interface Excused {
  text: string;
  reason: string;
}

/** The reports sorted. */
export interface SortedReports {
  /** What needs action: failures, refusals and failure commands nobody expected. */
  counted: Reported;
  /** What the sample says it causes on purpose. */
  expected: string[];
  /** What fails only because an address is a placeholder. */
  placeholders: Excused[];
}

// A host under .invalid never resolves: the default settings and some samples use it to
// stand for a service this machine does not reach.
const PLACEHOLDER_HOST = /\b(?:[a-z0-9-]+\.)+invalid\b/i;

function placeholderReason(text: string): string | undefined {
  const host = PLACEHOLDER_HOST.exec(text)?.[0];
  if (!host) return undefined;
  return host.startsWith('captcha.')
    ? `${host} is the placeholder of CAPTCHA_SCRIPT_URL: set it to the captcha service's script`
    : `${host} is a placeholder address of the sample, which never answers`;
}

/**
 * Sorts what the page reported by what the sample expects.
 *
 * @example
 * sortReports({ consoleErrors: ['SyntaxError: not valid JSON'], violations: [], commands: ['loading_error'] },
 *   { errors: ['not valid JSON'], commands: ['loading_error'] })
 * //=> { counted: { consoleErrors: [], violations: [], commands: [] },
 * //     expected: ['SyntaxError: not valid JSON', 'loading_error'], placeholders: [] }
 */
export function sortReports(reported: Reported, expects: SampleExpectations = {}): SortedReports {
  const sorted: SortedReports = {
    counted: { consoleErrors: [], violations: [], commands: [] },
    expected: [],
    placeholders: [],
  };
  const excused = (text: string): boolean => {
    const reason = placeholderReason(text);
    if (reason) sorted.placeholders.push({ text, reason });
    return reason !== undefined;
  };
  for (const text of reported.consoleErrors) {
    if (expects.errors?.some((part) => text.includes(part))) sorted.expected.push(text);
    else if (!excused(text)) sorted.counted.consoleErrors.push(text);
  }
  for (const text of reported.violations) {
    if (!excused(text)) sorted.counted.violations.push(text);
  }
  for (const word of reported.commands) {
    if (!FAILURE_COMMANDS.includes(word)) continue;
    if (expects.commands?.includes(word)) sorted.expected.push(word);
    else sorted.counted.commands.push(word);
  }
  return sorted;
}
