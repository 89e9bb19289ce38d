// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dayCell, tapDayCell, TIME_ZONES, useTimeZone } from '../common/calendar/testing';
import { createMultiDatepickerScreen } from './view';

const march = (day: number) => ({ year: 2027, month: 3, day });
const onSumResult = vi.fn();

beforeEach(() => {
  document.body.innerHTML = '<div id="inline_datepicker"></div>';
  onSumResult.mockReset();
  window.control = { onSumResult };
});

/** Taps a day and gives the list that the change reports. */
async function tap(day: number): Promise<unknown> {
  const before = onSumResult.mock.calls.length;
  tapDayCell(march(day));
  await vi.waitFor(() => expect(onSumResult.mock.calls.length).toBeGreaterThan(before));
  return onSumResult.mock.lastCall?.[0];
}

describe('the multi-date picker screen', () => {
  it.each(TIME_ZONES)('picks, unpicks and reports the days as tapped in %s', async (zone) => {
    useTimeZone(zone);
    const screen = createMultiDatepickerScreen();
    screen.initPage('04/03/2027', '26/03/2027', '');
    screen.getDates();
    expect(onSumResult).toHaveBeenLastCalledWith([]);
    expect(await tap(26)).toEqual(['26/03/2027']);
    expect(await tap(4)).toEqual(['26/03/2027', '04/03/2027']);
    expect(await tap(26)).toEqual(['04/03/2027']);
    screen.getDates();
    expect(onSumResult).toHaveBeenLastCalledWith(['04/03/2027']);
  });

  it('disables every day outside the window, in every month', () => {
    createMultiDatepickerScreen().initPage('04/03/2027', '26/03/2027');
    const disabled = (day: number) => dayCell(march(day))!.disabled;
    expect([3, 4, 26, 27].map(disabled)).toEqual([true, false, false, true]);
    document.querySelector<HTMLElement>('[aria-label="Next month"]')!.click();
    expect(dayCell({ year: 2027, month: 4, day: 1 })!.disabled).toBe(true);
  });

  it('shows the preselected days picked and reports them once', () => {
    const screen = createMultiDatepickerScreen();
    screen.initPage('04/03/2027', '26/03/2027', '17/03/2027;09/03/2027;30/03/2027');
    expect(onSumResult.mock.calls).toEqual([[['17/03/2027', '09/03/2027', '30/03/2027']]]);
    expect(dayCell(march(9))!.classList).toContain('picked');
    expect(dayCell(march(30))!.classList).toContain('picked');
    expect(dayCell(march(9))!.getAttribute('aria-pressed')).toBe('true');
    screen.getDates();
    expect(onSumResult).toHaveBeenLastCalledWith(['17/03/2027', '09/03/2027', '30/03/2027']);
  });

  it('sends nothing at set-up when nothing is preselected', () => {
    createMultiDatepickerScreen().initPage('04/03/2027', '26/03/2027', null);
    expect(onSumResult).not.toHaveBeenCalled();
  });

  it('stops before drawing a calendar when the window cannot be read', () => {
    expect(() => createMultiDatepickerScreen().initPage('4/3/2027', '26/03/2027')).toThrow(
      'startDateStr',
    );
    expect(document.querySelector('.calendar')).toBeNull();
  });
});
