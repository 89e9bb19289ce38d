// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDocumentLanguage } from './documentLanguage';

afterEach(() => {
  document.documentElement.lang = 'en';
  vi.restoreAllMocks();
});

describe('setDocumentLanguage', () => {
  it.each([
    ['de', 'de'],
    ['de-de', 'de-DE'],
    ['zh-hant-tw', 'zh-Hant-TW'],
    ['', 'en'],
  ])('reads the page in the language of the tag %j: %s', (tag, lang) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    document.documentElement.lang = 'fr';
    setDocumentLanguage(tag, 'The payload, languageTag');
    expect(document.documentElement.lang).toBe(lang);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['en_US', 'e', 'de-', '12', 'zh CN'])(
    'keeps English for %j, which is no language tag, and says so',
    (tag) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      document.documentElement.lang = 'de';
      setDocumentLanguage(tag, 'The payload, languageTag');
      expect(document.documentElement.lang).toBe('en');
      expect(warn).toHaveBeenCalledWith(
        `The payload, languageTag: "${tag}" is no language tag: the page stays in English`,
      );
    },
  );
});
