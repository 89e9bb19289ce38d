/**
 * A calendar date with a clock time, held as the fields it is written with. It belongs
 * to no time zone: parsing fills it from a text and formatting writes the same fields back.
 */
export interface CalendarDateTime {
  /** Year, e.g. 2016. */
  readonly year: number;
  /** Month of the year, 1 (January) to 12 (December). */
  readonly month: number;
  /** Day of the month, 1 to 31. */
  readonly day: number;
  /** Hour of the day, 0 to 23. */
  readonly hour: number;
  /** Minute of the hour, 0 to 59. */
  readonly minute: number;
  /** Second of the minute, 0 to 59. */
  readonly second: number;
}
