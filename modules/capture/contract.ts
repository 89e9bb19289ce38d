import type { PageContract } from '../common/contract/pageContract';
import { captchaResultSchema } from './schema';

/** The captcha page as the host meets it: the host opens it and does not call into it. */
export const CAPTURE_CONTRACT: PageContract = {
  page: 'capture',
  title: 'The captcha, handing its token to the host.',
  module: null,
  entry: null,
  later: [
    {
      call: 'callback',
      arguments: [{ name: 'result', schema: captchaResultSchema }],
      does: 'Sends the captcha-token command with the token.',
      caller: "the captcha service's script, once per solved captcha",
    },
  ],
  commands: [{ command: 'captureToken', when: 'Each solved captcha.' }],
  hostCalls: [],
  example: 'captcha',
};
