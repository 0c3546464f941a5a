/*
 * Checks the week and day helpers on the local calendar, with tables of chosen dates and with
 * random dates from fast-check. Table cells are plain texts that `at` and `local` turn into local
 * moments, so both sides of a comparison are read in the same time zone. The two weeks that change
 * the clocks are shared by several cases, and they test something only where the zone has daylight
 * saving, so the first test checks that.
 */
import fc from 'fast-check';

import { isoDate, isoWeekNumber, mondayOf, sameDay, weekRange, weekTitle } from './dates';

/** A local date (and time) from its parts; months counted from 1. */
function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  // `Date` counts months from 0, so March goes in as 3 and is passed on as 2.
  return new Date(year, month - 1, day, hour, minute);
}

/** "2025-03-30" or "2025-03-30 23:30" as a local moment. */
function at(text: string): Date {
  // "2025-03-30 23:30" splits into 2025, 3, 30, 23 and 30; a text without a time gives only three
  // parts, and the hour and minute then fall back to 0.
  const [y, m, d, h, min] = text.split(/[- :]/).map(Number);
  return local(y!, m!, d!, h ?? 0, min ?? 0);
}

// The week of 2025-03-24 enters summer time on its Sunday, that of 2025-10-20 leaves it.
const SPRING = [24, 25, 26, 27, 28, 29, 30].map((day) => local(2025, 3, day));
const AUTUMN = [20, 21, 22, 23, 24, 25, 26].map((day) => local(2025, 10, day));

// Compares each week's Monday with its Sunday at noon, when the change is over. In a zone without
// daylight saving the offsets are equal and this fails, instead of the clock-change cases passing
// without proving anything.
it('runs in a zone with daylight saving, which the cases below rely on', () => {
  expect(SPRING[0]!.getTimezoneOffset()).not.toBe(local(2025, 3, 30, 12).getTimezoneOffset());
  expect(AUTUMN[0]!.getTimezoneOffset()).not.toBe(local(2025, 10, 26, 12).getTimezoneOffset());
});

describe('mondayOf', () => {
  // 2025-03-02 is a Sunday, so its Monday lies six days back, in February; 2026-01-01 is a
  // Thursday, whose Monday falls in the year before.
  it.each`
    date                  | monday
    ${'2025-03-02'}       | ${'2025-02-24'}
    ${'2025-03-03 15:45'} | ${'2025-03-03'}
    ${'2026-01-01 08:00'} | ${'2025-12-29'}
    ${'2025-03-30 23:59'} | ${'2025-03-24'}
    ${'2025-10-26 12:00'} | ${'2025-10-20'}
  `('of $date is $monday', ({ date, monday }: { date: string; monday: string }) => {
    expect(mondayOf(at(date))).toEqual(at(monday));
  });

  it('gives a Monday at local midnight, at most six days earlier', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true }),
        (date) => {
          const monday = mondayOf(date);
          expect(monday.getDay()).toBe(1);
          expect([
            monday.getHours(),
            monday.getMinutes(),
            monday.getSeconds(),
            monday.getMilliseconds(),
          ]).toEqual([0, 0, 0, 0]);
          expect(monday.getTime()).toBeLessThanOrEqual(date.getTime());
          // A week that leaves summer time lasts an hour longer, so its last Sunday minutes lie
          // more than seven times 24 hours after Monday's midnight; the extra 3,600,000 ms allow
          // for that.
          expect(date.getTime() - monday.getTime()).toBeLessThan(7 * 86_400_000 + 3_600_000);
        },
      ),
    );
  });
});

describe('sameDay', () => {
  it.each`
    a                     | b                     | same
    ${'2025-05-01 23:59'} | ${'2025-05-01 00:00'} | ${true}
    ${'2025-05-01 23:59'} | ${'2025-05-02 00:00'} | ${false}
    ${'2025-05-01'}       | ${'2024-05-01'}       | ${false}
    ${'2025-05-01'}       | ${'2025-06-01'}       | ${false}
    ${'2025-03-30 00:30'} | ${'2025-03-30 23:00'} | ${true}
  `('$a and $b: $same', ({ a, b, same }: { a: string; b: string; same: boolean }) => {
    expect(sameDay(at(a), at(b))).toBe(same);
  });
});

describe('isoWeekNumber', () => {
  // A week belongs to the year of its Thursday: 2021-01-03 is still in week 53, whose Thursday is
  // 2020-12-31, while 2025-12-29 opens week 1, whose Thursday is 2026-01-01.
  it.each`
    date            | week
    ${'2025-01-06'} | ${2}
    ${'2025-12-29'} | ${1}
    ${'2026-03-30'} | ${14}
    ${'2020-12-28'} | ${53}
    ${'2021-01-03'} | ${53}
    ${'2021-01-04'} | ${1}
    ${'2024-12-30'} | ${1}
  `('of $date is $week', ({ date, week }: { date: string; week: number }) => {
    expect(isoWeekNumber(at(date))).toBe(week);
  });

  it.each`
    days      | week
    ${SPRING} | ${13}
    ${AUTUMN} | ${43}
  `(
    'is $week on every day and hour of a week that changes the clocks',
    ({ days, week }: { days: Date[]; week: number }) => {
      const moments = days.flatMap((day) =>
        [0, 1, 3, 4, 12, 23].map(
          (hour) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 59),
        ),
      );
      // The set folds equal numbers together, so one moment out of the 42 with another week number
      // adds a second member and fails the test.
      expect(new Set(moments.map(isoWeekNumber))).toEqual(new Set([week]));
    },
  );
});

describe('weekTitle', () => {
  // The year comes from three days after the Monday: 2024-12-30 leads to 2025-01-02 and carries
  // 2025, while 2020-12-28 leads to 2020-12-31 and keeps 2020.
  it.each`
    monday          | title
    ${'2025-01-06'} | ${'Εβδ. 2 · 2025'}
    ${'2025-12-29'} | ${'Εβδ. 1 · 2026'}
    ${'2024-12-30'} | ${'Εβδ. 1 · 2025'}
    ${'2020-12-28'} | ${'Εβδ. 53 · 2020'}
    ${'2025-03-24'} | ${'Εβδ. 13 · 2025'}
  `('of $monday is "$title"', ({ monday, title }: { monday: string; title: string }) => {
    expect(weekTitle(at(monday))).toBe(title);
  });
});

describe('weekRange', () => {
  // The 2024-02-26 row crosses a leap day, so six days later is 3 March; in a common year it would
  // be 4 March.
  it.each`
    monday          | range
    ${'2025-01-06'} | ${'6 Ιαν - 12 Ιαν'}
    ${'2025-12-29'} | ${'29 Δεκ - 4 Ιαν'}
    ${'2025-03-24'} | ${'24 Μαρ - 30 Μαρ'}
    ${'2025-10-20'} | ${'20 Οκτ - 26 Οκτ'}
    ${'2025-04-28'} | ${'28 Απρ - 4 Μαΐ'}
    ${'2024-02-26'} | ${'26 Φεβ - 3 Μαρ'}
  `('of $monday is "$range"', ({ monday, range }: { monday: string; range: string }) => {
    expect(weekRange(at(monday))).toBe(range);
  });
});

describe('isoDate', () => {
  // The year 0987 reaches the date as the number 987, so this row shows that the text is padded
  // back to four digits.
  it.each`
    date                  | text
    ${'2025-01-06'}       | ${'2025-01-06'}
    ${'2025-12-31 23:59'} | ${'2025-12-31'}
    ${'2025-03-30 00:30'} | ${'2025-03-30'}
    ${'0987-07-09'}       | ${'0987-07-09'}
  `('of $date is $text', ({ date, text }: { date: string; text: string }) => {
    expect(isoDate(at(date))).toBe(text);
  });

  it('is the local calendar day, whatever the time', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
        (date) => {
          const [y, m, d] = isoDate(date).split('-').map(Number);
          // The text carries no time, so the date read back is midnight and can only be compared
          // by day.
          expect(sameDay(local(y!, m!, d!), date)).toBe(true);
        },
      ),
    );
  });
});
