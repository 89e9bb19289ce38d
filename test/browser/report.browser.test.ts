import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { sample, useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();

interface DrawnImage {
  src: string | null;
  left: number;
  top: number;
  width: number;
  height: number;
  followedByBreak: boolean;
}

async function openReport(name: string, via: 'http' | 'file' = 'http'): Promise<HostPage> {
  const page = await browser.open('ReliabilityReport', { via });
  const { call, args } = sample('ReliabilityReport', name);
  // The page has no error path towards the host: a bad payload must not throw either.
  expect(await page.callFailing(call!, ...hostArguments(args))).toBeUndefined();
  return page;
}

function drawnImages(page: HostPage): Promise<DrawnImage[]> {
  return page.eval(`
    return Array.prototype.map.call(document.querySelectorAll('img'), function (img) {
      var r = img.getBoundingClientRect();
      var next = img.nextElementSibling;
      return {
        src: img.getAttribute('src'), left: r.left, top: r.top, width: r.width, height: r.height,
        followedByBreak: !!next && next.tagName === 'BR',
      };
    });
  `);
}

function viewWidth(page: HostPage): Promise<number> {
  return page.eval('return document.documentElement.clientWidth;');
}

describe('the reliability report page', () => {
  it.each([['http'], ['file']] as const)(
    'shows three images in list order, each at the full width, one under the other (%s)',
    async (via) => {
      const page = await openReport('three-images', via);
      await waitUntil(() =>
        page.eval(
          'return Array.prototype.every.call(document.images, function (i) { return i.complete && i.naturalWidth > 0; });',
        ),
      );
      const images = await drawnImages(page);
      const width = await viewWidth(page);
      expect(images.map((i) => i.src)).toEqual([
        '../res/img/event_alerts.png?part=1',
        '../res/img/event_alerts.png?part=2',
        '../res/img/event_alerts.png?part=3',
      ]);
      for (const [index, image] of images.entries()) {
        expect(image.left).toBe(0);
        expect(image.width).toBe(width);
        // The height follows the image's own proportions (53 by 48).
        expect(image.height).toBeCloseTo((width * 48) / 53, 0);
        expect(image.followedByBreak).toBe(true);
        if (index > 0)
          expect(image.top).toBeCloseTo(images[index - 1]!.top + images[index - 1]!.height, 0);
      }
      expect((await page.text('body'))!.trim()).toBe('');
      expect(await page.policyViolations()).toEqual([]);
      if (via === 'http') await page.screenshot('ReliabilityReport-three-images');
    },
  );

  it.each([['empty-list'], ['not-json']])('shows an empty page for the sample %s', async (name) => {
    const page = await openReport(name);
    expect(await page.eval('return document.getElementById("report").childNodes.length;')).toBe(0);
    expect(await page.eval('return document.body.getBoundingClientRect().height;')).toBe(0);
    if (name === 'empty-list') await page.screenshot('ReliabilityReport-empty-list');
  });

  it('keeps records without a usable address in place as images without a source', async () => {
    const page = await openReport('unusable-sources');
    const images = await drawnImages(page);
    expect(images.map((i) => i.src)).toEqual([
      '../res/img/event_alerts.png?part=1',
      null,
      null,
      null,
      null,
      null,
      '../res/img/event_alerts.png?part=4',
    ]);
    expect(images.every((i) => i.followedByBreak)).toBe(true);
    expect(await page.policyViolations()).toEqual([]);
  });

  it('replaces the report when the host calls again', async () => {
    const page = await openReport('three-images');
    await page.runSample(sample('ReliabilityReport', 'unusable-sources'));
    expect(await drawnImages(page)).toHaveLength(7);
  });
});
