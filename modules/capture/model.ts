import { buildCommandAddress, type CommandValue } from '../common/bridge/commands';

/**
 * The token of what the captcha service hands to `callback`. Only a text (or a number)
 * is a token; a missing result, a result without `token` or a token of another kind
 * gives no token, which goes to the host as an empty value.
 */
export function tokenOf(result: unknown): CommandValue {
  if (result === null || typeof result !== 'object') return undefined;
  const token = (result as { token?: unknown }).token;
  return typeof token === 'string' || typeof token === 'number' ? token : undefined;
}

/**
 * The captcha-token command for one solved captcha.
 *
 * @example captureTokenAddress({ token: 'a&b c' }) //=> 'http://capture_token?token=a%26b%20c'
 */
export function captureTokenAddress(result: unknown): string {
  return buildCommandAddress('captureToken', { token: tokenOf(result) });
}
