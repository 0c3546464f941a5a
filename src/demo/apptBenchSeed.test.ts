/*
 * Builds the demo data with the heavy week added and reads the appointments back through the app's
 * own record class, to check their number, owners and days.
 */
import { mondayOf, isoDate } from '@/core/ui/dates';
import { _Appt } from '@/features/appointments/records/appt';

import { BENCH_OWNERS, buildApptBenchSeed } from './apptBenchSeed';
import { DEMO_AFM } from './seedCompany';

describe('the heavy appointment week', () => {
  // This is a Sunday, the last day of its week, so the appointments must fall on 23 to 27 March,
  // before today.
  const today = new Date(2026, 2, 29, 12);
  const seed = buildApptBenchSeed(today, 'pw');
  const prefix = `companies/${DEMO_AFM}/appointments/`;
  const appts = Object.entries(seed.docs ?? {})
    .filter(([path]) => path.startsWith(prefix))
    .map(([path, data]) => _Appt.fromMap(path.slice(prefix.length), data));

  it('adds 500 appointments of seven owners, Monday to Friday, to the demo', () => {
    const monday = mondayOf(today);
    // The seed also holds the demo's ordinary appointments; the contact prefix picks out the
    // generated ones.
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
});
