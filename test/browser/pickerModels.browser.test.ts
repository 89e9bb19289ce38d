// Model-based tests of the two pickers: random sequences of taps on days and host calls,
// each step checked against a small model of what the picker shows and reports.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { march, openPickerSample } from './calendarCells';
import { fuzzSettings, MODEL_RUN_TIMEOUT_MS } from './harness/fuzz';
import { useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();
const RUNS = { numRuns: 20, seed: fuzzSettings().seed };
const DAYS_OF_MARCH = Array.from({ length: 31 }, (_d, i) => i + 1);
const pad = (n: number) => String(n).padStart(2, '0');

/** What the host has received from `control.onSumResult` so far. */
async function reports(page: HostPage): Promise<unknown[]> {
  return (await page.hostCalls())
    .filter((c) => c.object === 'control' && c.operation === 'onSumResult')
    .map((c) => c.args[0]);
}

/** The style classes from `names` of each day of March that carries any of them. */
function classesOfDays(page: HostPage, names: string[]): Promise<Record<string, string>> {
  return page.eval(
    `var names = arguments[0], marked = {};
    document.querySelectorAll('.calendar_day').forEach(function (cell) {
      var held = names.filter(function (n) { return cell.classList.contains(n); });
      if (held.length) marked[Number(cell.getAttribute('data-date').slice(8))] = held.join(' ');
    });
    return marked;`,
    names,
  );
}

describe('the range picker, against its model', () => {
  // The sample bounds: 5 to 24 March 2027, begin day 10 March, no end day.
  const LOW = 5;
  const HIGH = 24;
  interface Range {
    begin: number;
    end?: number;
  }

  function expectedMarks({ begin, end }: Range): Record<string, string> {
    const marks: Record<string, string> = {};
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
      end === undefined
        ? { beginDate: text(begin) }
        : { beginDate: text(begin), endDate: text(end) },
    );
  }

  class TapDay implements fc.AsyncCommand<Range, HostPage> {
    constructor(readonly day: number) {}
    check = () => true;
    async run(model: Range, page: HostPage): Promise<void> {
      await page.click(march(this.day));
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
      expect(await classesOfDays(page, ['active', 'no_range', 'range', 'rangeEnd'])).toEqual(
        expectedMarks(model),
      );
    }
    toString = () => `tap ${this.day}`;
  }

  class GetDateRange implements fc.AsyncCommand<Range, HostPage> {
    check = () => true;
    async run(model: Range, page: HostPage): Promise<void> {
      const before = (await reports(page)).length;
      await page.call('DatepickerModule.getDateRange');
      expect((await reports(page)).slice(before)).toEqual([report(model)]);
    }
    toString = () => 'getDateRange';
  }

  it(
    'keeps marks and report with the model through any sequence of taps and calls',
    async () => {
      const commands = [
        fc.constantFrom(...DAYS_OF_MARCH).map((day) => new TapDay(day)),
        fc.constant(new GetDateRange()),
      ];
      await fc.assert(
        fc.asyncProperty(fc.commands(commands, { maxCommands: 14 }), async (sequence) => {
          const page = await openPickerSample(browser, 'Datepicker', 'bounds');
          await fc.asyncModelRun(() => ({ model: { begin: 10 }, real: page }), sequence);
        }),
        RUNS,
      );
    },
    MODEL_RUN_TIMEOUT_MS,
  );
});

describe('the multi-date picker, against its model', () => {
  // The sample window: 4 to 26 March 2027, with 9, 12 and 17 March picked.
  const LOW = 4;
  const HIGH = 26;
  interface Picked {
    days: number[];
  }
  const texts = (model: Picked) => model.days.map((day) => `${pad(day)}/03/2027`);

  class TapDay implements fc.AsyncCommand<Picked, HostPage> {
    constructor(readonly day: number) {}
    check = () => true;
    async run(model: Picked, page: HostPage): Promise<void> {
      const before = (await reports(page)).length;
      await page.click(march(this.day));
      const inWindow = this.day >= LOW && this.day <= HIGH;
      if (inWindow) {
        model.days = model.days.includes(this.day)
          ? model.days.filter((d) => d !== this.day)
          : [...model.days, this.day];
      }
      // Every change is reported; a tap outside the window changes nothing.
      if (inWindow) await waitUntil(async () => (await reports(page)).length > before);
      else await new Promise((r) => setTimeout(r, 100));
      expect((await reports(page)).slice(before)).toEqual(inWindow ? [texts(model)] : []);
      const shown = Object.keys(await classesOfDays(page, ['picked'])).map(Number);
      expect(shown).toEqual([...model.days].sort((a, b) => a - b));
    }
    toString = () => `tap ${this.day}`;
  }

  class GetDates implements fc.AsyncCommand<Picked, HostPage> {
    check = () => true;
    async run(model: Picked, page: HostPage): Promise<void> {
      const before = (await reports(page)).length;
      await page.call('DatePickerModel.getDates');
      expect((await reports(page)).slice(before)).toEqual([texts(model)]);
    }
    toString = () => 'getDates';
  }

  it(
    'keeps picked days and reports with the model through any sequence',
    async () => {
      const commands = [
        fc.constantFrom(...DAYS_OF_MARCH).map((day) => new TapDay(day)),
        fc.constant(new GetDates()),
      ];
      await fc.assert(
        fc.asyncProperty(fc.commands(commands, { maxCommands: 14 }), async (sequence) => {
          const page = await openPickerSample(
            browser,
            'MultiDatepicker',
            'window-with-picked-days',
          );
          const model = { days: [9, 12, 17] };
          expect(await reports(page)).toEqual([texts(model)]);
          await fc.asyncModelRun(() => ({ model, real: page }), sequence);
        }),
        RUNS,
      );
    },
    MODEL_RUN_TIMEOUT_MS,
  );
});
