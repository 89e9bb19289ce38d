const MONTH_OFFSETS = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];

/**
 * The day of the week of a calendar date, 0 for Sunday to 6 for Saturday.
 *
 * @example
 * weekdayOf(2016, 11, 22);
 * //=> 2 (a Tuesday)
 */
export function weekdayOf(year: number, month: number, day: number): number {
  // January and February count as months of the year before, so a leap day comes last.
  const y = month < 3 ? year - 1 : year;
  const days =
    y +
    Math.floor(y / 4) -
    Math.floor(y / 100) +
    Math.floor(y / 400) +
    MONTH_OFFSETS[month - 1]! +
    day;
  return ((days % 7) + 7) % 7;
}
