/** English month names, January first. */
export const MONTH_NAMES: readonly string[] = /* @__PURE__ */ Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

/** English month abbreviations, "Jan" first. */
export const MONTH_ABBREVIATIONS: readonly string[] = /* @__PURE__ */ Object.freeze(
  /* @__PURE__ */ MONTH_NAMES.map((name) => name.slice(0, 3)),
);

/** English weekday names, Sunday first. */
export const WEEKDAY_NAMES: readonly string[] = /* @__PURE__ */ Object.freeze([
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
]);

/** English weekday abbreviations, "Sun" first. */
export const WEEKDAY_ABBREVIATIONS: readonly string[] = /* @__PURE__ */ Object.freeze(
  /* @__PURE__ */ WEEKDAY_NAMES.map((name) => name.slice(0, 3)),
);
