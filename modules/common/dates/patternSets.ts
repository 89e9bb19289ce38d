/** The five named date patterns a screen reads and writes its dates with. */
export interface DateFormatSet {
  /** Date with time as the server sends it, once the "T", "Z" and milliseconds are gone. */
  readonly inputDateFormat: string;
  /** Date alone as the server sends it. */
  readonly inputDateFormatWithoutTime: string;
  /** Short day shown in lists. */
  readonly outputDateFormat: string;
  /** Cut-off time of a booking. */
  readonly outputDateFormat_CutOff: string;
  /** Departure or arrival of a leg. */
  readonly outputDateFormat_Leg: string;
}

/** Date patterns of the route screens. */
export const ROUTE_DATE_FORMAT: DateFormatSet = /* @__PURE__ */ Object.freeze({
  inputDateFormat: 'yyyy-MM-dd HH:mm:ss',
  inputDateFormatWithoutTime: 'yyyy-MM-dd',
  outputDateFormat: 'dd/NNN/E',
  outputDateFormat_CutOff: 'dd NNN (E) HH:mm',
  outputDateFormat_Leg: 'dd NNN (E)',
});

/** Date patterns of the watch-list screens. */
export const WATCH_LIST_DATE_FORMAT: DateFormatSet = /* @__PURE__ */ Object.freeze({
  inputDateFormat: 'yyyy-MM-dd HH:mm:ss',
  inputDateFormatWithoutTime: 'yyyy-MM-dd',
  outputDateFormat: 'dd/NNN/E',
  outputDateFormat_CutOff: 'dd NNN yyyy HH:mm (E)',
  outputDateFormat_Leg: 'dd NNN yyyy HH:mm (E)',
});
