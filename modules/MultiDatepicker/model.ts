import { compareDays, dayKey, type CalendarDay } from '../common/calendar';
import type { CalendarDateTime } from '../common/dates';
import { isValidDateTime } from '../common/dates/isValidDateTime';

/** A day as the host writes it and reads it back: "dd/MM/yyyy", two, two and four digits. */
const DAY_TEXT = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/;

/** The days that can be picked: from `start` to `end`, both included. */
export interface DayWindow {
  start: CalendarDateTime;
  end: CalendarDateTime;
}

function readDay(text: unknown): CalendarDateTime | null {
  const fields = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
  if (fields === null) return null;
  const [day, month, year] = fields.slice(1).map(Number) as [number, number, number];
  const date = { year, month, day, hour: 0, minute: 0, second: 0 };
  return isValidDateTime(date) ? date : null;
}

/**
 * Reads the window of days that can be picked from the host's two texts "dd/MM/yyyy".
 *
 * @throws Error naming the argument when a text is missing or is no such day.
 */
export function readWindow(startDateStr: unknown, endDateStr: unknown): DayWindow {
  const start = readDay(startDateStr);
  const end = readDay(endDateStr);
  for (const [name, text, day] of [
    ['startDateStr', startDateStr, start],
    ['endDateStr', endDateStr, end],
  ] as const) {
    if (day === null) {
      throw new Error(
        `The multi-date picker cannot read ${name} ${JSON.stringify(text) ?? 'undefined'}: it needs a day written dd/MM/yyyy`,
      );
    }
  }
  return { start: start!, end: end! };
}

/** Whether a day is among the picked days. */
export function isPicked(picked: readonly CalendarDay[], day: CalendarDay): boolean {
  return picked.some((other) => compareDays(other, day) === 0);
}

/**
 * The picked days after a tap on a day: the day goes last, or out when it was picked.
 *
 * @example tapDay([march(9), march(4)], march(9)) //=> [march(4)]
 */
export function tapDay(picked: CalendarDateTime[], day: CalendarDateTime): CalendarDateTime[] {
  return isPicked(picked, day)
    ? picked.filter((other) => compareDays(other, day) !== 0)
    : [...picked, day];
}

/**
 * Reads the days picked when the page opens: texts "dd/MM/yyyy" joined by ";", each day
 * kept once, where it first comes. Missing, null or empty gives none; a piece that is no
 * such day is left out with a warning. The days are not tested against the window.
 *
 * @example readPreselectedDays('05/03/2026;11/03/2026').map((d) => d.day) //=> [5, 11]
 */
export function readPreselectedDays(datesSelStr: unknown): CalendarDateTime[] {
  if (typeof datesSelStr !== 'string' || datesSelStr === '') return [];
  const days: CalendarDateTime[] = [];
  for (const text of datesSelStr.split(';')) {
    const day = readDay(text);
    if (day === null) {
      console.warn(
        `The multi-date picker left out the picked day ${JSON.stringify(text)}: not dd/MM/yyyy`,
      );
    } else if (!isPicked(days, day)) {
      days.push(day);
    }
  }
  return days;
}

/** Whether a day lies in the window, its first and last day included. */
export function isInWindow(day: CalendarDay, window: DayWindow): boolean {
  return compareDays(day, window.start) >= 0 && compareDays(day, window.end) <= 0;
}

/** The day whose month is shown first: today, moved into the window when it lies outside. */
export function firstDayShown(window: DayWindow, today: CalendarDay): CalendarDay {
  if (compareDays(today, window.start) < 0) return window.start;
  if (compareDays(today, window.end) > 0) return window.end;
  return today;
}

/**
 * The picked days as the host receives them: texts "dd/MM/yyyy", in the order they were picked.
 *
 * @example writeDays([{ year: 2026, month: 3, day: 5, hour: 0, minute: 0, second: 0 }]) //=> ['05/03/2026']
 */
export function writeDays(days: CalendarDay[]): string[] {
  // The day key's "yyyy-MM-dd" with its fields the other way round.
  return days.map((day) => dayKey(day).split('-').reverse().join('/'));
}
