import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer as createHttpServer, type RequestListener, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEngine, type Engine } from './harness/engines';
import { WebDriverSession } from './harness/webdriver';

// The Android recipe keeps the WebView's default for mixed content (MIXED_CONTENT_NEVER_ALLOW):
// under the bundle's https origin a plain-http image does not load. Shown here in Chromium,
// the engine of Android's WebView, on the report page served over https, against the same page
// served over http. The image host has a name of its own (mapped to loopback), since loopback
// addresses are trusted as if they were secure.
const DIST = new URL('../../dist/', import.meta.url).pathname;
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};
const PNG = readFileSync(new URL('../../res/img/alert_icon.png', import.meta.url));

const serveBundle: RequestListener = (request, response) => {
  const path = new URL(request.url ?? '/', 'http://x').pathname;
  if (path === '/image.png') {
    response.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    return;
  }
  const file = join(DIST, normalize(path));
  if (!file.startsWith(DIST) || !existsSync(file)) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
};

const listen = (server: Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );

describe.runIf(process.env.BROWSER_ENGINE !== 'webkit')(
  'plain-http report images under an https origin, as on Android',
  () => {
    let engine: Engine;
    let session: WebDriverSession;
    let plain: Server;
    let secure: Server;
    let plainPort: number;
    let securePort: number;

    beforeAll(async () => {
      const dir = mkdtempSync(join(tmpdir(), 'tls-'));
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'rsa:2048',
          '-nodes',
          '-days',
          '1',
          '-subj',
          '/CN=127.0.0.1',
          '-keyout',
          join(dir, 'key.pem'),
          '-out',
          join(dir, 'cert.pem'),
        ],
        { stdio: 'ignore' },
      );
      plain = createHttpServer(serveBundle);
      secure = createHttpsServer(
        { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
        serveBundle,
      );
      plainPort = await listen(plain);
      securePort = await listen(secure);
      engine = await startEngine('chromium');
      const capabilities = engine.capabilities(0) as Record<string, unknown> & {
        'goog:chromeOptions': { args: string[] };
      };
      // No proxy: the image host's name is mapped to loopback instead.
      delete capabilities.proxy;
      const options = capabilities['goog:chromeOptions'];
      session = await WebDriverSession.open(engine.driverUrl, {
        ...capabilities,
        acceptInsecureCerts: true,
        'goog:chromeOptions': {
          ...options,
          args: [...options.args, '--host-resolver-rules=MAP images.test 127.0.0.1'],
        },
      });
    }, 60_000);

    afterAll(async () => {
      await session?.close();
      engine?.stop();
      plain?.close();
      secure?.close();
    });

    it.each([
      ['https', 'only the https image', () => `https://127.0.0.1:${securePort}`, [true, false]],
      ['http', 'both images', () => `http://127.0.0.1:${plainPort}`, [true, true]],
    ])(
      'on the page served over %s, shows %s of an https one and a plain-http one',
      async (_scheme, _shows, origin, shown) => {
        await session.navigate(`${origin()}/view/ReliabilityReport.html`);
        const images = [
          { imgSrc: `https://127.0.0.1:${securePort}/image.png` },
          { imgSrc: `http://images.test:${plainPort}/image.png` },
        ];
        await session.execute('ReliabilityReportModule.initPage(arguments[0]);', [
          JSON.stringify(images),
        ]);
        const loaded = await session.execute<boolean[]>(
          `var images = Array.prototype.slice.call(document.images);
         return Promise.all(images.map(function (image) {
           return image.complete ? null : new Promise(function (r) { image.onload = image.onerror = r; });
         })).then(function () { return images.map(function (i) { return i.naturalWidth > 0; }); });`,
        );
        expect(loaded).toEqual(shown);
      },
    );
  },
);
