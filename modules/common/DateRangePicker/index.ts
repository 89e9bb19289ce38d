export { marksOfDay, rangePart, tapDay, type DayRange } from './rangeRule';
