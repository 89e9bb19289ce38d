// Starts a WebDriver server for one engine and describes the browser it should open.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

/** The engines the browser tests run in. */
export type EngineName = 'chromium' | 'webkit';

/** A running WebDriver server and the capabilities that open its browser. */
export interface Engine {
  name: EngineName;
  driverUrl: string;
  capabilities(proxyPort: number): object;
  /** The last lines the driver and the browsers it started printed: what a crash leaves. */
  recentOutput(): string;
  /** The driver's process, whose descendants are the browser and its content processes. */
  driverPid: number;
  stop(): void;
}

/** How much of the driver's output an engine keeps, from its end. */
const OUTPUT_KEPT = 4_000;

/** The first file of that name in a folder of PATH. */
export function findOnPath(command: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, command);
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Whether the process is still running `ms` from now. */
async function stillRunning(child: ChildProcess, ms: number): Promise<boolean> {
  await new Promise((r) => setTimeout(r, ms));
  return child.exitCode === null && child.signalCode === null;
}

/**
 * Starts a WebDriver server on a free port and waits until it answers. Another test file
 * may take the same port between the check and the start; then our server fails to bind
 * and exits while the other one answers, so a server counts as ours only while it runs.
 */
async function startDriver(
  command: string,
  label: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ driverUrl: string; child: ChildProcess; recentOutput: () => string }> {
  let output = '';
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-OUTPUT_KEPT));
  for (let start = 0; start < 5; start++) {
    const port = await freePort();
    const child = spawn(command, [`--port=${port}`], { stdio: ['ignore', 'pipe', 'pipe'], env });
    child.stderr?.on('data', keep);
    child.stdout?.on('data', keep);
    const driverUrl = `http://127.0.0.1:${port}`;
    for (let attempt = 0; attempt < 100 && child.exitCode === null; attempt++) {
      const answered = await fetch(`${driverUrl}/status`).then(
        (response) => response.ok,
        () => false,
      );
      if (answered) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    if (await stillRunning(child, 200)) return { driverUrl, child, recentOutput: () => output };
    child.kill();
  }
  throw new Error(`${label} did not start. ${output.trim()}`);
}

const MINIBROWSER_PATHS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
];

async function startChromium(): Promise<Engine> {
  const binary = process.env.CHROMIUM_PATH ?? findOnPath('chromium');
  const driver = process.env.CHROMEDRIVER_PATH ?? findOnPath('chromedriver');
  if (!binary || !driver) {
    throw new Error(
      'Chromium cannot start: install the Debian packages chromium and chromium-driver, ' +
        'or set CHROMIUM_PATH and CHROMEDRIVER_PATH.',
    );
  }
  const { driverUrl, child, recentOutput } = await startDriver(driver, `chromedriver (${driver})`);
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--hide-scrollbars',
    `--user-data-dir=${mkdtempSync(join(tmpdir(), 'chromium-'))}`,
  ];
  // Chromium refuses to start as root with its sandbox on; users never run the tests as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return {
    name: 'chromium',
    driverUrl,
    capabilities: (proxyPort) => ({
      browserName: 'chrome',
      'goog:chromeOptions': { binary, args },
      proxy: { proxyType: 'manual', httpProxy: `127.0.0.1:${proxyPort}` },
    }),
    recentOutput,
    driverPid: child.pid!,
    stop: () => child.kill(),
  };
}

/**
 * A GTK configuration whose toolbar widgets have no minimum size. MiniBrowser's toolbar
 * otherwise keeps its window at least 447 pixels wide, wider than a phone.
 */
function narrowToolbarConfig(): string {
  const dir = mkdtempSync(join(tmpdir(), 'minibrowser-gtk-'));
  mkdirSync(join(dir, 'gtk-3.0'));
  writeFileSync(
    join(dir, 'gtk-3.0', 'gtk.css'),
    'toolbar, entry, button { min-width: 0; min-height: 0; padding: 0; margin: 0; }\n',
  );
  return dir;
}

async function startWebKit(): Promise<Engine> {
  const driver = findOnPath('WebKitWebDriver');
  const binary = process.env.MINIBROWSER_PATH ?? MINIBROWSER_PATHS.find((p) => existsSync(p));
  if (!driver || !binary) {
    throw new Error(
      'WebKit cannot start: install the Debian packages webkit2gtk-driver and xvfb ' +
        '(MiniBrowser of libwebkit2gtk-4.1), or set MINIBROWSER_PATH.',
    );
  }
  if (!process.env.DISPLAY) {
    throw new Error(
      'WebKit cannot start: no DISPLAY. Run the tests through npm run test:browser, which starts Xvfb.',
    );
  }
  const { driverUrl, child, recentOutput } = await startDriver(
    driver,
    `WebKitWebDriver (${driver})`,
    {
      ...process.env,
      XDG_CONFIG_HOME: narrowToolbarConfig(),
    },
  );
  return {
    name: 'webkit',
    driverUrl,
    capabilities: (proxyPort) => ({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary, args: ['--automation'] },
      proxy: { proxyType: 'manual', httpProxy: `127.0.0.1:${proxyPort}` },
    }),
    recentOutput,
    driverPid: child.pid!,
    stop: () => child.kill(),
  };
}

/** Starts the WebDriver server of an engine; fails with a clear message when it cannot. */
export function startEngine(name: EngineName): Promise<Engine> {
  return name === 'chromium' ? startChromium() : startWebKit();
}
