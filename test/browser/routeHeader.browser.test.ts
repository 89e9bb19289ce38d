import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();
const PAGE = 'ShipmentResultDetail';

async function openSample(name: string): Promise<HostPage> {
  const page = await browser.open(PAGE);
  await page.runSample(sample(PAGE, name));
  await page.waitForImages();
  await page.waitForBackgrounds();
  return page;
}

/** The labelled lines as drawn: id, caption and value. */
function lines(page: HostPage): Promise<string[][]> {
  return page.eval(
    `return Array.prototype.map.call(document.querySelectorAll('.route_header_line'), function (e) {
      return [e.id, e.querySelector('.route_header_caption').innerText, e.querySelector('.route_header_value').innerText];
    });`,
  );
}

describe('the route header', () => {
  it('shows carrier, day blocks, icon, places, transit and the labelled lines of a route', async () => {
    const page = await openSample('three-legs');
    expect(await page.text('.route_header_carrier')).toBe('MAERSK');
    expect(await page.texts('.route_header_day_figure')).toEqual(['05', '17']);
    expect(await page.texts('.route_header_week')).toEqual(['MON', 'SAT']);
    expect(await page.texts('.route_header_month')).toEqual(['Jul', 'Jul']);
    expect(
      await page.eval('return document.querySelector(".route_header_route_icon").src;'),
    ).toMatch(/\/res\/img\/result_indirect_icon@3x\.png$/);
    expect(
      await page.eval('return document.querySelector(".route_header_route_icon").naturalWidth;'),
    ).toBe(120);
    expect(await page.texts('.route_header_place_name')).toEqual([
      'Yantian, Shenzhen, China',
      'Kuala Lumpur, Malaysia',
    ]);
    expect(await page.text('.route_header_transit')).toBe('12 days');
    expect(await lines(page)).toEqual([
      ['originFacility', 'Origin Facility :', 'Yantian International Container Terminals'],
      ['destFacility', 'Dest. Facility :', 'MYKUL-ICD'],
      ['CYCutoff', 'CY Cut-off :', '03 Jul (Sat) 17:00'],
      ['services', 'Service :', 'CKY ~ MAERSK ESSEX'],
    ]);
    expect(await page.visible('.route_header_touch_time')).toBe(false);
    expect(await page.visible('.route_header_corner')).toBe(false);
    expect(await page.policyViolations()).toEqual([]);
    await page.screenshot('ShipmentResultDetail-three-legs');
  });

  it('shows only the carrier and two "--" day blocks for a payload without a route', async () => {
    const page = await openSample('no-route');
    expect(await page.text('.route_header_carrier')).toBe('MAERSK');
    expect(await page.texts('.route_header_day_figure')).toEqual(['--', '--']);
    expect(await page.texts('.route_header_day_names')).toEqual(['', '']);
    expect(await page.visible('.route_header_route_icon')).toBe(false);
    expect(await lines(page)).toEqual([]);
    expect(await page.texts('.leg_entry')).toEqual([]);
    expect(await page.visible('.route_header_rule')).toBe(true);
    await page.screenshot('ShipmentResultDetail-no-route');
  });

  it('shows the touch-time bar and the grey corner under it', async () => {
    const page = await openSample('touch-time');
    expect(await page.text('.route_header_touch_time')).toBe('Schedule updated 01 Jul (Thu) 09:15');
    expect(await page.style('.route_header_touch_time', 'height')).toBe('50px');
    const [bar, corner] = await page.eval<DOMRect[]>(
      'return [".route_header_touch_time", ".route_header_corner"].map(function (s) { return document.querySelector(s).getBoundingClientRect().toJSON(); });',
    );
    expect(corner!.top).toBe(bar!.bottom);
    expect(corner!.right).toBe(bar!.right);
    expect(corner!.width).toBe(20);
    expect(await page.text('.route_header_transit')).toBe('1 day');
    expect(await page.text('#CYCutoff .route_header_value')).toBe('04 Jul (Sun)');
    expect(await page.policyViolations()).toEqual([]);
    await page.screenshot('ShipmentResultDetail-touch-time');
  });

  it('fills a day block from a date alone and sets the place lines under the time place in pale grey', async () => {
    const page = await openSample('one-leg');
    expect(await page.texts('.route_header_day_figure')).toEqual(['05', '19']);
    expect(await page.texts('.route_header_week')).toEqual(['MON', 'MON']);
    expect(await page.texts('.route_header_month')).toEqual(['Jul', 'Jul']);
    expect(await page.texts('.route_header_place_time')).toEqual([
      'ETD at Yangshan',
      'ETA at Long Beach, CA',
    ]);
    expect(await page.style('.route_header_place_name', 'color')).toBe('rgb(180, 180, 180)');
    await page.screenshot('ShipmentResultDetail-one-leg');
  });

  it('cuts long place names to limitWidth with an ellipsis, on one line each', async () => {
    const page = await openSample('long-names');
    const lines = await page.eval<
      { width: number; height: number; cut: boolean; ellipsis: string }[]
    >(
      `return Array.prototype.map.call(document.querySelectorAll('.route_header_place_line'), function (e) {
        var r = e.getBoundingClientRect();
        return { width: r.width, height: r.height, cut: e.scrollWidth > e.clientWidth,
                 ellipsis: getComputedStyle(e).textOverflow };
      });`,
    );
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      expect(line).toMatchObject({ width: 90, cut: true, ellipsis: 'ellipsis' });
    }
    // The destination cell holds its name alone, so its line takes the single-line height.
    expect(lines.map((l) => l.height)).toEqual([18, 18, 35]);
    await page.screenshot('ShipmentResultDetail-long-names');
  });
  it('shows a tapped place whole, wrapped in its cell, and cuts it again on the next tap', async () => {
    const page = await openSample('long-names');
    const read = () =>
      page.eval<{ cut: boolean[]; height: number }>(
        `var cell = document.querySelector('.route_header_place_left');
         return { height: cell.getBoundingClientRect().height,
                  cut: Array.prototype.map.call(cell.querySelectorAll('.route_header_place_line'), function (e) {
                    return e.scrollWidth > e.clientWidth;
                  }) };`,
      );
    const before = await read();
    expect(before.cut).toEqual([true, true]);
    await page.click('.route_header_place_left .route_header_place_name');
    const open = await read();
    expect(open.cut).toEqual([false, false]);
    expect(open.height).toBeGreaterThan(before.height);
    // The other place stays as it was.
    const right = '.route_header_place_right .route_header_place_name';
    expect(
      await page.eval(
        `var e = document.querySelector('${right}'); return e.scrollWidth > e.clientWidth;`,
      ),
    ).toBe(true);
    await page.click('.route_header_place_left .route_header_place_caption');
    expect(await read()).toEqual(before);
    expect(await page.settledCommands()).toEqual([]);
  });

  it('wraps long captions inside their columns and keeps the " :" of a cut header caption', async () => {
    const page = await openSample('other-language');
    const drawn = await page.eval<{
      timeline: { width: number; overlap: number; hidden: number }[];
      header: { text: string; colonInside: boolean; cut: boolean; clearOfValue: boolean }[];
    }>(`
      function box(e) { return e.getBoundingClientRect(); }
      return {
        timeline: Array.prototype.map.call(document.querySelectorAll('.leg_caption'), function (c) {
          var value = c.nextElementSibling;
          return { width: box(c).width, overlap: Math.max(0, box(c).right - box(value).left),
                   hidden: c.scrollWidth - c.clientWidth };
        }),
        header: Array.prototype.map.call(document.querySelectorAll('.route_header_caption'), function (c) {
          var text = c.querySelector('.route_header_caption_text');
          var colon = c.querySelector('.route_header_caption_colon');
          var value = c.parentElement.querySelector('.route_header_value');
          return { text: c.innerText, colonInside: box(colon).left >= box(c).left && box(colon).right <= box(c).right + 0.5,
                   cut: text.scrollWidth > text.clientWidth, clearOfValue: box(colon).right <= box(value).left };
        }),
      };
    `);
    expect(drawn.timeline.length).toBeGreaterThan(5);
    for (const caption of drawn.timeline) {
      expect(caption).toEqual({ width: 60, overlap: 0, hidden: 0 });
    }
    expect(drawn.header.map((c) => c.text)).toEqual([
      'Abgangseinrichtung :',
      'Bestimmungseinrichtung :',
      'Annahmeschluss Containerdepot :',
      'Liniendienst :',
    ]);
    expect(drawn.header.filter((c) => c.cut)).toHaveLength(3);
    expect(drawn.header.every((c) => c.colonInside && c.clearOfValue)).toBe(true);
  });
});
