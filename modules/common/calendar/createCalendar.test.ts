// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCalendar, type CalendarOptions } from './createCalendar';
import { calendarLocale } from './locales';
import { dayCell, tapDayCell, TIME_ZONES, useTimeZone } from './testing';

const march = (day: number) => ({ year: 2027, month: 3, day });

function show(options: CalendarOptions = {}) {
  return createCalendar('calendar', { viewDate: march(1), ...options });
}

/** The days drawn, by the weekday column (0 to 6, from the week's first day) they stand in. */
function columns(): Record<string, number> {
  const cells = [...document.querySelectorAll<HTMLElement>('.calendar_day')];
  const first = Number(cells[0]!.style.gridColumnStart) - 1;
  return Object.fromEntries(cells.map((cell, i) => [cell.textContent, (first + i) % 7]));
}

const monthButton = (name: string) =>
  document.querySelector<HTMLButtonElement>(`[aria-label="${name} month"]`)!;

beforeEach(() => {
  document.body.innerHTML = '<div id="calendar"></div>';
});

describe('the calendar', () => {
  it.each([...TIME_ZONES, 'Pacific/Apia'])(
    'draws every day of the month once, in its weekday column, in %s',
    (zone) => {
      useTimeZone(zone);
      // Samoa skipped 30 December 2011: its clocks went from the 29th to the 31st.
      createCalendar('calendar', { viewDate: { year: 2011, month: 12, day: 1 } });
      const drawn = columns();
      expect(Object.keys(drawn)).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
      expect([drawn['1'], drawn['29'], drawn['30'], drawn['31']]).toEqual([4, 4, 5, 6]);
    },
  );

  it.each([
    [undefined, 'Monday 1 March 2027', 1],
    ['en-GB', 'Monday 1 March 2027', 0],
    ['zh-CN', '2027年三月1日 周一', 0],
    ['zh-TW', '2027年三月1日 週一', 1],
  ])('names each day in full for screen readers in %s', (code, name, column) => {
    show({ locale: code ? calendarLocale(code) : undefined });
    const cell = dayCell(march(1))!;
    expect(cell.tagName).toBe('BUTTON');
    expect(cell.getAttribute('aria-label')).toBe(name);
    expect(columns()['1']).toBe(column);
  });

  it('presses the days the hook holds picked, anew on each redraw', () => {
    let picked = [4, 12];
    const calendar = show({ lookOfDay: (day) => ({ picked: picked.includes(day.day) }) });
    const pressed = () =>
      [...document.querySelectorAll('[aria-pressed="true"]')].map((cell) => cell.textContent);
    expect(pressed()).toEqual(['4', '12']);
    picked = [12];
    calendar.redraw();
    expect(pressed()).toEqual(['12']);
    expect(document.querySelectorAll('[aria-pressed="false"]')).toHaveLength(30);
  });

  it('takes no tap on a day outside the bounds or disabled by the hook', () => {
    const onTap = vi.fn();
    show({
      minDate: march(5),
      maxDate: march(24),
      onTap,
      lookOfDay: (day) => (day.day === 10 ? { disabled: true } : undefined),
    });
    for (const day of [4, 10, 25]) tapDayCell(march(day));
    expect(onTap).not.toHaveBeenCalled();
    tapDayCell(march(5));
    tapDayCell(march(5));
    tapDayCell(march(24));
    expect(onTap.mock.calls.map(([day]) => day.day)).toEqual([5, 5, 24]);
  });

  it.each([
    ['no bounds', {}, [false, false]],
    ['bounds inside the month', { minDate: march(5), maxDate: march(24) }, [true, true]],
    ['bounds on its first and last day', { minDate: march(1), maxDate: march(31) }, [true, true]],
    [
      'bounds in the months around it',
      { minDate: { year: 2027, month: 2, day: 28 }, maxDate: { year: 2027, month: 4, day: 1 } },
      [false, false],
    ],
  ])('offers the month arrows where a month can be reached, with %s', (_, bounds, hidden) => {
    show(bounds);
    expect([monthButton('Previous').disabled, monthButton('Next').disabled]).toEqual(hidden);
  });

  it('pages through the months and years with its arrows, asking the hook anew', () => {
    const lookOfDay = vi.fn(() => ({ classes: ['mark'] }));
    show({ viewDate: { year: 2026, month: 12, day: 31 }, lookOfDay });
    monthButton('Next').click();
    expect(document.querySelector('.calendar_title')!.textContent).toBe('January 2027');
    expect(dayCell({ year: 2027, month: 1, day: 31 })!.classList).toContain('mark');
    monthButton('Previous').click();
    monthButton('Previous').click();
    expect(document.querySelector('.calendar_title')!.textContent).toBe('November 2026');
    expect(document.querySelectorAll('.calendar_day')).toHaveLength(30);
  });

  it('gives the classes of the hook anew on a redraw, taking off those it no longer gives', () => {
    let marked = 3;
    const calendar = show({
      lookOfDay: (day) => (day.day === marked ? { classes: ['a', 'b'] } : {}),
    });
    marked = 7;
    calendar.redraw();
    expect(dayCell(march(3))!.className).toBe('calendar_day');
    expect(dayCell(march(7))!.classList).toContain('b');
  });

  it('replaces what the element held, and names the element it could not find', () => {
    show();
    show();
    expect(document.querySelectorAll('.calendar')).toHaveLength(1);
    expect(() => createCalendar('missing')).toThrow('"missing"');
  });
});

describe('the calendar by keyboard', () => {
  const focusedDay = () => (document.activeElement as HTMLElement | null)?.dataset.date;
  const tabStops = () =>
    [...document.querySelectorAll<HTMLElement>('.calendar_day')]
      .filter((cell) => cell.tabIndex === 0)
      .map((cell) => cell.dataset.date);
  const press = (key: string, shiftKey = false) =>
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );

  it.each([
    ['ArrowRight', false, '2027-03-11'],
    ['ArrowLeft', false, '2027-03-09'],
    ['ArrowDown', false, '2027-03-17'],
    ['ArrowUp', false, '2027-03-03'],
    ['Home', false, '2027-03-07'],
    ['End', false, '2027-03-13'],
    ['PageDown', false, '2027-04-10'],
    ['PageUp', false, '2027-02-10'],
    ['PageDown', true, '2028-03-10'],
    ['a', false, '2027-03-10'],
  ])('moves from Wednesday 10 March with %s (Shift %s) to %s', (key, shift, expected) => {
    show();
    dayCell(march(10))!.focus();
    press(key, shift);
    expect(focusedDay()).toBe(expected);
    expect(tabStops()).toEqual([expected]);
  });

  it('goes into the next month and out of it again, the title following', () => {
    show();
    dayCell(march(31))!.focus();
    press('ArrowDown');
    expect([focusedDay(), document.querySelector('.calendar_title')!.textContent]).toEqual([
      '2027-04-07',
      'April 2027',
    ]);
    press('ArrowUp');
    expect(focusedDay()).toBe('2027-03-31');
  });

  it('stops at the bounds and passes over days the hook disables', () => {
    show({
      minDate: march(3),
      maxDate: march(20),
      lookOfDay: (day) => (day.day === 11 ? { disabled: true } : undefined),
    });
    dayCell(march(10))!.focus();
    press('ArrowRight');
    expect(focusedDay()).toBe('2027-03-12');
    press('ArrowDown');
    expect(focusedDay()).toBe('2027-03-19');
    press('ArrowDown');
    press('PageDown');
    expect(focusedDay()).toBe('2027-03-19');
  });

  it('keeps one tab stop: the pressed day, else today, else the first day open', () => {
    show({ lookOfDay: (day) => ({ picked: day.day === 9 }) });
    expect(tabStops()).toEqual(['2027-03-09']);
    show({ minDate: march(5) });
    expect(tabStops()).toEqual(['2027-03-05']);
  });

  it('hands the focus on when the arrow that had it hides at a bound', () => {
    show({ maxDate: { year: 2027, month: 4, day: 30 } });
    monthButton('Next').focus();
    monthButton('Next').click();
    expect(monthButton('Next').disabled).toBe(true);
    expect(document.activeElement).toBe(monthButton('Previous'));
    show({ viewDate: { year: 2027, month: 4, day: 1 }, minDate: march(1) });
    monthButton('Previous').focus();
    monthButton('Previous').click();
    expect(document.activeElement).toBe(monthButton('Next'));
  });

  it("marks the arrows' English names as English in a calendar of another language", () => {
    show({ locale: calendarLocale('zh-CN') });
    expect([monthButton('Previous').lang, monthButton('Next').lang]).toEqual(['en', 'en']);
    show({ locale: calendarLocale('en-GB') });
    expect(monthButton('Next').lang).toBe('');
  });
});
