// @vitest-environment jsdom
// Random sequences of taps on days and host calls, each step checked against a small model
// of what the range picker marks and reports.
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { markedDays, MODEL_RUNS, tapDayCell } from '../common/calendar/testing';
import { createDatepickerScreen, type DatepickerOperations } from './view';

const onSumResult = vi.fn();
const pad = (n: number) => String(n).padStart(2, '0');
const DAYS_OF_MARCH = Array.from({ length: 31 }, (_d, i) => i + 1);
// The bounds sample: 5 to 24 March 2027, begin day 10 March, no end day.
const LOW = 5;
const HIGH = 24;

interface Range {
  begin: number;
  end?: number;
}

function expectedMarks({ begin, end }: Range): Record<number, string> {
  const marks: Record<number, string> = {};
  for (const day of DAYS_OF_MARCH) {
    if (end === undefined && day === begin) marks[day] = 'active no_range';
    else if (end !== undefined && day === begin) marks[day] = 'active';
    else if (end !== undefined && day === end) marks[day] = 'range rangeEnd';
    else if (end !== undefined && day > begin && day < end) marks[day] = 'range';
  }
  return marks;
}

function report({ begin, end }: Range): string {
  const text = (day: number) => `2027-03-${pad(day)}`;
  return JSON.stringify(
    end === undefined ? { beginDate: text(begin) } : { beginDate: text(begin), endDate: text(end) },
  );
}

class TapDay implements fc.Command<Range, DatepickerOperations> {
  constructor(readonly day: number) {}
  check = () => true;
  run(model: Range): void {
    tapDayCell({ year: 2027, month: 3, day: this.day });
    if (this.day >= LOW && this.day <= HIGH) {
      if (model.end === undefined && this.day === model.begin) {
        // A tap on the lone begin day changes nothing.
      } else if (model.end === undefined && this.day < model.begin) {
        model.end = model.begin;
        model.begin = this.day;
      } else if (model.end === undefined) {
        model.end = this.day;
      } else {
        model.begin = this.day;
        model.end = undefined;
      }
    }
    expect(markedDays(['active', 'no_range', 'range', 'rangeEnd'])).toEqual(expectedMarks(model));
    expect(onSumResult).not.toHaveBeenCalled();
  }
  toString = () => `tap ${this.day}`;
}

class GetDateRange implements fc.Command<Range, DatepickerOperations> {
  check = () => true;
  run(model: Range, screen: DatepickerOperations): void {
    screen.getDateRange();
    expect(onSumResult.mock.calls).toEqual([[report(model)]]);
    onSumResult.mockReset();
  }
  toString = () => 'getDateRange';
}

beforeEach(() => {
  window.control = { onSumResult };
});

describe('the range picker, against its model', () => {
  it('keeps marks and report with the model through any sequence of taps and calls', () => {
    const commands = [
      fc.constantFrom(...DAYS_OF_MARCH).map((day) => new TapDay(day)),
      fc.constant(new GetDateRange()),
    ];
    fc.assert(
      fc.property(fc.commands(commands, { maxCommands: 14 }), (sequence) => {
        document.body.innerHTML = '<div id="inline_datepicker"></div>';
        onSumResult.mockReset();
        const screen = createDatepickerScreen();
        screen.initDatePicker('2027-03-05', '2027-03-24', 'en-GB', '2027-03-10');
        fc.modelRun(() => ({ model: { begin: 10 }, real: screen }), sequence);
      }),
      MODEL_RUNS,
    );
  });
});
