import type { CalendarDateTime } from './calendarDateTime';

/** The current local date and time, as the device clock shows it. */
export function now(): CalendarDateTime {
  const clock = new Date();
  return {
    year: clock.getFullYear(),
    month: clock.getMonth() + 1,
    day: clock.getDate(),
    hour: clock.getHours(),
    minute: clock.getMinutes(),
    second: clock.getSeconds(),
  };
}
