export type { CalendarDateTime } from './calendarDateTime';
export { convertRouteDate } from './convertRouteDate';
export { convertWatchListDate } from './convertWatchListDate';
export { formatDate } from './formatDate';
export { getFormattedDate } from './getFormattedDate';
export { parseDate } from './parseDate';
export { parseGeneralDate } from './parseGeneralDate';
export { ROUTE_DATE_FORMAT, WATCH_LIST_DATE_FORMAT } from './patternSets';
export type { DateFormatSet } from './patternSets';
