import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, waitUntil } from './harness/host';

const browser = useHostBrowser();

describe('the notice page', () => {
  it.each([['http'], ['file']] as const)(
    'draws its icon, red headline and notice in one centred column (%s)',
    async (via) => {
      const page = await browser.open('event_alert', { via });
      await page.runSample(sample('event_alert', 'notice'));
      await waitUntil(() =>
        page.eval('var i = document.querySelector(".notice_icon"); return i.complete;'),
      );
      const layout = await page.eval<Record<string, number>>(`
      function box(s) { return document.querySelector(s).getBoundingClientRect(); }
      var icon = document.querySelector('.notice_icon');
      return {
        iconLoaded: icon.naturalWidth > 0 ? 1 : 0,
        iconWidth: box('.notice_icon').width, iconHeight: box('.notice_icon').height,
        iconCentre: box('.notice_icon').left + box('.notice_icon').width / 2,
        viewCentre: document.documentElement.clientWidth / 2,
        iconTop: box('.notice_icon').top, titleTop: box('.notice_title').top, textTop: box('.notice_text').top,
      };
    `);
      expect(layout).toMatchObject({ iconLoaded: 1, iconWidth: 53, iconHeight: 48, iconTop: 30 });
      expect(layout.iconCentre).toBeCloseTo(layout.viewCentre!, 0);
      expect(layout.titleTop).toBeGreaterThan(layout.iconTop! + 48 - 1);
      expect(layout.textTop).toBeGreaterThan(layout.titleTop!);

      expect(await page.style('.notice_title', 'font-size')).toBe('20px');
      expect(await page.style('.notice_title', 'color')).toBe('rgb(208, 2, 27)');
      expect(await page.style('body', 'padding-top')).toBe('30px');
      expect(await page.style('body', 'padding-bottom')).toBe('120px');
      const text = (await page.text('.notice_text'))!;
      expect(text).toMatch(/\S\n\n\S/);
      expect(text.split('\n\n').pop()).toMatch(/schedule information .* ocean carriers/);
      expect(await page.policyViolations()).toEqual([]);
      if (via === 'http') await page.screenshot('event_alert-notice');
    },
  );
});
