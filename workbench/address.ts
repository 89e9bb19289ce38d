/** What the workbench's address keeps: the page, its sample and the device. */
export interface BenchAddress {
  page?: string;
  sample?: string;
  device?: string;
}

/**
 * Reads the address's fragment, `#<Page>/<sample>/<device>`; each part may be missing.
 *
 * @example
 * readAddress('#CompareSchedule/three-columns/pixel-8')
 * //=> { page: 'CompareSchedule', sample: 'three-columns', device: 'pixel-8' }
 */
export function readAddress(hash: string): BenchAddress {
  const [page, sample, device] = hash
    .replace(/^#/, '')
    .split('/')
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    });
  return { page: page || undefined, sample: sample || undefined, device: device || undefined };
}

/** The fragment that names a page, its sample and the device. */
export function writeAddress({ page = '', sample = '', device = '' }: BenchAddress): string {
  return `#${[page, sample, device].map(encodeURIComponent).join('/')}`;
}
