import { describe, expect, it } from 'vitest';
import { march, openPickerSample } from './calendarCells';
import { sample, useHostBrowser, waitUntil, type HostPage } from './harness/host';

const browser = useHostBrowser();

const openSample = (name: string) => openPickerSample(browser, 'MultiDatepicker', name);

/** Every list the host has received so far, in order. */
async function reports(page: HostPage): Promise<unknown[]> {
  const calls = await page.hostCalls();
  for (const call of calls)
    expect(call).toMatchObject({ object: 'control', operation: 'onSumResult' });
  return calls.map((call) => call.args[0]);
}

/** Taps a day and waits for the report that the change sends. */
async function tap(page: HostPage, day: number): Promise<unknown> {
  const before = (await page.hostCalls()).length;
  await page.click(march(day));
  await waitUntil(async () => (await page.hostCalls()).length > before);
  return (await reports(page))[before];
}

/** Taps a day that cannot be picked and checks that nothing is reported. */
async function tapDisabled(page: HostPage, day: number): Promise<void> {
  const before = (await page.hostCalls()).length;
  await page.click(march(day));
  await new Promise((r) => setTimeout(r, 150));
  expect(await page.hostCalls()).toHaveLength(before);
}

describe('the multi-date picker', () => {
  it('answers getDates with an empty list before any change', async () => {
    const page = await openSample('window-nothing-picked');
    expect(await reports(page)).toEqual([]);
    await page.call('DatePickerModel.getDates');
    expect(await reports(page)).toEqual([[]]);
    expect(await page.policyViolations()).toEqual([]);
  });

  it('picks and unpicks days in the window and reports the full list after every change', async () => {
    const page = await openSample('window-nothing-picked');
    expect(await tap(page, 4)).toEqual(['04/03/2027']);
    expect(await tap(page, 26)).toEqual(['04/03/2027', '26/03/2027']);
    expect(await tap(page, 12)).toEqual(['04/03/2027', '26/03/2027', '12/03/2027']);
    expect(await tap(page, 4)).toEqual(['26/03/2027', '12/03/2027']);
    await tapDisabled(page, 3);
    await tapDisabled(page, 27);
    await page.call('DatePickerModel.getDates');
    expect((await reports(page)).at(-1)).toEqual(['26/03/2027', '12/03/2027']);
    expect(await tap(page, 26)).toEqual(['12/03/2027']);
    expect(await tap(page, 12)).toEqual([]);
  });

  it('reports each change before the next tap is handled, and getDates right after it is current', async () => {
    const page = await openSample('window-nothing-picked');
    await page.eval(
      `document.querySelector(arguments[0]).click();
      document.querySelector(arguments[1]).click();
      window.DatePickerModel.getDates();
      document.querySelector(arguments[0]).click();
      window.DatePickerModel.getDates();`,
      march(5),
      march(6),
    );
    const both = ['05/03/2027', '06/03/2027'];
    expect(await reports(page)).toEqual([
      ['05/03/2027'],
      both,
      both,
      ['06/03/2027'],
      ['06/03/2027'],
    ]);
    await new Promise((r) => setTimeout(r, 150));
    expect(await reports(page)).toHaveLength(5);
  });

  it('gives screen readers each day as a button named with its full date and picked state', async () => {
    const page = await openSample('window-with-picked-days');
    const days = await page.eval<string[][]>(
      `return Array.prototype.map.call(document.querySelectorAll('.calendar_day'), function (c) {
        return [c.tagName, c.getAttribute('aria-label'), c.getAttribute('aria-pressed'), String(c.disabled)];
      });`,
    );
    expect(days).toHaveLength(31);
    expect([days[2], days[8], days[9]]).toEqual([
      ['BUTTON', 'Wednesday 3 March 2027', 'false', 'true'],
      ['BUTTON', 'Tuesday 9 March 2027', 'true', 'false'],
      ['BUTTON', 'Wednesday 10 March 2027', 'false', 'false'],
    ]);
    await tap(page, 9);
    expect(
      await page.eval(
        `return document.querySelector(arguments[0]).getAttribute('aria-pressed');`,
        march(9),
      ),
    ).toBe('false');
  });

  it('lets only the one day of a one-day window be picked', async () => {
    const page = await openSample('window-of-one-day');
    await tapDisabled(page, 14);
    await tapDisabled(page, 16);
    expect(await tap(page, 15)).toEqual(['15/03/2027']);
    expect(await tap(page, 15)).toEqual([]);
  });

  it('shows the preselected days picked, reports them once and keeps them in getDates', async () => {
    const page = await openSample('window-with-picked-days');
    const picked = ['09/03/2027', '12/03/2027', '17/03/2027'];
    expect(await reports(page)).toEqual([picked]);
    await page.call('DatePickerModel.getDates');
    expect(await reports(page)).toEqual([picked, picked]);
    const selected = await page.eval<string[]>(
      "return Array.prototype.map.call(document.querySelectorAll('.calendar_day.picked'), function (c) { return c.getAttribute('data-date').slice(8); });",
    );
    expect(selected).toEqual(['09', '12', '17']);
    expect(await tap(page, 12)).toEqual(['09/03/2027', '17/03/2027']);
    expect(await tap(page, 22)).toEqual(['09/03/2027', '17/03/2027', '22/03/2027']);
    await page.screenshot('MultiDatepicker-window-with-picked-days');
  });

  it('draws picked days on the circle, days outside the window very light, no tap highlight', async () => {
    const page = await openSample('window-with-picked-days');
    expect(await page.style(`${march(9)} .day_value`, 'background-image')).toContain(
      'date_pick_circle@2x.png',
    );
    expect(await page.style(`${march(9)} .day_value`, 'width')).toBe('28px');
    expect(await page.style(march(3), 'color')).toBe('rgb(238, 238, 238)');
    expect(await page.style(march(27), 'color')).toBe('rgb(238, 238, 238)');
    await tap(page, 9);
    for (const day of [9, 10]) {
      expect(await page.style(march(day), 'background-color')).toBe('rgba(0, 0, 0, 0)');
      expect(await page.style(`${march(day)} .day_value`, 'background-image')).toBe('none');
    }
  });

  it('shows English texts with weeks from Sunday', async () => {
    const page = await openSample('window-nothing-picked');
    expect(await page.eval("return document.querySelector('.calendar_title').textContent;")).toBe(
      'March 2027',
    );
    expect(await page.texts('.calendar_day_name')).toEqual([
      'Su',
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
    ]);
  });

  it.each([
    ['a start day that is no dd/MM/yyyy day', '2027-03-04', '26/03/2027', 'startDateStr'],
    ['a missing end day', '04/03/2027', undefined, 'endDateStr'],
  ])('stops before drawing a calendar for %s', async (_, start, end, named) => {
    const page = await browser.open('MultiDatepicker');
    const failure = await page.callFailing('DatePickerModel.initPage', start, end);
    expect(failure).toContain(named);
    expect(await page.eval('return document.querySelectorAll(".calendar").length;')).toBe(0);
  });

  it('works from file:// as a host opens it', async () => {
    const page = await browser.open('MultiDatepicker', { via: 'file' });
    await page.runSample(sample('MultiDatepicker', 'window-nothing-picked'));
    expect(await tap(page, 5)).toEqual(['05/03/2027']);
    expect(await page.policyViolations()).toEqual([]);
  });
});
