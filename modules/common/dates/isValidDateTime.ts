import type { CalendarDateTime } from './calendarDateTime';
import { daysInMonth } from './daysInMonth';

function isWhole(value: number, lowest: number, highest: number): boolean {
  return Number.isInteger(value) && value >= lowest && value <= highest;
}

/**
 * Whether the fields name a real calendar date and clock time: a four-digit year, a day
 * that exists in its month (29 February only in leap years), whole numbers throughout.
 */
export function isValidDateTime(date: CalendarDateTime): boolean {
  const { year, month, day, hour, minute, second } = date;
  const monthLength = isWhole(month, 1, 12) ? daysInMonth(year, month) : 0;
  return (
    isWhole(year, 0, 9999) &&
    isWhole(month, 1, 12) &&
    isWhole(day, 1, monthLength) &&
    isWhole(hour, 0, 23) &&
    isWhole(minute, 0, 59) &&
    isWhole(second, 0, 59)
  );
}
