import { describe, expect, it } from 'vitest';
import { march, openPickerSample } from './calendarCells';
import { sample, useHostBrowser, type HostPage } from './harness/host';

const browser = useHostBrowser();

const openSample = (name: string) => openPickerSample(browser, 'Datepicker', name);

/** The month title, as written: the engines break its parts into lines in innerText. */
function monthTitle(page: HostPage): Promise<string> {
  return page.eval("return document.querySelector('.calendar_title').textContent;");
}

async function report(page: HostPage): Promise<unknown> {
  const before = (await page.hostCalls()).length;
  await page.call('DatepickerModule.getDateRange');
  const calls = await page.hostCalls();
  expect(calls).toHaveLength(before + 1);
  expect(calls[before]).toMatchObject({ object: 'control', operation: 'onSumResult' });
  return calls[before]!.args[0];
}

/** The range marks of every marked day of the month shown, e.g. { 9: 'active' }. */
function marks(page: HostPage): Promise<Record<string, string>> {
  return page.eval(`
    var marked = {};
    document.querySelectorAll('.calendar_day').forEach(function (cell) {
      var names = ['active', 'no_range', 'range', 'rangeEnd'].filter(function (n) {
        return cell.classList.contains(n);
      });
      if (names.length) marked[Number(cell.getAttribute('data-date').slice(8))] = names.join(' ');
    });
    return marked;
  `);
}

describe('the range picker', () => {
  it('opens on today in en-GB with today as the only day of the range', async () => {
    const page = await openSample('no-arguments');
    const today = await page.eval<{ year: number; month: number; day: number }>(
      'var d = new Date(); return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };',
    );
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(await report(page)).toBe(
      `{"beginDate":"${today.year}-${pad(today.month)}-${pad(today.day)}"}`,
    );
    expect(await marks(page)).toEqual({ [today.day]: 'active no_range' });
    expect(await page.texts('.calendar_day_name')).toEqual([
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
      'Su',
    ]);
    expect(await page.policyViolations()).toEqual([]);
  });

  it('marks the host range from the begin day to the end day and reports it untouched', async () => {
    const page = await openSample('begin-and-end');
    expect(await marks(page)).toEqual({
      9: 'active',
      10: 'range',
      11: 'range',
      12: 'range',
      13: 'range',
      14: 'range',
      15: 'range',
      16: 'range',
      17: 'range',
      18: 'range rangeEnd',
    });
    expect(await report(page)).toBe('{"beginDate":"2027-03-09","endDate":"2027-03-18"}');
    await page.screenshot('Datepicker-begin-and-end');
  });

  it('marks an end day before the begin day where it falls, with nothing between', async () => {
    const page = await openSample('end-before-begin');
    expect(await marks(page)).toEqual({ 18: 'active', 9: 'range rangeEnd' });
    expect(await report(page)).toBe('{"beginDate":"2027-03-18","endDate":"2027-03-09"}');
  });

  it('redraws the marks after every tap and passes over a day beyond the bounds', async () => {
    const page = await openSample('bounds');
    await page.click(march(7));
    expect(await marks(page)).toEqual({
      7: 'active',
      8: 'range',
      9: 'range',
      10: 'range rangeEnd',
    });
    await page.click(march(20));
    expect(await marks(page)).toEqual({ 20: 'active no_range' });
    await page.click(march(25));
    expect(await marks(page)).toEqual({ 20: 'active no_range' });
    expect(await page.hostCalls()).toEqual([]);
    expect(await report(page)).toBe('{"beginDate":"2027-03-20"}');
  });

  it('draws the range as a pink band between white-on-pink circles, grey days, pale bounds', async () => {
    const page = await openSample('bounds');
    await page.click(march(17));
    const pink = 'rgb(255, 236, 240)';
    expect(await page.style(`${march(10)} .day_value`, 'background-image')).toContain(
      'Pink@3x.png',
    );
    expect(await page.style(`${march(10)} .day_value`, 'color')).toBe('rgb(255, 255, 255)');
    expect(await page.style(`${march(10)} .half_right`, 'background-color')).toBe(pink);
    expect(await page.visible(`${march(10)} .half_left`)).toBe(false);
    expect(await page.visible(`${march(13)} .half_left`)).toBe(true);
    expect(await page.visible(`${march(13)} .half_right`)).toBe(true);
    expect(await page.style(`${march(17)} .day_value`, 'background-image')).toContain(
      'Pink@3x.png',
    );
    expect(await page.visible(`${march(17)} .half_left`)).toBe(true);
    expect(await page.visible(`${march(17)} .half_right`)).toBe(false);
    expect(await page.style(march(20), 'color')).toBe('rgb(127, 127, 127)');
    expect(await page.style(march(25), 'color')).toBe('rgb(246, 246, 246)');
    expect(await page.style(`${march(20)} .half_left`, 'display')).toBe('none');
    await page.screenshot('Datepicker-bounds-tapped');
  });

  it.each([
    ['en-GB', 'begin-and-end', 'March 2027', ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
    ['zh-CN', 'zh-CN', '2027年三月', ['一', '二', '三', '四', '五', '六', '日']],
    ['zh-TW', 'zh-TW', '2027年三月', ['日', '一', '二', '三', '四', '五', '六']],
  ])('shows the texts and week of %s', async (locale, name, title, dayNames) => {
    const page = await openSample(name);
    expect(await monthTitle(page)).toBe(title);
    expect(await page.texts('.calendar_day_name')).toEqual(dayNames);
    // Screen readers read the calendar's texts in their own language.
    expect(await page.eval('return document.getElementById("inline_datepicker").lang;')).toBe(
      locale,
    );
    expect(await marks(page)).toMatchObject({ 9: 'active', 18: 'range rangeEnd' });
    await page.screenshot(`Datepicker-${name}`);
  });

  it.each([
    ['an empty locale', ''],
    ['a locale without texts', 'fr-FR'],
  ])('falls back to en-GB for %s', async (_, localized) => {
    const page = await browser.open('Datepicker');
    await page.call('DatepickerModule.initDatePicker', '2027-03-01', null, localized, '2027-03-09');
    expect(await monthTitle(page)).toBe('March 2027');
    expect((await page.texts('.calendar_day_name'))[0]).toBe('Mo');
  });

  it('reads the host day texts with the general parse and ignores unreadable ones', async () => {
    const page = await browser.open('Datepicker');
    await page.call(
      'DatepickerModule.initDatePicker',
      'Mar 1, 2027',
      'nonsense',
      'en-GB',
      '3/9/2027',
      '18-Mar-2027',
    );
    expect(await report(page)).toBe('{"beginDate":"2027-03-09","endDate":"2027-03-18"}');
    expect(await page.style(march(1), 'color')).toBe('rgb(127, 127, 127)');
    await page.click(march(31));
    expect(await report(page)).toBe('{"beginDate":"2027-03-31"}');
  });

  it('reports an empty range when asked before set-up, and sets up anew on a second call', async () => {
    const page = await browser.open('Datepicker');
    expect(await report(page)).toBe('{}');
    await page.runSample(sample('Datepicker', 'begin-and-end'));
    await page.runSample(sample('Datepicker', 'bounds'));
    expect(await page.eval('return document.querySelectorAll(".calendar").length;')).toBe(1);
    expect(await report(page)).toBe('{"beginDate":"2027-03-10"}');
  });

  it('gives screen readers each day as a button named with its full date, the range pressed', async () => {
    const page = await openSample('begin-and-end');
    const pressed = await page.eval<string[]>(
      `return Array.prototype.filter.call(document.querySelectorAll('button.calendar_day'), function (c) {
        return c.getAttribute('aria-pressed') === 'true';
      }).map(function (c) { return c.getAttribute('aria-label'); });`,
    );
    expect(pressed).toHaveLength(10);
    expect([pressed[0], pressed[1], pressed[9]]).toEqual([
      'Tuesday 9 March 2027, start of range',
      'Wednesday 10 March 2027, in range',
      'Thursday 18 March 2027, end of range',
    ]);
    await page.click(march(20));
    expect(
      await page.eval(`return document.querySelectorAll('[aria-pressed="true"]').length;`),
    ).toBe(1);
  });

  it('pages through the months with named arrows, from the keyboard too, keeping the range', async () => {
    const page = await openSample('begin-and-end');
    const ENTER = '\uE007';
    await page.press('[aria-label="Next month"]', ENTER);
    expect(await monthTitle(page)).toBe('April 2027');
    await page.click('.calendar_day[data-date="2027-04-02"]');
    await page.press('[aria-label="Previous month"]', ENTER);
    expect(await monthTitle(page)).toBe('March 2027');
    expect(await marks(page)).toEqual({});
    expect(await report(page)).toBe('{"beginDate":"2027-04-02"}');
  });

  it('moves through the days by arrow keys and months by Page keys, one tab stop, Enter picking', async () => {
    const page = await openSample('begin-and-end');
    const tabStops = () =>
      page.eval<string[]>(
        `return Array.prototype.filter.call(document.querySelectorAll('.calendar_day'), function (c) {
          return c.tabIndex === 0; }).map(function (c) { return c.getAttribute('aria-label'); });`,
      );
    expect(await tabStops()).toEqual(['Tuesday 9 March 2027, start of range']);
    await page.press(march(9), '\uE014');
    expect(await page.focused()).toBe('button "Wednesday 10 March 2027, in range"');
    await page.pressFocused('\uE015\uE015');
    expect(await page.focused()).toBe('button "Wednesday 24 March 2027"');
    await page.pressFocused('\uE00F');
    expect(await page.focused()).toBe('button "Saturday 24 April 2027"');
    expect(await monthTitle(page)).toBe('April 2027');
    await page.pressFocused('\uE012\uE00E');
    expect(await page.focused()).toBe('button "Tuesday 23 March 2027"');
    await page.pressFocused('\uE007');
    expect(await page.focused()).toBe('button "Tuesday 23 March 2027, start of range"');
    expect(await tabStops()).toEqual(['Tuesday 23 March 2027, start of range']);
  });

  it('hands the focus to the other arrow when the next-month arrow hides at the last month', async () => {
    const page = await browser.open('Datepicker');
    await page.call(
      'DatepickerModule.initDatePicker',
      '2027-03-05',
      '2027-04-24',
      'en-GB',
      '2027-03-10',
    );
    await page.press('[aria-label="Next month"]', '\uE007');
    expect(await monthTitle(page)).toBe('April 2027');
    expect(await page.visible('[aria-label="Next month"]')).toBe(false);
    expect(await page.focused()).toBe('button "Previous month"');
    await page.pressFocused('\uE007');
    expect(await page.focused()).toBe('button "Next month"');
  });

  it('hides the arrow towards a month wholly beyond a bound', async () => {
    const page = await openSample('bounds');
    expect(await page.visible('[aria-label="Previous month"]')).toBe(false);
    expect(await page.visible('[aria-label="Next month"]')).toBe(false);
  });

  it('works from file:// as a host opens it', async () => {
    const page = await browser.open('Datepicker', { via: 'file' });
    await page.runSample(sample('Datepicker', 'bounds'));
    await page.click(march(12));
    expect(await report(page)).toBe('{"beginDate":"2027-03-10","endDate":"2027-03-12"}');
    expect(await page.style(`${march(10)} .day_value`, 'background-image')).toContain(
      'Pink@3x.png',
    );
    expect(await page.policyViolations()).toEqual([]);
  });
});
