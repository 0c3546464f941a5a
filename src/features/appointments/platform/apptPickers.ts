import { openPicker, pickDay } from '@/core/ui/actions/nativePickers';

import type { TimeOfDay } from '../records/timeOfDay';

/** A day between `first` and `last`, opening on `start`. */
export function pickApptDate(start: Date, first: Date, last: Date): Promise<Date | null> {
  return pickDay(start, first, last);
}

/** A time of day on the 24-hour clock, opening on `start`. */
export async function pickApptTime(start: TimeOfDay): Promise<TimeOfDay | null> {
  const value = new Date();
  value.setHours(start.hour, start.minute, 0, 0);
  const picked = await openPicker({ value, mode: 'time' });
  return picked === null ? null : { hour: picked.getHours(), minute: picked.getMinutes() };
}
