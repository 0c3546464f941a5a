/*
 * Builds the demo company with the extra week of appointments, picks the appointments out of the
 * seed's flat path-to-document map and reads them back through `_Appt`. One test checks the full
 * load of 500; the other asks for only 10, on dates at awkward places in the calendar, and looks
 * for a long block on each weekday.
 */
import { isoDate, mondayOf } from '@/core/ui/dates';
import { _Appt } from '@/features/appointments/records/appt';

import { BENCH_OWNERS, buildApptBenchSeed } from './apptBenchSeed';
import { DEMO_AFM } from './seedCompany';

describe('the heavy appointment week', () => {
  // A Sunday, so its week began on Monday 23 March.
  const today = new Date(2026, 2, 29, 12);
  const seed = buildApptBenchSeed(today, 'pw');
  const prefix = `companies/${DEMO_AFM}/appointments/`;
  const appts = Object.entries(seed.docs ?? {})
    .filter(([path]) => path.startsWith(prefix))
    .map(([path, data]) => _Appt.fromMap(path.slice(prefix.length), data));

  it('adds 500 appointments of seven owners, Monday to Friday, to the demo', () => {
    const monday = mondayOf(today);
    // The generator numbers its contacts `Επαφή 1`, `Επαφή 2` and so on, which tells its
    // appointments from the demo's own.
    const heavy = appts.filter((a) => a.contactPerson.startsWith('Επαφή '));
    expect(heavy).toHaveLength(500);
    expect(new Set(heavy.map((a) => a.owner))).toEqual(new Set(BENCH_OWNERS));
    const days = new Set(heavy.map((a) => a.date));
    expect([...days].sort()).toEqual(
      [0, 1, 2, 3, 4].map((d) =>
        isoDate(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + d)),
      ),
    );
  });

  it.each([
    ['a turn-of-year Monday', new Date(2026, 11, 28, 9)],
    ["New Year's Day", new Date(2027, 0, 1, 9)],
    ['a leap day', new Date(2028, 1, 29, 9)],
    ['a summer Sunday', new Date(2027, 6, 18, 20)],
  ])('gives every weekday an hour-long block in the working day on %s, however light', (_, day) => {
    const light = Object.entries(buildApptBenchSeed(day, 'pw', 10).docs ?? {})
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, data]) => _Appt.fromMap(path.slice(prefix.length), data))
      .filter((a) => a.contactPerson.startsWith('Επαφή '));
    const minutes = (clock: string) => {
      const [h, m] = clock.split(':').map(Number) as [number, number];
      return h * 60 + m;
    };
    // The first five appointments fall on Monday to Friday in turn. The latest they can end is
    // 15:45 plus 120 minutes, 17:45, so they fit before 18:00.
    const longDays = new Set(
      light
        .filter((a) => a.end !== '' && minutes(a.end) - minutes(a.start) >= 60)
        .filter((a) => minutes(a.start) >= 8 * 60 && minutes(a.end) <= 18 * 60)
        .map((a) => a.date),
    );
    expect(longDays.size).toBe(5);
  });
});
