import type { CalendarDateTime } from './calendarDateTime';

/**
 * Passes on the date read from a text, or fails when the text did not fit its pattern.
 *
 * @throws Error naming the text and the pattern when there is no date.
 */
export function requireDate(
  date: CalendarDateTime | null,
  text: string,
  pattern: string,
): CalendarDateTime {
  if (date === null) {
    throw new Error(`Date text "${text}" does not fit the date pattern "${pattern}"`);
  }
  return date;
}
