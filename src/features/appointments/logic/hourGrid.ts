import { FLOATING_BUTTON_ROOM } from '@/core/theme/scale';
import { isoDate } from '@/core/ui/dates';

import { type _Appt, _blankAppt } from '../records/appt';

import type { DayRange } from './dayRange';

/**
 * The day's grid: hour rows 08:00 to 20:00 (more on a day with appointments outside them), 56
 * units an hour. Sizes in layout units.
 */
export const HourGrid = Object.freeze({
  firstHour: 8,
  rows: 13,
  rowHeight: 56,
  /** A lane is never narrower than a finger's tap; more lanes than fit scroll sideways. */
  laneMinWidth: 48,
  /** The gap between blocks side by side. */
  laneGap: 2,
  /** The column of hour labels left of the grid. */
  labelWidth: 46,
  /** Free room under the grid above the bottom inset, so the floating button covers nothing. */
  bottomRoom: FLOATING_BUTTON_ROOM,
  /** Blocks: inset left and right, stripe, corner radius. */
  blockInset: 4,
  blockStripe: 3,
  blockRadius: 4,
  /** The rows of a block's first line and title. */
  blockLineHeight: 13,
});

/** "HH:00" of an hour. */
export function _hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

export interface HourRow {
  readonly hour: number;
  /** "08:00" … "20:00", at the top right of the label cell. */
  readonly label: string;
  /** Where the row's top rule lies, from the grid's top. */
  readonly top: number;
  readonly height: number;
}

/** The rows of the grid, each with its label and top line. */
export function _hourRows(range: DayRange): HourRow[] {
  return Array.from({ length: range.lastHour - range.firstHour }, (_, i) => {
    const hour = range.firstHour + i;
    return {
      hour,
      label: _hourText(hour),
      top: i * HourGrid.rowHeight,
      height: HourGrid.rowHeight,
    };
  });
}

/**
 * The appointment a tap on an hour row starts: on the selected day at that hour, owned by the
 * user who tapped, admin or not.
 */
export function _newApptAtHour(myEmail: string, day: Date, hour: number): _Appt {
  return _blankAppt(myEmail, isoDate(day), _hourText(hour));
}
