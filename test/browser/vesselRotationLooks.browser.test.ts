import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

const ACCENT = 'rgb(245, 139, 49)';
const GREY = 'rgb(149, 153, 159)';
const WHITE = 'rgb(255, 255, 255)';
const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';
const ALERT_RED = 'rgb(230, 0, 0)';

/** What one port call block shows, read from the drawn page. */
interface DrawnBlock {
  name: string;
  nameColor: string;
  icon: boolean;
  above: string | null;
  circle: 'disc' | 'ring' | null;
  below: string | null;
  captions: string[];
  valueColors: string[];
  alert: { texts: string[]; colors: string[] } | null;
}

// The rail of a block is its background (the line from its circle place down to the next
// call's, over the block's own height) and its ::before (the circle); both are read from
// their computed styles: a piece's top and bottom on the page, and its colour.
const RAIL = `
  function line(block) {
    var s = getComputedStyle(block);
    if (s.backgroundImage === 'none') return null;
    var r = block.getBoundingClientRect();
    var color = s.backgroundImage.match(/rgba?\\([^)]*\\)/)[0];
    return { top: r.top + parseFloat(s.backgroundPositionY), bottom: r.bottom, color: color };
  }
  function circle(block) {
    var s = getComputedStyle(block, '::before');
    if (s.content === 'none' || s.content === 'normal') return null;
    var top = block.getBoundingClientRect().top + parseFloat(s.marginTop);
    return { top: top, bottom: top + parseFloat(s.height), style: s };
  }
`;

const READ_BLOCKS = `${RAIL}
  var blocks = document.querySelectorAll('.port_call');
  return Array.prototype.map.call(blocks, function (block, index) {
    var nameLine = block.firstElementChild;
    var disc = circle(block);
    var look = null;
    if (disc) {
      var s = disc.style;
      look = s.borderTopWidth === '4px' && s.backgroundColor === 'rgba(0, 0, 0, 0)' ? 'ring' : 'disc';
      if (look === 'ring' && s.borderTopColor !== '${GREY}') look = 'ring of ' + s.borderTopColor;
      if (look === 'disc' && s.backgroundColor !== '${ACCENT}') look = 'disc of ' + s.backgroundColor;
    }
    var above = index > 0 ? line(blocks[index - 1]) : null;
    var below = line(block);
    var alertRow = block.querySelector('.alert_row');
    var valueRows = Array.prototype.filter.call(block.querySelectorAll('p'), function (r) { return r !== alertRow; });
    return {
      name: nameLine.querySelector('.port_name').innerText,
      nameColor: getComputedStyle(nameLine.querySelector('.port_name')).color,
      icon: !!nameLine.querySelector('img.alert_icon'),
      above: above ? above.color : null,
      circle: look,
      below: below ? below.color : null,
      captions: valueRows.map(function (r) { return r.firstElementChild.innerText; }),
      valueColors: valueRows.map(function (r) { return getComputedStyle(r.lastElementChild).color; }),
      alert: alertRow ? {
        texts: Array.prototype.map.call(alertRow.childNodes, function (e) { return e.textContent; }),
        colors: Array.prototype.map.call(alertRow.childNodes, function (e) { return getComputedStyle(e.nodeType === 1 ? e : alertRow).color; })
      } : null
    };
  });
`;

/** Vertical stretches between the first and the last circle place that no line covers. */
const FIND_GAPS = `${RAIL}
  var blocks = document.querySelectorAll('.port_call');
  if (blocks.length === 0) return [];
  var pieces = [];
  Array.prototype.forEach.call(blocks, function (block) {
    [line(block), circle(block)].forEach(function (p) { if (p) pieces.push([p.top, p.bottom]); });
  });
  // From the top of the first circle place to the bottom of the last, or its top when the
  // last call is omitted and has no circle.
  var last = blocks[blocks.length - 1];
  var from = blocks[0].getBoundingClientRect().top + 3;
  var to = last.getBoundingClientRect().top + (circle(last) ? 21 : 3);
  pieces.sort(function (a, b) { return a[0] - b[0]; });
  var gaps = [], reached = from;
  pieces.forEach(function (p) {
    if (p[0] > reached + 0.5 && reached < to) gaps.push([reached, Math.min(p[0], to)]);
    reached = Math.max(reached, p[1]);
  });
  if (reached < to - 0.5) gaps.push([reached, to]);
  return gaps;
`;

async function open(name: string): Promise<HostPage> {
  const page = await browser.open('VesselScheduleDetail');
  await page.runSample(sample('VesselScheduleDetail', name));
  return page;
}

describe('the port rotation as drawn', () => {
  it('draws each call of the edge-case rotation in its look', async () => {
    const page = await open('no-next-port');
    const blocks = await page.eval<DrawnBlock[]>(READ_BLOCKS);
    const dim4 = [HALF_WHITE, HALF_WHITE, HALF_WHITE, HALF_WHITE];
    const bright4 = [WHITE, WHITE, WHITE, WHITE];
    expect(blocks.map((block) => ({ ...block, alert: undefined }))).toEqual([
      // Omitted first call with a later arrival: nothing above, sailed line below.
      {
        name: 'Busan (Omitted)',
        nameColor: HALF_WHITE,
        icon: false,
        above: null,
        circle: null,
        below: ACCENT,
        captions: ['ETA', 'Service', 'ETD', 'Service'],
        valueColors: dim4,
      },
      // Arrived, not left: disc, ATA and ETD, grey line on, all bright.
      {
        name: 'Shanghai',
        nameColor: WHITE,
        icon: false,
        above: ACCENT,
        circle: 'disc',
        below: GREY,
        captions: ['ATA', 'Service', 'ETD', 'Service'],
        valueColors: bright4,
      },
      // Omitted with no later arrival: crossed by a grey line.
      {
        name: 'Ningbo (Omitted)',
        nameColor: HALF_WHITE,
        icon: false,
        above: GREY,
        circle: null,
        below: GREY,
        captions: ['ETA', 'Service', 'ETD', 'Service'],
        valueColors: dim4,
      },
      // Left without an arrival time: ring, ETA and ATD, accent line on, all bright.
      {
        name: 'Yantian',
        nameColor: WHITE,
        icon: false,
        above: GREY,
        circle: 'ring',
        below: ACCENT,
        captions: ['ETA', 'Service', 'ATD', 'Service'],
        valueColors: bright4,
      },
      // Ahead with a delay: dim name with the icon, dim times.
      {
        name: 'Singapore',
        nameColor: HALF_WHITE,
        icon: true,
        above: ACCENT,
        circle: 'ring',
        below: GREY,
        captions: ['ETA', 'Service', 'ETD', 'Service'],
        valueColors: dim4,
      },
      // Omitted last call: no circle, nothing below.
      {
        name: 'Colombo (Omitted)',
        nameColor: HALF_WHITE,
        icon: false,
        above: GREY,
        circle: null,
        below: null,
        captions: ['ETA', 'Service', 'ETD', 'Service'],
        valueColors: dim4,
      },
    ]);
    expect(blocks[4]!.alert).toEqual({
      texts: ['Potential delay', ':', 'The vessel may arrive later than scheduled'],
      colors: [ALERT_RED, ALERT_RED, ALERT_RED],
    });
    expect(blocks.filter((b) => b.alert).length).toBe(1);
    expect(await page.visible('.heading_panel')).toBe(false);
    expect(await page.policyViolations()).toEqual([]);
    await page.screenshot('VesselScheduleDetail-no-next-port');
  });

  it.each([['no-next-port'], ['long-rotation']])(
    'draws an unbroken line from the first circle place to the last (%s)',
    async (name) => {
      const page = await open(name);
      expect(await page.eval(FIND_GAPS)).toEqual([]);
    },
  );

  // The stretch above an omitted call's place ends where its circle would begin: the place
  // itself carries the call's own onward look, or nothing when the call is the last.
  const READ_NAME_RAIL = `${RAIL}
    var blocks = document.querySelectorAll('.port_call');
    var index = arguments[0];
    var top = blocks[index].getBoundingClientRect().top;
    var bottom = top + blocks[index].firstElementChild.getBoundingClientRect().height;
    return [index > 0 ? line(blocks[index - 1]) : null, line(blocks[index])]
      .filter(function (p) { return p && p.bottom > top && p.top < bottom; })
      .map(function (p) {
        return [Math.round(Math.max(p.top, top) - top), Math.round(Math.min(p.bottom, bottom) - top), p.color];
      });
  `;
  const AHEAD = { estimated: '20 Nov 2026, 10:00 Fri', hasKestroTime: false };
  const DONE = { actual: '18 Nov 2026, 10:00 Wed', hasKestroTime: false };
  const PASSED_THEN_OMITTED = JSON.stringify({
    ports: [
      { name: 'Piraeus', isActive: '1', arrival: DONE, departure: DONE },
      { name: 'Valencia', isActive: '0', arrival: AHEAD, departure: AHEAD },
      { name: 'Tangier', isActive: '1', arrival: AHEAD, departure: AHEAD },
    ],
    language: { omitted: 'Omitted' },
  });
  it.each([
    ['a first omitted call', 'no-next-port', 0, [[3, 24, ACCENT]]],
    ['a last omitted call', 'no-next-port', 5, [[0, 3, GREY]]],
    [
      'an omitted call after a departure, ahead of the vessel',
      null,
      1,
      [
        [0, 3, ACCENT],
        [3, 24, GREY],
      ],
    ],
  ])('draws the circle place of %s in its own onward look', async (_case, name, index, pieces) => {
    const page = await browser.open('VesselScheduleDetail');
    if (name) await page.runSample(sample('VesselScheduleDetail', name));
    else
      await page.call('VesselScheduleDetailModule.initPage', PASSED_THEN_OMITTED, '280px', 'en-US');
    expect(await page.eval(READ_NAME_RAIL, index)).toEqual(pieces);
  });

  it('draws a single call as its circle alone, with bright rows', async () => {
    const page = await open('one-call');
    const [block, ...more] = await page.eval<DrawnBlock[]>(READ_BLOCKS);
    expect(more).toEqual([]);
    expect(block).toMatchObject({ above: null, circle: 'disc', below: null, nameColor: WHITE });
    expect(await page.texts('.port_call > p > span:last-child')).toEqual([
      '22 Nov 2026, 14:30 (Sun)',
      'AEU3 ~ 041W',
      '23 Nov 2026, 20:00 (Mon)',
      'AEU3 ~ 041W',
    ]);
    expect(
      await page.eval(
        "return getComputedStyle(document.querySelector('.port_call')).backgroundImage",
      ),
    ).toBe('none');
  });

  it('shows delays on visited calls without the icon and on omitted calls too', async () => {
    const page = await open('long-rotation');
    const blocks = await page.eval<DrawnBlock[]>(READ_BLOCKS);
    const delayed = blocks
      .map((b, index) => ({ index, name: b.name, icon: b.icon, alert: b.alert !== null }))
      .filter((b) => b.alert || b.icon);
    expect(delayed).toEqual([
      { index: 9, name: 'Jeddah', icon: false, alert: true },
      { index: 14, name: 'Rotterdam', icon: true, alert: true },
      { index: 18, name: 'Felixstowe', icon: true, alert: true },
      { index: 20, name: 'Algeciras (Omitted)', icon: false, alert: true },
    ]);
    expect(blocks[9]!.nameColor).toBe(WHITE);
    expect(blocks[20]!.alert!.colors).toEqual([ALERT_RED, ALERT_RED, ALERT_RED]);
  });

  it('shows the heading-towards panel with the reported destination and time unchanged', async () => {
    const page = await open('long-rotation');
    expect(await page.texts('.heading_line > span')).toEqual([
      'Heading towards',
      'TANGIER MED',
      'Projected ETA',
      '24 Nov 2026, 18:45 Tue',
    ]);
    expect(await page.style('.heading_panel', 'border-top-color')).toBe('rgb(255, 0, 157)');
    expect(await page.style('.heading_destination', 'font-weight')).toBe('700');
    await page.waitForImages();
    const logo = await page.eval<{ w: number; h: number; loaded: boolean }>(
      "var i = document.querySelector('.powered_logo'); return { w: i.width, h: i.height, loaded: i.complete && i.naturalWidth > 0 };",
    );
    expect(logo).toEqual({ w: 63, h: 23, loaded: true });
    expect(await page.policyViolations()).toEqual([]);
    await page.screenshot('VesselScheduleDetail-long-rotation');
  });
});
