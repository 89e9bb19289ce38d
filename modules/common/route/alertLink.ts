import { resolveLink } from '../address/resolveLink';

// Alert addresses come from the host's data, not from the page: one that names a scheme
// that runs code would run it inside the page, with the host objects within reach.
const SCRIPT_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:']);

function documentAddress(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}${url.search}`;
}

/**
 * Gives the address an alert opens when tapped: the host's address unchanged, or the empty
 * text (an alert that does nothing) when tapping it would lose the screen: the address
 * could run script in the page, the web view cannot read it as an address (it would open
 * a blocked blank page), or it names the page itself, blank included (it would reload the
 * page over the screen).
 *
 * @param pageAddress the address of the page, against which relative links resolve
 * @example alertTarget('https://example.com/notice?id=1', 'file:///app/view/P.html') //=> 'https://example.com/notice?id=1'
 * @example alertTarget(' JavaScript:alert(1)', 'file:///app/view/P.html') //=> ''
 * @example alertTarget('P.html', 'file:///app/view/P.html') //=> ''
 */
export function alertTarget(link: string, pageAddress: string): string {
  const read = resolveLink(link, pageAddress);
  if (!read || SCRIPT_SCHEMES.has(read.target.protocol)) return '';
  return documentAddress(read.target) === documentAddress(read.page) ? '' : link;
}
