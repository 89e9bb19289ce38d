import type * as v from 'valibot';
import { optionalRecord, textOrNumber } from '../common/contract/pieces';

/** What the captcha service hands to the page's global `callback` for a solved captcha. */
export const captchaResultSchema = optionalRecord(
  { token: textOrNumber('The token, passed to the host as the token of "http://capture_token".') },
  'The solved captcha; without a token the command carries an empty value.',
);

/** The captcha result, read. */
export type CaptchaResult = v.InferOutput<typeof captchaResultSchema>;
