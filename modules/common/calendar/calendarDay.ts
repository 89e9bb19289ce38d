import type { CalendarDateTime } from '../dates';

/**
 * A day of the calendar: year, month (1 to 12) and day of the month. It belongs to no
 * time zone.
 */
export type CalendarDay = Pick<CalendarDateTime, 'year' | 'month' | 'day'>;

/**
 * Orders two calendar days: negative when `a` comes first, 0 on the same day, positive
 * when `a` comes later. Clock times play no part.
 */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
