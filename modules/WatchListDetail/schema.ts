// The watch-list payload as the screen reads it. Times keep the difference between "no
// time" (null: the key was missing or null) and the empty text, because the merge tests
// presence and emptiness separately.
import * as v from 'valibot';
import { WATCH_LIST_DATE_FORMS } from '../common/contract/dateForms';
import {
  dateTextOrNull,
  flag,
  flagOrNull,
  languageTable,
  languageTag,
  listedRecord,
  optionalList,
  requiredList,
  requiredRecord,
  text,
  type LanguageKeys,
} from '../common/contract/pieces';
import { carrierSchema, watchListRouteSchema } from '../common/route/schema';

/** The display texts the watch list reads, with what each is shown as. */
export const WATCH_LIST_LANGUAGE = {
  details: 'Caption of each port details row.',
  skippedTitle: 'Badge after the name of a skipped port.',
  kestroATAalertTitle: 'Tooltip of an actual arrival detected by the vessel-monitoring service.',
  kestroATDAlertTitle: 'Tooltip of an actual departure detected by the vessel-monitoring service.',
  CYCutoff: 'Caption of the cut-off line.',
  date: 'Caption carried by the cut-off line; not displayed.',
  service: 'Caption of the service line.',
  etdPorTitle: 'Caption of the departure-time line.',
  etaFndTitle: 'Caption of the arrival-time line.',
  days: 'Unit word of the transit text.',
  sameDay: 'The whole transit text when the transit time is 0.',
  originFacility: 'Caption of the origin facility line.',
  destFacility: 'Caption of the destination facility line.',
} as const;

const time = /* @__NO_SIDE_EFFECTS__ */ (description: string) =>
  dateTextOrNull(description, WATCH_LIST_DATE_FORMS);

const timeAlertSchema = listedRecord(
  {
    eta: time(
      'New estimated arrival. Missing or null: the change carries no such time; "" still counts as the newest value of its kind but is no earlier time.',
    ),
    etaOld: time(
      'Previous estimated arrival. Shown as an earlier time; missing, null or "" adds none.',
    ),
    ata: time(
      'New actual arrival. Missing or null: the change carries no such time; "" still counts as the newest value of its kind but is no earlier time.',
    ),
    ataOld: time(
      'Previous actual arrival. Shown as an earlier time; missing, null or "" adds none.',
    ),
    etd: time(
      'New estimated departure. Missing or null: the change carries no such time; "" still counts as the newest value of its kind but is no earlier time.',
    ),
    etdOld: time(
      'Previous estimated departure. Shown as an earlier time; missing, null or "" adds none.',
    ),
    atd: time(
      'New actual departure. Missing or null: the change carries no such time; "" still counts as the newest value of its kind but is no earlier time.',
    ),
    atdOld: time(
      'Previous actual departure. Shown as an earlier time; missing, null or "" adds none.',
    ),
    isKestro: flagOrNull(
      'The change was detected by the vessel-monitoring service when true. A value of any other kind (0, "false") still counts as the flag of the times it comes with, but as not detected.',
    ),
    skipped: flag('The vessel skips this port; one such alert marks the whole port.'),
  },
  'One recorded change of the port times; every key may be absent.',
);

/** A port of a watched leg, read on its own when it is first drawn. */
export const watchedPortSchema = requiredRecord(
  {
    portName: text('The port name.'),
    passed: flag('True once the vessel has passed the port.'),
    eta: time(
      'Estimated time of arrival. Missing or null means no such time; "" is a time that hides its row.',
    ),
    ata: time(
      'Actual time of arrival. Missing or null means no such time; "" is a time that hides its row.',
    ),
    etd: time(
      'Estimated time of departure. Missing or null means no such time; "" is a time that hides its row.',
    ),
    atd: time(
      'Actual time of departure. Missing or null means no such time; "" is a time that hides its row.',
    ),
    hasKestroArrivalTime: flagOrNull(
      "The actual arrival was detected by the vessel-monitoring service when true; a value of any other kind still replaces the alerts' flag, as not detected.",
    ),
    hasKestroDepartureTime: flagOrNull(
      "The actual departure was detected by the vessel-monitoring service when true; a value of any other kind still replaces the alerts' flag, as not detected.",
    ),
    alerts: optionalList(timeAlertSchema, 'The recorded changes of the port times, newest first.'),
  },
  'A port of the watched leg.',
);

const watchedVesselSchema = requiredRecord(
  {
    name: text('The vessel name.'),
    vesselGid: text(
      'The vessel identifier (lower-case "d"); "V-99999999" stands for no real vessel.',
    ),
    vesselNumber: text('The number shown after the vessel name.'),
    isVessel: flag('True: the details text is made of name and number; else of transportMode.'),
    transportMode: text('The mode of transport; the details text when there is no vessel.'),
    svvdContent: text('Text composed by the host; when not empty it is the details text.'),
  },
  'The vessel of the watched leg.',
);

// The payload with the ports of each leg read by `port`.
const payloadSchemaWith = /* @__NO_SIDE_EFFECTS__ */ <P extends v.GenericSchema>(port: P) =>
  requiredRecord(
    {
      status: text(
        '"MONITORING" selects the enabled route icons; any other value the disabled ones.',
      ),
      routeSchedule: requiredRecord(
        {
          carrier: requiredRecord(
            carrierSchema,
            'The carrier of the watched route; its shortName is the carrier line.',
          ),
        },
        'The watched schedule; only its carrier is read.',
      ),
      route: watchListRouteSchema,
      vessels: requiredList(
        requiredRecord(
          {
            vessel: watchedVesselSchema,
            ports: requiredList(port, 'The ports in the order of the voyage; may be empty.'),
          },
          'One leg of the watched journey.',
        ),
        'The watched legs, in the order of the journey; may be empty.',
      ),
      language: languageTable(WATCH_LIST_LANGUAGE, 'The display texts in the user language.'),
      languageTag: languageTag('The language of the `language` texts.'),
    },
    'The watch-list payload.',
  );

/** The watch-list payload: the first argument of `WatchListDetailModule.initPage`, as JSON text. */
export const watchListPayloadSchema = payloadSchemaWith(watchedPortSchema);

/**
 * The watch-list payload as the entry reads it: everything but the ports, of which it
 * checks only that each leg has its list. A port is read when the table first draws it
 * (`watchedPortSchema`), so the ports of a collapsed leg that are never shown cost nothing.
 */
export const watchListEntrySchema = payloadSchemaWith(v.unknown());

/** Everything the watch list screen reads of its payload. */
export type WatchListPayload = v.InferOutput<typeof watchListPayloadSchema>;
/** The watch-list payload as read at entry, its ports not yet read. */
export type WatchListEntry = v.InferOutput<typeof watchListEntrySchema>;
/** The display texts of the screen; a missing key reads as "". */
export type WatchListLanguage = LanguageKeys<keyof typeof WATCH_LIST_LANGUAGE>;
/** One leg of the watched journey. */
export type WatchedLeg = WatchListPayload['vessels'][number];
/** The vessel of a watched leg. */
export type WatchedVesselRecord = WatchedLeg['vessel'];
/** A port of a watched leg with its current times and their recorded changes. */
export type WatchedPortRecord = WatchedLeg['ports'][number];
/** One recorded change of a port's times. */
export type TimeAlertRecord = WatchedPortRecord['alerts'][number];
/** A time text as the host sent it, unconverted; null when the key was missing or null. */
export type TimeText = string | null;
/**
 * A detected-time flag as the host sent it, of whatever kind: null when missing or null.
 * Only `true` counts as set.
 */
export type Flag = unknown;
