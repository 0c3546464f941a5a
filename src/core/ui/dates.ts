// Single-function imports: the bundler does not tree-shake date-fns.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getISOWeek } from 'date-fns/getISOWeek';
import { isSameDay } from 'date-fns/isSameDay';
import { el } from 'date-fns/locale/el';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';

/**
 * Week and day helpers of the screens, on the device's local calendar. date-fns counts in
 * calendar days, so a week that crosses a daylight-saving change still has seven whole days.
 * The warehouse board's week key is not here: it follows its own numbering (`AppPaths.weekKey`).
 */

/** The Monday of the Monday-to-Sunday week of `date`, at local midnight. */
export function mondayOf(date: Date): Date {
  return startOfISOWeek(date);
}

/** Same local year, month and day. */
export function sameDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

/** The ISO 8601 week number (1 to 53) of the day of `date`. */
export function isoWeekNumber(date: Date): number {
  return getISOWeek(date);
}

/**
 * "Εβδ. {week} · {year}": the year is that of the week's Thursday, so a week starting in
 * December that belongs to the next year carries the next year.
 */
export function weekTitle(monday: Date): string {
  return `Εβδ. ${isoWeekNumber(monday)} · ${addDays(monday, 3).getFullYear()}`;
}

/** "{d MMM} - {d MMM}" in Greek, from the given day to six days later ("6 Ιαν - 12 Ιαν"). */
export function weekRange(monday: Date): string {
  const day = (date: Date): string => format(date, 'd MMM', { locale: el });
  return `${day(monday)} - ${day(addDays(monday, 6))}`;
}

/** The day as "yyyy-MM-dd", the form in which calendar days are stored. */
export function isoDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
