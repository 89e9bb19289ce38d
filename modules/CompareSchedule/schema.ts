import * as v from 'valibot';
import { ROUTE_DATE_FORMS } from '../common/contract/dateForms';
import {
  dateText,
  languageTable,
  languageTag,
  numberOrNull,
  requiredRecord,
  text,
} from '../common/contract/pieces';

/** The display texts the comparison screen reads, with what each is shown as. */
export const COMPARE_LANGUAGE = {
  origin: 'Caption of the origin row.',
  destination: 'Caption of the destination row.',
  carrier: 'Caption of the carrier row.',
  cyCutoff: 'Caption of the cut-off row.',
  service: 'Caption of the service row.',
  etd: 'Caption of the departure row.',
  eta: 'Caption of the arrival row.',
  transitTime: 'Caption of the transit time row.',
  direct: 'Caption of the route-type row.',
  vessel: 'Caption of the vessel row of the first ocean leg.',
  firstOceanPOL: 'Caption of the port-of-loading row of the first ocean leg.',
  firstOceanPOD: 'Caption of the port-of-discharge row of the first ocean leg.',
  arrivalAccuracy:
    'Caption of the arrival-accuracy row; one holding "Arrival" on a device at most 600 pixels high takes the small form.',
  scheduleRouteTitle: 'Heading above the general rows.',
  firstOceanLegTitle: 'Heading above the first-ocean-leg rows.',
  compareTips: 'The tip line under the table.',
} as const;

const scheduleSchema = requiredRecord(
  {
    origin: text('Origin row.'),
    destination: text('Destination row.'),
    carrier: text('Carrier row.'),
    cyCutoff: dateText('Cut-off row; missing, null or "" gives an empty cell.', ROUTE_DATE_FORMS),
    service: text('Service row.'),
    etd: dateText('Departure row.', ROUTE_DATE_FORMS),
    etdAt: text('The place of departure, shown under the departure date as "(ETD at …)".'),
    eta: dateText('Arrival row.', ROUTE_DATE_FORMS),
    etaAt: text('The place of arrival, shown under the arrival date as "(ETA at …)".'),
    transitTime: numberOrNull('Transit time row, in whole days: " day" up to 1, " days" above.'),
    direct: text(
      'The host words for the kind of route; a non-empty text means an arrival accuracy will follow for this column.',
    ),
    vessel: text('Vessel row of the first ocean leg.'),
    firstOceanPOL: text('Port-of-loading row of the first ocean leg.'),
    firstOceanPOD: text('Port-of-discharge row of the first ocean leg.'),
  },
  'One schedule, one column.',
);

/** The comparison payload: the first argument of `CompareScheduleModule.initPage`, as JSON text. */
export const comparePayloadSchema = requiredRecord(
  {
    compareData: v.pipe(
      v.array(scheduleSchema),
      v.minLength(1, 'holds no schedule'),
      v.description(
        'The schedules, in column order; one to three are shown, and only those count for the highlighting.',
      ),
    ),
    language: languageTable(COMPARE_LANGUAGE, 'The display texts in the user language.'),
    languageTag: languageTag('The language of the `language` texts.'),
  },
  'The comparison payload.',
);

/** The comparison payload, read. */
export type ComparePayload = v.InferOutput<typeof comparePayloadSchema>;
/** One schedule of the comparison payload, read. */
export type ScheduleRecord = ComparePayload['compareData'][number];
/** The display texts of the comparison screen; a missing key reads as "". */
export type LanguageTable = ComparePayload['language'];

/** The second argument of `CompareScheduleModule.setReliability`: one column's arrival accuracy. */
export const reliabilityValueSchema = text('The arrival-accuracy text for that column.');

/** The second argument of `CompareScheduleModule.initPage`. */
export const deviceHeightSchema = numberOrNull(
  'The height of the device screen in web-view pixels.',
);

/** The first argument of `CompareScheduleModule.setReliability`. */
export const columnIndexSchema = numberOrNull(
  'The column, counted from 0; an index of no column changes nothing.',
);
