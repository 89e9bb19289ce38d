import { readJsonPayload } from '../common/contract/read';
import { imageListSchema, type ImageList } from './schema';

/** One image of the report, as the page shows it. */
export interface ReportImage {
  /** The image's address, or undefined for an image without a source. */
  imgSrc: string | undefined;
  /** What the image is, for readers that do not see it. */
  alt: string;
}

// The URL parser drops tabs and line breaks anywhere and leading controls and spaces, so
// "java\tscript:" and " javascript:" are still script addresses.
const IGNORED_IN_SCHEME = /[\t\n\r]/g;
// eslint-disable-next-line no-control-regex
const LEADING_CONTROLS = /^[\u0000-\u0020]+/;
const SCRIPT_SCHEME = /^(?:javascript|vbscript):/i;

/**
 * The source of one image record: its `imgSrc` unchanged, or undefined when the record
 * has none or names a scheme that runs script.
 *
 * @example imageSourceOf({ imgSrc: 'https://r.example/p1.png' }) //=> 'https://r.example/p1.png'
 * @example imageSourceOf({ imgSrc: 'JavaScript:alert(1)' }) //=> undefined
 */
export function imageSourceOf(record: ImageList[number]): string | undefined {
  const src = record?.imgSrc;
  if (!src) return undefined;
  const scheme = src.replace(LEADING_CONTROLS, '').replace(IGNORED_IN_SCHEME, '');
  return SCRIPT_SCHEME.test(scheme) ? undefined : src;
}

/**
 * The report's images from the host's payload, in list order, one per record; undefined,
 * with a console error naming the reason, when the payload is not a JSON list.
 */
export function parseImageList(datastr: unknown): ReportImage[] | undefined {
  let list: ImageList;
  try {
    list = readJsonPayload(imageListSchema, datastr, 'The image list');
  } catch (failure) {
    console.error(`ReliabilityReportModule.initPage: ${(failure as Error).message}.`);
    return undefined;
  }
  return list.map((record, i) => ({
    imgSrc: imageSourceOf(record),
    alt: `Reliability report, page ${i + 1} of ${list.length}`,
  }));
}
