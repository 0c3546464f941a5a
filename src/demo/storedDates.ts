/**
 * Calendar steps and the text forms in which the stores keep instants (calendar days and weeks
 * come from the screens' own helpers, `mondayOf` and `isoDate`). The demo is laid out in local
 * calendar days around "today", so every moment here is built from a local day and a time of day.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { set } from 'date-fns/set';
import { startOfDay } from 'date-fns/startOfDay';

/** Local midnight of the given moment's day. */
export function dayOf(moment: Date): Date {
  return startOfDay(moment);
}

/** Calendar arithmetic, so that a daylight-saving change cannot move a day. */
export function plusDays(day: Date, days: number): Date {
  return addDays(day, days);
}

/** The given day at hours:minutes local time. */
export function at(day: Date, hours: number, minutes = 0): Date {
  return set(day, { hours, minutes, seconds: 0, milliseconds: 0 });
}

/** The earlier of two moments. */
export function earlier(a: Date, b: Date): Date {
  return a.getTime() <= b.getTime() ? a : b;
}

/** "dd/MM": how the board writes arrival and delivery days. */
export function dayMonth(day: Date): string {
  return format(day, 'dd/MM');
}

/** Local date and time without a zone, as the warehouse and the contacts store instants. */
export function localStamp(moment: Date): string {
  return format(moment, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** UTC date and time ending in Z, as the tasks store instants. */
export function utcStamp(moment: Date): string {
  return moment.toISOString();
}

/** "yyyyMMdd_HHmm": the stamp in a CMR file name. */
export function fileStamp(moment: Date): string {
  return format(moment, 'yyyyMMdd_HHmm');
}

/** "HH:mm" of a time of day. */
export function clock(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
