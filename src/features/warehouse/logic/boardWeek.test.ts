/*
 * Checks week keys, titles, ranges and steps against fixed local dates; the expected Mondays are
 * exact midnights, so a result off by an hour fails.
 */
import { weekNavRange } from '@/core/ui/components/WeekNav';

import { _mondayOf, _weekRange, _weekTitle, rowsWeekKey, shiftMonday } from './boardWeek';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the board’s weeks', () => {
  // The key comes from the Monday and the title from the Thursday three days later: 29 December
  // 2025 keeps 2025 in its key, while 1 January 2026 gives the title its year.
  it.each<[string, Date, string, string]>([
    ['its own number, not ISO 2', day(2025, 1, 6), 'week_2025_03', 'Εβδ. 3 · 2025'],
    [
      'the next year in the title, the Monday’s year in the key',
      day(2025, 12, 29),
      'week_2025_01',
      'Εβδ. 1 · 2026',
    ],
    ['week 54 of 2020', day(2020, 12, 28), 'week_2020_54', 'Εβδ. 54 · 2020'],
    ['a year whose January 1 is a Thursday', day(2026, 3, 30), 'week_2026_14', 'Εβδ. 14 · 2026'],
  ])('gives %s', (_, monday, key, title) => {
    expect(rowsWeekKey(monday)).toBe(key);
    expect(_weekTitle(monday)).toBe(title);
  });

  // In Athens, 7 times 24 hours from 24 March would end at 01:00 on the 31st, because the 30th has
  // only 23 hours.
  it('steps by calendar weeks across a daylight-saving change', () => {
    // Athens moves its clocks on 30 March 2025 and 26 October 2025.
    expect(shiftMonday(day(2025, 3, 24), 1)).toEqual(day(2025, 3, 31));
    expect(shiftMonday(day(2025, 11, 3), -2)).toEqual(day(2025, 10, 20));
  });

  it('finds the Monday at local midnight and ranges Monday to Sunday in Greek', () => {
    // The bare constructor counts months from 0, so this is late on Sunday 2 March.
    expect(_mondayOf(new Date(2025, 2, 2, 23, 30))).toEqual(day(2025, 2, 24));
    expect(_weekRange(day(2025, 1, 6))).toBe('6 Ιαν - 12 Ιαν');
  });

  it('marks this week only', () => {
    const now = new Date(2025, 0, 8, 10);
    expect(weekNavRange(day(2025, 1, 6), now)).toBe('6 Ιαν - 12 Ιαν · τρέχουσα');
    expect(weekNavRange(day(2024, 12, 30), now)).toBe('30 Δεκ - 5 Ιαν');
  });
});
