import { onTestFinished } from 'vitest';
import type { CalendarDay } from './calendarDay';
import { dayKey } from './createCalendar';

/** The cell that a calendar draws for a day of the month shown, or null. */
export function dayCell(day: CalendarDay): HTMLButtonElement | null {
  return document.querySelector<HTMLButtonElement>(`.calendar_day[data-date="${dayKey(day)}"]`);
}

/** Taps the cell of a day, as a finger does; fails when the month shown lacks the day. */
export function tapDayCell(day: CalendarDay): void {
  const cell = dayCell(day);
  if (cell === null) throw new Error(`No cell for ${JSON.stringify(day)} in the month shown`);
  cell.querySelector<HTMLElement>('.day_value')!.click();
}

/** The days of the month shown that carry any of `classes`, with those they carry: { 9: 'active' }. */
export function markedDays(classes: string[]): Record<number, string> {
  const marked: Record<number, string> = {};
  for (const cell of document.querySelectorAll<HTMLElement>('.calendar_day')) {
    const names = classes.filter((name) => cell.classList.contains(name));
    if (names.length) marked[Number(cell.dataset.date!.slice(8))] = names.join(' ');
  }
  return marked;
}

/** Time zones far apart, with odd offsets and daylight saving, to prove that days do not move. */
export const TIME_ZONES = [
  'UTC',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
  'America/Sao_Paulo',
  'Asia/Kathmandu',
];

/** Sets the device's time zone until the running test ends. Call it inside a test. */
export function useTimeZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  onTestFinished(() => {
    process.env.TZ = before;
  });
}

/** Runs of a picker's model-based test: `npm run fuzz -- --runs N --seed S` sets them. */
export const MODEL_RUNS = {
  numRuns: Number(process.env.FUZZ_RUNS ?? 50),
  seed: Number(process.env.FUZZ_SEED ?? 20271),
};
