// The workbench, as people use it after `npm start`: pages opened from samples, edited and
// opened again, host calls and taps in the log in the order they happened, and edits that
// outlive a reload of the browser.
import { readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();
let server: ViteDevServer;

/** A window of a laptop's size, where the workbench shows its three columns. */
const DESK = { width: 1440, height: 900 };

beforeAll(async () => {
  server = await createServer({
    configFile: new URL('../../workbench/vite.config.mts', import.meta.url).pathname,
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', open: false },
  });
  await server.listen();
}, 60_000);

afterAll(() => server?.close());

function origin(): string {
  const address = server.httpServer!.address() as { port: number };
  return `http://127.0.0.1:${address.port}`;
}

function workbenchUrl(hash: string): string {
  return `${origin()}/workbench/#${hash}`;
}

/** Reloads the workbench as the browser's reload does, and waits for the new document. */
async function reload(bench: HostPage): Promise<void> {
  await bench.eval('window.__before = true; location.reload(); return null;');
  await waitUntil(
    () =>
      bench
        .eval<boolean>('return !window.__before && document.readyState === "complete";')
        .catch(() => false),
    20_000,
  );
}

/** Opens the workbench afresh at an address, in a laptop-sized window, with nothing kept. */
async function openBench(hash = '', at = origin()): Promise<HostPage> {
  await browser.visit('about:blank', DESK);
  const bench = await browser.visit(`${at}/workbench/${hash && `#${hash}`}`);
  await bench.eval('localStorage.clear(); return null;');
  await reload(bench);
  return bench;
}

/** Runs a function body inside the page in the workbench's phone frame. */
function inFrame<T>(bench: HostPage, body: string): Promise<T> {
  return bench.eval<T>(
    `var w = document.getElementById('frame').contentWindow; return (function (window, document) { ${body} })(w, w.document);`,
  );
}

/** Waits until the page in the frame holds an element that matches. */
function frameHolds(bench: HostPage, selector: string): Promise<void> {
  return waitUntil(
    () =>
      inFrame<boolean>(
        bench,
        `return !!document.querySelector(${JSON.stringify(selector)});`,
      ).catch(() => false),
    20_000,
  );
}

/** Waits until the page in the frame shows a text. */
function frameShows(bench: HostPage, text: string): Promise<void> {
  return waitUntil(
    () =>
      inFrame<boolean>(
        bench,
        `return document.readyState === 'complete' && !!document.body && document.body.innerText.indexOf(${JSON.stringify(text)}) >= 0;`,
      ).catch(() => false),
    20_000,
  );
}

/** The log's entries, oldest first, each as its badge and title. */
function logEntries(bench: HostPage): Promise<string[]> {
  return bench.eval(
    "return Array.prototype.map.call(document.querySelectorAll('#log .entry'), function (e) { return e.querySelector('.badge').textContent + ' ' + e.querySelector('.title').firstChild.textContent; });",
  );
}

/** Waits until the log holds an entry that starts so. */
function logHas(bench: HostPage, start: string): Promise<void> {
  return waitUntil(async () => (await logEntries(bench)).some((e) => e.startsWith(start)), 10_000);
}

/** Types a new text into the sample's JSON editor, as a person's edit arrives. */
async function editSample(bench: HostPage, from: string, to: string): Promise<void> {
  await bench.click('#tab-json');
  await bench.eval(
    "var e = document.getElementById('editor'); e.value = e.value.split(arguments[0]).join(arguments[1]); e.dispatchEvent(new Event('input', { bubbles: true }));",
    from,
    to,
  );
}

/** Picks an option of one of the workbench's lists, as a person's choice arrives. */
function choose(bench: HostPage, select: string, value: string): Promise<void> {
  return bench.eval(
    "var s = document.querySelector(arguments[0]); s.value = arguments[1]; s.dispatchEvent(new Event('change', { bubbles: true }));",
    select,
    value,
  );
}

/** Chooses the not-found page and waits until its carrier links stand in the frame. */
async function switchToNotFound(bench: HostPage): Promise<void> {
  await choose(bench, '#page', 'VesselScheduleNotFound');
  // The comparison shows CMA CGM too: the carrier links tell the new page.
  await frameHolds(bench, 'a.otherCarrierFont');
}

/** Taps the first element in the page that matches. */
function tapInFrame(bench: HostPage, selector: string): Promise<void> {
  return inFrame(
    bench,
    `document.querySelector(${JSON.stringify(selector)}).click(); return null;`,
  );
}

describe('the workbench', () => {
  // First of all: Chromium keeps 50 entries of a window's history, and this file's many
  // visits would fill it, after which going back no longer finds the entries pushed.
  it('goes Back over the choices made in the lists', async () => {
    await browser.visit('about:blank', DESK);
    const bench = await browser.visit(workbenchUrl('CompareSchedule/three-columns'));
    await frameShows(bench, 'COSCO');
    await choose(bench, '#sample', 'two-columns');
    await waitUntil(() =>
      bench.eval("return location.hash === '#CompareSchedule/two-columns/iphone-se';"),
    );
    await switchToNotFound(bench);
    await waitUntil(() =>
      bench.eval("return location.hash === '#VesselScheduleNotFound/several-carriers/iphone-se';"),
    );
    await bench.eval('history.back(); return null;');
    // Read safely: while the browser goes back the document may be between states.
    const shows = (select: string, value: string) =>
      waitUntil(
        () =>
          bench
            .eval<boolean>(
              'var s = document.getElementById(arguments[0]); return !!s && s.value === arguments[1];',
              select,
              value,
            )
            .catch(() => false),
        10_000,
      );
    await shows('page', 'CompareSchedule');
    expect(await bench.eval("return document.getElementById('sample').value;")).toBe('two-columns');
    await bench.eval('history.back(); return null;');
    await shows('sample', 'three-columns');
  });

  it('opens a sample in the phone frame, drawn with its styles, and logs its commands', async () => {
    const bench = await browser.visit(workbenchUrl('ShipmentResultDetail/three-legs'));
    await frameHolds(bench, 'a.leg_link[href^=gotoVesselTracking]');
    // The page's own sheets apply in the dev server too: no default body margin.
    expect(await inFrame(bench, 'return getComputedStyle(document.body).marginTop;')).toBe('0px');
    await tapInFrame(bench, 'a.leg_link[href^=gotoVesselTracking]');
    await waitUntil(
      async () => ((await bench.text('#log')) ?? '').includes('gotoVesselTracking'),
      5000,
    );
    expect(await bench.text('#log')).toContain('vesselName');
    expect(await inFrame(bench, 'return window.location.pathname;')).toBe(
      '/view/ShipmentResultDetail.html',
    );
  });

  it('opens a page at its best, on the first phone, when the address names nothing', async () => {
    const bench = await openBench();
    await waitUntil(() =>
      bench.eval("return location.hash === '#CompareSchedule/three-columns/iphone-se';"),
    );
    await frameShows(bench, 'Shanghai');
    expect(await bench.text('#editorError')).toBe('');
  });

  // A long walk through the workbench, a dozen openings of the frame: more time than one check.
  it('opens every edit, switches pages and samples, logs calls and taps in order, and keeps the edit over a reload', async () => {
    const bench = await openBench('ShipmentResultDetail/three-legs');
    await frameShows(bench, 'Yantian, Shenzhen, China');

    // Three opens in a row, each after an edit, each showing the new text.
    let shown = 'Yantian, Shenzhen, China';
    for (const at of [1, 2, 3]) {
      const next = `Edited port ${at}`;
      await editSample(bench, shown, next);
      await bench.click('#run');
      await frameShows(bench, next);
      shown = next;
    }

    // A page switch and a sample switch, each opening what was chosen.
    await choose(bench, '#page', 'CompareSchedule');
    await waitUntil(() =>
      bench.eval("return location.hash === '#CompareSchedule/three-columns/iphone-se';"),
    );
    await frameShows(bench, 'Loading...');
    await choose(bench, '#sample', 'two-columns');
    await logHas(bench, 'open CompareSchedule.html · two-columns');
    await frameShows(bench, 'Loading...');
    await bench.click('#later button');
    await frameShows(bench, '92%');

    // Back on the edited page, whose edit was kept; a tap on a vessel's details link.
    await choose(bench, '#page', 'ShipmentResultDetail');
    await frameShows(bench, shown);
    await tapInFrame(bench, 'a.leg_link[href^=gotoVesselTracking]');
    await logHas(bench, 'command');
    const entries = await logEntries(bench);
    const tail = entries.slice(
      entries.map((e) => e.includes('CompareSchedule.html')).lastIndexOf(true),
    );
    expect(tail.filter((e) => !e.startsWith('note'))).toEqual([
      'open CompareSchedule.html · two-columns · iPhone SE 375×667',
      expect.stringMatching(/^host → page CompareScheduleModule\.initPage\("\{/),
      'host → page CompareScheduleModule.setReliability(0, "92%")',
      'open ShipmentResultDetail.html · three-legs · iPhone SE 375×667',
      expect.stringMatching(/^host → page ShipmentResultDetailModule\.initPage\("\{/),
      'command gotoVesselTracking',
    ]);
    expect(await bench.text('#log .kind-command .address')).toBe(
      `${origin()}/view/gotoVesselTracking?vesselGID=V-1001&carrierId=12&vesselName=MAERSK%20ESSEX&carrierName=MAERSK&carrierScac=MAEU`,
    );

    // A reload of the browser keeps the page, the sample and the edit.
    await reload(bench);
    await frameShows(bench, shown);
    expect(
      await bench.eval(
        "return document.getElementById('editor').value.indexOf(arguments[0]) >= 0;",
        shown,
      ),
    ).toBe(true);
    expect(await bench.visible('#edited')).toBe(true);
    await bench.click('#revert');
    await bench.click('#run');
    await frameShows(bench, 'Yantian, Shenzhen, China');
  }, 90_000);

  it('shares an edit by a link that opens it, marked as an edit, in a browser that has none', async () => {
    const bench = await openBench('ShipmentResultDetail/three-legs/pixel-8');
    await frameShows(bench, 'Yantian, Shenzhen, China');
    const edit = 'Hải Phòng #2/上海 🚢 ' + 'x'.repeat(600);
    await editSample(bench, 'Yantian, Shenzhen, China', edit);
    await bench.click('#copyLink');
    await waitUntil(() => bench.eval<boolean>("return location.hash.indexOf('/edit:') > 0;"));
    const link = await bench.eval<string>('return location.href;');
    expect(link.split('#')[0]).toBe(`${origin()}/workbench/`);

    // Another browser: nothing kept, only the link.
    const other = await openBench(link.split('#')[1]);
    await frameShows(other, edit);
    await logHas(other, 'note Opened an edit of ShipmentResultDetail/three-legs from the address');
    expect(await other.visible('#edited')).toBe(true);
    expect(await other.eval<string>("return document.getElementById('sample').value;")).toBe(
      'three-legs',
    );
    expect(await other.eval<string>('return location.hash.split("/")[2];')).toBe('pixel-8');

    // Put back as saved, the address no longer carries it.
    await other.click('#revert');
    expect(await other.eval<string>('return location.hash;')).toBe(
      '#ShipmentResultDetail/three-legs/pixel-8',
    );
  }, 60_000);

  it('opens the page again and runs the edited sample when the sample file changes', async () => {
    // Each engine touches a sample of its own, so that neither reloads the other's page.
    const name = browser.engine === 'chromium' ? 'several-carriers' : 'empty-list';
    const bench = await openBench(`VesselScheduleNotFound/${name}`);
    const notice = 'No schedule of this vessel was found for the carrier you chose.';
    await frameShows(bench, notice);
    await editSample(bench, notice, 'Edited notice');
    await bench.click('#run');
    await frameShows(bench, 'Edited notice');
    const opened = (await logEntries(bench)).filter((e) => e.startsWith('open')).length;

    const now = new Date();
    const file = `fixtures/VesselScheduleNotFound/${name}.json`;
    utimesSync(new URL(`../../${file}`, import.meta.url), now, now);
    await logHas(bench, 'reload');
    await waitUntil(
      async () => (await logEntries(bench)).filter((e) => e.startsWith('open')).length > opened,
      10_000,
    );
    await frameShows(bench, 'Edited notice');
    expect((await logEntries(bench)).filter((e) => e.startsWith('reload'))[0]).toBe(
      `reload ${file} changed`,
    );
    // The dev server's own socket and styles are admitted: the page meets no refusal.
    expect((await logEntries(bench)).filter((e) => e.startsWith('policy'))).toEqual([]);
  });

  it('logs host calls, the page’s calls on the host objects and its commands, in order', async () => {
    const bench = await openBench('CompareSchedule/three-columns');
    await frameShows(bench, 'Loading...');
    await bench.click('#later button:nth-child(1)');
    await bench.click('#later button:nth-child(2)');
    await frameShows(bench, '78%');
    await switchToNotFound(bench);
    await tapInFrame(bench, 'a.otherCarrierFont');
    await logHas(bench, 'command');
    expect((await logEntries(bench)).filter((e) => !e.startsWith('note'))).toEqual([
      'open CompareSchedule.html · three-columns · iPhone SE 375×667',
      expect.stringMatching(/^host → page CompareScheduleModule\.initPage\("\{/),
      'host → page CompareScheduleModule.setReliability(0, "92%")',
      'host → page CompareScheduleModule.setReliability(1, "78%")',
      'open VesselScheduleNotFound.html · several-carriers · iPhone SE 375×667',
      expect.stringMatching(/^host → page VesselScheduleNotFoundModule\.initPage\("No schedule/),
      'page → host renderPage.onFinish()',
      'command gotoVesselTracking',
    ]);
    // The carrier form of the command, decoded, with the address the host sees.
    expect(await bench.texts('#log .kind-command .pairs dt')).toEqual([
      'carrierName',
      'carrierId',
      'carrierScac',
      'carrierShortName',
    ]);
    expect(await bench.text('#log .kind-command .address')).toMatch(
      new RegExp(`^${origin()}/view/gotoVesselTracking\\?carrierName=`),
    );
    await bench.screenshot('workbench');
  });

  it('edits the sample with controls from the page’s contract, in step with its JSON', async () => {
    const bench = await openBench('CompareSchedule/three-columns');
    await frameShows(bench, 'COSCO');
    // The arguments under their names in the contract.
    expect(
      await bench.texts(
        '#formFields > .form-row > .form-label, #formFields > .form-group > .form-summary .form-label',
      ),
    ).toEqual(['dataStr', 'deviceHeight']);
    const FIND =
      "var label = arguments[0]; var found = Array.prototype.find.call(document.querySelectorAll(arguments[1]), function (e) { return e.querySelector('.form-label').textContent === label; });";
    const unfold = (label: string) =>
      bench.eval(
        `${FIND} found.querySelector('.form-toggle').click(); return null;`,
        label,
        '#formFields .form-summary',
      );
    const type = (label: string, text: string) =>
      bench.eval(
        `${FIND} var input = found.querySelector('input'); input.value = arguments[2]; input.dispatchEvent(new Event('input', { bubbles: true })); return null;`,
        label,
        '#formFields .form-row',
        text,
      );
    const shown = (label: string) =>
      bench.eval<string>(
        `${FIND} return found.querySelector('input').value;`,
        label,
        '#formFields .form-row',
      );

    // A text deep in the payload, edited in place: the JSON follows, and the page shows it.
    await unfold('compareData');
    await unfold('0');
    expect(await shown('carrier')).toBe('COSCO');
    await type('carrier', 'Edited carrier');
    expect(await bench.eval("return document.getElementById('editor').value;")).toContain(
      '"carrier": "Edited carrier"',
    );
    await bench.click('#run');
    await frameShows(bench, 'Edited carrier');

    // An edit of the JSON shows in the controls.
    await editSample(bench, '"Edited carrier"', '"Carrier from the JSON"');
    await bench.click('#tab-form');
    await unfold('compareData');
    await unfold('0');
    expect(await shown('carrier')).toBe('Carrier from the JSON');
  });

  it('logs a payload the page cannot read, its error, and the trap’s command at the page’s own address', async () => {
    const bench = await openBench('ShipmentResultDetail/malformed');
    await logHas(bench, 'command');
    expect((await logEntries(bench)).filter((e) => !e.startsWith('note'))).toEqual([
      'open ShipmentResultDetail.html · malformed · iPhone SE 375×667',
      expect.stringMatching(/^host → page ShipmentResultDetailModule\.initPage\("\{\\"language/),
      expect.stringMatching(
        /^console\.error PayloadError: The route-detail payload is not valid JSON/,
      ),
      'command loading_error',
    ]);
    // Relative to the page's folder, as a host sees it, not to the workbench's.
    expect(await bench.text('#log .kind-command .address')).toBe(`${origin()}/view/loading_error`);
  });

  it('fits, rotates and sizes the phone, and opens the page afresh at each size', async () => {
    const bench = await openBench('ShipmentResultDetail/three-legs/pixel-8');
    const frameWidth = () =>
      inFrame<number>(
        bench,
        'return document.readyState === "complete" ? window.innerWidth : 0;',
      ).catch(() => 0);
    await frameShows(bench, 'Yantian, Shenzhen, China');
    expect(await frameWidth()).toBe(412);
    // Taller than the window: shown smaller, at its own CSS size.
    expect(await bench.text('#size')).toMatch(/^412 × 915 · [1-9]\d%$/);

    await bench.click('#rotate');
    await waitUntil(async () => (await frameWidth()) === 915, 10_000);
    expect(await bench.eval('return location.hash;')).toBe(
      '#ShipmentResultDetail/three-legs/pixel-8-landscape',
    );

    await choose(bench, '#device', 'custom');
    await bench.eval(
      "var w = document.getElementById('customWidth'); w.value = '480'; w.dispatchEvent(new Event('change'));",
    );
    await bench.click('#rotate');
    await waitUntil(async () => (await frameWidth()) === 480, 10_000);
    expect(await bench.eval('return location.hash;')).toBe(
      '#ShipmentResultDetail/three-legs/custom-480x915',
    );
    await frameShows(bench, 'Yantian, Shenzhen, China');
  });

  it('checks the page as it stands after each call: accessibility, refusals, console errors', async () => {
    const bench = await openBench('CompareSchedule/three-columns');
    await frameShows(bench, 'Loading...');
    await bench.click('#tab-checks');
    const section = (title: string) =>
      bench.eval<string>(
        "var title = arguments[0]; var s = Array.prototype.find.call(document.querySelectorAll('#checks .check'), function (c) { return c.querySelector('h3').textContent.indexOf(title) >= 0; }); return s ? s.innerText : '';",
        title,
      );
    await waitUntil(async () => (await section('accessibility')).length > 0, 20_000);
    expect(await section('accessibility')).not.toContain('did not run');
    expect(await section('policy violations')).toMatch(/^0 policy violations/);
    expect(await section('console errors')).toMatch(/^0 console errors/);

    // A later call that hands the page a payload it cannot read: its error shows up.
    await editSample(
      bench,
      '"later": [',
      '"later": [{ "label": "Unreadable payload", "call": "CompareScheduleModule.initPage", "args": ["not json", 667] }, ',
    );
    await bench.click('#later button');
    await waitUntil(
      async () => (await section('console errors')).startsWith('1 console errors'),
      10_000,
    );
    expect(await section('console errors')).toContain('CompareScheduleModule.initPage');
  });
});

/** The text of the Checks section whose title holds `title`, once the checks have run. */
async function checksSection(bench: HostPage, title: string): Promise<string> {
  await bench.click('#tab-checks');
  const read = () =>
    bench.eval<string>(
      "var title = arguments[0]; var s = Array.prototype.find.call(document.querySelectorAll('#checks .check'), function (c) { return c.querySelector('h3').textContent.indexOf(title) >= 0; }); return s ? s.innerText : '';",
      title,
    );
  await waitUntil(async () => (await read()).length > 0, 20_000);
  return read();
}

describe('the workbench as a host', () => {
  it('opens a page that reloads itself once again, and calls its entry once', async () => {
    const bench = await openBench('CompareSchedule/two-columns');
    await frameShows(bench, 'Loading...');
    await inFrame(bench, 'window.location.reload(); return null;');
    await logHas(bench, 'reload');
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const entries = await logEntries(bench);
    const after = entries.slice(entries.findIndex((e) => e.startsWith('reload')));
    expect(after.filter((e) => e.startsWith('reload'))).toHaveLength(1);
    expect(after.filter((e) => e.includes('CompareScheduleModule.initPage'))).toHaveLength(1);
    await frameShows(bench, 'Loading...');
  });

  it.each([
    [
      'an alert line’s link',
      'ShipmentResultDetail/three-legs',
      'a.leg_alert',
      'link http://alerts.example.com/ports/CNYTN?id=41',
    ],
    [
      'a relative command',
      'ShipmentResultDetail/three-legs',
      'a.leg_link[href^=gotoVesselTracking]',
      'command gotoVesselTracking',
    ],
    ['the captcha’s pseudo address', 'capture/captcha', '', 'command capture_token'],
  ])('logs %s as a host takes it', async (_case, address, tap, logged) => {
    // Without the Navigation API a pseudo address leaves the frame, as the README says.
    if (!tap && browser.engine === 'webkit') return;
    const bench = await openBench(address);
    if (tap) {
      await waitUntil(
        () =>
          inFrame<boolean>(bench, `return !!document.querySelector(${JSON.stringify(tap)});`).catch(
            () => false,
          ),
        20_000,
      );
      await tapInFrame(bench, tap);
    } else {
      await logHas(bench, 'open');
      await bench.click('#later button');
    }
    await logHas(bench, logged.split(' ')[0]!);
    const navigations = (await logEntries(bench)).filter((e) =>
      /^(command|link|other address) /.test(e),
    );
    expect(navigations).toEqual([expect.stringMatching(`^${logged.replace(/[?]/g, '\\?')}`)]);
    expect(await inFrame(bench, 'return window.location.pathname;')).toMatch(/^\/view\//);
    if (logged.startsWith('link ')) {
      // A link in the log opens where the page would have gone, beside the workbench.
      const link = await bench.eval<{ href: string; target: string }>(
        "var a = document.querySelector('#log .kind-link .title a'); return { href: a.href, target: a.target };",
      );
      expect(link).toEqual({ href: logged.slice('link '.length), target: '_blank' });
    }
  });

  it.each([
    ['the phone’s own height, where the sample leaves it to the device', 'two-columns', 915],
    ['the height the sample chose', 'small-screen', 600],
  ])('passes %s', async (_case, name, height) => {
    const bench = await openBench(`CompareSchedule/${name}/pixel-8`);
    await logHas(bench, 'host → page CompareScheduleModule.initPage');
    const call = (await logEntries(bench)).find((e) => e.startsWith('host → page'))!;
    expect(call).toMatch(new RegExp(`, ${height}\\)$`));
  });

  it('keeps its top bar to one row on a laptop’s screen', async () => {
    const bench = await openBench('WatchListDetail/three-long-legs');
    await logHas(bench, 'host → page');
    const tops = await bench.eval<number[]>(
      "return Array.prototype.map.call(document.querySelector('.bar').children, function (c) { var r = c.getBoundingClientRect(); return Math.round(r.top + r.height / 2); });",
    );
    expect(Math.max(...tops) - Math.min(...tops), JSON.stringify(tops)).toBeLessThan(8);
  });

  it('takes the shortcuts in the page as in the rest of the workbench', async () => {
    const bench = await openBench('CompareSchedule/two-columns');
    await frameShows(bench, 'Loading...');
    const press = (init: string) =>
      inFrame(
        bench,
        `document.body.dispatchEvent(new KeyboardEvent('keydown', ${init})); return null;`,
      );
    // ? lists the shortcuts and / goes to the filter, from the phone too.
    await press("{ key: '?', bubbles: true }");
    await waitUntil(() => bench.eval<boolean>("return document.getElementById('shortcuts').open;"));
    await bench.eval("document.getElementById('shortcuts').close(); return null;");
    await press("{ key: '/', bubbles: true }");
    await waitUntil(() => bench.eval<boolean>("return document.activeElement.id === 'filter';"));
    const opened = (await logEntries(bench)).filter((e) => e.startsWith('open')).length;
    await press("{ key: 'Enter', ctrlKey: true, bubbles: true }");
    await waitUntil(
      async () => (await logEntries(bench)).filter((e) => e.startsWith('open')).length > opened,
      10_000,
    );
    await logHas(bench, 'host → page CompareScheduleModule.initPage');
  });
});

describe('the workbench’s checks', () => {
  it('counts only what needs action, and lists the given colours apart', async () => {
    const bench = await openBench('WatchListDetail/three-long-legs');
    await frameShows(bench, 'Shanghai');
    // Small links whose transparent boxes take their taps pass, as in the tests.
    expect(await checksSection(bench, 'tap targets')).toMatch(/^0 tap targets/);
    expect(await checksSection(bench, 'serious and critical')).toMatch(/^0 serious/);
    expect(await checksSection(bench, 'given colours')).toContain('#F58B31');
    expect(await bench.text('#checkCount')).toBe('');
  });

  it('shows in the page each element it lists, each row its own', async () => {
    const bench = await openBench('WatchListDetail/three-long-legs');
    await frameShows(bench, 'Shanghai');
    await checksSection(bench, 'tap targets');
    // Links that take no taps at all, so that every one of them fails the hit test.
    const planted = await inFrame<number>(
      bench,
      "var links = document.querySelectorAll('a[href]'); links.forEach(function (a) { a.style.pointerEvents = 'none'; }); window.__planted = links; document.body.click(); return links.length;",
    );
    expect(planted).toBeGreaterThan(5);
    await waitUntil(
      async () => (await checksSection(bench, 'tap targets')).startsWith(`${planted} tap targets`),
      10_000,
    );
    for (let at = 0; at < planted; at++) {
      await bench.eval(
        "document.querySelectorAll('#checks .check')[1].querySelectorAll('button.target')[arguments[0]].click(); return null;",
        at,
      );
      await waitUntil(
        () =>
          inFrame<boolean>(bench, `return window.__planted[${at}].style.outlineWidth === '3px';`),
        5000,
      );
    }
  });
});

/** How many times the log says the page was opened. */
async function openings(bench: HostPage): Promise<number> {
  return (await logEntries(bench)).filter((e) => e.startsWith('open')).length;
}

/** Marks the workbench's document, to tell later whether the workbench itself reloaded. */
const MARK = 'window.__kept = true; return null;';
const KEPT = 'return window.__kept === true;';

/** Changes a file's time, as a save does, and tells the dev server of it. */
function touch(file: string): void {
  const now = new Date();
  utimesSync(new URL(`../../${file}`, import.meta.url), now, now);
}

describe('the workbench’s live reload', () => {
  // Each engine shows a page of its own, so that neither reopens the other's.
  const page = browser.engine === 'chromium' ? 'VesselScheduleDetail' : 'ReliabilityReport';
  const sample = browser.engine === 'chromium' ? 'long-rotation' : 'three-images';
  const drawn =
    browser.engine === 'chromium'
      ? 'document.body.innerHTML.length > 500'
      : "document.querySelectorAll('img[alt]').length >= 3";
  const frameReady = (bench: HostPage) =>
    waitUntil(
      () =>
        inFrame<boolean>(bench, `return document.readyState === "complete" && ${drawn};`).catch(
          () => false,
        ),
      20_000,
    );

  it.each([
    ['the page’s own code', `modules/${page}/index.ts`, true],
    ['the page’s schema', `modules/${page}/schema.ts`, true],
    ['the page’s own sheet', `styles/${page}.css`, true],
    ['another page’s sheet', 'styles/Datepicker.css', false],
    ['another page’s code', 'modules/Datepicker/index.ts', false],
  ])(
    'on a change to %s (%s), opens the page again: %s; never reloads the workbench',
    async (_case, file, reopens) => {
      const bench = await openBench(`${page}/${sample}`);
      await frameReady(bench);
      await bench.eval(MARK);
      const before = await openings(bench);
      touch(file);
      if (reopens) {
        await waitUntil(async () => (await openings(bench)) > before, 10_000);
        await frameReady(bench);
      } else {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        expect(await openings(bench)).toBe(before);
      }
      expect(await bench.eval(KEPT)).toBe(true);
    },
  );

  it('takes the error overlay away once the page’s code is mended', async () => {
    const file = new URL(`../../modules/${page}/index.ts`, import.meta.url);
    const source = readFileSync(file, 'utf8');
    const bench = await openBench(`${page}/${sample}`);
    await frameReady(bench);
    const overlay = () =>
      bench.eval<boolean>("return !!document.querySelector('vite-error-overlay');");
    try {
      writeFileSync(file, `${source}\nconst broken = ;\n`);
      await waitUntil(overlay, 10_000);
    } finally {
      writeFileSync(file, source);
    }
    const before = await openings(bench);
    await waitUntil(async () => (await openings(bench)) > before, 10_000);
    await frameReady(bench);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await overlay()).toBe(false);
  });
});

describe('the workbench’s failures', () => {
  it('names the page’s own source line of an uncaught failure', async () => {
    const bench = await openBench('MultiDatepicker/window-with-picked-days');
    await logHas(bench, 'page → host');
    await editSample(
      bench,
      '"later": [',
      '"later": [{ "label": "Unreadable days", "call": "DatePickerModel.initPage", "args": [5, 6, 7] }, ',
    );
    await bench.click('#later button');
    await logHas(bench, 'error');
    // A line of the throw whose message says so: engines name its first or its last.
    const lines = readFileSync(
      new URL('../../modules/MultiDatepicker/model.ts', import.meta.url),
      'utf8',
    ).split('\n');
    const message = lines.findIndex((text) => text.includes('cannot read'));
    const first = lines
      .slice(0, message + 1)
      .map((text) => text.includes('throw'))
      .lastIndexOf(true);
    const last = lines.findIndex((text, at) => at >= message && text.trim().endsWith(');'));
    await waitUntil(
      async () =>
        (await logEntries(bench)).some((e) =>
          /\(modules\/MultiDatepicker\/model\.ts:\d+\)$/.test(e),
        ),
      5000,
    );
    const named = (await logEntries(bench))
      .map((e) => /\(modules\/MultiDatepicker\/model\.ts:(\d+)\)$/.exec(e))
      .find(Boolean)!;
    expect(Number(named[1])).toBeGreaterThanOrEqual(first + 1);
    expect(Number(named[1])).toBeLessThanOrEqual(last + 1);
    expect((await logEntries(bench)).filter((e) => e.startsWith('error'))).toEqual([
      expect.stringMatching(
        /^error (Uncaught )?Error: The multi-date picker cannot read startDateStr 5/,
      ),
    ]);
  });

  it('names the line where a failure that the error trap caught was thrown', async () => {
    const bench = await openBench('WatchListDetail/malformed');
    await logHas(bench, 'command');
    const lines = readFileSync(
      new URL('../../modules/common/contract/read.ts', import.meta.url),
      'utf8',
    ).split('\n');
    const thrown = lines.findIndex((text) => text.includes('throw new PayloadError(errors')) + 1;
    await waitUntil(
      async () =>
        (await logEntries(bench)).some((e) =>
          e.startsWith(
            `console.error PayloadError: vessels is missing (modules/common/contract/read.ts:${thrown})`,
          ),
        ),
      5000,
    );
  });

  it('says that the dev server has stopped, and blames the page for nothing', async () => {
    const own = await createServer({
      configFile: new URL('../../workbench/vite.config.mts', import.meta.url).pathname,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1', open: false },
    });
    await own.listen();
    const port = (own.httpServer!.address() as { port: number }).port;
    const bench = await openBench('CompareSchedule/two-columns', `http://127.0.0.1:${port}`);
    await frameShows(bench, 'Loading...');
    await own.close();
    const before = (await logEntries(bench)).length;
    await bench.click('#run');
    await logHas(bench, 'note The dev server does not answer');
    const after = (await logEntries(bench)).slice(before);
    expect(after.filter((e) => !e.startsWith('note'))).toEqual([
      expect.stringMatching(/^open CompareSchedule.html/),
    ]);
  });
});

describe('the workbench’s phone', () => {
  it.each([
    ['100', 'pixel-8'],
    ['125', 'pixel-8'],
    ['150', 'pixel-8'],
    ['100', 'pixel-8-landscape'],
    ['125', 'pixel-8-landscape'],
    ['150', 'pixel-8-landscape'],
  ])('at %s per cent on %s, can be scrolled to every edge', async (zoom, device) => {
    const bench = await openBench(`ShipmentResultDetail/three-legs/${device}`);
    await frameShows(bench, 'Yantian, Shenzhen, China');
    await choose(bench, '#zoom', zoom);
    // How far each edge of the phone lies outside the stage, scrolled to its start and end.
    const outside = await bench.eval<number[]>(`
      var stage = document.getElementById('stage');
      var phone = document.getElementById('phone');
      function edges() {
        var s = stage.getBoundingClientRect(), p = phone.getBoundingClientRect();
        return { left: s.left - p.left, top: s.top - p.top,
          right: p.right - (s.left + stage.clientWidth), bottom: p.bottom - (s.top + stage.clientHeight) };
      }
      stage.scrollTo(0, 0);
      var start = edges();
      stage.scrollTo(stage.scrollWidth, stage.scrollHeight);
      var end = edges();
      return [start.left, start.top, end.right, end.bottom].map(Math.round);
    `);
    expect(outside.map((px) => Math.max(0, px))).toEqual([0, 0, 0, 0]);
  });
});

describe('the workbench’s controls', () => {
  /** The text input of a top-level argument, found by its label. */
  const FIELD =
    "var label = arguments[0]; var found = Array.prototype.find.call(document.querySelectorAll('#formFields > .form-row'), function (r) { return r.querySelector('.form-label').textContent === label; }); var input = found && found.querySelector('input');";

  it('gives texts room, keeps hints inside the panel, adds a left-out argument and marks a day no calendar has', async () => {
    const bench = await openBench('Datepicker/bounds');
    await frameShows(bench, '2027');
    await bench.click('#tab-form');
    expect(
      await bench.eval<number>(
        `${FIELD} return input.getBoundingClientRect().width;`,
        'minDateStr',
      ),
    ).toBeGreaterThan(150);
    expect(
      await bench.eval<number>(
        "var panel = document.querySelector('.panel.sample').getBoundingClientRect(); return Array.prototype.filter.call(document.querySelectorAll('#form .form-hint, #form .form-label, #form input'), function (e) { return e.getBoundingClientRect().right > panel.right + 1; }).length;",
      ),
    ).toBe(0);

    // The end day is left out of the sample: it can be added, under its name.
    expect(await bench.texts('#formAdd button')).toEqual(['+ endDateStr']);
    await bench.click('#formAdd button');
    expect(
      await bench.eval("return JSON.parse(document.getElementById('editor').value).args;"),
    ).toEqual(['2027-03-05', '2027-03-24', 'en-GB', '2027-03-10', '']);
    expect(await bench.visible('#formAdd')).toBe(false);

    const typeDay = (text: string) =>
      bench.eval<string>(
        `${FIELD} input.value = arguments[1]; input.dispatchEvent(new Event('input', { bubbles: true })); return input.getAttribute('aria-invalid');`,
        'minDateStr',
        text,
      );
    expect(await typeDay('2026-02-30')).toBe('true');
    expect(await typeDay('2026-02-28')).toBe('false');
  });
});

describe('the workbench’s smaller manners', () => {
  it.each([
    ['a page', 'NoSuchPage/x', 'note There is no page "NoSuchPage": showing CompareSchedule.'],
    [
      'a sample',
      'CompareSchedule/no-such-sample',
      'note CompareSchedule has no sample "no-such-sample": showing three-columns.',
    ],
    [
      'a device',
      'CompareSchedule/two-columns/pixel-99',
      'note There is no device "pixel-99": showing iphone-se.',
    ],
  ])('says so when the address names %s that is not there', async (_case, hash, note) => {
    // Opened once, not reloaded: a reload would read the address already put right.
    await browser.visit('about:blank', DESK);
    const bench = await browser.visit(workbenchUrl(hash));
    await logHas(bench, note);
  });

  it('breaks a long call anywhere rather than after a lone quote', async () => {
    const bench = await openBench('ShipmentResultDetail/three-legs');
    await logHas(bench, 'host → page');
    // Every line of the call's title but its last fills most of the title's width.
    const lines = await bench.eval<number[]>(`
      var title = document.querySelector('#log .kind-call .title');
      var range = document.createRange();
      range.selectNodeContents(title.firstChild);
      var rows = {};
      Array.prototype.forEach.call(range.getClientRects(), function (r) {
        var top = Math.round(r.top);
        rows[top] = Math.max(rows[top] || 0, r.right) - title.getBoundingClientRect().left;
      });
      return Object.keys(rows).sort(function (a, b) { return a - b; }).map(function (k) { return rows[k] / title.clientWidth; });
    `);
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.slice(0, -1).every((share) => share > 0.8)).toBe(true);
  });

  it('leads from the server’s root to the workbench, and has an icon', async () => {
    const bench = await browser.visit(`${origin()}/`, DESK);
    await waitUntil(() => bench.eval("return location.pathname === '/workbench/';"), 10_000);
    expect(
      await bench.eval<number>(
        "return fetch('/favicon.ico').then(function (r) { return r.ok && r.headers.get('content-type').indexOf('svg') >= 0 ? 200 : r.status; });",
      ),
    ).toBe(200);
  });
});

describe('the workbench for front-end developers', () => {
  it('narrows pages and samples as one types, and opens the one picked', async () => {
    const bench = await openBench('CompareSchedule/three-columns');
    await frameShows(bench, 'COSCO');
    await bench.eval(
      "var f = document.getElementById('filter'); f.focus(); f.value = 'date bound'; f.dispatchEvent(new Event('input')); return null;",
    );
    expect(await bench.texts('#matches li')).toEqual(['Datepicker / bounds']);
    await bench.eval(
      "document.getElementById('filter').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })); return null;",
    );
    await logHas(bench, 'open Datepicker.html · bounds');
    expect(await bench.visible('#matches')).toBe(false);
  });

  it('lists its keyboard shortcuts on ?', async () => {
    const bench = await openBench('CompareSchedule/two-columns');
    // Its keys are heard once it has started.
    await logHas(bench, 'open');
    await bench.eval(
      "document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '?', bubbles: true })); return null;",
    );
    expect(await bench.eval('return document.getElementById("shortcuts").open;')).toBe(true);
    expect(await bench.text('#shortcuts dl')).toContain('open the page and call the entry');
  });

  it('makes a press in the phone a touch', async () => {
    const bench = await openBench('WatchListDetail/three-long-legs');
    await frameShows(bench, 'Shanghai');
    const touches = () =>
      inFrame<string[]>(
        bench,
        "window.__touches = []; ['touchstart', 'touchend', 'click'].forEach(function (type) { document.addEventListener(type, function (e) { window.__touches.push(type + ' ' + e.target.tagName); }); }); var a = document.querySelector('a[href]'); var box = a.getBoundingClientRect(); var at = { bubbles: true, clientX: box.left + 2, clientY: box.top + 2 }; a.dispatchEvent(new MouseEvent('mousedown', at)); a.dispatchEvent(new MouseEvent('mouseup', at)); return window.__touches;",
      );
    if (browser.engine === 'webkit') {
      // WebKitGTK names the touch constructors but makes no touches: the switch says so.
      await waitUntil(() =>
        bench.eval<boolean>(
          "return document.getElementById('touch').parentElement.title.indexOf('cannot make touch events') >= 0;",
        ),
      );
      expect(await touches()).toEqual([]);
      return;
    }
    expect(await touches()).toEqual(['touchstart A', 'touchend A']);
    await bench.click('#touch');
    await frameShows(bench, 'Shanghai');
    expect(await touches()).toEqual([]);
  });

  it('shows the page a touch phone with Touch on, and the browser as it is with it off', async () => {
    const bench = await openBench('WatchListDetail/three-long-legs');
    await frameShows(bench, 'Shanghai');
    const ASK =
      "return { coarse: w.matchMedia('(pointer: coarse)').matches, fine: w.matchMedia('(pointer: fine)').matches, noHover: w.matchMedia('(hover: none)').matches, points: w.navigator.maxTouchPoints > 0, handler: 'ontouchstart' in w };";
    const looks = () => inFrame<Record<string, boolean>>(bench, `var w = window; ${ASK}`);
    // The workbench's own window answers as the browser does (this machine may have no mouse).
    const desk = await bench.eval<Record<string, boolean>>(`var w = window; ${ASK}`);
    // The touch handler property only where the engine makes touch events.
    const phone = {
      coarse: true,
      fine: false,
      noHover: true,
      points: true,
      handler: browser.engine === 'chromium' || desk.handler,
    };
    expect(await looks()).toEqual(phone);

    await bench.click('#touch');
    await waitUntil(async () => (await looks()).points !== true);
    expect(await looks()).toEqual(desk);

    // A page opened afresh takes the kept switch from its first script on.
    for (const [on, seen] of [
      [false, desk],
      [true, phone],
    ] as const) {
      if (on) await bench.click('#touch');
      await bench.eval("document.getElementById('log').replaceChildren(); return null;");
      await bench.click('#reload');
      await logHas(bench, 'open WatchListDetail.html');
      await frameHolds(bench, 'body');
      expect(await looks()).toEqual(seen);
    }
  });

  it('saves an edited sample that validates, asks before writing over one, and refuses one that does not', async () => {
    const page = browser.engine === 'chromium' ? 'Datepicker' : 'MultiDatepicker';
    const name = browser.engine === 'chromium' ? 'bounds' : 'window-with-picked-days';
    const file = new URL(`../../fixtures/${page}/${name}.json`, import.meta.url);
    const saved = readFileSync(file, 'utf8');
    const bench = await openBench(`${page}/${name}`);
    await logHas(bench, 'host → page');
    const save = async () => {
      await bench.click('#saveButton');
      await waitUntil(async () => !(await bench.text('#saveResult'))?.startsWith('Saving'), 10_000);
      return bench.text('#saveResult');
    };
    // Under its own name: asked first, then written, byte for byte as it stands.
    expect(await save()).toBe(`fixtures/${page}/${name}.json exists. Write over it?`);
    await bench.click('#overwrite');
    await waitUntil(async () => (await bench.text('#saveResult'))!.startsWith('Saved'), 10_000);
    expect(await bench.text('#saveResult')).toContain(`npm run baselines -- ${page} ${name}`);
    expect(readFileSync(file, 'utf8')).toBe(saved);

    // A sample the page's contract refuses is not written.
    await editSample(bench, '"args": [', '"args": [1, 2, 3, 4, 5, 6, 7, ');
    await bench.eval(
      "var n = document.getElementById('saveName'); n.value = 'not-written'; return null;",
    );
    expect(await save()).toMatch(/^Not saved: /);
    expect(() =>
      readFileSync(new URL(`../../fixtures/${page}/not-written.json`, import.meta.url)),
    ).toThrow();
  });

  it('exports a session that plays again with no difference, and names a changed command key', async () => {
    const bench = await openBench('ShipmentResultDetail/three-legs');
    await frameHolds(bench, 'a.leg_link[href^=gotoVesselTracking]');
    await tapInFrame(bench, 'a.leg_link[href^=gotoVesselTracking]');
    await logHas(bench, 'command');
    await bench.click('#export');
    const text = await bench.eval<string>(
      "return fetch(document.getElementById('exportFile').href).then(function (r) { return r.text(); });",
    );
    const kinds = text
      .trim()
      .split('\n')
      .map((line) => (JSON.parse(line) as { kind: string }).kind);
    expect(kinds).toEqual(['open', 'call', 'tap', 'command']);

    const play = async (session: string) => {
      const before = (await logEntries(bench)).length;
      await bench.eval(
        "var t = new DataTransfer(); t.items.add(new File([arguments[0]], 'session.jsonl')); var i = document.getElementById('replay'); i.files = t.files; i.dispatchEvent(new Event('change')); return null;",
        session,
      );
      await waitUntil(
        async () => (await logEntries(bench)).slice(before + 1).some((e) => e.startsWith('replay')),
        20_000,
      );
      return (await logEntries(bench)).slice(before + 1).filter((e) => e.startsWith('replay'));
    };
    const first = await play(text);
    expect(first).toEqual([
      'replay no difference: the same commands and host calls after every step',
    ]);
    // A session recorded when the command's first key was written otherwise.
    expect(await play(text.replace('vesselGID=', 'vesselGid='))).toEqual([
      'replay 1 difference from the recorded session',
    ]);
    expect(await bench.texts('#log .kind-replay .replay-diff li')).toEqual([
      expect.stringMatching(
        /^after tap .*: recorded command gotoVesselTracking vesselGid="V-1001" .*, now command gotoVesselTracking vesselGID="V-1001" /,
      ),
    ]);
  });
});
