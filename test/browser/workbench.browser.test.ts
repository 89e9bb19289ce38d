// The workbench, as a newcomer meets it after `npm start`: a page opened from a sample,
// drawn with its styles, whose commands show in the host log while the page stays.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();
let server: ViteDevServer;

beforeAll(async () => {
  server = await createServer({
    configFile: new URL('../../workbench/vite.config.mts', import.meta.url).pathname,
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', open: false },
  });
  await server.listen();
}, 60_000);

afterAll(() => server?.close());

function workbenchUrl(hash: string): string {
  const address = server.httpServer!.address() as { port: number };
  return `http://127.0.0.1:${address.port}/workbench/#${hash}`;
}

/** Runs a function body inside the page in the workbench's phone frame. */
function inFrame<T>(bench: HostPage, body: string): Promise<T> {
  return bench.eval<T>(
    `var w = document.getElementById('frame').contentWindow; return (function (window, document) { ${body} })(w, w.document);`,
  );
}

describe('the workbench', () => {
  it('opens a sample in the phone frame, drawn with its styles, and logs its commands', async () => {
    const bench = await browser.visit(workbenchUrl('ShipmentResultDetail/three-legs'));
    await waitUntil(
      () =>
        inFrame<boolean>(
          bench,
          "return !!document.querySelector('a.leg_link[href^=gotoVesselTracking]');",
        ),
      20_000,
    );
    // The page's own sheets apply in the dev server too: no default body margin.
    expect(await inFrame(bench, 'return getComputedStyle(document.body).marginTop;')).toBe('0px');
    await inFrame(
      bench,
      "document.querySelector('a.leg_link[href^=gotoVesselTracking]').click(); return null;",
    );
    await waitUntil(
      async () => ((await bench.text('#log')) ?? '').includes('gotoVesselTracking'),
      5000,
    );
    expect(await bench.text('#log')).toContain('vesselName');
    expect(await inFrame(bench, 'return window.location.pathname;')).toBe(
      '/view/ShipmentResultDetail.html',
    );
  });
});
