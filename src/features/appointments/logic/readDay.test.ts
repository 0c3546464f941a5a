/*
 * Checks that stored day text is read strictly, giving local midnight or null.
 */
import { _readDay } from './readDay';

describe('_readDay', () => {
  // Some texts fail the pattern, such as "2025-1-8"; others pass it but change when built as a
  // Date: 2025-02-30 becomes 2 March, and year 25 becomes 1925.
  it.each<[string, [number, number, number] | null]>([
    ['2025-01-08', [2025, 0, 8]],
    ['2024-02-29', [2024, 1, 29]],
    ['2025-03-30', [2025, 2, 30]],
    ['2025-02-29', null],
    ['2025-02-30', null],
    ['2025-13-01', null],
    ['2025-00-10', null],
    ['2025-1-8', null],
    ['08/01/2025', null],
    ['2025-01-08T10:00', null],
    ['0025-01-08', null],
    ['', null],
    ['σήμερα', null],
  ])('%j is %j, a local day', (text, expected) => {
    const date = _readDay(text);
    if (expected === null) {
      expect(date).toBeNull();
      return;
    }
    // The hour is checked too, since reading the text as UTC would give another local hour in most
    // zones.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      ...expected,
      0,
    ]);
  });
});
