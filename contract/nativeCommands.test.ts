import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  buildCommandAddress,
  HOST_COMMANDS,
  type CommandValues,
  type HostCommand,
} from '../modules/common/bridge/commands';
import { findKotlinc } from '../scripts/native/kotlinc.mjs';
import { commandValue, decodedOnce } from '../test/fuzz/commandValues';
import { commandTypeName } from './jsonSchema';
import { compiledJar } from './kotlinTesting';
import { commandTypeOf, kotlinCommands } from './nativeCommands';
import { PAGE_CONTRACTS } from './pages';

const PACKAGE = 'screens.contract';
const SENDING = PAGE_CONTRACTS.filter(({ commands }) => commands.length > 0);

// Where a host sees a page's commands: after the page's folder (relative commands), or as
// the pseudo address itself, which some engines end with a slash before the query.
const FOLDERS = [
  'file:///var/mobile/Containers/Data/Application/1/screens/view/',
  'https://appassets.androidplatform.net/assets/screens/view/',
];
function addressesOf(address: string): string[] {
  if (address.startsWith('http://')) return [address, address.replace('?', '/?')];
  return FOLDERS.map((folder) => `${folder}${address}`);
}

interface Case {
  page: string;
  address: string;
  /** The form and its values after one decoding, or null for an address that is none of the page's. */
  expected: { form: HostCommand; values: string[] } | null;
}

// Values drawn by the generator the browser suite sends through the pages' links: texts
// of every class of character, whole numbers, and nothing; with a fixed seed.
const drawn = fc.sample(commandValue, { seed: 20, numRuns: 600 });
let next = 0;
const value = () => drawn[next++ % drawn.length];

const CASES: Case[] = SENDING.flatMap(({ page, commands }) =>
  commands.flatMap(({ command }) => {
    const { keys } = HOST_COMMANDS[command];
    return Array.from({ length: keys.length ? 60 : 1 }, () => {
      const values = Object.fromEntries(keys.map((key) => [key, value()]));
      const address = buildCommandAddress(command, values as CommandValues<typeof command>);
      const expected = { form: command, values: keys.map((key) => decodedOnce(values[key])) };
      return addressesOf(address).map((at) => ({ page, address: at, expected }));
    }).flat();
  }),
);

// Addresses a page's parser must refuse: another page's form, the page itself, a broken
// escape, keys out of order or missing.
const FOREIGN: Case[] = [
  ['ShipmentResultDetail', `${FOLDERS[0]}ShipmentResultDetail.html`],
  [
    'ShipmentResultDetail',
    `${FOLDERS[0]}gotoVesselTracking?carrierName=a&carrierId=1&carrierScac=b&carrierShortName=c`,
  ],
  ['VesselScheduleNotFound', `${FOLDERS[1]}loading_error`],
  [
    'WatchListDetail',
    `${FOLDERS[0]}gotoVesselTracking?vesselGID=%E2%82&carrierId=1&vesselName=a&carrierName=b&carrierScac=c`.replace(
      '%E2%82',
      '%G1',
    ),
  ],
  [
    'WatchListDetail',
    `${FOLDERS[0]}gotoVesselTracking?carrierId=1&vesselGID=V&vesselName=a&carrierName=b&carrierScac=c`,
  ],
  ['capture', 'http://capture_token'],
  ['capture', 'http://capture_token?token=%2'],
].map(([page, address]) => ({ page: page!, address: address!, expected: null }));

const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

/** What the harness prints for a case: the form and the hex of each value, or "null". */
function line({ expected }: Case): string {
  return expected ? [expected.form, ...expected.values.map(hex)].join('\t') : 'null';
}

/** A Kotlin program that parses `<page>\t<address>` lines and prints what it read, as {@link line}. */
function harness(): string {
  const describe = SENDING.map(({ page, commands }) => {
    const type = commandTypeOf(page);
    const branches = commands.map(({ command }) => {
      const name = commandTypeName(command);
      const fields = HOST_COMMANDS[command].keys.map((key) => `hex(c.${key})`);
      return `        is ${type}.${name} -> listOf("${command}"${fields.map((f) => `, ${f}`).join('')})`;
    });
    return [
      `fun describe${type}(c: ${type}?): String = when (c) {`,
      '        null -> listOf("null")',
      ...branches,
      '    }.joinToString("\\t")',
    ].join('\n');
  });
  const dispatch = SENDING.map(({ page }) => {
    const type = commandTypeOf(page);
    return `            "${page}" -> describe${type}(${type}.parse(address))`;
  });
  return [
    `package ${PACKAGE}`,
    'fun hex(text: String): String = text.toByteArray(Charsets.UTF_8).joinToString("") { String.format("%02x", it) }',
    ...describe,
    'fun main(args: Array<String>) {',
    '    for (entry in java.io.File(args[0]).readLines()) {',
    "        val page = entry.substring(0, entry.indexOf('\\t'))",
    "        val address = entry.substring(entry.indexOf('\\t') + 1)",
    '        println(when (page) {',
    ...dispatch,
    '            else -> "no page $page"',
    '        })',
    '    }',
    '}',
  ].join('\n');
}

const kotlinc = findKotlinc();

describe.skipIf(!kotlinc)('the Kotlin command types, compiled on the JVM', () => {
  it('read every command the pages send back exactly, and refuse what is none of the page', () => {
    const sources = { 'Commands.kt': kotlinCommands(PACKAGE), 'Harness.kt': harness() };
    const { ok, output, jar } = compiledJar(sources);
    expect(ok, output).toBe(true);
    const cases = [...CASES, ...FOREIGN];
    // Every address is plain ASCII (each value is percent-encoded), so one a line holds.
    const input = join(mkdtempSync(join(tmpdir(), 'screens-addresses-')), 'addresses.txt');
    writeFileSync(input, cases.map(({ page, address }) => `${page}\t${address}`).join('\n'));
    const run = spawnSync('java', ['-cp', jar, `${PACKAGE}.HarnessKt`, input], {
      encoding: 'utf8',
    });
    expect(run.status, run.stderr).toBe(0);
    const read = run.stdout.trimEnd().split('\n');
    const wrong = cases.filter((c, i) => read[i] !== line(c));
    expect(wrong.slice(0, 5), `${wrong.length} of ${cases.length} read wrong`).toEqual([]);
    expect(read).toHaveLength(cases.length);
  }, 120_000);
});
