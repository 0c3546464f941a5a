/*
 * Checks the board's week keys in two ways: a table of fixed dates against full keys, and random
 * dates against an independent ISO week calculation. The table pins the year edges and the clock
 * changes, where the key's year and its number can disagree. Moments are built from local parts,
 * because weekKey reads the local calendar date, and the summer-time cases depend on the zone the
 * tests run in.
 */
import { getISOWeek } from 'date-fns/getISOWeek';
import fc from 'fast-check';

import { _weekNumber, weekKey } from './weekKey';

/** A local date (and time) from its parts; months counted from 1. */
function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

/** "2025-03-30" or "2025-03-30 23:30" as a local moment. */
function at(text: string): Date {
  // Split by hand because a date-only text given to Date is read as UTC, which can land on another
  // local day. A text without a time yields three parts, so hour and minute fall back to 0.
  const [y, m, d, h, min] = text.split(/[- :]/).map(Number);
  return local(y!, m!, d!, h ?? 0, min ?? 0);
}

describe('weekKey', () => {
  // In the notes, d is the number of days from January 1 to the Thursday of the week, in that
  // Thursday's year; the number is d / 7 rounded up, plus 1. For 2020-12-28, d = 365 gives 53 + 1
  // = 54.
  it.each`
    date                  | key               | note
    ${'2025-01-06'}       | ${'week_2025_03'} | ${'d = 8, ISO week 2'}
    ${'2025-06-16'}       | ${'week_2025_26'} | ${'d = 169, ISO week 25'}
    ${'2025-12-29'}       | ${'week_2025_01'} | ${'Thursday 2026-01-01, d = 0; year of the date itself'}
    ${'2026-01-05'}       | ${'week_2026_02'} | ${'d = 7: agrees with ISO'}
    ${'2026-03-30'}       | ${'week_2026_14'} | ${'d = 91: agrees with ISO'}
    ${'2020-12-28'}       | ${'week_2020_54'} | ${'d = 365, ISO week 53'}
    ${'2024-12-30'}       | ${'week_2024_02'} | ${'Thursday 2025-01-02, d = 1'}
    ${'2025-01-05'}       | ${'week_2025_02'} | ${'Sunday of that same week, under its own year'}
    ${'2026-01-01'}       | ${'week_2026_01'} | ${'a Thursday that is January 1'}
    ${'2024-12-23'}       | ${'week_2024_53'} | ${'leap year: d = 360, ISO week 52'}
    ${'2021-01-03'}       | ${'week_2021_54'} | ${'Sunday whose Thursday is 2020-12-31'}
    ${'2015-12-28'}       | ${'week_2015_53'} | ${'January 1 2015 a Thursday: agrees with ISO'}
    ${'2025-03-24'}       | ${'week_2025_14'} | ${'Monday of a week that enters summer time'}
    ${'2025-03-30 23:30'} | ${'week_2025_14'} | ${'late on the Sunday after the clocks went forward'}
    ${'2025-10-26 23:59'} | ${'week_2025_44'} | ${'late on the Sunday the clocks went back'}
    ${'2025-10-20 00:00'} | ${'week_2025_44'} | ${'midnight Monday of that week'}
  `('$date gives $key ($note)', ({ date, key }: { date: string; key: string }) => {
    expect(weekKey(at(date))).toBe(key);
  });

  it('gives one key for every moment of a week that crosses a daylight-saving change', () => {
    // Only meaningful in a zone with summer time; the test zone is the company's own.
    expect(local(2025, 3, 24).getTimezoneOffset()).not.toBe(
      local(2025, 3, 30, 12).getTimezoneOffset(),
    );
    const moments = [0, 1, 2, 3, 4, 5, 6].flatMap((offset) =>
      [
        [0, 0],
        [0, 30],
        [3, 30],
        [23, 59],
      ].map(([hour, minute]) => local(2025, 3, 24 + offset, hour, minute)),
    );
    // All 28 moments, four on each of the seven days, must collapse into a single key, so one
    // stray hour fails the test.
    expect(new Set(moments.map(weekKey))).toEqual(new Set(['week_2025_14']));
  });
});

describe('_weekNumber', () => {
  it('is the ISO week, plus one unless January 1 of the week-year is a Thursday', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1901, 0, 1), max: new Date(2199, 11, 31), noInvalidDate: true }),
        (date) => {
          // The Thursday of the date's Monday-to-Sunday week, which decides the week-year. For
          // Sunday 2021-01-03 the day is 3 + 3 - 6 = 0, which Date rolls back to 2020-12-31.
          const thursday = new Date(
            date.getFullYear(),
            date.getMonth(),
            date.getDate() + 3 - ((date.getDay() + 6) % 7),
          );
          // With January 1 on a Thursday, d is a multiple of 7 and rounding up changes nothing;
          // otherwise it adds one to ISO.
          const aligned = new Date(thursday.getFullYear(), 0, 1).getDay() === 4;
          expect(_weekNumber(date)).toBe(getISOWeek(date) + (aligned ? 0 : 1));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
