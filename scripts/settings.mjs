// Build settings, read from the environment when the bundle is built.

/** The application key a build gets when none is set: it works with no captcha service. */
export const PLACEHOLDER_APP_KEY = '0'.repeat(32);
/** The script address a build gets when none is set: no service answers there. */
export const DEFAULT_SCRIPT_URL = 'https://captcha.example.invalid/v1/captcha.js';

/** The captcha service's application key; the default is a placeholder, not a real key. */
export const CAPTCHA_APP_KEY = process.env.CAPTCHA_APP_KEY ?? PLACEHOLDER_APP_KEY;

/** The address of the captcha service's script; must be https. */
export const CAPTCHA_SCRIPT_URL = process.env.CAPTCHA_SCRIPT_URL ?? DEFAULT_SCRIPT_URL;

/**
 * The build settings that change the bundle's bytes, as a package records them: the
 * captcha script's address (its origin is in the captcha page's policy) and whether a key
 * other than the placeholder went in. Never the key itself.
 */
export function recordedSettings(env = process.env) {
  return {
    captchaScriptUrl: env.CAPTCHA_SCRIPT_URL ?? DEFAULT_SCRIPT_URL,
    captchaAppKeySet: (env.CAPTCHA_APP_KEY ?? PLACEHOLDER_APP_KEY) !== PLACEHOLDER_APP_KEY,
  };
}

function captchaOrigin() {
  const url = new URL(CAPTCHA_SCRIPT_URL);
  if (url.protocol !== 'https:') {
    throw new Error(`CAPTCHA_SCRIPT_URL must be an https address, not ${CAPTCHA_SCRIPT_URL}`);
  }
  return url.origin;
}

/** Compile-time constants that the pages read. */
export function captchaDefine() {
  return {
    __CAPTCHA_APP_KEY__: JSON.stringify(CAPTCHA_APP_KEY),
    __CAPTCHA_SCRIPT_URL__: JSON.stringify(CAPTCHA_SCRIPT_URL),
  };
}

/** Writes the settings that a page's markup names, such as `%CAPTCHA_ORIGIN%` in its policy. */
export function settingsInHtml() {
  return {
    name: 'build-settings',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll('%CAPTCHA_ORIGIN%', captchaOrigin()),
    },
  };
}
