import { addDays } from 'date-fns/addDays';

import { mondayOf, sameDay } from '@/core/ui/dates';

/** The calendar's week (its Monday, at midnight) and day (Monday to Friday once clamped). */
export interface CalendarSelection {
  readonly week: Date;
  readonly day: Date;
}

/** Monday = 1 … Sunday = 7. */
export function weekdayOf(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/**
 * `_clampDay`: a day outside the selected week takes the same weekday in it, and a Saturday or
 * Sunday becomes that week's Friday; a working day of the week stays as it is.
 */
export function _clampDay(selection: CalendarSelection): CalendarSelection {
  const { week, day } = selection;
  const wd = weekdayOf(day);
  if (sameDay(mondayOf(day), week) && wd <= 5) return selection;
  return { week, day: addDays(week, wd <= 5 ? wd - 1 : 4) };
}

/**
 * Where the sales screen starts: this week, today, clamped, so a weekend opens on Friday (unlike
 * `_today`).
 */
export function initialSelection(now: Date = new Date()): CalendarSelection {
  return _clampDay({ week: mondayOf(now), day: now });
}

/** `_today`: this week, and today, except that a Saturday or Sunday selects the Monday. */
export function _today(now: Date = new Date()): CalendarSelection {
  const week = mondayOf(now);
  return { week, day: weekdayOf(now) >= 6 ? week : now };
}

/**
 * `_shift(weeks)`: the week moved by whole calendar weeks (a daylight-saving change in between
 * moves no day), keeping the selected weekday.
 */
export function _shift(selection: CalendarSelection, weeks: number): CalendarSelection {
  return _clampDay({ week: addDays(selection.week, weeks * 7), day: selection.day });
}
