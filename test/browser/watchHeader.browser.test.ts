import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

async function open(name: string): Promise<HostPage> {
  const page = await browser.open('WatchListDetail');
  await page.runSample(sample('WatchListDetail', name));
  return page;
}

/** The route icon once the browser has finished loading it (or given up). */
async function icon(page: HostPage): Promise<{ src: string; loaded: boolean } | null> {
  await page.waitForImages();
  return page.eval(`
    var img = document.querySelector('.route_header_route_icon');
    return img ? { src: img.getAttribute('src'), loaded: img.complete && img.naturalWidth > 0 } : null;
  `);
}

describe('the watch list header', () => {
  it('shows the carrier, days, icon, places, facilities, cut-off and service of a watched route', async () => {
    const page = await open('three-long-legs');
    expect(await page.text('.route_header_carrier')).toBe('MAERSK');
    expect(await page.texts('.route_header_day_figure')).toEqual(['03', '06']);
    expect(await icon(page)).toEqual({
      src: '../res/img/result_indirect_icon@3x.png',
      loaded: true,
    });
    expect(await page.text('#CYCutoff .route_header_value')).toBe('01 Apr 2016, 10:00 (Fri)');
    expect(await page.text('#services .route_header_value')).toBe('AE7 ~ MAERSK EDINBURGH');
    // The place names stay black under the departure-time line, cut to the host's width.
    expect(await page.style('.route_header_place_left .route_header_place_name', 'color')).toBe(
      'rgb(0, 0, 0)',
    );
    expect(await page.style('.route_header_place_left .route_header_place_name', 'width')).toBe(
      '120px',
    );
    expect(await page.style('.route_header_place_time', 'text-overflow')).toBe('ellipsis');
  });

  it('shows the disabled icon of a route that is no longer monitored', async () => {
    const page = await open('not-monitoring');
    expect(await icon(page)).toEqual({
      src: '../res/img/result_inland_ico_disable@3x.png',
      loaded: true,
    });
    expect(await page.policyViolations()).toEqual([]);
    await page.screenshot('WatchListDetail-not-monitoring');
  });

  it('shows full-width placeholders and no lines without a route, and the port table still', async () => {
    const page = await open('no-route');
    expect(await page.texts('.route_header_day_figure')).toEqual(['－－', '－－']);
    expect(await page.texts('.route_header_month')).toEqual(['', '']);
    expect(await icon(page)).toBeNull();
    expect(await page.eval("return document.querySelectorAll('.route_header_line').length;")).toBe(
      0,
    );
    expect(await page.texts('.port_name')).toEqual(['Shanghai', 'Rotterdam']);
    await page.screenshot('WatchListDetail-no-route');
  });
  it('draws each full-width placeholder as two dashes of a full em each, side by side', async () => {
    const page = await open('no-route');
    const picture = PNG.sync.read(await page.capture());
    const figures = await page.eval<
      { left: number; top: number; width: number; height: number; em: number }[]
    >(`
      return Array.prototype.map.call(document.querySelectorAll('.route_header_day_figure'), function (e) {
        var r = e.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height, em: parseFloat(getComputedStyle(e).fontSize) };
      });
    `);
    expect(figures).toHaveLength(2);
    for (const f of figures) {
      // The columns of the figure's box that hold dark ink, as runs of pixels.
      const runs: number[][] = [];
      for (let x = Math.floor(f.left); x < Math.ceil(f.left + f.width); x++) {
        let ink = false;
        for (let y = Math.floor(f.top); y < Math.ceil(f.top + f.height) && !ink; y++) {
          const i = (y * picture.width + x) * 4;
          ink = picture.data[i]! < 128 && picture.data[i + 1]! < 128 && picture.data[i + 2]! < 128;
        }
        const last = runs[runs.length - 1];
        if (ink && last && last[1] === x - 1) last[1] = x;
        else if (ink) runs.push([x, x]);
      }
      expect(runs).toHaveLength(2);
      const [first, second] = runs as [number[], number[]];
      expect(first[1]! - first[0]! + 1).toBeGreaterThan(0.75 * f.em);
      expect(second[1]! - second[0]! + 1).toBeGreaterThan(0.75 * f.em);
      expect(second[0]! - first[1]! - 1).toBeLessThan(0.25 * f.em);
    }
  });
});
