export { DateRangePicker, type DateRangePickerOptions } from './DateRangePicker';
export { marksOfDay, tapDay, type DayRange } from './rangeRule';
