// Plays the host's side of the network: serves the built pages over loopback and takes
// every command address the pages navigate to, answering 204 so the page stays, as a
// host that intercepts navigations does. It is also the browsers' HTTP proxy, which is
// how the pseudo-host commands (http://capture_token) reach it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { connect } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Duplex } from 'node:stream';
import {
  decodeCommand,
  type DecodedCommand as RecordedCommand,
} from '../../../modules/common/bridge/decodeCommand';

export type { RecordedCommand };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.json': 'application/json',
};

const CSP_REPORT_PATH = '/__csp-report';

function pagePolicy(file: string): string | undefined {
  const html = readFileSync(file, 'utf8');
  return /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(html)?.[1];
}

/** Whether a request is a page's navigation, not one for an image, a sheet or a script. */
function isNavigation(request: IncomingMessage): boolean {
  return request.method === 'GET' && /text\/html/.test(request.headers.accept ?? '');
}

/** Passes a proxied request on to another loopback server, such as a dev server under test. */
function forward(url: string, request: IncomingMessage, response: ServerResponse): void {
  const upstream = httpRequest(
    url,
    { method: request.method, headers: request.headers },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.writeHead(502).end());
  request.pipe(upstream);
}

/**
 * Passes a proxied socket upgrade on to a loopback server: how a dev server's own socket
 * reaches it from an engine that sends WebSockets through the proxy.
 */
function forwardUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
  const target = /^ws:\/\/(127\.0\.0\.1):(\d+)(\/.*)$/.exec(request.url ?? '');
  if (!target) {
    socket.destroy();
    return;
  }
  const upstream = connect(Number(target[2]), target[1], () => {
    const headers = Object.entries(request.headers).map(([key, value]) => `${key}: ${value}`);
    upstream.write(`GET ${target[3]} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`);
    upstream.write(head);
    upstream.pipe(socket).pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
}

/** A loopback server for one test file. */
export class HostServer {
  readonly commands: RecordedCommand[] = [];
  /** When each of `commands` arrived, in milliseconds of the server's clock. */
  readonly commandTimes: number[] = [];
  /** Reports of violations of a page's content security policy, as the browser sent them. */
  readonly cspReports: string[] = [];
  private server: Server | undefined;
  port = 0;

  /** `roots` maps a path prefix to the folder served under it (a bundle: view/, modules/, ...). */
  constructor(private readonly roots: Record<string, string>) {}

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      let raw = request.url ?? '/';
      // Some engines send even loopback requests through the proxy, in absolute form.
      const own = `http://127.0.0.1:${this.port}`;
      if (raw.startsWith(own)) raw = raw.slice(own.length);
      if (/^http:\/\/127\.0\.0\.1:\d+\//.test(raw)) {
        forward(raw, request, response);
        return;
      }
      if (raw.startsWith('http://')) {
        // Only a page's navigation is a command; the browser's own background requests
        // (update checks and the like) come through the proxy too.
        const navigation = isNavigation(request);
        if (navigation) this.record(raw);
        response.writeHead(navigation ? 204 : 404).end();
        return;
      }
      const path = raw.split('?')[0]!;
      if (path === CSP_REPORT_PATH) {
        let body = '';
        request.on('data', (chunk: Buffer) => (body += chunk.toString()));
        request.on('end', () => {
          this.cspReports.push(body);
          response.writeHead(204).end();
        });
        return;
      }
      const file = this.resolve(path);
      if (file) {
        const headers: Record<string, string> = {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-store',
        };
        const policy = extname(file) === '.html' ? pagePolicy(file) : undefined;
        // The page's own policy again, report-only, so that violations while loading are reported too.
        if (policy)
          headers['content-security-policy-report-only'] =
            `${policy}; report-uri ${CSP_REPORT_PATH}`;
        response.writeHead(200, headers);
        createReadStream(file).pipe(response);
        return;
      }
      if (path.endsWith('/favicon.ico')) {
        response.writeHead(404).end();
        return;
      }
      // Anything else a page navigates to is a command; relative ones resolve into the page's
      // folder. A missing image or sheet the page asks for is no command.
      if (!isNavigation(request)) {
        response.writeHead(404).end();
        return;
      }
      this.record(raw.slice(path.lastIndexOf('/') + 1));
      response.writeHead(204).end();
    });
    this.server.on('upgrade', forwardUpgrade);
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    this.port = typeof address === 'object' && address ? address.port : 0;
  }

  private record(address: string): void {
    this.commands.push(decodeCommand(address));
    this.commandTimes.push(performance.now());
  }

  /** The address of a served file, such as `/view/X.html`. */
  url(path: string): string {
    return `http://127.0.0.1:${this.port}${path}`;
  }

  private resolve(path: string): string | undefined {
    for (const [prefix, dir] of Object.entries(this.roots)) {
      if (!path.startsWith(prefix)) continue;
      let name: string;
      try {
        name = decodeURIComponent(path.slice(prefix.length));
      } catch {
        return undefined;
      }
      const file = normalize(join(dir, name));
      if (!file.startsWith(dir)) return undefined;
      if (existsSync(file) && statSync(file).isFile()) return file;
    }
    return undefined;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}
