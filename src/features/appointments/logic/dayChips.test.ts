/*
 * Checks the five day chips of a week: their Greek labels, their dates, and which look wins when a
 * day is both selected and today.
 */
import { isoDate } from '@/core/ui/dates';

import { _dayChips } from './dayChips';

/**
 * Monday 6 January 2025 at local midnight; the month argument counts from 0.
 */
const week = new Date(2025, 0, 6);

describe('_dayChips', () => {
  it('shows Monday to Friday with the Greek weekday over the day of the month', () => {
    // The selection is at 15:00 and now is at 09:00, so both must match their chips by calendar
    // day, not by instant.
    const chips = _dayChips({ week, day: new Date(2025, 0, 8, 15) }, new Date(2025, 0, 9, 9));
    expect(chips.map((c) => [c.weekday, c.dayOfMonth, c.look])).toEqual([
      ['Δευ', '6', 'other'],
      ['Τρί', '7', 'other'],
      ['Τετ', '8', 'selected'],
      ['Πέμ', '9', 'today'],
      ['Παρ', '10', 'other'],
    ]);
    expect(chips.map((c) => isoDate(c.date))).toEqual([
      '2025-01-06',
      '2025-01-07',
      '2025-01-08',
      '2025-01-09',
      '2025-01-10',
    ]);
  });

  it('shows today selected as selected, and no today in another week', () => {
    const today = new Date(2025, 0, 7, 11);
    expect(_dayChips({ week, day: today }, today).map((c) => c.look)).toEqual([
      'other',
      'selected',
      'other',
      'other',
      'other',
    ]);
    // The chips now run from the 13th to the 17th, so the 7th matches none of them.
    const nextWeek = new Date(2025, 0, 13);
    expect(
      _dayChips({ week: nextWeek, day: nextWeek }, today).some((c) => c.look === 'today'),
    ).toBe(false);
  });
});
