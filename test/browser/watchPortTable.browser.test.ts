import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

async function open(name: string): Promise<HostPage> {
  const page = await browser.open('WatchListDetail');
  await page.runSample(sample('WatchListDetail', name));
  return page;
}

/** The port names each leg shows, leg by leg. */
function shownPorts(page: HostPage): Promise<string[][]> {
  return page.eval(`
    var legs = [];
    document.querySelectorAll('#routeTable .port_header').forEach(function (row) {
      var v = Number(row.dataset.leg);
      (legs[v] = legs[v] || []).push(row.querySelector('.port_name').innerText);
    });
    return legs;
  `);
}

function intermediateLegs(page: HostPage): Promise<number[]> {
  return page.eval(
    "return Array.prototype.map.call(document.querySelectorAll('.intermediate_row'), function (r) { return Number(r.dataset.leg); });",
  );
}

/** The texts of the elements that match, each with its white space as one space. */
async function lines(page: HostPage, selector: string): Promise<string[]> {
  return (await page.texts(selector)).map((text) => text.replace(/\s+/g, ' ').trim());
}

const openLeg = (page: HostPage, v: number) =>
  page.click(`.intermediate_row[data-leg="${v}"] .intermediate_link`);

/** The earlier times and links under one time row of one port. */
function underTime(page: HostPage, v: number, p: number, kind: string) {
  return page.eval<{ struck: string[]; links: number }>(
    `var row = document.querySelector('.port_row[data-leg="' + arguments[0] + '"][data-port="' + arguments[1] + '"][data-kind="' + arguments[2] + '"]');
     return { struck: Array.prototype.map.call(row.querySelectorAll('.value_struck'), window.__host.drawnText),
              links: row.querySelectorAll('.see_all').length };`,
    v,
    p,
    kind,
  );
}

describe('the watch list port table', () => {
  it('opens with each long leg at its first and last ports, a dotted Intermediate Ports row between', async () => {
    const page = await open('three-long-legs');
    expect(await shownPorts(page)).toEqual([
      ['Shanghai', 'Hong Kong'],
      ['Hong Kong', 'Algeciras'],
      ['Algeciras', 'Rotterdam'],
    ]);
    expect(await intermediateLegs(page)).toEqual([0, 1, 2]);
    expect(await lines(page, '.intermediate_row')).toEqual(
      Array(3).fill('Intermediate Ports ...see all'),
    );
    expect(await page.style('.intermediate_row .timeline_line', 'background-image')).toMatch(
      /repeating-linear-gradient/,
    );
    expect(await page.style('.details_row .timeline_line', 'background-image')).toBe('none');
    expect(await page.policyViolations()).toEqual([]);
    await page.screenshot('WatchListDetail-collapsed');
  });

  it('keeps the legs opened before open when another opens', async () => {
    const page = await open('three-long-legs');
    await openLeg(page, 1);
    expect(await intermediateLegs(page)).toEqual([0, 2]);
    await openLeg(page, 2);
    expect(await shownPorts(page)).toEqual([
      ['Shanghai', 'Hong Kong'],
      ['Hong Kong', 'Yantian', 'Tanjung Pelepas', 'Colombo', 'Algeciras'],
      ['Algeciras', 'Le Havre', 'Rotterdam'],
    ]);
    expect(await intermediateLegs(page)).toEqual([0]);
    expect(await page.commands()).toEqual([]);
    await page.eval('document.querySelector(\'.port_header[data-leg="1"]\').scrollIntoView();');
    await page.screenshot('WatchListDetail-expanded');
  });

  it('widens the arrival side of one port on its see-all tap, and hides its link', async () => {
    const page = await open('three-long-legs');
    expect(await underTime(page, 1, 0, 'eta')).toEqual({
      struck: ['09 Apr 2016, 06:00 (Sat)'],
      links: 1,
    });
    await page.click('.indexETA10');
    expect(await underTime(page, 1, 0, 'eta')).toEqual({
      struck: ['09 Apr 2016, 06:00 (Sat)', '09 Apr 2016, 02:00 (Sat)'],
      links: 0,
    });
    expect(await underTime(page, 1, 0, 'etd')).toEqual({
      struck: ['10 Apr 2016, 20:00 (Sun)'],
      links: 0,
    });
    expect(await underTime(page, 0, 0, 'eta')).toEqual({
      struck: ['01 Apr 2016, 06:00 (Fri)'],
      links: 1,
    });
    await page.eval('document.querySelector(\'.port_header[data-leg="1"]\').scrollIntoView();');
    await page.screenshot('WatchListDetail-see-all');
  });

  it('returns a widened see-all entry to its newest time and link when a leg opens', async () => {
    const page = await open('three-long-legs');
    await page.click('.indexETA10');
    await openLeg(page, 0);
    expect(await underTime(page, 1, 0, 'eta')).toEqual({
      struck: ['09 Apr 2016, 06:00 (Sat)'],
      links: 1,
    });
  });

  it('starts the line at the first port and ends it at the last, also after the last leg opens', async () => {
    const page = await open('three-long-legs');
    const marks = () =>
      page.eval<{ id: string; classes: string[]; lines: number }[]>(`
        return Array.prototype.map.call(document.querySelectorAll('.no_top_border, .no_bottom_border, .no_border'), function (e) {
          var lines = Array.prototype.filter.call(e.querySelectorAll('.timeline_line'), function (l) { var s = getComputedStyle(l); return s.display !== 'none' && s.visibility === 'visible'; });
          return { id: e.id || e.dataset.kind, classes: ['no_top_border', 'no_bottom_border', 'no_border'].filter(function (c) { return e.classList.contains(c); }), lines: lines.length };
        });
      `);
    expect(await marks()).toEqual([
      { id: 'index00', classes: ['no_top_border'], lines: 1 },
      { id: 'index21', classes: ['no_bottom_border'], lines: 1 },
      { id: 'eta', classes: ['no_border'], lines: 0 },
      { id: 'details', classes: ['no_border'], lines: 0 },
    ]);
    await openLeg(page, 2);
    expect((await marks()).map((m) => m.id)).toEqual(['index00', 'index22', 'eta', 'details']);
  });

  it('opens legs by position when eleven legs make the element names ambiguous', async () => {
    const page = await open('eleven-legs');
    expect(await intermediateLegs(page)).toEqual([1, 10]);
    // The link of the eleventh leg and the first port of the second leg share a name.
    expect(await page.eval("return document.querySelectorAll('#index10').length;")).toBe(2);
    await openLeg(page, 10);
    const legs = await shownPorts(page);
    expect(legs[10]).toEqual(['Algeciras', 'Algeciras Anchorage', 'Rotterdam']);
    expect(legs[1]).toEqual(['Ningbo', 'Xiamen']);
    expect(await intermediateLegs(page)).toEqual([1]);
    await openLeg(page, 1);
    expect((await shownPorts(page))[1]).toEqual(['Ningbo', 'Ningbo Anchorage', 'Xiamen']);
    expect(await intermediateLegs(page)).toEqual([]);
    expect(await page.eval("return document.querySelector('.no_bottom_border').dataset.leg;")).toBe(
      '10',
    );
  });

  it('draws current, changed, earlier and linked times in their colours', async () => {
    const page = await open('worked-example-1');
    const look = (selector: string) =>
      page.eval<string[]>(
        'var s = getComputedStyle(document.querySelector(arguments[0])); return [s.color, s.textDecorationLine];',
        selector,
      );
    expect(await lines(page, '.port_row[data-leg="0"][data-port="0"] .time_cell')).toEqual([
      'ETA : 05 Apr 2016, 06:00 (Tue) 03 Apr 2016, 06:00 (Sun) ...see all',
      'ETD : 08 Apr 2016, 12:00 (Fri) 06 Apr 2016, 12:00 (Wed) ...see all',
      'Details : MAERSK EDINBURGH ~ 612W',
    ]);
    expect(await look('[data-port="0"] .value_changed')).toEqual(['rgb(193, 0, 0)', 'none']);
    expect(await look('.value_struck')).toEqual(['rgb(219, 219, 219)', 'line-through']);
    expect(await look('.see_all')).toEqual(['rgb(27, 152, 144)', 'none']);
    expect(await look('.vessel_link')).toEqual(['rgb(245, 139, 49)', 'underline']);
    expect(await look('[data-port="1"] .time_now')).toEqual(['rgb(107, 107, 107)', 'none']);
    await page.screenshot('WatchListDetail-worked-example-1');
  });

  it('greys a skipped port and badges it, keeping its link', async () => {
    const page = await open('skipped-port');
    expect(await lines(page, '.port_header.skipped_port')).toEqual([
      'Xiamen Skipped',
      'Kaohsiung Skipped',
    ]);
    const colour = (selector: string, property = 'color') => page.style(selector, property);
    expect(await colour('#index01 .port_name')).toBe('rgb(191, 191, 191)');
    expect(await colour('#index01 .skipped_badge', 'border-top-color')).toBe('rgb(191, 191, 191)');
    expect(await colour('#index01 .timeline_circle', 'border-top-color')).toBe(
      'rgb(191, 191, 191)',
    );
    expect(await colour('#index01 .timeline_circle', 'background-color')).toBe(
      'rgb(255, 255, 255)',
    );
    // Earlier times or not, an estimate of a skipped port is grey; an actual time without them is plain.
    expect(await colour('.port_row[data-leg="0"][data-port="1"][data-kind="eta"] .time_now')).toBe(
      'rgb(191, 191, 191)',
    );
    expect(await colour('.port_row[data-leg="1"][data-port="0"][data-kind="ata"] .time_now')).toBe(
      'rgb(107, 107, 107)',
    );
    expect(await colour('.port_row[data-leg="1"][data-port="0"][data-kind="etd"] .time_now')).toBe(
      'rgb(191, 191, 191)',
    );
    expect(await colour('.skipped_port .vessel_link')).toBe('rgb(191, 191, 191)');
    expect(await colour('.skipped_port .vessel_link', 'text-decoration-line')).toBe('underline');
    await page.click('.skipped_port.details_row .vessel_link');
    const [command] = await page.waitForCommands(1);
    expect(command!.word).toBe('gotoVesselTracking');
    await page.screenshot('WatchListDetail-skipped-port');
  });
});
