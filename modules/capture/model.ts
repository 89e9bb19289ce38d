import { buildCommandAddress, type CommandValue } from '../common/bridge/commands';
import { readPayload } from '../common/contract/read';
import { captchaResultSchema } from './schema';

/**
 * The token of what the captcha service hands to `callback`. Only a text (or a number)
 * is a token; a missing result, a result without `token` or a token of another kind
 * gives no token, which goes to the host as an empty value.
 */
export function tokenOf(result: unknown): CommandValue {
  return readPayload(captchaResultSchema, result, 'The captcha result')?.token;
}

/**
 * The captcha-token command for one solved captcha.
 *
 * @example captureTokenAddress({ token: 'a&b c' }) //=> 'http://capture_token?token=a%26b%20c'
 */
export function captureTokenAddress(result: unknown): string {
  return buildCommandAddress('captureToken', { token: tokenOf(result) });
}
