// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dayCell, markedDays, tapDayCell, TIME_ZONES, useTimeZone } from '../calendar/testing';
import { DateRangePicker, type DateRangePickerOptions } from './DateRangePicker';

const MARKS = ['active', 'no_range', 'range', 'rangeEnd'];
const march = (day: number) => ({ year: 2027, month: 3, day, hour: 0, minute: 0, second: 0 });

function setUp(options: Partial<DateRangePickerOptions> = {}): DateRangePicker {
  const picker = new DateRangePicker();
  picker.init('calendar', { defaultViewDate: march(1), localized: 'en-GB', ...options });
  return picker;
}

beforeEach(() => {
  document.body.innerHTML = '<div id="calendar"></div>';
});

describe('DateRangePicker', () => {
  it.each(TIME_ZONES)('keeps the tapped days as drawn in %s', (zone) => {
    useTimeZone(zone);
    const picker = setUp({ beginDate: march(10) });
    tapDayCell(march(4));
    expect(picker.beginDate).toEqual(march(4));
    expect(picker.endDate).toEqual(march(10));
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
    const callback = vi.fn();
    const picker = setUp({ callbackAfterDateChange: callback });
    tapDayCell(march(12));
    expect(markedDays(MARKS)).toEqual({ 12: 'active no_range' });
    tapDayCell(march(12));
    expect(callback).toHaveBeenCalledTimes(1);
    tapDayCell(march(14));
    expect(markedDays(MARKS)).toEqual({ 12: 'active', 13: 'range', 14: 'range rangeEnd' });
    tapDayCell(march(14));
    expect(markedDays(MARKS)).toEqual({ 14: 'active no_range' });
    expect(callback).toHaveBeenCalledTimes(3);
    expect(picker.beginDate).toEqual(march(14));
    expect(picker.endDate).toBeUndefined();
  });

  it('keeps the calendar selection out of the way, and tells screen readers the range', () => {
    setUp({ beginDate: march(10) });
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
      undefined,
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
    setUp({ localized, beginDate: march(10), endDate: march(12) });
    const pressed = () => [...document.querySelectorAll('[aria-pressed="true"]')];
    expect(pressed().map((cell) => cell.getAttribute('aria-label'))).toEqual(names);
    tapDayCell(march(20));
    expect(pressed()).toHaveLength(1);
    expect(dayCell(march(11))!.getAttribute('aria-label')).toBe(outside);
  });

  it('takes the host range as it comes, the end before the begin', () => {
    const picker = setUp({ beginDate: march(18), endDate: march(9) });
    expect(markedDays(MARKS)).toEqual({ 18: 'active', 9: 'range rangeEnd' });
    expect(picker.endDate).toEqual(march(9));
  });

  it('does not take taps outside the bounds, and takes both bound days', () => {
    const picker = setUp({ beginDate: march(10), minDate: march(5), maxDate: march(24) });
    tapDayCell(march(4));
    tapDayCell(march(25));
    expect(picker.endDate).toBeUndefined();
    tapDayCell(march(5));
    expect(picker.beginDate).toEqual(march(5));
    tapDayCell(march(24));
    tapDayCell(march(24));
    expect(picker.beginDate).toEqual(march(24));
  });

  it.each([
    ['en-GB', 'March 2027', 'Mo'],
    ['zh-CN', '2027年三月', '一'],
    ['zh-TW', '2027年三月', '日'],
    [undefined, 'March 2027', 'Su'],
  ])('shows the texts of %s', (localized, title, firstDayName) => {
    setUp({ localized });
    expect(document.querySelector('.calendar_title')!.textContent).toBe(title);
    expect(document.querySelector('.calendar_day_name')!.textContent).toBe(firstDayName);
  });

  it('replaces a calendar set up before in the same element', () => {
    setUp({ beginDate: march(3) });
    setUp({ beginDate: march(7) });
    expect(document.querySelectorAll('.calendar')).toHaveLength(1);
    expect(markedDays(MARKS)).toEqual({ 7: 'active no_range' });
  });

  it('names the element it could not find', () => {
    expect(() => new DateRangePicker().init('missing', {})).toThrow('"missing"');
  });
});
