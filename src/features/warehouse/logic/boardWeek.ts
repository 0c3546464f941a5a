import { addDays } from 'date-fns/addDays';

import { weekKey } from '@/core/paths/weekKey';
import { mondayOf, weekRange } from '@/core/ui/dates';

/**
 * The board's week functions. Steps between weeks are calendar arithmetic on the local date,
 * never a fixed duration, so a daylight-saving change cannot move a Monday.
 */

/** `_mondayOf`: the Monday of the date's week, at local midnight. */
export function _mondayOf(date: Date): Date {
  return mondayOf(date);
}

/** The Monday `delta` weeks from `monday`. */
export function shiftMonday(monday: Date, delta: number): Date {
  return addDays(monday, 7 * delta);
}

/**
 * `_weekTitle`: "Εβδ. {number} · {year}" from the board's own key of the week's Thursday, so
 * the title shows the number the office files the week under (one above ISO in most years),
 * not the ISO week that other screens show.
 */
export function _weekTitle(monday: Date): string {
  const thursday = addDays(monday, 3);
  const [, year, number] = weekKey(thursday).split('_');
  const shown = /^\d+$/.test(number ?? '') ? Number(number) : 0;
  return `Εβδ. ${shown} · ${year ?? String(thursday.getFullYear())}`;
}

/** `_weekRange`: "{d MMM} - {d MMM}" in Greek, Monday to Sunday. */
export function _weekRange(monday: Date): string {
  return weekRange(monday);
}

/** The key the rows of the shown week are read under: the Monday's. */
export function rowsWeekKey(monday: Date): string {
  return weekKey(monday);
}
