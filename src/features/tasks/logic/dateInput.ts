import { type CalendarDay, dayOf } from './newTaskRules';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * What a browser date input's text means for the due day: `typing` while its year is not whole
 * yet (half-typed, it reports years such as 0002), `null` when it is empty, else the day, a
 * complete day outside the picker's range clamped to its nearest end, so that the field never
 * shows a day other than the one kept.
 */
export function dueDayOfInput(
  value: string,
  first: Date,
  last: Date,
): CalendarDay | null | 'typing' {
  const match = DAY.exec(value);
  if (!match) return value === '' ? null : 'typing';
  const year = Number(match[1]);
  if (year < 1000) return 'typing';
  const picked = new Date(year, Number(match[2]) - 1, Number(match[3]));
  if (picked < first) return dayOf(first);
  if (picked > last) return dayOf(last);
  return dayOf(picked);
}

/** What a browser date input holds for the due day: "yyyy-MM-dd", or nothing. */
export function dueDayInputValue(day: CalendarDay | null): string {
  if (day === null) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}
