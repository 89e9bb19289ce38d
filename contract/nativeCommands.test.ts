import * as fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  buildCommandAddress,
  HOST_COMMANDS,
  type CommandValues,
  type HostCommand,
} from '../modules/common/bridge/commands';
import { findKotlinc } from '../scripts/native/kotlinc.mjs';
import { commandValue, decodedOnce } from '../test/fuzz/commandValues';
import { hostAllowlist } from './allowlist';
import { expectedReading, readOnJvm, type CommandCase } from './kotlinTesting';
import { admitted, FOLDERS, HOSTILE } from './nativeAddressCases';
import { PAGE_CONTRACTS } from './pages';

const ROOT = new URL('../', import.meta.url).pathname;
const SENDING = PAGE_CONTRACTS.filter(({ commands }) => commands.length > 0);

// Where a host sees a page's commands: in the page's folder (relative commands), or as the
// pseudo address itself, which some engines end with a slash before the query.
function addressesOf(address: string): { folder: string; address: string }[] {
  const folders = Object.values(FOLDERS);
  if (address.startsWith('http://')) {
    return [address, address.replace('?', '/?')].map((at, i) => ({
      folder: folders[i]!,
      address: at,
    }));
  }
  return folders.map((folder) => ({ folder, address: `${folder}${address}` }));
}

// Values drawn by the generator the browser suite sends through the pages' links: texts
// of every class of character, whole numbers, and nothing; with a fixed seed.
const drawn = fc.sample(commandValue, { seed: 20, numRuns: 600 });
let next = 0;
const value = () => drawn[next++ % drawn.length];

const CASES: CommandCase[] = SENDING.flatMap(({ page, commands }) =>
  commands.flatMap(({ command }) => {
    const { keys } = HOST_COMMANDS[command];
    return Array.from({ length: keys.length ? 60 : 1 }, () => {
      const values = Object.fromEntries(keys.map((key) => [key, value()]));
      const address = buildCommandAddress(command, values as CommandValues<typeof command>);
      const read = keys.map((key) => decodedOnce(values[key]));
      // A value its key's rule refuses (a token with a space) makes the address none.
      const expected = keys.every((key, i) => admitted(key, read[i]!))
        ? { form: command, values: read }
        : null;
      return addressesOf(address).map((at) => ({ page, ...at, expected }));
    }).flat();
  }),
);

// Addresses a page's parser must refuse: another page's form, the page itself, keys out of
// order or missing.
const FOREIGN: CommandCase[] = [
  ['ShipmentResultDetail', 'ShipmentResultDetail.html'],
  [
    'ShipmentResultDetail',
    'gotoVesselTracking?carrierName=a&carrierId=1&carrierScac=b&carrierShortName=c',
  ],
  ['VesselScheduleNotFound', 'loading_error'],
  [
    'WatchListDetail',
    'gotoVesselTracking?carrierId=1&vesselGID=V&vesselName=a&carrierName=b&carrierScac=c',
  ],
  ['capture', 'http://capture_token'],
].map(([page, address]) => ({
  page: page!,
  folder: FOLDERS.ios,
  address: address!.startsWith('http://') ? address! : `${FOLDERS.ios}${address}`,
  expected: null,
}));

const kotlinc = findKotlinc();

describe.skipIf(!kotlinc)('the Kotlin command types, compiled on the JVM', () => {
  it('read every command the pages send back exactly, and refuse what is none of the page', async () => {
    // Last, a reading that ends in an empty value.
    const empty: CommandCase = {
      page: 'capture',
      folder: FOLDERS.android,
      address: 'http://capture_token/?token=',
      expected: { form: 'captureToken', values: [''] },
    };
    const cases = [...CASES, ...FOREIGN, empty];
    const read = await readOnJvm(cases);
    const wrong = cases.filter((c, i) => read[i] !== expectedReading(c));
    expect(wrong.slice(0, 5), `${wrong.length} of ${cases.length} read wrong`).toEqual([]);
    expect(read).toHaveLength(cases.length);
  }, 120_000);

  describe('over the hostile table', () => {
    let read: string[] = [];
    beforeAll(async () => {
      read = await readOnJvm(HOSTILE);
    }, 120_000);
    it.each(HOSTILE.map((row, i) => [row.what, row, i] as const))(
      'read "%s" as the table says',
      (_what, row, i) => {
        expect(read[i]).toBe(expectedReading(row));
      },
    );
  });
});

/** What the reference host's reader makes of each case, in the form the JVM reader prints. */
function readByReferenceHost(cases: readonly CommandCase[]): string[] {
  const allowlist = join(mkdtempSync(join(tmpdir(), 'allowlist-')), 'allowlist.json');
  writeFileSync(allowlist, JSON.stringify(hostAllowlist()));
  const input = cases.map(({ page, folder, address }) => JSON.stringify({ page, folder, address }));
  const run = spawnSync('python3', [join(ROOT, 'host/commands.py'), allowlist], {
    input: input.join('\n'),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout
    .trim()
    .split('\n')
    .map((line) => {
      const { command } = JSON.parse(line) as { command?: { word: string; params: string[][] } };
      if (!command) return 'null';
      const keys = command.params.map(([key]) => key);
      const form = Object.entries(HOST_COMMANDS).find(
        ([, { word, keys: formKeys }]) =>
          word.replace(/^http:\/\//, '') === command.word && formKeys.join() === keys.join(),
      )?.[0] as HostCommand;
      return expectedReading({
        page: '',
        folder: '',
        address: '',
        expected: { form, values: command.params.map(([, value]) => value!) },
      });
    });
}

describe("the reference host's reader", () => {
  it('reads every command the pages send, and the hostile table, as the typed parsers must', () => {
    const cases = [...CASES, ...FOREIGN, ...HOSTILE];
    const read = readByReferenceHost(cases);
    const wrong = cases.filter((c, i) => read[i] !== expectedReading(c));
    expect(
      wrong.slice(0, 5).map((c) => ('what' in c ? c.what : c.address)),
      `${wrong.length} of ${cases.length} read wrong`,
    ).toEqual([]);
    expect(read).toHaveLength(cases.length);
  });
});
