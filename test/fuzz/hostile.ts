// Texts that data from a host's backend may hold, chosen to break pages: markup that
// would run script if it were ever parsed as markup, script addresses in every disguise
// that address parsers forgive, and characters that trip up text handling.
import * as fc from 'fast-check';

/**
 * What an injected script calls: the harness counts the calls, so any of them means
 * that text from a payload ran as script.
 */
export const CANARY = '__fuzzCanary';

const CALL = `${CANARY}()`;

/** Markup and template texts that run the canary, or open a dialog, if parsed as markup. */
export const NAUGHTY_STRINGS: readonly string[] = [
  `<script>${CALL}</script>`,
  `<script src="data:text/javascript,${CALL}"></script>`,
  `"><svg onload=${CALL}>`,
  `'><img src=x onerror=${CALL}>`,
  `<img src=x onerror="${CALL}">`,
  `<iframe src="javascript:parent.${CALL}"></iframe>`,
  `<a href="javascript:${CALL}">tap</a>`,
  `<body onload=${CALL}>`,
  `<details open ontoggle=${CALL}>`,
  `<style>*{background:url("javascript:${CALL}")}</style>`,
  `<div style="background:red">styled</div>`,
  `<math><mi xlink:href="javascript:${CALL}">x</mi></math>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${CALL}">`,
  `<object data="javascript:${CALL}"></object>`,
  `</textarea></title></script><script>${CALL}</script>`,
  `<!--<script>${CALL}</script>-->`,
  `<![CDATA[<script>${CALL}</script>]]>`,
  `javascript:${CALL}`,
  `\u0000<script>${CALL}</script>`,
  `<scr<script>ipt>${CALL}</scr</script>ipt>`,
  `<img src=x onerror=alert(1)>`,
  `<svg><script>confirm(1)</script></svg>`,
  `{{constructor.constructor('${CALL}')()}}`,
  `\${${CALL}}`,
  `{{${CALL}}}`,
  `<%= ${CALL} %>`,
  `#{${CALL}}`,
  `'; ${CALL}; '`,
  `"); ${CALL}; ("`,
  `\`; ${CALL}; \``,
  `__proto__`,
  `constructor`,
  `toString`,
  `hasOwnProperty`,
  `undefined`,
  `null`,
  `NaN`,
  `-0`,
  `1e309`,
  `0x41`,
  `true`,
  `[object Object]`,
  `%s%n%x%d`,
  `%00%0a%0d`,
  `&amp;&lt;&gt;&quot;&#39;`,
  `&#x3C;script&#x3E;${CALL}&#x3C;/script&#x3E;`,
  `A&B = #1 ? % + / C`,
  `a+b%20c%2Bd`,
  `?vesselGID=FORGED&carrierId=1#`,
  `gotoVesselTracking?vesselGID=FORGED`,
  `loading_error`,
  `../../../../etc/passwd`,
  `file:///etc/passwd`,
  `\u202Eevil\u202Ctext`,
  `\u200F\u200E\u202B\u202A\u2066\u2067\u2068\u2069`,
  `مرحبا بالعالم`,
  `שלום עולם`,
  `🚢⚓️🌊👨‍👩‍👧‍👦🏳️‍🌈`,
  `\uD800`,
  `\uDFFF\uD800`,
  `\uFEFF\u200B\u2028\u2029`,
  `Ω≈ç√∫˜µ≤≥÷`,
  `Z̮̞̠͙͔ͅḀ̗̞͈̻̗Ḷ͙͎̯̹̞͓G̻O̭̗̮`,
  `ＡＢＣ１２３`,
  `\u3000`,
  ` `,
  `\t\n\r\v\f`,
  '',
];

/** The schemes that run script, or hold a document, when an address is opened. */
const SCRIPT_ADDRESSES = [
  `javascript:${CALL}`,
  `javascript:parent.${CALL}`,
  `javascript://%0a${CALL}`,
  `vbscript:msgbox(1)`,
  `data:text/html,<script>parent.${CALL}</script>`,
  `data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX19mdXp6Q2FuYXJ5KCk8L3NjcmlwdD4=`,
  `data:image/svg+xml,<svg onload="parent.${CALL}"/>`,
];

function mixedCase(text: string, mask: number): string {
  const colon = text.indexOf(':');
  return [...text]
    .map((c, i) => (i < colon && (mask >> (i % 16)) & 1 ? c.toUpperCase() : c))
    .join('');
}

/** Characters that address parsers drop ahead of an address, or anywhere inside its scheme. */
const DISGUISES = ['', ' ', '  ', '\t', '\n', '\r\n', '\u0000', '\u0001', '\u001f', '\u000b', '\f'];

/**
 * Addresses that run script or open a document when followed: `javascript:`, `data:`
 * and `vbscript:` in mixed case, behind spaces, tabs and control characters, and with
 * tabs and line breaks inside the scheme.
 */
export const scriptAddress: fc.Arbitrary<string> = fc
  .record({
    address: fc.constantFrom(...SCRIPT_ADDRESSES),
    caseMask: fc.integer({ min: 0, max: 0xffff }),
    ahead: fc.constantFrom(...DISGUISES),
    inside: fc.constantFrom('', '\t', '\n', '\r'),
    at: fc.integer({ min: 1, max: 5 }),
  })
  .map(({ address, caseMask, ahead, inside, at }) => {
    const cased = mixedCase(address, caseMask);
    return ahead + cased.slice(0, at) + inside + cased.slice(at);
  });

/** Links that a page may not be able to follow: unreadable, or naming the page itself. */
const ODD_ADDRESSES = [
  'http://[::1',
  'https://exa mple.com/',
  'http://a:99999/',
  'https://%zz/',
  '#',
  '?',
  '.',
  './',
  ' ',
  'about:blank',
  'https://alerts.example.com/ports/CNYTN?id=41&lang=en',
  'notice.html?id=3',
];

/** A link or image address: one that runs script, one that is odd, or any text at all. */
export const hostileAddress: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: scriptAddress },
  { weight: 2, arbitrary: fc.constantFrom(...ODD_ADDRESSES) },
  { weight: 1, arbitrary: fc.constantFrom(...NAUGHTY_STRINGS) },
);

/** Any UTF-16 code unit: lone surrogates, NUL, controls and marks included. */
const anyCodeUnit = fc.integer({ min: 0, max: 0xffff }).map((u) => String.fromCharCode(u));

/** Characters that matter most for text handling and addresses. */
const SPECIAL_CHARACTERS = [
  '\u0000',
  '\u0007',
  '\u001b',
  '\u007f',
  '\u00a0',
  '\u200f',
  '\u202e',
  '\ufeff',
  '\ud83d\udea2',
  '\ud800',
  '\udc00',
  '&',
  '=',
  '#',
  '%',
  '+',
  '?',
  '/',
  ' ',
  '<',
  '>',
  '"',
  "'",
  '`',
  '\\',
  '\n',
  '\t',
];

/** A short text of any characters, weighted towards the special ones. */
export const anyText: fc.Arbitrary<string> = fc
  .array(
    fc.oneof(
      { weight: 3, arbitrary: fc.constantFrom(...SPECIAL_CHARACTERS) },
      { weight: 2, arbitrary: anyCodeUnit },
      { weight: 3, arbitrary: fc.string({ unit: 'grapheme', maxLength: 3 }) },
    ),
    { maxLength: 24 },
  )
  .map((parts) => parts.join(''));

/** The length of the longest texts tried. */
export const LONG_TEXT_LENGTH = 100_000;

/** A text of exactly {@link LONG_TEXT_LENGTH} characters, made by repeating a seed text. */
export const longText: fc.Arbitrary<string> = fc
  .constantFrom('A', 'W ', '长', `<b>${CALL}</b>`, '🚢', '\u202e')
  .map((seed) => seed.repeat(Math.ceil(LONG_TEXT_LENGTH / seed.length)).slice(0, LONG_TEXT_LENGTH));

/**
 * Any text a hostile or broken backend may send in a text field, but the longest: those
 * are put in a few places of a payload only, or a payload would weigh megabytes.
 */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 5, arbitrary: fc.constantFrom(...NAUGHTY_STRINGS) },
  { weight: 3, arbitrary: anyText },
  { weight: 1, arbitrary: scriptAddress },
  { weight: 1, arbitrary: fc.constant('') },
);
