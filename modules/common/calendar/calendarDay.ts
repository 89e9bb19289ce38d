import type { CalendarDateTime } from '../dates';

/**
 * A day of the calendar: year, month (1 to 12) and day of the month. It belongs to no
 * time zone; the calendar control's `Date` values are local midnights of these days.
 */
export type CalendarDay = Pick<CalendarDateTime, 'year' | 'month' | 'day'>;

/**
 * The calendar day that a control's `Date` falls on, read in local time, as the control
 * draws it.
 *
 * @example dayOfDate(new Date(2016, 10, 22, 23, 30)) //=> { year: 2016, month: 11, day: 22, hour: 0, minute: 0, second: 0 }
 */
export function dayOfDate(date: Date): CalendarDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: 0,
    minute: 0,
    second: 0,
  };
}

/** The local midnight of a calendar day, as the calendar control takes days. */
export function dateOfDay(day: CalendarDay): Date {
  // setFullYear, unlike the Date constructor, does not move the years 0 to 99 into the 1900s.
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.year, day.month - 1, day.day);
  return date;
}

/**
 * Orders two calendar days: negative when `a` comes first, 0 on the same day, positive
 * when `a` comes later. Clock times play no part.
 */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
