import { describe, expect, it } from 'vitest';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();
const PAGE = 'ShipmentResultDetail';

async function openSample(name: string): Promise<HostPage> {
  const page = await browser.open(PAGE);
  await page.runSample(sample(PAGE, name));
  return page;
}

/** The rows of each entry as drawn: class, caption and value, or the heading's name. */
function entries(page: HostPage): Promise<string[][]> {
  return page.eval(
    `return Array.prototype.map.call(document.querySelectorAll('.leg_entry'), function (entry) {
      return Array.prototype.map.call(entry.querySelectorAll('.leg_name, .leg_row'), function (row) {
        if (row.classList.contains('leg_name')) return row.textContent;
        return window.__host.drawnText(row.querySelector('.leg_caption')) + ' ' + row.querySelector('.leg_value').textContent;
      });
    });`,
  );
}

/** How the line runs: gaps between the first and the last circle, and anything beyond them. */
function lineCourse(page: HostPage): Promise<{ gaps: number; outside: number; circles: number }> {
  return page.eval(`
    var circles = Array.prototype.map.call(document.querySelectorAll('.leg_timeline .timeline_circle'), function (c) { return c.getBoundingClientRect(); });
    var top = circles[0].top + circles[0].height / 2, bottom = circles[circles.length - 1].top + circles[circles.length - 1].height / 2;
    var pieces = Array.prototype.map.call(document.querySelectorAll('.leg_timeline .timeline_line'), function (l) { return l.getBoundingClientRect(); })
      .concat(circles).sort(function (a, b) { return a.top - b.top; });
    var reached = top, gaps = 0, outside = 0;
    pieces.forEach(function (p) {
      if (p.top < circles[0].top - 0.5 || p.bottom > circles[circles.length - 1].bottom + 0.5) outside++;
      if (p.top > reached + 0.5) gaps++;
      reached = Math.max(reached, p.bottom);
    });
    if (reached < bottom) gaps++;
    return { gaps: gaps, outside: outside, circles: circles.length };
  `);
}

describe('the leg timeline', () => {
  it('hides the date rows of missing dates and keeps an empty details row', async () => {
    const page = await browser.open(PAGE);
    const language = (sample(PAGE, 'one-leg').args[0] as { language: object }).language;
    const leg = {
      fromPoint: { location: { name: 'Shanghai' }, etd: '' },
      toPoint: { location: { name: 'Rotterdam' } },
      transportMode: 'VESSEL',
    };
    await page.call(
      'ShipmentResultDetailModule.initPage',
      JSON.stringify({ language, route: { transitTime: 30, leg: [leg] } }),
      '130px',
    );
    expect(await entries(page)).toEqual([['Shanghai', 'Details : '], ['Rotterdam']]);
  });

  it('draws the three-leg route as four entries with their rows in order', async () => {
    const page = await openSample('three-legs');
    expect(await entries(page)).toEqual([
      [
        'Yantian, Shenzhen, China',
        ' Typhoon warning: berthing delays expected',
        'ETD : 05 Jul (Mon)',
        'Details : FE3 / MAERSK ESSEX / 128W',
      ],
      [
        'Tanjung Pelepas, Malaysia',
        'Alert : Port congestion: expect 1-2 days waiting time',
        ' Customs inspection backlog',
        'ETA : 12 Jul (Mon)',
        'ETD : 13 Jul (Tue)',
        'Details : FEEDER',
      ],
      ['Port Klang, Malaysia', 'ETA : 15 Jul (Thu)', 'ETD : 16 Jul (Fri)', 'Details : TRUCK'],
      ['Kuala Lumpur, Malaysia', 'Alert : Road closure on Federal Highway', 'ETA : 17 Jul (Sat)'],
    ]);
    expect(await page.policyViolations()).toEqual([]);
  });

  it.each([
    ['one-leg', 2],
    ['three-legs', 4],
  ])(
    'joins the first circle to the last with one line and nothing beyond (%s)',
    async (name, circles) => {
      const page = await openSample(name);
      expect(await lineCourse(page)).toEqual({ gaps: 0, outside: 0, circles });
      expect(await page.style('.timeline_line', 'width')).toBe('4px');
      expect(await page.style('.timeline_circle', 'width')).toBe('18px');
    },
  );

  it('draws alerts in red, a vessel link in orange and other details in the value colour', async () => {
    const page = await openSample('three-legs');
    const colour = (selector: string) => page.style(selector, 'color');
    expect(await colour('.leg_alert_row .leg_caption')).toBe('rgb(230, 0, 0)');
    expect(await colour('.leg_alert')).toBe('rgb(230, 0, 0)');
    expect(await colour('a.leg_details')).toBe('rgb(244, 134, 48)');
    expect(await page.texts('a.leg_details')).toEqual(['FE3 / MAERSK ESSEX / 128W']);
    expect(await colour('.leg_entry:nth-child(2) .leg_details')).toBe('rgb(107, 107, 107)');
  });

  it('sends gotoVesselTracking with the five keys in order when a details link is tapped', async () => {
    const page = await openSample('three-legs');
    await page.click('a.leg_details');
    const [command] = await page.waitForCommands(1);
    expect(command!.word).toBe('gotoVesselTracking');
    expect(command!.params).toEqual([
      ['vesselGID', 'V-1001'],
      ['carrierId', '12'],
      ['vesselName', 'MAERSK ESSEX'],
      ['carrierName', 'MAERSK'],
      ['carrierScac', 'MAEU'],
    ]);
  });

  it('hands the host a vessel name with &, =, # and Ä intact after one decoding', async () => {
    const page = await openSample('unusual-links');
    await page.click('a.leg_details');
    const [command] = await page.waitForCommands(1);
    expect(command!.params).toContainEqual(['vesselName', 'A&B = #1 Ä']);
    expect(command!.params.map(([key]) => key)).toEqual([
      'vesselGID',
      'carrierId',
      'vesselName',
      'carrierName',
      'carrierScac',
    ]);
  });

  it('gives a placeholder vessel no link, and tapping its details sends nothing', async () => {
    const page = await openSample('three-legs');
    const feeder = '.leg_entry:nth-child(2) .leg_details';
    expect(await page.eval(`return document.querySelector('${feeder}').tagName;`)).toBe('SPAN');
    await page.click(feeder);
    await new Promise((r) => setTimeout(r, 300));
    expect(await page.commands()).toEqual([]);
  });

  it('opens the address of an alert link unchanged', async () => {
    const page = await openSample('three-legs');
    await page.click('.leg_entry:nth-child(2) a.leg_alert');
    const [opened] = await page.waitForCommands(1);
    expect(opened!.address).toBe('http://alerts.example.com/ports/MYTPP?id=7&lang=en');
  });

  it('shows a script alert link as red text that runs nothing when tapped', async () => {
    const page = await openSample('unusual-links');
    const alerts = await page.eval<[string, string | null][]>(
      `return Array.prototype.map.call(document.querySelectorAll('.leg_alert'), function (a) { return [a.tagName, a.getAttribute('href')]; });`,
    );
    expect(alerts).toEqual([
      ['SPAN', null],
      ['A', 'http://alerts.example.com/ports/BEANR?id=3&lang=en'],
      ['SPAN', null],
      ['SPAN', null],
      ['SPAN', null],
    ]);
    expect(await page.style('.leg_alert', 'color')).toBe('rgb(230, 0, 0)');
    await page.click('.leg_alert');
    await new Promise((r) => setTimeout(r, 300));
    expect(await page.eval('return window.__scriptLinkRan === true;')).toBe(false);
    expect(await page.commands()).toEqual([]);
  });

  it.each([
    ['a blank link', 2],
    ['a link the web view cannot read', 3],
    ["a link to the page's own address", 4],
  ])('shows %s as red text whose tap keeps the screen', async (_case, position) => {
    const page = await openSample('unusual-links');
    expect(await page.texts('.leg_alert')).toEqual([
      'Tap me: a script link, shown as plain red text',
      'Strike notice',
      'Tap me too: a blank link, shown as plain red text',
      'A link the web view cannot read, shown as plain red text',
      'A link to this very page, shown as plain red text',
    ]);
    // A page that reloaded or left would lose this mark, and its screen with it.
    await page.eval('window.__drawnOnce = true;');
    await page.eval(
      "document.querySelectorAll('.leg_alert')[arguments[0]].setAttribute('data-testid', 'inert-alert');",
      position,
    );
    await page.click('[data-testid="inert-alert"]');
    await new Promise((r) => setTimeout(r, 300));
    expect(await page.eval('return window.__drawnOnce === true;')).toBe(true);
    expect(await page.texts('.leg_name')).toEqual([
      'Antwerp, Belgium',
      'Felixstowe, United Kingdom',
    ]);
    expect(await page.commands()).toEqual([]);
  });
});
