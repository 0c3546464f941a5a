import { format } from 'date-fns/format';
import { el } from 'date-fns/locale/el';

import { isoDate, mondayOf } from '@/core/ui/dates';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A week key ("yyyy-MM-dd") as the local calendar day it names, or null when it names none.
 * Built from its parts on the local calendar: `new Date("2025-01-06")` would read it as UTC
 * midnight, which west of Greenwich is still the day before.
 */
export function weekKeyDate(key: string): Date | null {
  const match = DAY_KEY.exec(key);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Out-of-range parts (month 13, 30 February) roll over: such a key names no day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** The sales week key of the week of `date`: its Monday as "yyyy-MM-dd". */
export function salesWeekKey(date: Date): string {
  return isoDate(mondayOf(date));
}

/** "d MMM" in Greek ("6 Ιαν"). */
export function dayMonthGreek(date: Date): string {
  return format(date, 'd MMM', { locale: el });
}
