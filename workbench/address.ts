/** What the workbench's address keeps: the page, its sample, the device and an edit. */
export interface BenchAddress {
  page?: string;
  sample?: string;
  device?: string;
  /** The editor's text of the sample, when it was edited: a link that shares the edit. */
  edit?: string;
  /** Set when the address carries an edit that cannot be read, as from a link cut short. */
  unreadableEdit?: boolean;
}

/** How the part of the address that holds an edit begins. */
const EDIT = 'edit:';

/**
 * Reads the address's fragment, `#<Page>/<sample>/<device>/edit:<text>`; each part may be
 * missing. The edit's text is its UTF-8 bytes in base64url, which needs no escaping.
 *
 * @example
 * readAddress('#CompareSchedule/three-columns/pixel-8')
 * //=> { page: 'CompareSchedule', sample: 'three-columns', device: 'pixel-8' }
 */
export function readAddress(hash: string): BenchAddress {
  const [page, sample, device, edit] = hash
    .replace(/^#/, '')
    .split('/')
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    });
  const address: BenchAddress = {
    page: page || undefined,
    sample: sample || undefined,
    device: device || undefined,
  };
  if (edit?.startsWith(EDIT)) {
    const text = decodeEdit(edit.slice(EDIT.length));
    if (text === undefined) address.unreadableEdit = true;
    else address.edit = text;
  }
  return address;
}

/** The fragment that names a page, its sample and the device, and carries an edit. */
export function writeAddress({ page = '', sample = '', device = '', edit }: BenchAddress): string {
  const parts = [page, sample, device].map(encodeURIComponent);
  if (edit !== undefined) parts.push(EDIT + encodeEdit(edit));
  return `#${parts.join('/')}`;
}

function encodeEdit(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The text of an encoded edit, or undefined when it is not one (cut short, mistyped). */
function decodeEdit(encoded: string): string | undefined {
  try {
    const binary = atob(encoded.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}
