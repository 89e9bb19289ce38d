import { describe, expect, it } from 'vitest';
import { calendarLocale, DEFAULT_CALENDAR_LOCALE } from './locales';

describe('calendarLocale', () => {
  it.each([
    ['en-GB', 'March', 'Mo', 1],
    ['zh-CN', '三月', '一', 1],
    ['zh-TW', '三月', '日', 0],
    ['zh_CN', '三月', '一', 1],
    ['ZH-tw', '三月', '日', 0],
    ['en_gb', 'March', 'Mo', 1],
  ])('gives %s its month names and first weekday', (code, march, firstDayName, firstDay) => {
    const locale = calendarLocale(code)!;
    expect(locale.table.months[2]).toBe(march);
    expect(locale.table.firstDay).toBe(firstDay);
    expect(locale.table.daysMin[firstDay]).toBe(firstDayName);
  });

  it.each(['en-US', 'fr-FR', 'zh', '', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'has no table for %j',
    (code) => {
      expect(calendarLocale(code)).toBeUndefined();
    },
  );

  it('writes traditional characters in zh-TW and simplified ones in zh-CN', () => {
    expect(calendarLocale('zh-TW')!.table.days[1]).toBe('週一');
    expect(calendarLocale('zh-CN')!.table.days[1]).toBe('周一');
  });

  it('falls back to English with weeks from Sunday', () => {
    expect(DEFAULT_CALENDAR_LOCALE.table.months[0]).toBe('January');
    expect(DEFAULT_CALENDAR_LOCALE.table.daysMin[DEFAULT_CALENDAR_LOCALE.table.firstDay]).toBe(
      'Su',
    );
  });
});
