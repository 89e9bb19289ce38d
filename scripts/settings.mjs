// Build settings, read from the environment when the bundle is built.

/** The captcha service's application key; the default is a placeholder, not a real key. */
export const CAPTCHA_APP_KEY = process.env.CAPTCHA_APP_KEY ?? '0'.repeat(32);

/** The address of the captcha service's script. */
export const CAPTCHA_SCRIPT_URL =
  process.env.CAPTCHA_SCRIPT_URL ?? 'https://captcha.example.invalid/v1/captcha.js';

/** Compile-time constants that the pages read. */
export function captchaDefine() {
  return {
    __CAPTCHA_APP_KEY__: JSON.stringify(CAPTCHA_APP_KEY),
    __CAPTCHA_SCRIPT_URL__: JSON.stringify(CAPTCHA_SCRIPT_URL),
  };
}
