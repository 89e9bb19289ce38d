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
