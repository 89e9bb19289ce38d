import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();
const ENTER = '\uE007';
const SPACE = ' ';

async function open(name: string): Promise<HostPage> {
  const page = await browser.open('WatchListDetail');
  await page.runSample(sample('WatchListDetail', name));
  return page;
}

/**
 * What screen readers hear as the page's last polite announcement, part by part with the
 * language each is said in ("" for the page's).
 */
function announced(page: HostPage): Promise<[string, string][] | null> {
  return page.eval(`
    var r = document.querySelector('[aria-live="polite"]');
    if (!r || !r.firstChild) return null;
    return Array.prototype.map.call(r.firstChild.childNodes, function (node) {
      return [node.nodeType === 1 ? node.lang : '', node.textContent];
    });
  `);
}

/** The control's role and name, and whether it says it is open. */
async function control(page: HostPage, selector: string): Promise<[string, string, string]> {
  const [drawn] = await page.computedRolesAndNames(selector);
  const expanded = await page.eval<string>(
    'return document.querySelector(arguments[0]).getAttribute("aria-expanded");',
    selector,
  );
  return [drawn!.role, drawn!.name, expanded];
}

/** What the focused element is, by its role in the table: a port's heading or an earlier time. */
function focusedRow(page: HostPage): Promise<string> {
  return page.eval(`
    var e = document.activeElement;
    if (!e || e === document.body) return 'body';
    if (e.classList.contains('port_header')) return 'port ' + e.querySelector('.port_name').textContent;
    if (e.classList.contains('value_struck')) return 'earlier ' + e.lastChild.textContent;
    return e.tagName.toLowerCase();
  `);
}

describe('the watch list from the keyboard', () => {
  it.each([
    ['Enter', ENTER],
    ['Space', SPACE],
  ])(
    'opens a leg with %s, moves the focus to its first revealed port and says what opened',
    async (_key, key) => {
      const page = await open('three-long-legs');
      const link = '.intermediate_row[data-leg="1"] .intermediate_link';
      expect(await control(page, link)).toEqual([
        'button',
        'See all 3 intermediate ports of leg 2',
        'false',
      ]);
      const scrolled = await page.eval<number>('return window.scrollY;');
      await page.press(link, key);
      expect(await focusedRow(page)).toBe('port Yantian');
      expect(await announced(page)).toEqual([['en', '3 intermediate ports of leg 2 shown']]);
      expect(await page.eval('return document.querySelectorAll(".intermediate_row").length;')).toBe(
        2,
      );
      if (key === SPACE)
        expect(await page.eval<number>('return window.scrollY;')).toBeGreaterThanOrEqual(scrolled);
    },
  );

  it.each([
    ['Enter', ENTER],
    ['Space', SPACE],
  ])(
    'reveals all earlier times with %s, the focus on the first one it revealed',
    async (_key, key) => {
      const page = await open('three-long-legs');
      const link = '.indexETA10';
      expect(await control(page, link)).toEqual([
        'button',
        'See all earlier arrival times, Hong Kong',
        'false',
      ]);
      await page.press(link, key);
      expect(await page.eval('return document.querySelectorAll(arguments[0]).length;', link)).toBe(
        0,
      );
      expect(await focusedRow(page)).toMatch(/^earlier \d\d \w{3} 2016/);
      expect(await announced(page)).toEqual([
        ['en', expect.stringMatching(/^[1-9]\d* more earlier arrival times, $/)],
        ['', 'Hong Kong'],
      ]);
    },
  );
});
