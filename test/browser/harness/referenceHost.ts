// Runs the reference host (host/reference_host.py): the native WebKitGTK program that opens
// a page of the bundle from file:// as an iOS host opens it in WKWebView.
import { execFile } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { HostCall } from './host';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

/** One line that the reference host printed. */
export type ReferenceHostLine =
  | { kind: 'loaded'; version: string | null }
  | { kind: 'call'; call: string; args: unknown[] }
  | { kind: 'returned'; call: string; value: unknown }
  | { kind: 'event'; event: string }
  | { kind: 'tap'; selector: string }
  | { kind: 'callFailed'; call: string; message: string }
  | { kind: 'command'; word: string; address: string; params: [string, string][] }
  | ({ kind: 'hostCall' } & HostCall)
  | { kind: 'link'; uri: string }
  | {
      kind: 'refused';
      what: 'command' | 'navigation' | 'link' | 'message' | 'hostCall' | 'console' | 'window';
      reason: string;
      uri?: string;
      length?: number;
      call?: string;
      message?: string | null;
    }
  | { kind: 'console'; level: 'error' | 'warn'; message: string }
  | { kind: 'crashed'; reason: string }
  | { kind: 'end'; stayed: boolean; uri: string; shown: string; outsideReads: string[] };

/** Where the reference host finds the page and the sample; the bundle and fixtures/ unless told. */
export interface ReferenceHostOptions {
  taps?: string[];
  /** A bundle's root other than dist/. */
  dist?: string;
  /** A sample file other than fixtures/<page>/<sample>.json. */
  samplePath?: string;
  /** Further options of the reference host, such as `--settle-ms 2000` or `--crash`. */
  options?: string[];
}

/** Opens `page` in the reference host with a sample, taps what it is told to, and gives back what it printed. */
export async function runReferenceHost(
  page: string,
  sampleName: string,
  { taps = [], dist, samplePath, options = [] }: ReferenceHostOptions = {},
): Promise<ReferenceHostLine[]> {
  const python = process.env.HOST_PYTHON ?? '/usr/bin/python3';
  const { stdout } = await promisify(execFile)(
    python,
    [
      join(PROJECT, 'host/reference_host.py'),
      dist ?? join(PROJECT, 'dist'),
      page,
      samplePath ?? join(PROJECT, 'fixtures', page, `${sampleName}.json`),
      ...taps.flatMap((tap) => ['--tap', tap]),
      ...options,
    ],
    // A call's arguments are printed whole, the largest a host must refuse included.
    { timeout: 60_000, maxBuffer: 256 * 1024 * 1024 },
  );
  return stdout
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => JSON.parse(line) as ReferenceHostLine);
}

/** How `npm run host` ended: its exit status, what it printed, and how long it took. */
export interface HostRun {
  code: number;
  stdout: string;
  stderr: string;
  ms: number;
}

/** Runs `npm run host -- <args>` (scripts/host.mjs) to its end, whatever its exit status. */
export function runHostCommand(args: string[]): Promise<HostRun> {
  const started = Date.now();
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [join(PROJECT, 'scripts/host.mjs'), ...args],
      { timeout: 60_000 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr, ms: Date.now() - started });
      },
    );
  });
}
