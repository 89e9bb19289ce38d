/** The length of a time text the host app formatted, such as "22 Nov 2016, 14:30 Tue". */
export const HOST_TIME_LENGTH = 22;

/** The pattern of a time text the host app formatted, as a failure names it. */
export const HOST_TIME_PATTERN = 'dd NNN yyyy, HH:mm E';

/**
 * Rewrites a time text the host app formatted ("22 Nov 2016, 14:30 Tue") in the
 * watch-list form without the comma, the weekday in brackets. The text is cut at fixed
 * places, never parsed, so it never fails; the caller passes texts of
 * {@link HOST_TIME_LENGTH} characters.
 *
 * @example
 * convertHostTime('22 Nov 2016, 14:30 Tue');
 * //=> '22 Nov 2016 14:30 (Tue)'
 */
export function convertHostTime(value: string): string {
  return `${value.slice(0, 11)} ${value.slice(-9, -4)} (${value.slice(-3)})`;
}
