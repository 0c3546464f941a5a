/*
 * Checks that the demo and benchmark seeds hold sales clients covering the cases the screens show.
 * Each seed's documents are narrowed to one company's clients and parsed with `_Client.fromMap`,
 * then put through the sales feature's own status, hint and filter functions. The demo is rebuilt
 * for several days because its logs are placed relative to the current week.
 */
import { latestHint } from '@/features/sales/logic/clientCard';
import { _apply } from '@/features/sales/logic/clientFilter';
import { salesWeekKey } from '@/features/sales/logic/weekKeyDate';
import { _Client, statusOf } from '@/features/sales/records/client';
import { SALES_STATUS_TABLE } from '@/features/sales/records/salesStatus';

import { demoManager } from './accounts';
import { BENCH_SALES_AFM, buildSalesBenchSeed } from './salesBenchSeed';
import { buildDemoSeed } from './seed';
import { DEMO_AFM } from './seedCompany';

/**
 * Months count from 0: Monday 29 December 2025, whose week runs into the new year, Wednesday 15
 * July 2026, and Sunday 29 March 2026 at 23:30, in the last hour of its week.
 */
const DAYS = [new Date(2025, 11, 29, 10), new Date(2026, 6, 15, 12), new Date(2026, 2, 29, 23, 30)];

function clientsOf(docs: Readonly<Record<string, unknown>>, afm: string) {
  // The slash after `afm` keeps out a longer number that begins with the same digits; what follows
  // the whole prefix is the client's id.
  const prefix = `companies/${afm}/clientsTracking/`;
  return Object.entries(docs)
    .filter(([path]) => path.startsWith(prefix))
    .map(([path, data]) => _Client.fromMap(path.slice(prefix.length), data));
}

describe.each(DAYS)('the demo clients on %s', (today) => {
  const all = clientsOf(buildDemoSeed(today, 'x').docs ?? {}, DEMO_AFM);
  const week = salesWeekKey(today);
  const managers = all.filter((c) => c.owner === demoManager.email);

  it("show the manager every status of the table in this week's list", () => {
    const shown = new Set(managers.map((c) => statusOf(c, week)));
    expect([...shown].sort()).toEqual(SALES_STATUS_TABLE.map((s) => s.value).sort());
  });

  it('give the manager flagged clients, latest-status hints of both kinds, and office-made clients', () => {
    expect(_apply(managers, week, 'flag', '').length).toBeGreaterThan(0);
    const hints = managers.map((c) => latestHint(c, week)).filter((h) => h !== null);
    expect(hints.some((h) => h.startsWith('τελευταίο: Καμία · '))).toBe(true);
    expect(hints.some((h) => !h.startsWith('τελευταίο: Καμία'))).toBe(true);
    // Looks at the raw documents, since `in` tells an absent key from a stored empty remark.
    const docs = buildDemoSeed(today, 'x').docs ?? {};
    expect(
      Object.entries(docs).some(
        ([path, doc]) => path.includes('/clientsTracking/') && !('remarks' in doc),
      ),
    ).toBe(true);
  });
});

describe('the benchmark company', () => {
  it('holds its clients under a company of its own, readable as clients', () => {
    const seed = buildSalesBenchSeed(new Date(2026, 2, 4), 'x', 300);
    const clients = clientsOf(seed.docs ?? {}, BENCH_SALES_AFM);
    expect(clients).toHaveLength(300);
    expect(clientsOf(seed.docs ?? {}, DEMO_AFM)).toEqual([]);
    expect(new Set(clients.map((c) => c.owner)).size).toBe(2);
    expect(clients.every((c) => c.name !== '')).toBe(true);
  });
});
