import * as v from 'valibot';
import {
  languageTable,
  languageTag,
  looseFlag,
  optionalList,
  optionalRecord,
  requiredList,
  requiredRecord,
  requiredText,
  text,
  textOrNull,
} from '../common/contract/pieces';

/** The display texts the port rotation reads, with what each is shown as; all optional but `omitted`. */
export const ROTATION_LANGUAGE = {
  ATA: 'Caption of an actual arrival time.',
  ETA: 'Caption of an estimated arrival time.',
  ATD: 'Caption of an actual departure time.',
  ETD: 'Caption of an estimated departure time.',
  service: 'Caption of the service rows.',
  alertTitle: 'Caption of the delay alert.',
  alertMessage: 'Text of the delay alert.',
  headingTowardsTitle: 'Caption of the destination line of the heading-towards panel.',
  projectedEtaTitle: 'Caption of the projected-arrival line of the panel.',
  poweredInfo: 'Note beside the logo at the foot of the panel.',
  kestroATAalertTitle: 'Tooltip of a detected actual arrival (lower-case "a" in "alert").',
  kestroATDAlertTitle: 'Tooltip of a detected actual departure (upper-case "A" in "Alert").',
} as const;

const HOST_TIME =
  'A time the host formatted, 22 characters: "dd NNN yyyy, HH:mm E", e.g. "22 Nov 2016, 14:30 Tue"; shown cut as "22 Nov 2016, 14:30 (Tue)", any other length as " --".';

const timeRecordSchema = /* @__NO_SIDE_EFFECTS__ */ (side: 'arrival' | 'departure') =>
  requiredRecord(
    {
      actual: textOrNull(
        `The actual ${side} time; present (also as "") means the event has happened. ${HOST_TIME}`,
      ),
      estimated: textOrNull(
        `The estimated ${side} time; shown only when actual is not present. ${HOST_TIME}`,
      ),
      serviceCodes: optionalList(
        text('A service code.'),
        'The codes of the services of this call, joined with " / "; missing counts as empty.',
      ),
      externalVoyageNumber: textOrNull(
        'The carrier voyage number or numbers, shown after the codes as " ~ …" when present.',
      ),
      hasKestroTime: looseFlag(
        'True (or 1) marks a time detected by the vessel-monitoring service; the host sends it on every time record, and a missing one counts as false.',
      ),
    },
    `The ${side} at the port.`,
  );

/** One port call of the payload. */
export const portCallSchema = requiredRecord(
  {
    name: requiredText('The port name as shown.'),
    isActive: v.pipe(
      v.union([v.string(), v.number()]),
      v.description('"1": the vessel calls at the port; "0": the call is omitted.'),
    ),
    arrival: timeRecordSchema('arrival'),
    departure: timeRecordSchema('departure'),
    potentialDelay: looseFlag(
      'Counts as true when it equals the number 1 under loose comparison (true, 1, "1", "01", " 1", "1.0"): the delay alert is drawn.',
    ),
  },
  'One port call, in the order the vessel makes it.',
);

/** The vessel schedule payload: the first argument of `VesselScheduleDetailModule.initPage`, as JSON text. */
export const vesselSchedulePayloadSchema = requiredRecord(
  {
    ports: requiredList(portCallSchema, 'The rotation, drawn in list order; may be empty.'),
    language: requiredRecord(
      {
        ...languageTable(ROTATION_LANGUAGE, '').entries,
        omitted: requiredText('The word shown in parentheses behind an omitted port call.'),
      },
      'The display texts in the user language.',
    ),
    languageTag: languageTag('The language of the `language` texts.'),
    nextPort: optionalRecord(
      {
        AIS_ETA_DESTINATION: textOrNull('The destination the vessel reports, shown unchanged.'),
        AIS_ETA_LOCAL_DISP_DT: textOrNull(
          'The projected arrival there in local time, a display text shown unchanged.',
        ),
      },
      'Where the vessel is heading by its own position reports; the panel needs both fields.',
    ),
  },
  'The vessel schedule payload.',
);

/** The vessel schedule payload, read. */
export type VesselSchedulePayload = v.InferOutput<typeof vesselSchedulePayloadSchema>;
/** One port call, read. */
export type PortCall = VesselSchedulePayload['ports'][number];
/** A time record of a port call, read. */
export type TimeRecord = PortCall['arrival'];
/** Where the vessel itself reports it is heading, read. */
export type NextPort = NonNullable<VesselSchedulePayload['nextPort']>;
/** The display texts of the screen. */
export type LanguageTable = VesselSchedulePayload['language'];
