import * as v from 'valibot';
import {
  languageTag,
  numberOrNull,
  requiredRecord,
  text,
  textOrNumber,
} from '../common/contract/pieces';

/** One carrier that publishes schedules of the vessel. */
export const carrierElementSchema = requiredRecord(
  {
    name: text('The carrier full name; orders the list and goes into the command as carrierName.'),
    shortName: text('The carrier short name; the link text and carrierShortName of the command.'),
    carrierID: textOrNumber('The carrier identifier; carrierId of the command.'),
    scac: text('The Standard Carrier Alpha Code; carrierScac of the command.'),
  },
  'A carrier to offer.',
);

/**
 * The carrier list: the third argument of `VesselScheduleNotFoundModule.initPage`, as JSON
 * text. null gives the same page as an empty list.
 */
export const carrierListSchema = v.pipe(
  v.nullable(v.array(carrierElementSchema)),
  v.description('The carriers to offer, sorted by name on the page; may be empty or null.'),
);

/** The notice: the first argument of the entry. */
export const notFoundTextSchema = text('The notice, shown first.');

/** The line that introduces the carriers: the second argument of the entry. */
export const otherCarrierTextSchema = text(
  'The line that introduces the carrier list; replaced by "" when the list is empty.',
);

/** One carrier element, read. */
export type CarrierElement = v.InferOutput<typeof carrierElementSchema>;

/** The web view's height: the fourth argument of the entry. */
export const webViewHeightSchema = numberOrNull(
  'The web view height in its pixels, the least height of the notice row; missing or 0 gives 50.',
);

/** The language of the notice and the introducing line: the fifth argument of the entry. */
export const notFoundLanguageSchema = languageTag('The language of the two texts.');
