import { remembered } from '../cache/remembered';
import type { CalendarDateTime } from './calendarDateTime';
import { isValidDateTime } from './isValidDateTime';
import { now } from './now';
import { splitPattern } from './splitPattern';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

const READABLE_FIELDS = new Map<string, keyof CalendarDateTime>([
  ['yyyy', 'year'],
  ['MM', 'month'],
  ['dd', 'day'],
  ['HH', 'hour'],
  ['mm', 'minute'],
  ['ss', 'second'],
]);

/** One step of a compiled pattern: a field read from a fixed place, or text that must match. */
interface Step {
  start: number;
  text: string;
  field: keyof CalendarDateTime | undefined;
}

/** A pattern read once: its steps, and the length of every text that fits it. */
interface Parser {
  steps: Step[];
  length: number;
  /** Whether the pattern holds every field, so that nothing comes from the clock. */
  complete: boolean;
}

const NO_CLOCK: CalendarDateTime = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };

// Every field of a pattern has a fixed width, so each one sits at a fixed place.
const parsers = new Map<string, Parser>();

function compileParser(pattern: string): Parser {
  let length = 0;
  const steps = splitPattern(pattern).map((piece) => {
    const field = READABLE_FIELDS.get(piece.text);
    if (piece.isField && field === undefined) {
      throw new Error(`Field "${piece.text}" in the date pattern "${pattern}" cannot be read`);
    }
    const step = { start: length, text: piece.text, field };
    length += piece.text.length;
    return step;
  });
  const complete = [...READABLE_FIELDS.values()].every((field) =>
    steps.some((step) => step.field === field),
  );
  return { steps, length, complete };
}

/** The number written by the digits of `text` from `start` to `end`, or -1 for a non-digit. */
function readDigits(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Reads a date text written with a date pattern (fields `yyyy`, `MM`, `dd`, `HH`, `mm`,
 * `ss`, each exactly as many digits as letters). The whole text must fit. A field the
 * pattern lacks comes from the current local date and time, except the day, which is 1.
 *
 * @returns the date and time, or null when the text does not fit the pattern or names no
 *   real date (e.g. 29 February of a common year).
 * @throws Error when the pattern holds a field that cannot be read (`NNN`, `E`) or is unknown.
 * @example
 * parseDate('2016-11-22 14:30:00', 'yyyy-MM-dd HH:mm:ss');
 * //=> { year: 2016, month: 11, day: 22, hour: 14, minute: 30, second: 0 }
 */
export function parseDate(text: string, pattern: string): CalendarDateTime | null {
  const parser = remembered(parsers, pattern, compileParser);
  if (text.length !== parser.length) return null;
  const date: Writable<CalendarDateTime> = { ...(parser.complete ? NO_CLOCK : now()), day: 1 };
  for (const { start, text: written, field } of parser.steps) {
    if (field === undefined) {
      if (!text.startsWith(written, start)) return null;
    } else {
      const value = readDigits(text, start, start + written.length);
      if (value < 0) return null;
      date[field] = value;
    }
  }
  return isValidDateTime(date) ? date : null;
}
