import { compareDays, type CalendarDay, type RangePart } from '../common/calendar';

/** A range being picked: a begin day, then an end day. */
export interface DayRange<D extends CalendarDay = CalendarDay> {
  beginDate?: D;
  endDate?: D;
}

/**
 * The range after a tap on `day`: a first tap sets the begin day (an end day already
 * there stays), a second the end day (swapped with the begin day when it lies before
 * it), a third starts a new range.
 *
 * @returns the new range, or null when the tap changes nothing: a tap on the begin day
 *   while no end day is chosen.
 * @example
 * tapDay({ beginDate: { year: 2027, month: 3, day: 10 } }, { year: 2027, month: 3, day: 4 });
 * //=> { beginDate: { year: 2027, month: 3, day: 4 }, endDate: { year: 2027, month: 3, day: 10 } }
 */
export function tapDay<D extends CalendarDay>(range: DayRange<D>, day: D): DayRange<D> | null {
  const { beginDate, endDate } = range;
  if (beginDate === undefined) {
    return endDate === undefined ? { beginDate: day } : { beginDate: day, endDate };
  }
  if (endDate !== undefined) return { beginDate: day };
  const order = compareDays(day, beginDate);
  if (order === 0) return null;
  return order < 0 ? { beginDate: day, endDate: beginDate } : { beginDate, endDate: day };
}

/**
 * The style classes that mark `day` in `range`: `active` on the begin day (with
 * `no_range` while there is no end day), `range` `rangeEnd` on the end day and `range`
 * on the days between. A begin day that is also the end day is drawn as a begin day.
 */
export function marksOfDay(range: DayRange, day: CalendarDay): string[] {
  const { beginDate, endDate } = range;
  if (beginDate !== undefined && compareDays(day, beginDate) === 0) {
    return endDate === undefined ? ['active', 'no_range'] : ['active'];
  }
  if (endDate === undefined) return [];
  if (compareDays(day, endDate) === 0) return ['range', 'rangeEnd'];
  if (beginDate !== undefined && compareDays(day, beginDate) > 0 && compareDays(day, endDate) < 0) {
    return ['range'];
  }
  return [];
}

/**
 * Where a day with these marks stands in the range, in words a screen reader says after
 * it: the begin day starts it (also a begin day alone), the end day ends it.
 *
 * @example rangePart(['range', 'rangeEnd']) //=> 'end'
 */
export function rangePart(marks: readonly string[]): RangePart | undefined {
  if (marks.includes('active')) return 'start';
  if (marks.includes('rangeEnd')) return 'end';
  return marks.includes('range') ? 'inside' : undefined;
}
