import { isWellFormed } from '../common/text/wellFormed';

/** One image of the report, as the page shows it. */
export interface ReportImage {
  /** The image's address, or undefined for an image without a source. */
  imgSrc: string | undefined;
}

// The page's policy loads images from the bundle and over https only; any other address
// would be blocked and reported as a violation, and a script address would be worse.
function loadable(src: string, pageAddress: string): boolean {
  // Web views read no address from a text that is not well formed.
  if (!isWellFormed(src)) return false;
  let page: URL;
  let image: URL;
  try {
    page = new URL(pageAddress);
    image = new URL(src, page);
  } catch {
    return false;
  }
  return (
    image.protocol === 'https:' || (image.protocol === page.protocol && image.host === page.host)
  );
}

/**
 * The source of one image record: its `imgSrc` unchanged, or undefined when the record
 * has none, when it is not a text, or when the page may not load it: only addresses of
 * the page's own origin (relative ones included) and https addresses are loaded.
 *
 * @param pageAddress the address of the page, against which relative addresses resolve
 * @example imageSourceOf({ imgSrc: 'https://r.example/p1.png' }, 'file:///a/view/R.html') //=> 'https://r.example/p1.png'
 * @example imageSourceOf({ imgSrc: 'JavaScript:alert(1)' }, 'file:///a/view/R.html') //=> undefined
 */
export function imageSourceOf(record: unknown, pageAddress: string): string | undefined {
  if (record === null || typeof record !== 'object') return undefined;
  const src = (record as { imgSrc?: unknown }).imgSrc;
  if (typeof src !== 'string' || src === '') return undefined;
  return loadable(src, pageAddress) ? src : undefined;
}

/**
 * The report's images from the host's payload, in list order, one per record; undefined
 * when the payload is not a JSON list. Relative addresses resolve against `pageAddress`.
 */
export function parseImageList(datastr: unknown, pageAddress: string): ReportImage[] | undefined {
  if (typeof datastr !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(datastr);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  return list.map((record) => ({ imgSrc: imageSourceOf(record, pageAddress) }));
}
