// @vitest-environment jsdom
// Random sequences of taps on days and host calls, each step checked against a small model
// of the days the multi-date picker shows picked and reports.
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { markedDays, MODEL_RUNS, tapDayCell } from '../common/calendar/testing';
import { createMultiDatepickerScreen, type MultiDatepickerOperations } from './view';

const onSumResult = vi.fn();
const pad = (n: number) => String(n).padStart(2, '0');
const DAYS_OF_MARCH = Array.from({ length: 31 }, (_d, i) => i + 1);
// The sample window: 4 to 26 March 2027, with 9, 12 and 17 March picked.
const LOW = 4;
const HIGH = 26;

interface Picked {
  days: number[];
}
const texts = (model: Picked) => model.days.map((day) => `${pad(day)}/03/2027`);

class TapDay implements fc.AsyncCommand<Picked, MultiDatepickerOperations> {
  constructor(readonly day: number) {}
  check = () => true;
  async run(model: Picked): Promise<void> {
    const before = onSumResult.mock.calls.length;
    tapDayCell({ year: 2027, month: 3, day: this.day });
    const inWindow = this.day >= LOW && this.day <= HIGH;
    if (inWindow) {
      model.days = model.days.includes(this.day)
        ? model.days.filter((d) => d !== this.day)
        : [...model.days, this.day];
      // Every change is reported; a tap outside the window changes nothing.
      await vi.waitFor(() => expect(onSumResult.mock.calls.length).toBeGreaterThan(before));
    }
    expect(onSumResult.mock.calls.slice(before)).toEqual(inWindow ? [[texts(model)]] : []);
    const shown = Object.keys(markedDays(['picked'])).map(Number);
    expect(shown).toEqual([...model.days].sort((a, b) => a - b));
  }
  toString = () => `tap ${this.day}`;
}

class GetDates implements fc.AsyncCommand<Picked, MultiDatepickerOperations> {
  check = () => true;
  async run(model: Picked, screen: MultiDatepickerOperations): Promise<void> {
    const before = onSumResult.mock.calls.length;
    screen.getDates();
    expect(onSumResult.mock.calls.slice(before)).toEqual([[texts(model)]]);
  }
  toString = () => 'getDates';
}

beforeEach(() => {
  window.control = { onSumResult };
});

describe('the multi-date picker, against its model', () => {
  it('keeps picked days and reports with the model through any sequence', async () => {
    const commands = [
      fc.constantFrom(...DAYS_OF_MARCH).map((day) => new TapDay(day)),
      fc.constant(new GetDates()),
    ];
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 14 }), async (sequence) => {
        document.body.innerHTML = '<div id="inline_datepicker"></div>';
        onSumResult.mockReset();
        const screen = createMultiDatepickerScreen();
        screen.initPage('04/03/2027', '26/03/2027', '09/03/2027;12/03/2027;17/03/2027');
        const model = { days: [9, 12, 17] };
        await fc.asyncModelRun(() => ({ model, real: screen }), sequence);
      }),
      MODEL_RUNS,
    );
  });
});
