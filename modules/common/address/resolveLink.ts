import { isWellFormed } from '../text/wellFormed';

/** An address of the host's data as the web view reads it on a page. */
export interface ResolvedLink {
  /** The address it leads to, resolved against the page. */
  readonly target: URL;
  /** The page's own address. */
  readonly page: URL;
}

/**
 * Reads `link` as the web view reads an address on the page at `pageAddress`: tabs and line
 * breaks dropped anywhere, spaces and control characters at both ends, resolved against the
 * page. Null when the web view reads no address from it.
 *
 * @example resolveLink('P.html', 'file:///app/view/R.html')?.target.href //=> 'file:///app/view/P.html'
 * @example resolveLink('http://[::1', 'file:///app/view/R.html') //=> null
 */
export function resolveLink(link: string, pageAddress: string): ResolvedLink | null {
  // Web views read no address from a text that is not well formed.
  if (!isWellFormed(link)) return null;
  try {
    const page = new URL(pageAddress);
    return { target: new URL(link, page), page };
  } catch {
    return null;
  }
}
