import type { _Appt } from '../records/appt';
import { _hm2min } from '../records/timeOfDay';

/** Start and end in minutes: an end that is missing or not after the start makes one hour. */
export function blockMinutes(appt: Pick<_Appt, 'start' | 'end'>): { start: number; end: number } {
  const start = _hm2min(appt.start);
  const end = appt.end === '' ? start : _hm2min(appt.end);
  return { start, end: end > start ? end : start + 60 };
}
