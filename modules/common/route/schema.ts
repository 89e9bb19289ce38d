// The route record and the carrier record, as the route detail and watch list payloads
// carry them. The route detail screen reads the whole record; the watch list reads only
// the header's fields, so its schema leaves the rest out and nothing else can fail it.
import type * as v from 'valibot';
import { ROUTE_DATE_FORMS, WATCH_LIST_DATE_FORMS } from '../contract/dateForms';
import {
  dateText,
  flag,
  listedRecord,
  textOrNumber,
  numberOrNull,
  optionalList,
  optionalRecord,
  requiredRecord,
  text,
  type DateForm,
} from '../contract/pieces';

const placeName = /* @__NO_SIDE_EFFECTS__ */ () => text('The place name as shown.');

const facilitySchema = optionalRecord(
  {
    name: text('The facility name; shown when not empty.'),
    code: text('The facility code; shown when the name is empty.'),
  },
  'The facility where the container is received or delivered; with neither name nor code there is no facility line.',
);

const eventSchema = listedRecord(
  {
    type: text('The alert text; an event whose type is missing, null or "" is not shown.'),
    link: text(
      'The address opened when the alert is tapped, as the host supplies it; without it the alert does nothing when tapped.',
    ),
  },
  'A notice about a place, shown as an alert row.',
);

const placeSchema = optionalRecord(
  { name: placeName() },
  'A place named beside the date it refers to.',
);

const endPointLocation = /* @__NO_SIDE_EFFECTS__ */ () =>
  optionalRecord(
    { name: placeName(), facility: facilitySchema },
    'The place; its name stands under the day block.',
  );

const porSchema = /* @__NO_SIDE_EFFECTS__ */ (forms: readonly DateForm[]) =>
  optionalRecord(
    {
      location: endPointLocation(),
      etd: dateText('Estimated departure from the place of receipt.', forms),
      departureTimeLocation: placeSchema,
    },
    'Place of receipt, where the route starts.',
  );

const fndSchema = /* @__NO_SIDE_EFFECTS__ */ (forms: readonly DateForm[]) =>
  optionalRecord(
    {
      location: endPointLocation(),
      eta: dateText('Estimated arrival at the final destination.', forms),
      arrivalTimeLocation: placeSchema,
    },
    'Final destination.',
  );

const cutoffSchema = /* @__NO_SIDE_EFFECTS__ */ (forms: readonly DateForm[]) =>
  optionalRecord(
    {
      cutoffTime: dateText(
        'The container-yard cut-off; missing or "" means no cut-off line. A date alone is shown without a time.',
        forms,
      ),
    },
    'The container-yard cut-off of the route.',
  );

// The header's entries and a screen's own `more`. Joined here rather than spread where a
// schema is made, so that a page that does not read that schema leaves it out.
const headerEntries = /* @__NO_SIDE_EFFECTS__ */ <E extends v.ObjectEntries>(
  forms: readonly DateForm[],
  more: E,
) => ({
  por: porSchema(forms),
  fnd: fndSchema(forms),
  direct: flag('True for a direct route; chooses the route icon.'),
  isPossibleDirect: flag(
    'Read only when direct is true: true chooses the inland variant of the route icon.',
  ),
  transitTime: numberOrNull(
    'Whole days from departure to arrival; 0 means the same day. The host always sends it; without it the transit text is empty.',
  ),
  defaultCutoff: cutoffSchema(forms),
  ...more,
});

const transportMode = /* @__NO_SIDE_EFFECTS__ */ () =>
  text('The mode in upper case; "VESSEL", "BARGE" and "FEEDER" travel by sea.');

const pointLocation = /* @__NO_SIDE_EFFECTS__ */ () =>
  requiredRecord(
    {
      name: placeName(),
      events: optionalList(eventSchema, 'Notices about the place, in the order shown.'),
    },
    'The place.',
  );

const fromPointSchema = requiredRecord(
  {
    location: pointLocation(),
    etd: dateText('Estimated departure of the leg.', ROUTE_DATE_FORMS),
  },
  'Where the leg starts.',
);

const toPointSchema = requiredRecord(
  {
    location: pointLocation(),
    eta: dateText('Estimated arrival of the leg.', ROUTE_DATE_FORMS),
  },
  'Where the leg ends.',
);

const legSchema = requiredRecord(
  {
    fromPoint: fromPointSchema,
    toPoint: toPointSchema,
    transportMode: transportMode(),
    vessel: optionalRecord(
      {
        name: text('The vessel name; "---" stands for no real vessel.'),
        vesselGID: text(
          'The vessel identifier in the schedule service; "V-99999999" stands for no real vessel.',
        ),
      },
      'The vessel; missing on land legs.',
    ),
    service: optionalRecord(
      {
        code: text('The service code.'),
        name: text('The service name; used when the code is empty.'),
        externalCode: text(
          'A second code, which takes the place of the service on the service line when a vessel name stands beside it.',
        ),
      },
      'The carrier service the vessel sails on.',
    ),
    svvdContent: text('Service, vessel and voyage as one text; the details of an ocean leg.'),
  },
  'One leg of the route, in travel order.',
);

/** The route record as the route detail screen reads it. */
export const routeSchema = optionalRecord(
  headerEntries(ROUTE_DATE_FORMS, {
    touchTime: dateText(
      'When the carrier data was last received; when present the touch-time bar and the grey corner are shown.',
      ROUTE_DATE_FORMS,
    ),
    leg: optionalList(
      legSchema,
      'The legs in travel order; missing or empty means no service line and an empty timeline.',
    ),
  }),
  'The route; without it the screen shows the carrier line and two day-block placeholders only.',
);

/** The route record as the watch list reads it: the header's fields only. */
export const watchListRouteSchema = optionalRecord(
  headerEntries(WATCH_LIST_DATE_FORMS, {
    leg: optionalList(
      listedRecord(
        {
          transportMode: transportMode(),
          vessel: optionalRecord(
            { name: text('The vessel name; "---" stands for no real vessel.') },
            'The vessel.',
          ),
          service: optionalRecord({ code: text('The service code.') }, 'The carrier service.'),
        },
        'One leg of the route, in travel order.',
      ),
      'The legs in travel order; the service line reads them.',
    ),
  }),
  'The watched route; without it the header shows its empty forms.',
);

/** The carrier record of a route. */
export const carrierSchema = {
  carrierID: textOrNumber('The carrier identifier; goes into vessel-tracking commands.'),
  shortName: text('The carrier short name; the carrier line and the carrierName of commands.'),
  scac: text('The Standard Carrier Alpha Code; goes into vessel-tracking commands.'),
};

/** The route detail's route, read. */
export type RouteRecord = NonNullable<v.InferOutput<typeof routeSchema>>;
/** The watch list's route, read. */
export type WatchListRouteRecord = NonNullable<v.InferOutput<typeof watchListRouteSchema>>;
/** One leg of the route detail's route. */
export type LegRecord = RouteRecord['leg'][number];
/** The vessel of a leg. */
export type VesselRecord = NonNullable<LegRecord['vessel']>;
/** One leg of the watch list's route. */
export type WatchListLegRecord = WatchListRouteRecord['leg'][number];
/** The place of a leg point. */
export type LocationRecord = LegRecord['fromPoint']['location'];
/** A notice about a place. */
export type EventRecord = LocationRecord['events'][number];
/** The carrier of a route, read. */
export type CarrierRecord = {
  readonly [K in keyof typeof carrierSchema]: v.InferOutput<(typeof carrierSchema)[K]>;
};
