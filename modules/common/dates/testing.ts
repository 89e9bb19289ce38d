import { onTestFinished, vi } from 'vitest';
import type { CalendarDateTime } from './calendarDateTime';

/**
 * Sets the device clock, as `now` reads it, to the given local date and time until the
 * running test ends. Call it inside a test.
 */
export function freezeNow(at: CalendarDateTime): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(at.year, at.month - 1, at.day, at.hour, at.minute, at.second));
  onTestFinished(() => {
    vi.useRealTimers();
  });
}

/** A calendar day at midnight, as the parsers give a day without a time. */
export function calendarDay(year: number, month: number, day: number): CalendarDateTime {
  return { year, month, day, hour: 0, minute: 0, second: 0 };
}
