import { toWellFormed } from '../text/wellFormed';

/**
 * Every command address a page can send to the host, with its query keys in the
 * order the host reads them. One entry per address form.
 */
export const HOST_COMMANDS = {
  /** Vessel tracking, asked for from a known vessel. */
  vesselTracking: {
    word: 'gotoVesselTracking',
    keys: ['vesselGID', 'carrierId', 'vesselName', 'carrierName', 'carrierScac'],
  },
  /** Vessel tracking, asked for from a carrier when no vessel schedule was found. */
  carrierTracking: {
    word: 'gotoVesselTracking',
    keys: ['carrierName', 'carrierId', 'carrierScac', 'carrierShortName'],
  },
  /** A script failure on a page that has the error trap. */
  loadingError: { word: 'loading_error', keys: [] },
  /** A solved captcha; a pseudo address whose host name is the command word. */
  captureToken: { word: 'http://capture_token', keys: ['token'] },
} as const;

/** The name of one address form of {@link HOST_COMMANDS}. */
export type HostCommand = keyof typeof HOST_COMMANDS;

/** A query value as screens hand it over: absent and null are sent as an empty value. */
export type CommandValue = string | number | null | undefined;

/** The values of one address form, one member per query key. */
export type CommandValues<K extends HostCommand> = {
  [P in (typeof HOST_COMMANDS)[K]['keys'][number]]: CommandValue;
};

/**
 * Percent-encodes a query value over its UTF-8 bytes. Spaces become `%20` and `+`
 * becomes `%2B`, because some hosts decode `+` as a space.
 *
 * @example encodeQueryValue('A & B+C') //=> 'A%20%26%20B%2BC'
 */
export function encodeQueryValue(value: CommandValue): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(toWellFormed(String(value)));
}

/**
 * Builds the address of a host command, keys in their fixed order.
 *
 * @example
 * buildCommandAddress('captureToken', { token: 'a b' }) //=> 'http://capture_token?token=a%20b'
 */
export function buildCommandAddress<K extends HostCommand>(
  command: K,
  values: CommandValues<K>,
): string {
  const { word, keys } = HOST_COMMANDS[command];
  if (keys.length === 0) return word;
  const byKey = values as Record<string, CommandValue>;
  return `${word}?${keys.map((key) => `${key}=${encodeQueryValue(byKey[key])}`).join('&')}`;
}

/**
 * Whether an address, as a page writes it into a link, is one of the host commands.
 *
 * @example isCommandAddress('gotoVesselTracking?carrierName=A') //=> true
 * @example isCommandAddress('https://example.com/gotoVesselTracking') //=> false
 */
export function isCommandAddress(address: string): boolean {
  return Object.values(HOST_COMMANDS).some(
    ({ word }) => address === word || address.startsWith(`${word}?`),
  );
}
