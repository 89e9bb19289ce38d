import * as v from 'valibot';
import { optionalRecord, textOrNull } from '../common/contract/pieces';

/**
 * The report's image list: the first argument of `ReliabilityReportModule.initPage`, as
 * JSON text. An element that is no record shows as an image without a source.
 */
export const imageListSchema = v.pipe(
  v.array(
    optionalRecord(
      {
        imgSrc: textOrNull(
          'The image address, used unchanged as its source: a page-relative path, an http or https address or a data: image. A javascript: or vbscript: address is dropped.',
        ),
      },
      'One image of the report; other keys are ignored.',
    ),
  ),
  v.description('The images, shown one under the other at the full width, in list order.'),
);

/** The image list, read. */
export type ImageList = v.InferOutput<typeof imageListSchema>;
