import { isoDate } from '@/core/ui/dates';

import { _fmtTod, type TimeOfDay } from '../records/timeOfDay';

import { DATE_PICKER_RANGE } from './apptSheet';
import { _readDay } from './readDay';

/**
 * The day a browser date input reports, or null while there is none to take: the input is
 * emptied, half-typed (it reports years such as 0002), or holds a day outside the picker's
 * range, none of which the sheet may show as the date it will save.
 */
export function _dateFromInput(value: string): Date | null {
  const day = _readDay(value);
  if (day === null) return null;
  if (day < DATE_PICKER_RANGE.first || day > DATE_PICKER_RANGE.last) return null;
  return day;
}

/** What a date input holds for a day. */
export function _dateInputValue(date: Date): string {
  return isoDate(date);
}

/** What a time input holds: the time, or nothing. */
export function _timeInputValue(time: TimeOfDay | null): string {
  return time === null ? '' : _fmtTod(time);
}
