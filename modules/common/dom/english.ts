import { element } from './element';

/**
 * Marks what `made` holds as English, so that a screen reader reading a page in the host's
 * language says the page's own words (captions, hidden words, month names) in English.
 *
 * @example
 * english(element('span', 'caption', 'ETA :'));
 * //=> <span class="caption" lang="en">ETA :</span>
 */
export function english<T extends HTMLElement>(made: T): T {
  made.lang = 'en';
  return made;
}

/**
 * The page's own words, in English, as a span inside a text that may hold the host's.
 *
 * @example
 * element('span', 'visually_hidden', englishWords('See all earlier arrival times, '), port);
 */
export function englishWords(text: string): HTMLElement {
  return english(element('span', '', text));
}
