import { resolveLink } from '../common/address/resolveLink';
import { readJsonPayload } from '../common/contract/read';
import { imageListSchema, type ImageList } from './schema';

/** One image of the report, as the page shows it. */
export interface ReportImage {
  /** The image's address, or undefined for an image without a source. */
  imgSrc: string | undefined;
  /** What the image is, for readers that do not see it. */
  alt: string;
}

// The schemes the page's policy loads images from, besides the page's own origin. Any
// other address (a script address, about:, one the web view cannot read) would be refused.
const IMAGE_SCHEMES = ['http:', 'https:', 'data:'];

function loadable(src: string, pageAddress: string): boolean {
  const read = resolveLink(src, pageAddress);
  if (!read) return false;
  const { target: image, page } = read;
  const own = image.protocol === page.protocol && image.host === page.host;
  return own || IMAGE_SCHEMES.includes(image.protocol);
}

/**
 * The source of one image record: its `imgSrc` unchanged, or undefined when the record
 * has none or the page may not load it: a script address, another scheme its policy
 * refuses, or no address the web view can read (such as "http://[::1").
 *
 * @param pageAddress the page's address, against which relative addresses resolve
 * @example imageSourceOf({ imgSrc: 'https://r.example/p1.png' }, 'file:///a/view/R.html') //=> 'https://r.example/p1.png'
 * @example imageSourceOf({ imgSrc: 'JavaScript:alert(1)' }, 'file:///a/view/R.html') //=> undefined
 */
export function imageSourceOf(record: ImageList[number], pageAddress: string): string | undefined {
  const src = record?.imgSrc;
  return src && loadable(src, pageAddress) ? src : undefined;
}

/**
 * The report's images from the host's payload, in list order, one per record; undefined,
 * with a console error naming the reason, when the payload is not a JSON list. Relative
 * addresses resolve against `pageAddress`.
 */
export function parseImageList(datastr: unknown, pageAddress: string): ReportImage[] | undefined {
  let list: ImageList;
  try {
    list = readJsonPayload(imageListSchema, datastr, 'The image list');
  } catch (failure) {
    console.error(`ReliabilityReportModule.initPage: ${(failure as Error).message}.`);
    return undefined;
  }
  return list.map((record, i) => ({
    imgSrc: imageSourceOf(record, pageAddress),
    alt: `Reliability report, page ${i + 1} of ${list.length}`,
  }));
}
