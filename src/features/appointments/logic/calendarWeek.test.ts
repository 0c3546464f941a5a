/*
 * Checks how a week and a selected day stay paired: opening, jumping to today, moving by weeks and
 * clamping. Cases are written as ISO day texts, turned into local dates by the helpers and
 * compared as ISO texts again, so a failure prints readable days. Opening, moving and clamping all
 * end in the clamp, while the jump to today has its own weekend rule.
 */
import { isoDate } from '@/core/ui/dates';

import {
  _clampDay,
  _shift,
  _today,
  type CalendarSelection,
  initialSelection,
} from './calendarWeek';

/**
 * Builds the date from local parts, because `new Date('2025-03-26')` would be read as UTC
 * midnight. The default 10:30 gives the selected day a time, so the rules are tried on more than
 * midnights.
 */
const day = (text: string, hour = 10, minute = 30) => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, hour, minute);
};
const midnight = (text: string) => day(text, 0, 0);
const shown = (s: CalendarSelection) => [isoDate(s.week), isoDate(s.day)];

// The week of Monday 2025-03-24; the clocks go forward on Sunday 2025-03-30 in Athens.
describe('the week and day rules', () => {
  it.each<[string, string, string]>([
    ['a Wednesday', '2025-03-26', '2025-03-26'],
    ['a Monday', '2025-03-24', '2025-03-24'],
    ['a Saturday', '2025-03-29', '2025-03-28'],
    ['a Sunday', '2025-03-30', '2025-03-28'],
  ])('opens on %s with that week and day %s', (_, now, selected) => {
    expect(shown(initialSelection(day(now)))).toEqual(['2025-03-24', selected]);
  });

  // Only the weekend rows differ from opening: Saturday the 29th goes back to Monday the 24th
  // here, but to Friday the 28th there.
  it.each<[string, string, string]>([
    ['a Wednesday', '2025-03-26', '2025-03-26'],
    ['a Saturday', '2025-03-29', '2025-03-24'],
    ['a Sunday', '2025-03-30', '2025-03-24'],
  ])('goes to today on %s selecting %s', (_, now, selected) => {
    expect(shown(_today(day(now)))).toEqual(['2025-03-24', selected]);
  });

  // The last row is 41 × 7 = 287 days: Thursday 27 March 2025 becomes Thursday 8 January 2026.
  it.each<[string, number, string, string]>([
    ['next week keeps a Wednesday', 1, '2025-03-26', '2025-04-02'],
    ['the week before keeps a Monday', -1, '2025-03-24', '2025-03-17'],
    ['two weeks on keep a Friday', 2, '2025-03-28', '2025-04-11'],
    ['across the year keeps a Thursday', 41, '2025-03-27', '2026-01-08'],
  ])('moving %s', (_, weeks, selected, expected) => {
    const moved = _shift({ week: midnight('2025-03-24'), day: day(selected) }, weeks);
    expect(isoDate(moved.day)).toBe(expected);
    // The week must remain a Monday at midnight, since the clamp counts weekdays as offsets from
    // it.
    expect(moved.week.getDay()).toBe(1);
    expect([moved.week.getHours(), moved.week.getMinutes()]).toEqual([0, 0]);
  });

  // Where the clocks change that Sunday, adding 7 × 24 hours would give 01:00 on the 31st; the
  // hour check catches that.
  it('moves across the change to summer time by whole days', () => {
    const moved = _shift(initialSelection(day('2025-03-26')), 1);
    expect(shown(moved)).toEqual(['2025-03-31', '2025-04-02']);
    expect(moved.week.getHours()).toBe(0);
  });

  // Thursday 10 April is weekday 4, so it lands on Monday the 24th plus 3 days, the 27th.
  it.each<[string, string, string]>([
    ['leaves a working day of the week alone', '2025-03-25', '2025-03-25'],
    ['takes a weekday of another week into this one', '2025-04-10', '2025-03-27'],
    ['makes a Saturday Friday', '2025-03-29', '2025-03-28'],
    ['makes a Sunday of another week Friday', '2025-01-05', '2025-03-28'],
  ])('clamping %s', (_, selected, expected) => {
    const clamped = _clampDay({ week: midnight('2025-03-24'), day: day(selected) });
    expect(isoDate(clamped.day)).toBe(expected);
  });
});
