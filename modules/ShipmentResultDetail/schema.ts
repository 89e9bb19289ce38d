import type * as v from 'valibot';
import {
  languageTable,
  languageTag,
  optionalRecord,
  requiredRecord,
} from '../common/contract/pieces';
import { carrierSchema, routeSchema } from '../common/route/schema';
import { ROUTE_HEADER_LANGUAGE } from '../common/routeHeader/language';

/** The display texts the route detail screen reads, with what each is shown as. */
export const ROUTE_DETAIL_LANGUAGE = {
  ...ROUTE_HEADER_LANGUAGE,
  ETD: 'Caption of the departure rows of the timeline.',
  ETA: 'Caption of the arrival rows of the timeline.',
  details: 'Caption of the details row of each leg.',
  alert: 'Caption of the first alert row of a timeline entry.',
} as const;

/** The route-detail payload: the first argument of `ShipmentResultDetailModule.initPage`, as JSON text. */
export const routeDetailPayloadSchema = requiredRecord(
  {
    route: routeSchema,
    carrier: optionalRecord(
      carrierSchema,
      'The carrier that runs the route; required where a leg gets a vessel-tracking link.',
    ),
    language: languageTable(ROUTE_DETAIL_LANGUAGE, 'The display texts in the user language.'),
    languageTag: languageTag('The language of the `language` texts.'),
  },
  'The route-detail payload.',
);

/** The route-detail payload, read. */
export type RouteDetailPayload = v.InferOutput<typeof routeDetailPayloadSchema>;
