export { compareDays, type CalendarDay } from './calendarDay';
export {
  createCalendar,
  dayKey,
  type Calendar,
  type CalendarOptions,
  type DayLook,
} from './createCalendar';
export {
  calendarLocale,
  DEFAULT_CALENDAR_LOCALE,
  type CalendarLocale,
  type RangePart,
} from './locales';
