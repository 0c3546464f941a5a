import { format } from 'date-fns/format';

/**
 * The instants the warehouse writes. Local date and time as text without a zone: the office
 * side reads them as the warehouse's own wall-clock time.
 */

/**
 * "yyyy-MM-ddTHH:mm:ss.SSS" in local time. The format has room for microseconds when they are
 * not zero; a JavaScript clock has none, so they never appear.
 */
export function localTimestamp(moment: Date): string {
  return format(moment, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** "dd/MM": how the board writes an arrival day into a row. */
export function dayMonth(moment: Date): string {
  return format(moment, 'dd/MM');
}
