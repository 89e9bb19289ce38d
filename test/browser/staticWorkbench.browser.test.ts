// The shared workbench: the static folder of `npm run workbench:build`, served by a plain
// static server, opens every sample of every page, calls its entry and checks it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useHostBrowser, waitUntil, type HostPage } from './harness/host';
import { allSamples } from './harness/samples';
import { writeAddress } from '../../workbench/address';

const browser = useHostBrowser();
const ROOT = new URL('../..', import.meta.url).pathname;
// One folder per engine: the engines' runs build side by side.
const FOLDER = join(ROOT, 'test/browser/.out', `workbench-${browser.engine}`);
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};
let server: Server;
let bench: HostPage;

beforeAll(async () => {
  execFileSync(process.execPath, [join(ROOT, 'scripts/build-workbench.mjs'), FOLDER], {
    stdio: 'ignore',
  });
  // Files as they lie, and 404 for anything else: what any static server does.
  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url!, 'http://x').pathname);
    const file = join(FOLDER, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(FOLDER) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as { port: number };
  await browser.visit('about:blank', { width: 1440, height: 900 });
  bench = await browser.visit(`http://127.0.0.1:${port}/workbench/`);
}, 120_000);

afterAll(() => server?.close());

function logEntries(): Promise<string[]> {
  return bench.eval(
    "return Array.prototype.map.call(document.querySelectorAll('#log .entry'), function (e) { return e.querySelector('.badge').textContent + ' ' + e.querySelector('.title').firstChild.textContent; });",
  );
}

describe('the static workbench', () => {
  it('offers no saving, which takes the dev server', async () => {
    await waitUntil(() => bench.eval<boolean>("return !!document.querySelector('#log .entry');"));
    expect(await bench.visible('#save')).toBe(false);
  });

  it('opens an edit that a link carries', async () => {
    const saved = readFileSync(join(ROOT, 'fixtures/ShipmentResultDetail/three-legs.json'), 'utf8');
    const edit = saved.split('Yantian, Shenzhen, China').join('Hải Phòng #2/上海');
    await waitUntil(() => bench.eval<boolean>("return !!document.querySelector('#log .entry');"));
    await bench.eval(
      'location.hash = arguments[0]; return null;',
      writeAddress({ page: 'ShipmentResultDetail', sample: 'three-legs', edit }),
    );
    await waitUntil(
      () =>
        bench
          .eval<boolean>(
            "var d = document.getElementById('frame').contentWindow.document; return !!d.body && d.body.innerText.indexOf('Hải Phòng #2/上海') >= 0;",
          )
          .catch(() => false),
      20_000,
    );
    await waitUntil(async () =>
      (await logEntries()).some((e) =>
        e.startsWith('note Opened an edit of ShipmentResultDetail/three-legs'),
      ),
    );
  });

  it('shows the page a touch phone while Touch is on', async () => {
    await waitUntil(() =>
      bench
        .eval<boolean>(
          "var w = document.getElementById('frame').contentWindow; return w.matchMedia('(pointer: coarse)').matches && w.matchMedia('(hover: none)').matches && w.navigator.maxTouchPoints > 0;",
        )
        .catch(() => false),
    );
    expect(await bench.eval<boolean>("return document.getElementById('touch').checked;")).toBe(
      true,
    );
  });

  it.each(allSamples().map((item) => [`${item.page} ${item.name}`, item] as const))(
    'opens %s, calls its entry and checks it',
    async (_label, { page, name, sample }) => {
      await bench.eval(
        "document.getElementById('log').replaceChildren(); document.getElementById('checks').replaceChildren(); location.hash = arguments[0]; return null;",
        `#${page}/${name}`,
      );
      await waitUntil(async () =>
        (await logEntries()).some((e) => e.startsWith(`open ${page}.html · ${name} `)),
      );
      if (sample.call) {
        await waitUntil(async () =>
          (await logEntries()).some((e) => e.startsWith(`host → page ${sample.call}(`)),
        );
      }
      expect((await logEntries()).filter((e) => e.startsWith('note'))).not.toContainEqual(
        expect.stringContaining('did not load'),
      );
      // Without the Navigation API a command leaves the frame, and nothing answers the checks.
      if (browser.engine !== 'chromium') return;
      await waitUntil(
        () => bench.eval<boolean>("return !!document.querySelector('#checks .check');"),
        20_000,
      );
      expect(
        await bench.text('#checkCount'),
        `${page} ${name}: ${await bench.text('#checks')}`,
      ).toBe('');
    },
  );
});
