import type { _Appt } from '../records/appt';
import { _parseTod } from '../records/timeOfDay';

import { blockMinutes } from './blockMinutes';
import { HourGrid } from './hourGrid';

/** The hours a day's grid shows: `firstHour` to `lastHour` (exclusive), rows of one hour. */
export interface DayRange {
  readonly firstHour: number;
  readonly lastHour: number;
}

const DAY_END_HOUR = 24;

/**
 * The usual 08:00 to 21:00, reaching earlier and later so that every appointment of the day
 * lies inside it: from the hour of the earliest start to the hour after the latest end (not
 * past midnight). A start that is no time of day ("9.30", "") is drawn at the grid's top and
 * moves nothing; one at 24:00 or later (a stored "25:00") lies past any day and is listed under
 * the grid instead.
 */
export function _dayRange(dayAppts: readonly Pick<_Appt, 'start' | 'end'>[]): DayRange {
  let firstHour: number = HourGrid.firstHour;
  let lastHour: number = HourGrid.firstHour + HourGrid.rows;
  for (const appt of dayAppts) {
    if (_parseTod(appt.start) === null) continue;
    const { start, end } = blockMinutes(appt);
    firstHour = Math.min(firstHour, Math.floor(start / 60));
    lastHour = Math.max(lastHour, Math.min(DAY_END_HOUR, Math.ceil(end / 60)));
  }
  return { firstHour, lastHour };
}

/** Whether an appointment starts past the day, so that no grid can hold it. */
export function _startsPastDay(appt: Pick<_Appt, 'start' | 'end'>): boolean {
  return blockMinutes(appt).start >= DAY_END_HOUR * 60;
}
