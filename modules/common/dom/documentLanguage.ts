/**
 * The language tag as the document takes it: the canonical form of a well-formed tag
 * (`"de-de"` gives `"de-DE"`), or null for anything else.
 *
 * @example languageOf('zh-hant-tw') //=> 'zh-Hant-TW'
 */
export function languageOf(tag: string): string | null {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * Sets the document's language to the language of the host's texts, `tag`: English when
 * there is none (missing, null and "" alike), and when the tag is not well-formed, which
 * is then reported as a warning naming `field`.
 */
export function setDocumentLanguage(tag: string, field: string): void {
  const language = tag ? languageOf(tag) : 'en';
  if (!language) console.warn(`${field}: "${tag}" is no language tag: the page stays in English`);
  document.documentElement.lang = language ?? 'en';
}
