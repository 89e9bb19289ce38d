import { HOST_TIME_LENGTH } from './convertHostTime';

/**
 * Shows a time text the host app formatted ("22 Nov 2016, 14:30 Tue") with the weekday
 * in brackets. Any text of another length, or none, shows " --".
 *
 * @example
 * getFormattedDate('22 Nov 2016, 14:30 Tue');
 * //=> '22 Nov 2016, 14:30 (Tue)'
 * getFormattedDate(undefined);
 * //=> ' --'
 */
export function getFormattedDate(dateStr: string | null | undefined): string {
  if (dateStr === undefined || dateStr === null || dateStr.length !== HOST_TIME_LENGTH) {
    return ' --';
  }
  return `${dateStr.slice(0, 18)} (${dateStr.slice(19)})`;
}
