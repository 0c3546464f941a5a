import { isoDate } from '@/core/ui/dates';

import type { _Appt } from '../records/appt';

import { ApptTexts } from './apptTexts';

/**
 * The appointments of one day, by their `start` text in code-unit order, as stored: "9:05"
 * (from the office) comes after "10:00". Equal starts keep the list's order.
 */
export function _dayAppts(appts: readonly _Appt[], day: Date): _Appt[] {
  const date = isoDate(day);
  return appts
    .filter((appt) => appt.date === date)
    .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
}

/** The grey caption over the grid: "1 συνάντηση", "2 συναντήσεις", or the empty day's text. */
export function _dayCaption(count: number): string {
  if (count <= 0) return ApptTexts.noApptsToday;
  return `${count} ${count === 1 ? ApptTexts.oneAppt : ApptTexts.manyAppts}`;
}
