import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  buildCommandAddress,
  HOST_COMMANDS,
  type CommandValues,
} from '../modules/common/bridge/commands';
import { findKotlinc } from '../scripts/native/kotlinc.mjs';
import { commandValue, decodedOnce } from '../test/fuzz/commandValues';
import { expectedReading, readOnJvm, type CommandCase } from './kotlinTesting';
import { PAGE_CONTRACTS } from './pages';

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
      const expected = { form: command, values: keys.map((key) => decodedOnce(values[key])) };
      return addressesOf(address).map((at) => ({ page, address: at, expected }));
    }).flat();
  }),
);

// Addresses a page's parser must refuse: another page's form, the page itself, a broken
// escape, keys out of order or missing.
const FOREIGN: CommandCase[] = [
  ['ShipmentResultDetail', `${FOLDERS[0]}ShipmentResultDetail.html`],
  [
    'ShipmentResultDetail',
    `${FOLDERS[0]}gotoVesselTracking?carrierName=a&carrierId=1&carrierScac=b&carrierShortName=c`,
  ],
  ['VesselScheduleNotFound', `${FOLDERS[1]}loading_error`],
  [
    'WatchListDetail',
    `${FOLDERS[0]}gotoVesselTracking?vesselGID=%G1&carrierId=1&vesselName=a&carrierName=b&carrierScac=c`,
  ],
  [
    'WatchListDetail',
    `${FOLDERS[0]}gotoVesselTracking?carrierId=1&vesselGID=V&vesselName=a&carrierName=b&carrierScac=c`,
  ],
  ['capture', 'http://capture_token'],
  ['capture', 'http://capture_token?token=%2'],
].map(([page, address]) => ({ page: page!, address: address!, expected: null }));

const kotlinc = findKotlinc();

describe.skipIf(!kotlinc)('the Kotlin command types, compiled on the JVM', () => {
  it('read every command the pages send back exactly, and refuse what is none of the page', async () => {
    // Last, a reading that ends in an empty value.
    const empty: CommandCase = {
      page: 'capture',
      address: 'http://capture_token/?token=',
      expected: { form: 'captureToken', values: [''] },
    };
    const cases = [...CASES, ...FOREIGN, empty];
    const read = await readOnJvm(cases);
    const wrong = cases.filter((c, i) => read[i] !== expectedReading(c));
    expect(wrong.slice(0, 5), `${wrong.length} of ${cases.length} read wrong`).toEqual([]);
    expect(read).toHaveLength(cases.length);
  }, 120_000);
});
