// The page reads in the language of the host's texts, and the words the page holds itself
// are marked English inside it, so that a screen reader says each in its own voice.
import { describe, expect, it } from 'vitest';
import type { PageSample } from '../../modules/common/samples/sample';
import { sample, useHostBrowser, type HostPage } from './harness/host';
import { allSamples, FIXED_NOW, type PageSampleCase } from './harness/samples';

const browser = useHostBrowser();

/** The pages whose payload (its first argument) may carry `languageTag`. */
const TAGGED_PAYLOADS = new Set([
  'CompareSchedule',
  'ShipmentResultDetail',
  'VesselScheduleDetail',
  'WatchListDetail',
]);

/** The sample with the host's texts said to be in `tag`, where its page takes a tag. */
function tagged(page: string, entry: PageSample, tag: unknown): PageSample {
  const args = [...entry.args];
  if (TAGGED_PAYLOADS.has(page)) args[0] = { ...(args[0] as object), languageTag: tag };
  else if (page === 'VesselScheduleNotFound') args[4] = tag;
  return { ...entry, args };
}

async function opened(page: string, entry: PageSample): Promise<HostPage> {
  const shown = await browser.open(page);
  await shown.freezeClock(FIXED_NOW);
  await shown.runSample(entry);
  return shown;
}

const documentLanguage = (page: HostPage) =>
  page.eval<string>('return document.documentElement.lang;');

describe("the document's language", () => {
  it.each([
    ['WatchListDetail', 'other-language', undefined, 'de'],
    ['CompareSchedule', 'other-language', undefined, 'de'],
    ['ShipmentResultDetail', 'other-language', undefined, 'de'],
    ['VesselScheduleDetail', 'long-rotation', 'zh-hk', 'zh-HK'],
    ['VesselScheduleNotFound', 'several-carriers', 'de-AT', 'de-AT'],
    ['WatchListDetail', 'worked-example-1', null, 'en'],
    ['CompareSchedule', 'three-columns', '', 'en'],
    ['Datepicker', 'zh-CN', undefined, 'zh-CN'],
    ['Datepicker', 'zh-TW', undefined, 'zh-TW'],
    ['Datepicker', 'no-arguments', undefined, 'en-GB'],
    ['MultiDatepicker', 'window-nothing-picked', undefined, 'en'],
  ])('%s %s with the tag %j reads in %s', async (page, name, tag, lang) => {
    const entry = sample(page, name);
    const shown = await opened(page, tag === undefined ? entry : tagged(page, entry, tag));
    expect(await documentLanguage(shown)).toBe(lang);
  });

  it.each([
    ['WatchListDetail', 'worked-example-1', 'The watch-list payload, languageTag'],
    ['ShipmentResultDetail', 'one-leg', 'The route-detail payload, languageTag'],
    ['VesselScheduleDetail', 'one-call', 'The vessel schedule payload, languageTag'],
  ])(
    '%s %s with a tag that is not well-formed is drawn in English and warns',
    async (page, name, field) => {
      const shown = await opened(page, tagged(page, sample(page, name), 'en_US'));
      expect(await documentLanguage(shown)).toBe('en');
      expect(await shown.coveredByErrorSheet()).toBe(false);
      expect(await shown.settledCommands()).not.toContain('loading_error');
      const messages = await shown.consoleMessages();
      expect(messages.filter((message) => message.level === 'error')).toEqual([]);
      expect(messages.map((message) => message.text)).toContainEqual(
        expect.stringContaining(`${field}: "en_US" is no language tag`),
      );
    },
  );

  it('follows each entry: a second entry without a tag reads in English again', async () => {
    const entry = sample('WatchListDetail', 'other-language');
    const shown = await opened('WatchListDetail', entry);
    expect(await documentLanguage(shown)).toBe('de');
    await shown.runSample(tagged('WatchListDetail', entry, null));
    expect(await documentLanguage(shown)).toBe('en');
    await shown.runSample(tagged('WatchListDetail', entry, 'zh-CN'));
    expect(await documentLanguage(shown)).toBe('zh-CN');
  });
});

/** Every text a string of the host's arguments holds, JSON texts read, longest first. */
function hostTexts(args: readonly unknown[]): string[] {
  const found = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      found.add(value.trim());
      // The transit text of one day shortens the host's unit word: "days" gives "1 day".
      if (value.endsWith('s')) found.add(value.slice(0, -1));
      try {
        const parsed: unknown = JSON.parse(value);
        if (parsed !== null && typeof parsed === 'object') visit(parsed);
      } catch {
        // An ordinary text.
      }
    } else if (typeof value === 'number') found.add(String(value));
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(visit);
  };
  args.forEach(visit);
  return [...found].filter((text) => text.length > 1).sort((a, b) => b.length - a.length);
}

// The texts a listener hears that stand outside any English block: text nodes, and the
// names, descriptions and alternatives set in attributes; what is hidden from screen
// readers is left out.
const UNMARKED_TEXTS = `
  var found = [];
  function outside(node) {
    var element = node.nodeType === 1 ? node : node.parentElement;
    var block = element.closest('[lang]');
    return !block || !/^en\\b/i.test(block.getAttribute('lang'));
  }
  function visit(node) {
    if (node.nodeType === 3) {
      var text = node.data.trim();
      if (text && outside(node)) found.push(text);
      return;
    }
    if (node.nodeType !== 1) return;
    if (/^(SCRIPT|STYLE|META|LINK)$/.test(node.tagName)) return;
    if (node.getAttribute('aria-hidden') === 'true') return;
    ['aria-label', 'alt', 'title', 'aria-roledescription', 'aria-valuetext'].forEach(function (name) {
      var value = node.getAttribute(name);
      if (value && value.trim() && outside(node)) found.push(value.trim());
    });
    for (var child = node.firstChild; child; child = child.nextSibling) visit(child);
  }
  visit(document.documentElement);
  return found;
`;

/** What is left of `text` once the host's texts are taken out, if it still holds a Latin letter. */
function ownWords(text: string, host: readonly string[]): string | null {
  let rest = text;
  for (const part of host) rest = rest.split(part).join(' ');
  return /[A-Za-z]/.test(rest) ? rest.replace(/\s+/g, ' ').trim() : null;
}

const good = allSamples().filter(
  (item) => !item.sample.expects?.errors?.length && !item.sample.expects?.commands?.length,
);

describe("the page's own words, read in the host's language", () => {
  it.each(good.map((item) => [`${item.page} ${item.name}`, item] as const))(
    '%s: every English word of the page is marked English',
    async (_label, item: PageSampleCase) => {
      const entry = tagged(item.page, item.sample, item.page === 'Datepicker' ? undefined : 'de');
      const page = await opened(item.page, entry);
      // The notes attached after a zero delay are in place by then.
      await new Promise((r) => setTimeout(r, 100));
      const texts = [await page.eval<string[]>(UNMARKED_TEXTS)];
      for (const later of item.sample.later ?? []) {
        await page.runLater(later);
        texts.push(await page.eval<string[]>(UNMARKED_TEXTS));
      }
      const host = hostTexts(entry.args);
      const own = texts
        .flat()
        .map((text) => [text, ownWords(text, host)] as const)
        .filter(([, words]) => words !== null);
      expect(own, 'texts read in the host language that hold English words').toEqual([]);
    },
  );
});
