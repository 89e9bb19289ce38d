// Addresses a host must not take for what they look like, and values a host must not take
// at all: one table that every command reader of the kit is run against (the typed Kotlin
// parsers on the JVM, the reference host's reader).
import type { CommandCase } from './kotlinTesting';
import { MAX_ADDRESS_LENGTH, QUERY_VALUES } from './allowlist';

/** Where the two platforms' recipes load the pages from. */
export const FOLDERS = {
  ios: 'file:///var/mobile/Containers/Data/Application/1/screens/view/',
  android: 'https://appassets.androidplatform.net/assets/screens/view/',
} as const;

/** Whether a value decoded from a query keeps to its key's rule. */
export function admitted(key: string, value: string): boolean {
  const rule = QUERY_VALUES[key];
  if (!rule) return false;
  return (
    [...value].length <= rule.maxLength &&
    (!rule.pattern || new RegExp(rule.pattern, 'u').test(value))
  );
}

const F = FOLDERS.android;
const I = FOLDERS.ios;
const VESSEL = 'vesselGID=V-1&carrierId=7&vesselName=EVER%20GIVEN&carrierName=EMC&carrierScac=EGLV';
const VESSEL_VALUES = ['V-1', '7', 'EVER GIVEN', 'EMC', 'EGLV'];
const vessel = (values = VESSEL_VALUES) => ({ form: 'vesselTracking' as const, values });
const token = (value: string) => ({ form: 'captureToken' as const, values: [value] });
const withName = (name: string) =>
  `${F}gotoVesselTracking?vesselGID=V-1&carrierId=7&vesselName=${name}&carrierName=EMC&carrierScac=EGLV`;

type Row = [what: string, page: string, address: string, expected: CommandCase['expected']];

const ROWS: Row[] = [
  [
    'a command in the page folder',
    'ShipmentResultDetail',
    `${F}gotoVesselTracking?${VESSEL}`,
    vessel(),
  ],
  ['the same from file://', 'WatchListDetail', `${I}gotoVesselTracking?${VESSEL}`, vessel()],
  [
    'the script failure',
    'ShipmentResultDetail',
    `${F}loading_error`,
    { form: 'loadingError', values: [] },
  ],
  [
    'another origin, same word',
    'ShipmentResultDetail',
    `https://evil.example/phish/gotoVesselTracking?${VESSEL}`,
    null,
  ],
  [
    'another scheme, same word',
    'ShipmentResultDetail',
    `file:///etc/gotoVesselTracking?${VESSEL}`,
    null,
  ],
  [
    'an origin that starts like ours',
    'ShipmentResultDetail',
    `https://appassets.androidplatform.net.evil.example/assets/screens/view/loading_error`,
    null,
  ],
  ['a folder below ours', 'ShipmentResultDetail', `${F}sub/gotoVesselTracking?${VESSEL}`, null],
  [
    'a folder above ours',
    'ShipmentResultDetail',
    `https://appassets.androidplatform.net/assets/screens/gotoVesselTracking?${VESSEL}`,
    null,
  ],
  ['the word with a slash after it', 'ShipmentResultDetail', `${F}loading_error/`, null],
  ['the word in capitals', 'ShipmentResultDetail', `${F}LOADING_ERROR`, null],
  [
    'a fragment after the query',
    'WatchListDetail',
    `${F}gotoVesselTracking?${VESSEL}#carrierScac=X`,
    vessel(),
  ],
  [
    'an encoded "#" inside a value',
    'WatchListDetail',
    withName('A%23B'),
    vessel(['V-1', '7', 'A#B', 'EMC', 'EGLV']),
  ],
  [
    'a "+" kept as a "+"',
    'WatchListDetail',
    withName('A+B'),
    vessel(['V-1', '7', 'A+B', 'EMC', 'EGLV']),
  ],
  ['a "%" without two hex digits', 'WatchListDetail', withName('A%G1'), null],
  ['a "%" at the end', 'WatchListDetail', withName('A%2'), null],
  ['bytes that are no UTF-8', 'WatchListDetail', withName('%E0%A4'), null],
  ['an encoded lone surrogate', 'WatchListDetail', withName('%ED%A0%80'), null],
  [
    'a name at its longest',
    'WatchListDetail',
    withName('a'.repeat(1024)),
    vessel(['V-1', '7', 'a'.repeat(1024), 'EMC', 'EGLV']),
  ],
  ['a name too long', 'WatchListDetail', withName('a'.repeat(1025)), null],
  ['a key the command does not have', 'ShipmentResultDetail', `${F}loading_error?x=1`, null],
  [
    'the token address',
    'capture',
    'http://capture_token?token=P1.abc-_~%2B%2F%3D',
    token('P1.abc-_~+/='),
  ],
  ['the token address with a slash', 'capture', 'http://capture_token/?token=abc', token('abc')],
  [
    'the token address with a fragment',
    'capture',
    'http://capture_token?token=abc#x',
    token('abc'),
  ],
  ['the token address with two slashes', 'capture', 'http://capture_token//?token=abc', null],
  ['the token word in the page folder', 'capture', `${F}capture_token?token=abc`, null],
  ['the token word under another scheme', 'capture', 'intent://capture_token?token=abc', null],
  ['the token word over https', 'capture', 'https://capture_token?token=abc', null],
  ['the token word with a port', 'capture', 'http://capture_token:80?token=abc', null],
  ['the token word with a user', 'capture', 'http://user@capture_token?token=abc', null],
  [
    'the token word inside another host',
    'capture',
    'http://capture_token.evil.example?token=abc',
    null,
  ],
  [
    'a token that is a script address',
    'capture',
    'http://capture_token?token=javascript%3Aalert(1)',
    null,
  ],
  [
    'a token that is a file address',
    'capture',
    'http://capture_token?token=file%3A%2F%2F%2Fetc%2Fpasswd',
    null,
  ],
  ['a token with a line break', 'capture', 'http://capture_token?token=a%0Ab', null],
  [
    'a token with spaces and signs',
    'capture',
    'http://capture_token?token=a%20%26b%3D',
    token('a &b='),
  ],
  [
    'a token at its longest',
    'capture',
    `http://capture_token?token=${'t'.repeat(8192)}`,
    token('t'.repeat(8192)),
  ],
  ['a token too long', 'capture', `http://capture_token?token=${'t'.repeat(8193)}`, null],
  [
    'an address too long, by its fragment',
    'WatchListDetail',
    `${F}gotoVesselTracking?${VESSEL}#${'x'.repeat(MAX_ADDRESS_LENGTH)}`,
    null,
  ],
];

/** The hostile table, each row with what the reader must make of it (null: nothing). */
export const HOSTILE: (CommandCase & { what: string })[] = ROWS.map(
  ([what, page, address, expected]) => ({
    what,
    page,
    folder: address.startsWith(I) ? I : F,
    address,
    expected,
  }),
);
