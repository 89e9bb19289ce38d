// Alert addresses come from the host's data, not from the page: one that names a scheme
// that runs code would run it inside the page, with the host objects within reach.
const SCRIPT_SCHEME = /^(?:javascript|vbscript|data):/i;
// Browsers drop tabs and line breaks anywhere in an address, and spaces and control
// characters ahead of it, before they read its scheme: neither may hide one.
const DROPPED_ANYWHERE = /[\t\n\r]/g;
const LAST_DROPPED_AHEAD = 0x20;

function schemePart(link: string): string {
  const text = link.replace(DROPPED_ANYWHERE, '');
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= LAST_DROPPED_AHEAD) start++;
  return text.slice(start);
}

/**
 * Gives the address an alert opens when tapped: the host's address unchanged, or the empty
 * text (an alert that does nothing) when the address could run script in the page or is
 * blank, which would reload the page and lose the screen.
 *
 * @example alertTarget('https://example.com/notice?id=1') //=> 'https://example.com/notice?id=1'
 * @example alertTarget(' JavaScript:alert(1)') //=> ''
 */
export function alertTarget(link: string): string {
  const address = schemePart(link);
  return address === '' || SCRIPT_SCHEME.test(address) ? '' : link;
}
