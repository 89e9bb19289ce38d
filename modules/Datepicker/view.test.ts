// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dayCell,
  markedDays,
  tapDayCell,
  TIME_ZONES,
  useTimeZone,
} from '../common/calendar/testing';
import { freezeNow } from '../common/dates/testing';
import { createDatepickerScreen } from './view';

const march = (day: number) => ({ year: 2027, month: 3, day });
const onSumResult = vi.fn();
const MARKS = ['active', 'no_range', 'range', 'rangeEnd'];
const marchText = (day: number) => `2027-03-${String(day).padStart(2, '0')}`;

beforeEach(() => {
  document.body.innerHTML = '<div id="inline_datepicker"></div>';
  onSumResult.mockReset();
  window.control = { onSumResult };
});

function lastReport(): unknown {
  return onSumResult.mock.lastCall?.[0];
}

/** Sets the screen up on March 2027 (today the 1st) with days of March, and gives it. */
function setUp(
  { begin, end, min, max }: { begin?: number; end?: number; min?: number; max?: number },
  localized: string | undefined = 'en-GB',
) {
  freezeNow({ year: 2027, month: 3, day: 1, hour: 9, minute: 0, second: 0 });
  const screen = createDatepickerScreen();
  const text = (day?: number) => (day === undefined ? undefined : marchText(day));
  screen.initDatePicker(text(min), text(max), localized, text(begin), text(end));
  return screen;
}

/** The range the screen reports. */
function reported(screen: ReturnType<typeof createDatepickerScreen>): unknown {
  screen.getDateRange();
  return JSON.parse(lastReport() as string);
}

describe('the range picker screen', () => {
  it.each(TIME_ZONES)('reports the days as shown and tapped in %s', (zone) => {
    useTimeZone(zone);
    const screen = createDatepickerScreen();
    screen.initDatePicker('2027-03-05', '2027-03-24', 'en-GB', '2027-03-10');
    expect(markedDays(['active'])).toEqual({ 10: 'active' });
    expect(dayCell(march(4))!.disabled).toBe(true);
    expect(dayCell(march(5))!.disabled).toBe(false);
    tapDayCell(march(24));
    screen.getDateRange();
    expect(lastReport()).toBe('{"beginDate":"2027-03-10","endDate":"2027-03-24"}');
  });

  it.each(TIME_ZONES)('opens on today as the begin day in %s', (zone) => {
    useTimeZone(zone);
    freezeNow({ year: 2027, month: 3, day: 31, hour: 23, minute: 59, second: 0 });
    const screen = createDatepickerScreen();
    screen.initDatePicker();
    screen.getDateRange();
    expect(lastReport()).toBe('{"beginDate":"2027-03-31"}');
    expect(markedDays(['active', 'no_range'])).toEqual({ 31: 'active no_range' });
  });

  it('reports nothing picked when asked before set-up', () => {
    createDatepickerScreen().getDateRange();
    expect(onSumResult).toHaveBeenCalledWith('{}');
  });

  it('sends nothing to the host on a tap', () => {
    const screen = createDatepickerScreen();
    screen.initDatePicker(null, null, 'en-GB', '2027-03-10');
    tapDayCell(march(12));
    expect(onSumResult).not.toHaveBeenCalled();
  });

  it.each(TIME_ZONES)('keeps the tapped days as drawn in %s', (zone) => {
    useTimeZone(zone);
    const screen = setUp({ begin: 10 });
    tapDayCell(march(4));
    expect(reported(screen)).toEqual({ beginDate: marchText(4), endDate: marchText(10) });
    expect(markedDays(MARKS)).toEqual({
      4: 'active',
      5: 'range',
      6: 'range',
      7: 'range',
      8: 'range',
      9: 'range',
      10: 'range rangeEnd',
    });
  });

  it('runs the tap rule on every tap, repeats included, and redraws the marks', () => {
    const screen = setUp({ begin: 12 });
    expect(markedDays(MARKS)).toEqual({ 12: 'active no_range' });
    tapDayCell(march(12));
    expect(markedDays(MARKS)).toEqual({ 12: 'active no_range' });
    tapDayCell(march(14));
    expect(markedDays(MARKS)).toEqual({ 12: 'active', 13: 'range', 14: 'range rangeEnd' });
    tapDayCell(march(14));
    expect(markedDays(MARKS)).toEqual({ 14: 'active no_range' });
    expect(reported(screen)).toEqual({ beginDate: marchText(14) });
  });

  it('keeps the calendar selection out of the way, and tells screen readers the range', () => {
    setUp({ begin: 10 });
    tapDayCell(march(15));
    tapDayCell(march(20));
    expect(document.querySelectorAll('.picked')).toHaveLength(0);
    const pressed = [...document.querySelectorAll('[aria-pressed="true"]')];
    expect(pressed.map((cell) => cell.getAttribute('aria-label'))).toEqual([
      'Saturday 20 March 2027, start of range',
    ]);
  });

  it.each([
    [
      'en-GB',
      [
        'Wednesday 10 March 2027, start of range',
        'Thursday 11 March 2027, in range',
        'Friday 12 March 2027, end of range',
      ],
      'Thursday 11 March 2027',
    ],
    [
      'zh-CN',
      [
        '2027年三月10日 周三，范围开始',
        '2027年三月11日 周四，范围内',
        '2027年三月12日 周五，范围结束',
      ],
      '2027年三月11日 周四',
    ],
    [
      'zh-TW',
      [
        '2027年三月10日 週三，範圍開始',
        '2027年三月11日 週四，範圍內',
        '2027年三月12日 週五，範圍結束',
      ],
      '2027年三月11日 週四',
    ],
  ])('says in words where each day of the range stands, in %s', (localized, names, outside) => {
    setUp({ begin: 10, end: 12 }, localized);
    const pressed = () => [...document.querySelectorAll('[aria-pressed="true"]')];
    expect(pressed().map((cell) => cell.getAttribute('aria-label'))).toEqual(names);
    tapDayCell(march(20));
    expect(pressed()).toHaveLength(1);
    expect(dayCell(march(11))!.getAttribute('aria-label')).toBe(outside);
  });

  it('takes the host range as it comes, the end before the begin', () => {
    const screen = setUp({ begin: 18, end: 9 });
    expect(markedDays(MARKS)).toEqual({ 18: 'active', 9: 'range rangeEnd' });
    expect(reported(screen)).toEqual({ beginDate: marchText(18), endDate: marchText(9) });
  });

  it('does not take taps outside the bounds, and takes both bound days', () => {
    const screen = setUp({ begin: 10, min: 5, max: 24 });
    tapDayCell(march(4));
    tapDayCell(march(25));
    expect(reported(screen)).toEqual({ beginDate: marchText(10) });
    tapDayCell(march(5));
    expect(reported(screen)).toEqual({ beginDate: marchText(5), endDate: marchText(10) });
    tapDayCell(march(24));
    tapDayCell(march(24));
    expect(reported(screen)).toEqual({ beginDate: marchText(24) });
  });

  it.each([
    ['en-GB', 'March 2027', 'Mo'],
    ['zh-CN', '2027年三月', '一'],
    ['zh-TW', '2027年三月', '日'],
    [undefined, 'March 2027', 'Mo'],
  ])('shows the texts of %s', (localized, title, firstDayName) => {
    setUp({}, localized);
    expect(document.querySelector('.calendar_title')!.textContent).toBe(title);
    expect(document.querySelector('.calendar_day_name')!.textContent).toBe(firstDayName);
  });

  it('replaces the calendar and the range of a set-up before', () => {
    setUp({ begin: 3, end: 5 });
    const screen = setUp({ begin: 7 });
    expect(document.querySelectorAll('.calendar')).toHaveLength(1);
    expect(markedDays(MARKS)).toEqual({ 7: 'active no_range' });
    expect(reported(screen)).toEqual({ beginDate: marchText(7) });
  });

  it('names the element it could not find', () => {
    document.body.innerHTML = '';
    expect(() => setUp({})).toThrow('"inline_datepicker"');
  });
});
