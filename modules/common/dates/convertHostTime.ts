import { MONTH_ABBREVIATIONS, WEEKDAY_ABBREVIATIONS } from './names';

const HOST_PATTERN = 'dd NNN yyyy, HH:mm E';
const HOST_TIME = new RegExp(
  `^[0-9]{2} (${MONTH_ABBREVIATIONS.join('|')}) [0-9]{4}, [0-9]{2}:[0-9]{2} (${WEEKDAY_ABBREVIATIONS.join('|')})$`,
);

/**
 * Rewrites a time text the host app formatted ("22 Nov 2016, 14:30 Tue") in the
 * watch-list form without the comma, the weekday in brackets.
 *
 * @throws Error naming the text when it is not written that way.
 * @example
 * convertHostTime('22 Nov 2016, 14:30 Tue');
 * //=> '22 Nov 2016 14:30 (Tue)'
 */
export function convertHostTime(value: string): string {
  if (!HOST_TIME.test(value)) {
    throw new Error(`Date text "${value}" does not fit the date pattern "${HOST_PATTERN}"`);
  }
  return `${value.slice(0, 11)} ${value.slice(-9, -4)} (${value.slice(-3)})`;
}
