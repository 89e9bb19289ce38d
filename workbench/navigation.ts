// What a navigation of the page is, decided as the host guide tells hosts to: a relative
// command in the page's folder, a pseudo address whose host name is a command word, an
// ordinary link to another site, or none of ours.
import { HOST_COMMANDS } from '../modules/common/bridge/commands';

/** How a host takes a navigation. */
export type NavigationKind = 'command' | 'link' | 'other';

const words = Object.values(HOST_COMMANDS).map((command) => command.word as string);
const PSEUDO = new Set(words.filter((w) => w.startsWith('http://')).map((w) => w.slice(7)));
const RELATIVE = new Set(words.filter((w) => !w.startsWith('http://')));

/**
 * The kind of a navigation from the page at `pageAddress` to `address`.
 *
 * @example
 * kindOfNavigation('http://localhost:5173/view/loading_error', 'http://localhost:5173/view/WatchListDetail.html') //=> 'command'
 * kindOfNavigation('http://alerts.example.com/ports/CNYTN?id=41', 'http://localhost:5173/view/ShipmentResultDetail.html') //=> 'link'
 */
export function kindOfNavigation(address: string, pageAddress: string): NavigationKind {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'other';
  }
  if (url.protocol === 'http:' && PSEUDO.has(url.hostname)) return 'command';
  const folder = pageAddress.slice(0, pageAddress.lastIndexOf('/') + 1);
  if (address.startsWith(folder)) {
    const word = address.slice(folder.length).split('?')[0]!;
    return RELATIVE.has(word) ? 'command' : 'other';
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? 'link' : 'other';
}
