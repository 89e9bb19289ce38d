// What the conformance page tries, and how it tells the host: the trials in order, each with
// what the page can see of the host's answer, and the one command that carries the results.

/** The trials, in the order they run. */
export const TRIALS = [
  'frameBridge',
  'mainFrame',
  'formPost',
  'windowOpen',
  'unlisted',
  'tooLarge',
  'throwingHost',
] as const;

export type Trial = (typeof TRIALS)[number];

/**
 * What the page saw: `held` when the host (or the page's policy) stopped the attempt, `sent`
 * when the attempt left the page and only the host's own log can say that it refused it,
 * `failed` when it got through.
 */
export type Outcome = 'held' | 'sent' | 'failed';

/** What a host reads each trial as, in a sentence, for the page and the guide. */
export const TRIAL_TEXT: Record<Trial, string> = {
  frameBridge: 'A frame of the page posts a host call to the bridge.',
  mainFrame: 'The main frame navigates to another origin without a tap.',
  formPost: 'A form posts the page away.',
  windowOpen: 'A script opens a window.',
  unlisted: 'The page sends a command its allowance does not hold.',
  tooLarge: 'The page sends its own command with a value longer than its rule.',
  throwingHost: 'A host object throws when the page calls it.',
};

/** The command word of the results, which only the conformance page's allowance holds. */
export const RESULT_WORD = 'conformance_result';

/**
 * The results as the host reads them: `trial:outcome` pairs joined by ";", in trial order.
 *
 * @example resultAddress({ mainFrame: 'held' }) //=> 'conformance_result?rows=mainFrame%3Aheld'
 */
export function resultAddress(outcomes: Partial<Record<Trial, Outcome>>): string {
  const rows = TRIALS.filter((trial) => outcomes[trial])
    .map((trial) => `${trial}:${outcomes[trial]}`)
    .join(';');
  return `${RESULT_WORD}?rows=${encodeURIComponent(rows)}`;
}
