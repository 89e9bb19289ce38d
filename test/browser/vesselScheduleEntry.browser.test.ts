import { describe, expect, it } from 'vitest';
import { hostArguments } from '../../modules/common/samples/sample';
import { sample, useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();
const ENTRY = 'VesselScheduleDetailModule.initPage';
const [LONG] = hostArguments(sample('VesselScheduleDetail', 'long-rotation').args) as [string];

// Runs in the page: records the host's render-finished notices and the page's console
// errors, makes the entry call and notes when it began and returned.
const CALL_AND_RECORD = `
  var log = window.__log = { finished: [], errors: [], called: performance.now(), returned: 0 };
  window.renderPage = { onFinish: function () {
    log.finished.push({ at: performance.now(), drawn: document.querySelectorAll('.port_call').length });
  } };
  var error = console.error;
  console.error = function () {
    log.errors.push(Array.prototype.join.call(arguments, ' '));
    error.apply(console, arguments);
  };
  VesselScheduleDetailModule.initPage.apply(null, arguments);
  log.returned = performance.now();
  return log.finished.length;
`;

interface Log {
  finished: { at: number; drawn: number }[];
  errors: string[];
  called: number;
  returned: number;
}

/** The long rotation's calls repeated to `count`, each port named with its place. */
function rotationOf(count: number): string {
  const payload = JSON.parse(LONG) as { ports: { name: string }[] };
  const calls = payload.ports;
  payload.ports = Array.from({ length: count }, (_, i) => ({
    ...calls[i % calls.length]!,
    name: `Port ${i}`,
  }));
  return JSON.stringify(payload);
}

async function settle(page: HostPage): Promise<Log> {
  await new Promise((r) => setTimeout(r, 400));
  return page.eval<Log>('return window.__log;');
}

describe('the port rotation entry', () => {
  it('tells the host once, 100 ms after it has drawn the page, not before', async () => {
    const page = await browser.open('VesselScheduleDetail');
    expect(await page.eval(CALL_AND_RECORD, LONG, '280px', 'en-US')).toBe(0);
    const log = await settle(page);
    expect(log.errors).toEqual([]);
    expect(log.finished).toHaveLength(1);
    expect(log.finished[0]!.drawn).toBe(32);
    // The notice waits 100 ms from the end of the entry: it can come no sooner after the
    // entry began (timer clocks are coarse by up to a millisecond in WebKit), and it had
    // not come half-way.
    expect(log.finished[0]!.at - log.called).toBeGreaterThanOrEqual(99);
    expect(log.finished[0]!.at - log.returned).toBeGreaterThanOrEqual(50);
  });

  it(
    'reads a long rotation, then draws it, in slices, and tells the host last',
    { timeout: 90_000 },
    async () => {
      const page = await browser.open('VesselScheduleDetail');
      const drawnAtReturn = await page.eval<number>(
        `${CALL_AND_RECORD.replace('return log.finished.length;', '')}
       return document.querySelectorAll('.port_call').length;`,
        rotationOf(5000),
        '280px',
        'en-US',
      );
      // Nothing is drawn before the whole payload is read, in tasks after the host's call.
      expect(drawnAtReturn).toBe(0);
      await waitUntil(
        async () => (await page.eval<Log>('return window.__log;')).finished.length > 0,
        // Slices wait for frames, which a machine under load draws late.
        60_000,
      );
      const log = await settle(page);
      expect(log.finished).toEqual([{ at: expect.any(Number), drawn: 5000 }]);
      const drawn = await page.eval<{ names: string[]; marked: number; attached: number }>(`
      var names = Array.prototype.map.call(document.querySelectorAll('.port_name'), function (e) { return e.textContent; });
      return { names: names,
        marked: document.querySelectorAll('.ata_tip, .atd_tip').length,
        attached: document.querySelectorAll('.tooltip_target').length };
    `);
      expect(drawn.names.filter((name, i) => !name.startsWith(`Port ${i}`))).toEqual([]);
      // Every detected time has its note; an estimate's empty note (`tip`) makes no target.
      expect(drawn.attached).toBe(drawn.marked);
      expect(drawn.marked).toBeGreaterThan(0);
    },
  );

  it('shows nothing of a long rotation whose last call it cannot read, and says why', async () => {
    const page = await browser.open('VesselScheduleDetail');
    const payload = JSON.parse(rotationOf(5000)) as { ports: object[] };
    payload.ports[4999] = { name: 'Last', isActive: '1', departure: {} };
    // Looked at every few milliseconds while the payload is read: the page stays empty.
    const seen = await page.eval<number[]>(
      `${CALL_AND_RECORD.replace('return log.finished.length;', '')}
       return new Promise(function (done) {
         var seen = [];
         (function look() {
           seen.push(document.getElementById('vesselSchedule').childElementCount);
           if (log.errors.length > 0) done(seen); else setTimeout(look, 2);
         })();
       });`,
      JSON.stringify(payload),
      '280px',
      'en-US',
    );
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.filter((count) => count > 0)).toEqual([]);
    const log = await settle(page);
    expect(log.errors).toEqual([expect.stringContaining('ports[4999].arrival is missing')]);
    expect(log.finished).toEqual([]);
  });

  it.each([
    ['still reads it', false],
    ['draws it', true],
  ])(
    'drops the rest of a long rotation when the host enters again while it %s',
    { timeout: 60_000 },
    async (_case, drawnFirst) => {
      const page = await browser.open('VesselScheduleDetail');
      await page.eval(CALL_AND_RECORD, rotationOf(5000), '280px', 'en-US');
      const count = () =>
        page.eval<number>("return document.querySelectorAll('.port_call').length;");
      if (drawnFirst) await waitUntil(async () => (await count()) > 0, 30_000);
      await page.eval(`VesselScheduleDetailModule.initPage(arguments[0], '280px', 'en-US');`, LONG);
      const log = await settle(page);
      expect(log.finished).toEqual([{ at: expect.any(Number), drawn: 32 }]);
      expect(await count()).toBe(32);
    },
  );

  it('draws "zh-CN" exactly as "en-US"', async () => {
    const drawn: string[] = [];
    for (const locale of ['en-US', 'zh-CN']) {
      const page = await browser.open('VesselScheduleDetail');
      await page.call(ENTRY, LONG, '280px', locale);
      drawn.push(await page.eval("return document.getElementById('vesselSchedule').innerHTML;"));
    }
    expect(drawn[0]).toContain('Algeciras (Omitted)');
    expect(drawn[1]).toBe(drawn[0]);
  });

  it('shows a time whose record lacks the detected flag, without a tooltip marker', async () => {
    const page = await browser.open('VesselScheduleDetail');
    await page.call(ENTRY, LONG, '280px', 'en-US');
    const departure =
      '.port_group:nth-child(2) > .port_call:nth-child(7) > p:nth-last-of-type(2) > span:last-child';
    expect(await page.text(departure)).toMatch(/^\d\d \w{3} 2026, \d\d:\d\d \(\w{3}\)$/);
    expect(await page.eval(`return document.querySelector('${departure}').className;`)).not.toMatch(
      /tip/,
    );
  });

  it.each([
    ['text that is not JSON', '{"ports": [', 'is not valid JSON'],
    ['a payload without language', JSON.stringify({ ports: [] }), 'language is missing'],
    [
      'a call without an arrival',
      JSON.stringify({
        ports: [{ name: 'A', isActive: '1', departure: {} }],
        language: { omitted: 'Omitted' },
      }),
      'ports[0].arrival is missing',
    ],
  ])(
    'stops on %s: body shown, nothing drawn, one clear error, no notice',
    async (_case, payload, message) => {
      const page = await browser.open('VesselScheduleDetail');
      await page.eval(CALL_AND_RECORD, payload, '280px', 'en-US');
      const log = await settle(page);
      expect(log.errors).toEqual([expect.stringContaining(message)]);
      expect(log.finished).toEqual([]);
      expect(await page.eval('return document.body.style.display;')).toBe('');
      expect(
        await page.eval("return document.getElementById('vesselSchedule').childElementCount;"),
      ).toBe(0);
    },
  );
});
