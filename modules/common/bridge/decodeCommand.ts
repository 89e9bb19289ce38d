/** A command address as the host reads it. */
export interface DecodedCommand {
  /** The address as it arrived, without the page's folder for relative commands. */
  address: string;
  /** The command word; for a pseudo address, the host name that stands for it. */
  word: string;
  /** The query pairs in order, each value decoded exactly once. */
  params: [string, string][];
}

/**
 * Splits a command address into its word and query pairs, decoding every value once, as
 * the hosts do (a `+` stays a `+`).
 *
 * @example
 * decodeCommand('http://capture_token/?token=a%2Bb')
 * //=> { address: 'http://capture_token/?token=a%2Bb', word: 'capture_token', params: [['token', 'a+b']] }
 */
export function decodeCommand(address: string): DecodedCommand {
  const queryAt = address.indexOf('?');
  const head = queryAt < 0 ? address : address.slice(0, queryAt);
  const query = queryAt < 0 ? '' : address.slice(queryAt + 1);
  const params: [string, string][] = query
    ? query.split('&').map((pair) => {
        const eq = pair.indexOf('=');
        const key = eq < 0 ? pair : pair.slice(0, eq);
        const value = eq < 0 ? '' : pair.slice(eq + 1);
        return [decodeURIComponent(key), decodeURIComponent(value)];
      })
    : [];
  return { address, word: head.replace(/^http:\/\//, '').replace(/\/$/, ''), params };
}
