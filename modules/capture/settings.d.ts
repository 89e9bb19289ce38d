/** The application key under which the captcha service knows this app, set when the bundle is built. */
declare const __CAPTCHA_APP_KEY__: string;

/** The address of the captcha service's script, set when the bundle is built. */
declare const __CAPTCHA_SCRIPT_URL__: string;
