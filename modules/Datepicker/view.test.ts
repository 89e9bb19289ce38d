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

beforeEach(() => {
  document.body.innerHTML = '<div id="inline_datepicker"></div>';
  onSumResult.mockReset();
  window.control = { onSumResult };
});

function lastReport(): unknown {
  return onSumResult.mock.lastCall?.[0];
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
});
