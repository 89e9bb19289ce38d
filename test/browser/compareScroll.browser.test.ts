import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();

async function openSample(name: string): Promise<HostPage> {
  const page = await browser.open('CompareSchedule');
  await page.runSample(sample('CompareSchedule', name));
  return page;
}

/** Which of the two buttons show: 'down', 'up', 'both' or 'none'. */
async function shownButtons(page: HostPage): Promise<string> {
  const down = await page.visible('#downBtn');
  const up = await page.visible('#upBtn');
  return down && up ? 'both' : down ? 'down' : up ? 'up' : 'none';
}

function scrollEnd(page: HostPage): Promise<number> {
  return page.eval(
    'return document.documentElement.scrollHeight - document.documentElement.clientHeight;',
  );
}

function position(page: HostPage): Promise<number> {
  return page.eval('return Math.round(window.pageYOffset);');
}

// Scrolls as the user does and waits until the scroll event has been handled.
async function scrollTo(page: HostPage, y: number): Promise<void> {
  await page.eval(
    `window.__scrolled = false;
     window.addEventListener('scroll', function () { window.__scrolled = true; }, { once: true });
     window.scrollTo(0, arguments[0]);`,
    y,
  );
  await waitUntil(() => page.eval('return window.__scrolled === true;'));
  await new Promise((r) => setTimeout(r, 50));
}

describe('the scroll buttons', () => {
  it('hand the focus to each other as they swap, never to the page', async () => {
    const page = await openSample('long-texts');
    await page.press('#downBtn', '\uE007');
    await waitUntil(async () => (await shownButtons(page)) === 'up');
    expect(await page.focused()).toBe('button "Scroll to the top"');
    await page.pressFocused('\uE007');
    await waitUntil(async () => (await shownButtons(page)) === 'down');
    expect(await page.focused()).toBe('button "Scroll to the end"');
  });

  it('sit 50 by 50 pixels, 25 pixels from the bottom and right edges, above the table', async () => {
    const page = await openSample('long-texts');
    const box = await page.eval<{
      right: number;
      bottom: number;
      width: number;
      height: number;
      top: boolean;
    }>(`
      var b = document.getElementById('downBtn').getBoundingClientRect();
      var root = document.documentElement;
      var hit = document.elementFromPoint(b.left + 25, b.top + 25);
      return { right: root.clientWidth - b.right, bottom: root.clientHeight - b.bottom,
               width: b.width, height: b.height, top: hit && hit.id === 'downBtn' };
    `);
    expect(box).toEqual({ right: 25, bottom: 25, width: 50, height: 50, top: true });
    expect(await page.style('#upBtn', 'position')).toBe('fixed');
    expect(await shownButtons(page)).toBe('down');
  });

  it('jumps to the end with the down button and back to the top with the up button', async () => {
    const page = await openSample('long-texts');
    const end = await scrollEnd(page);
    expect(end).toBeGreaterThan(200);
    await page.click('#downBtn');
    await waitUntil(async () => (await shownButtons(page)) === 'up');
    expect(await position(page)).toBe(end);
    await page.screenshot('CompareSchedule-long-texts-end');
    await page.click('#upBtn');
    await waitUntil(async () => (await shownButtons(page)) === 'down');
    expect(await position(page)).toBe(0);
  });

  it.each([
    ['within 30 pixels of the end', -20, 'up'],
    ['exactly 30 pixels before the end', -30, 'up'],
    ['further from the end', -100, 'down'],
  ])(
    'swaps the buttons on a scroll to %s (%i from the end): %s shows',
    async (_case, fromEnd, shown) => {
      const page = await openSample('long-texts');
      await scrollTo(page, (await scrollEnd(page)) + fromEnd);
      expect(await shownButtons(page)).toBe(shown);
    },
  );

  it('keeps the last state in between and swaps back only at the very top', async () => {
    const page = await openSample('long-texts');
    const end = await scrollEnd(page);
    await scrollTo(page, end);
    await scrollTo(page, Math.round(end / 2));
    expect(await shownButtons(page)).toBe('up');
    await scrollTo(page, 1);
    expect(await shownButtons(page)).toBe('up');
    await scrollTo(page, 0);
    expect(await shownButtons(page)).toBe('down');
  });
  it.each([['long-texts'], ['three-columns'], ['other-language']])(
    'leaves room at the end of %s, so the last row and the tips scroll clear of the button',
    async (name) => {
      const page = await openSample(name);
      await page.click('#downBtn');
      await waitUntil(async () => (await shownButtons(page)) === 'up');
      // Every drawn text of the page, line by line, against the button's box.
      const covered = await page.eval<string[]>(`
        var b = document.getElementById('upBtn').getBoundingClientRect();
        var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        var hit = [];
        for (var n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent.trim()) continue;
          var range = document.createRange();
          range.selectNodeContents(n);
          Array.prototype.forEach.call(range.getClientRects(), function (r) {
            if (r.right > b.left && r.left < b.right && r.bottom > b.top && r.top < b.bottom) hit.push(n.textContent);
          });
        }
        return hit;
      `);
      expect(covered).toEqual([]);
    },
  );
});
