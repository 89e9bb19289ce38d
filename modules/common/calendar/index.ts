export { compareDays, dateOfDay, dayOfDate, type CalendarDay } from './calendarDay';
export {
  createCalendar,
  type Calendar,
  type CalendarOptions,
  type DayLook,
} from './createCalendar';
export { calendarLocale, DEFAULT_CALENDAR_LOCALE, type CalendarLocale } from './locales';
