import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { el } from 'date-fns/locale/el';

import { AppColors } from '@/core/theme/colors';
import { sameDay } from '@/core/ui/dates';

import type { CalendarSelection } from './calendarWeek';

export type DayChipLook = 'selected' | 'today' | 'other';

export interface DayChipColors {
  readonly fill: string;
  readonly border: string;
  readonly weekday: string;
  /** The weekday text's opacity (0 to 1). */
  readonly weekdayOpacity: number;
  readonly day: string;
}

export const DAY_CHIP_COLORS: Readonly<Record<DayChipLook, DayChipColors>> = Object.freeze({
  selected: {
    fill: AppColors.ink,
    border: AppColors.ink,
    weekday: AppColors.white,
    weekdayOpacity: 0.7,
    day: AppColors.white,
  },
  today: {
    fill: AppColors.white,
    border: AppColors.primary,
    weekday: AppColors.muted,
    weekdayOpacity: 1,
    day: AppColors.ink,
  },
  other: {
    fill: AppColors.white,
    border: AppColors.border,
    weekday: AppColors.muted,
    weekdayOpacity: 1,
    day: AppColors.ink,
  },
});

export interface DayChip {
  /** The chip's day, at midnight; tapping the chip selects it. */
  readonly date: Date;
  /** The abbreviated Greek weekday ("Δευ"), shown above the day. */
  readonly weekday: string;
  /** The day of the month ("6"), shown in bold. */
  readonly dayOfMonth: string;
  readonly look: DayChipLook;
}

/** `_dayChips`: Monday to Friday of the selected week. */
export function _dayChips(selection: CalendarSelection, now: Date = new Date()): DayChip[] {
  return [0, 1, 2, 3, 4].map((offset) => {
    const date = addDays(selection.week, offset);
    const look: DayChipLook = sameDay(date, selection.day)
      ? 'selected'
      : sameDay(date, now)
        ? 'today'
        : 'other';
    return {
      date,
      weekday: format(date, 'EEE', { locale: el }),
      dayOfMonth: String(date.getDate()),
      look,
    };
  });
}
