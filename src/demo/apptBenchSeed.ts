import type { MemorySeed } from '@/core/backend/memory/seed';
import { type DocData, DocTimestamp } from '@/core/backend/port';
import { isoDate, mondayOf } from '@/core/ui/dates';

import { DEMO_DOMAIN } from './accounts';
import { docId } from './keys';
import { buildDemoSeed } from './seed';
import { DEMO_AFM } from './seedCompany';
import { Sequence } from './sequence';
import { clock, plusDays } from './storedDates';

/** The seven salespeople of the load: the two demo sign-ins first, then five colleagues. */
export const BENCH_OWNERS: readonly string[] = [
  'admin',
  'manager',
  'p.lamprou',
  'a.georgiou',
  'e.markou',
  'd.vlachou',
  's.petridis',
].map((local) => `${local}@${DEMO_DOMAIN}`);

const COMPANIES = [
  'ΟΛΥΜΠΙΑ ΟΙΝΟΠΟΙΕΙΟ Α.Ε.',
  'ΑΤΛΑΣ ΒΙΟΜΗΧΑΝΙΚΑ ΑΕΡΙΑ',
  'ΜΕΛΙ ΠΗΛΙΟΥ Ο.Ε.',
  'ΕΡΓΟΤΕΧΝΙΚΗ Α.Τ.Ε.',
  'ΓΛΥΚΙΑ ΣΤΙΓΜΗ',
  'ΛΙΜΑΝΙ ΤΡΑΝΣ Ι.Κ.Ε.',
  'ΒΟΡΕΙΑ ΨΥΧΡΟΑΠΟΘΗΚΕΥΤΙΚΗ Α.Ε.',
];

/**
 * `count` appointments in the week of `today` (Monday to Friday), spread over the seven owners,
 * mostly inside the grid's hours and often overlapping, as a heavy calendar would have them. The
 * first of each weekday is a long one inside the working day, so that every day, in any week and
 * however light, has a tall block for the bench to change.
 */
export function benchAppointments(today: Date, count = 500): Record<string, DocData> {
  const monday = mondayOf(today);
  const seq = new Sequence(`appointment-bench:${isoDate(monday)}`);
  const stamp = DocTimestamp.fromMillis(plusDays(monday, -3).getTime());
  const docs: Record<string, DocData> = {};
  for (let i = 0; i < count; i += 1) {
    const owner = BENCH_OWNERS[i % BENCH_OWNERS.length] as string;
    const long = i < 5;
    const hour = long ? seq.int(9, 15) : seq.int(7, 21);
    const minute = seq.pick([0, 15, 30, 45]);
    const length = seq.pick(long ? [60, 90, 120] : [15, 30, 45, 60, 90, 120]);
    const endAt = Math.min(hour * 60 + minute + length, 23 * 60 + 59);
    docs[`companies/${DEMO_AFM}/appointments/${docId(seq)}`] = {
      owner,
      company: seq.pick(COMPANIES),
      date: isoDate(plusDays(monday, i % 5)),
      start: clock(hour, minute),
      end: !long && seq.chance(0.15) ? '' : clock(Math.floor(endAt / 60), endAt % 60),
      contactPerson: `Επαφή ${i + 1}`,
      phone: `210 ${String(5_000_000 + i)}`,
      email: '',
      title: seq.chance(0.7) ? `Συνάντηση ${i + 1}` : '',
      notes: '',
      createdBy: owner,
      createdAt: stamp,
      updatedAt: stamp,
    };
  }
  return docs;
}

/** The demo company with a heavy week of appointments on top (for benchmarks, not the demo). */
export function buildApptBenchSeed(today: Date, password: string, count = 500): MemorySeed {
  const seed = buildDemoSeed(today, password);
  return { ...seed, docs: { ...seed.docs, ...benchAppointments(today, count) } };
}
