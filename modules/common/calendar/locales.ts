import { MONTH_NAMES, WEEKDAY_NAMES } from '../dates/names';

/** Month and weekday names and the week layout of a calendar. */
export interface CalendarTexts {
  /** Month names, January first. */
  months: readonly string[];
  /** Weekday names, Sunday first, as a screen reader speaks a day. */
  days: readonly string[];
  /** The short weekday names above the days, Sunday first. */
  daysMin: readonly string[];
  /** The first day of the week: 0 for Sunday, 1 for Monday. */
  firstDay: number;
  /** What a screen reader hears after a day's name where it stands in a picked range. */
  rangeWords: Readonly<Record<RangePart, string>>;
}

/** Where a day stands in a picked range. */
export type RangePart = 'start' | 'inside' | 'end';

/** The texts and week layout of a calendar, and how it writes a month and a day. */
export interface CalendarLocale {
  table: CalendarTexts;
  /** The language of the texts, as a page's `lang` names it. */
  lang: string;
  /**
   * Year first ("2027年三月", "2027年三月10日 周三") rather than month first ("March 2027",
   * "Wednesday 10 March 2027").
   */
  yearFirst: boolean;
}

const ENGLISH: CalendarTexts = {
  months: MONTH_NAMES,
  days: WEEKDAY_NAMES,
  daysMin: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  firstDay: 0,
  rangeWords: { start: ', start of range', inside: ', in range', end: ', end of range' },
};

const CHINESE_MONTHS = /* @__PURE__ */ [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
].map((number) => `${number}月`);
const CHINESE_DAYS_MIN = ['日', '一', '二', '三', '四', '五', '六'];

/** English texts with Sunday as the first day of the week: the calendar's own language. */
export const DEFAULT_CALENDAR_LOCALE: CalendarLocale = {
  table: ENGLISH,
  lang: 'en',
  yearFirst: false,
};

// Made by a call, so that a page that never looks a code up leaves the table out.
const LOCALES: Record<string, CalendarLocale> = /* @__PURE__ */ (() => ({
  'en-gb': { table: { ...ENGLISH, firstDay: 1 }, lang: 'en-GB', yearFirst: false },
  'zh-cn': {
    table: {
      months: CHINESE_MONTHS,
      days: CHINESE_DAYS_MIN.map((name) => `周${name}`),
      daysMin: CHINESE_DAYS_MIN,
      firstDay: 1,
      rangeWords: { start: '，范围开始', inside: '，范围内', end: '，范围结束' },
    },
    lang: 'zh-CN',
    yearFirst: true,
  },
  'zh-tw': {
    table: {
      months: CHINESE_MONTHS,
      days: CHINESE_DAYS_MIN.map((name) => `週${name}`),
      daysMin: CHINESE_DAYS_MIN,
      firstDay: 0,
      rangeWords: { start: '，範圍開始', inside: '，範圍內', end: '，範圍結束' },
    },
    lang: 'zh-TW',
    yearFirst: true,
  },
}))();

/**
 * The calendar locale of a locale code: "en-GB" (weeks from Monday), "zh-CN" (from
 * Monday) or "zh-TW" (from Sunday). Case and "_" for "-" do not matter, as hosts write
 * codes both ways.
 *
 * @returns the locale, or undefined for any other code.
 * @example calendarLocale('zh_TW')?.table.months[0] //=> '一月'
 */
export function calendarLocale(code: string): CalendarLocale | undefined {
  const key = code.replace('_', '-').toLowerCase();
  // Only the table's own entries: a code such as "constructor" names a member of every object.
  return Object.prototype.hasOwnProperty.call(LOCALES, key) ? LOCALES[key] : undefined;
}

/**
 * A day written out in full, as a screen reader names its button.
 *
 * @example dayLabel(DEFAULT_CALENDAR_LOCALE, { year: 2027, month: 3, day: 10 }, 3) //=> 'Wednesday 10 March 2027'
 */
export function dayLabel(
  locale: CalendarLocale,
  { year, month, day }: { year: number; month: number; day: number },
  weekday: number,
): string {
  const { months, days } = locale.table;
  return locale.yearFirst
    ? `${year}年${months[month - 1]}${day}日 ${days[weekday]}`
    : `${days[weekday]} ${day} ${months[month - 1]} ${year}`;
}
