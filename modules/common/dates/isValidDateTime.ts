import type { CalendarDateTime } from './calendarDateTime';

function isWhole(value: number, lowest: number, highest: number): boolean {
  return Number.isInteger(value) && value >= lowest && value <= highest;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Whether the fields name a real calendar date and clock time: a four-digit year, a day
 * that exists in its month (29 February only in leap years), whole numbers throughout.
 */
export function isValidDateTime(date: CalendarDateTime): boolean {
  const { year, month, day, hour, minute, second } = date;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const monthLength = month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
  return (
    isWhole(year, 0, 9999) &&
    isWhole(month, 1, 12) &&
    isWhole(day, 1, monthLength) &&
    isWhole(hour, 0, 23) &&
    isWhole(minute, 0, 59) &&
    isWhole(second, 0, 59)
  );
}
