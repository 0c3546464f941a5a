import type { MemorySeed } from '@/core/backend/memory/seed';
import { type DocData, DocTimestamp } from '@/core/backend/port';
import { isoDate, mondayOf } from '@/core/ui/dates';

import { SALES_STATUSES } from './seedSales';
import { plusDays } from './storedDates';

/** The benchmark's company: not the demo's, so the demo stays as it is. */
export const BENCH_SALES_AFM = '094999999';
export const BENCH_SALES_ADMIN = { uid: 'bench-admin', email: 'admin@bench.vovuzuv.gr' } as const;
export const BENCH_SALES_MANAGER = {
  uid: 'bench-manager',
  email: 'manager@bench.vovuzuv.gr',
} as const;

const WORDS = ['ΕΜΠΟΡΙΚΗ', 'Μεταφορές', 'ΤΡΟΦΙΜΑ', 'Ελαιουργία', 'ΞΥΛΕΙΑ', 'Χημικά', 'ΚΕΡΑΜΙΚΑ'];
const FORMS = ['Α.Ε.', 'Ο.Ε.', 'Ι.Κ.Ε.', 'Ε.Π.Ε.'];

/**
 * A company with `count` sales clients of two owners, each with up to twelve weeks of statuses
 * before `today`, for measuring the client list at scale. Signs in as `BENCH_SALES_ADMIN` or
 * `BENCH_SALES_MANAGER` with `password`.
 */
export function buildSalesBenchSeed(today: Date, password: string, count = 5_000): MemorySeed {
  const monday = mondayOf(today);
  const stamp = DocTimestamp.fromMillis(monday.getTime());
  const docs: Record<string, DocData> = {
    [`users/${BENCH_SALES_ADMIN.uid}`]: { role: 'admin', companyAfm: BENCH_SALES_AFM },
    [`users/${BENCH_SALES_MANAGER.uid}`]: { role: 'manager', companyAfm: BENCH_SALES_AFM },
    [`companies/${BENCH_SALES_AFM}`]: { eponymia: 'Bench Forwarding Α.Ε.', afm: BENCH_SALES_AFM },
  };
  for (let i = 0; i < count; i += 1) {
    const logs: Record<string, string> = {};
    for (let w = 0; w < i % 12; w += 1) {
      logs[isoDate(plusDays(monday, -7 * w))] =
        SALES_STATUSES[(i + w) % SALES_STATUSES.length] ?? '';
    }
    const doc: DocData = {
      name: `${WORDS[i % WORDS.length]} ${String(i).padStart(4, '0')} ${FORMS[i % FORMS.length]}`,
      email: `info${i}@client${i}.example, sales${i}@client${i}.example`,
      phone: `210 ${String(5_000_000 + i)}`,
      remarks: i % 3 === 0 ? `Φορτία για ${['Γερμανία', 'Ιταλία', 'Πολωνία'][i % 3]}` : '',
      owner: i % 2 === 0 ? BENCH_SALES_MANAGER.email : BENCH_SALES_ADMIN.email,
      flagged: i % 17 === 0,
      logs,
      createdAt: stamp,
      updatedAt: stamp,
    };
    if (i % 4 === 0) doc.afm = String(800_000_000 + i);
    docs[`companies/${BENCH_SALES_AFM}/clientsTracking/bench${String(i).padStart(5, '0')}`] = doc;
  }
  return {
    accounts: [BENCH_SALES_ADMIN, BENCH_SALES_MANAGER].map((a) => ({ ...a, password })),
    docs,
  };
}
