import type { AirDatepickerLocale } from 'air-datepicker';
import en from 'air-datepicker/locale/en';
import zh from 'air-datepicker/locale/zh';

/** The texts and week layout of a calendar, with the pattern of its month title. */
export interface CalendarLocale {
  /** Month and weekday names, first day of the week and the like, as the control reads them. */
  table: AirDatepickerLocale;
  /** The title above the days, in the control's title pattern, e.g. "MMMM yyyy" (March 2027). */
  title: string;
  /** The language of the texts, as a page's `lang` names it. */
  lang: string;
}

type LocaleModule = AirDatepickerLocale | { default: AirDatepickerLocale };

// The control's locale files are CommonJS; bundlers hand some of them over still wrapped,
// and a wrapped table makes the control fall back to its built-in Russian without a word.
function unwrap(module: LocaleModule): AirDatepickerLocale {
  return 'default' in module ? module.default : module;
}

const ENGLISH = unwrap(en as LocaleModule);
const SIMPLIFIED_CHINESE = unwrap(zh as LocaleModule);

const TRADITIONAL_CHINESE: AirDatepickerLocale = {
  days: ['週日', '週一', '週二', '週三', '週四', '週五', '週六'],
  daysShort: ['日', '一', '二', '三', '四', '五', '六'],
  daysMin: ['日', '一', '二', '三', '四', '五', '六'],
  months: SIMPLIFIED_CHINESE.months,
  monthsShort: SIMPLIFIED_CHINESE.monthsShort,
  today: '今天',
  clear: '清除',
  dateFormat: 'yyyy-MM-dd',
  timeFormat: 'HH:mm',
  firstDay: 0,
};

// The control fills in a field only next to a separator or a tag, so 年 sits in a tag of its own.
const ENGLISH_TITLE = 'MMMM yyyy';
const CHINESE_TITLE = 'yyyy<i>年</i>MMMM';

/** English texts with Sunday as the first day of the week: the calendar's own language. */
export const DEFAULT_CALENDAR_LOCALE: CalendarLocale = {
  table: ENGLISH,
  title: ENGLISH_TITLE,
  lang: 'en',
};

const LOCALES: Record<string, CalendarLocale> = {
  'en-gb': {
    table: { ...ENGLISH, dateFormat: 'dd/MM/yyyy', firstDay: 1 },
    title: ENGLISH_TITLE,
    lang: 'en-GB',
  },
  'zh-cn': { table: SIMPLIFIED_CHINESE, title: CHINESE_TITLE, lang: 'zh-CN' },
  'zh-tw': { table: TRADITIONAL_CHINESE, title: CHINESE_TITLE, lang: 'zh-TW' },
};

/**
 * The calendar locale of a locale code: "en-GB" (weeks from Monday), "zh-CN" (from
 * Monday) or "zh-TW" (from Sunday). Case and "_" for "-" do not matter, as hosts write
 * codes both ways.
 *
 * @returns the locale, or undefined for any other code.
 * @example calendarLocale('zh_TW')?.table.months[0] //=> '一月'
 */
export function calendarLocale(code: string): CalendarLocale | undefined {
  return LOCALES[code.replace('_', '-').toLowerCase()];
}
