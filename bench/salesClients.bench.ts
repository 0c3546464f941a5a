/**
 * The sales client list with 5,000 clients, on the memory backend: time to the first list for
 * an admin and a manager, and the cost of a keystroke's filter and sort. Prints its figures;
 * asserts nothing. Run:
 *   npx jest -c jest.config.js --testPathIgnorePatterns /node_modules/ \
 *     --testMatch '**\/bench/*.bench.ts' bench/salesClients.bench.ts
 */
import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import type { SourceState } from '@/core/cache/liveSource';
import { createSourcesClient } from '@/core/cache/sourcesClient';
import { watchSource } from '@/core/cache/testing/watchSource';
import {
  BENCH_SALES_ADMIN,
  BENCH_SALES_AFM,
  BENCH_SALES_MANAGER,
  buildSalesBenchSeed,
} from '@/demo/salesBenchSeed';
import { _apply } from '@/features/sales/logic/clientFilter';
import { salesWeekKey } from '@/features/sales/logic/weekKeyDate';
import type { _Client } from '@/features/sales/records/client';
import { _clientsProvider } from '@/features/sales/sources/clientsProvider';

import { median, now } from './processClock';

const CLIENTS = 5_000;
const RUNS = 5;

/**
 * Times one cold load. Each call makes its own seeded backend and its own sources client, so no
 * run finds the list already cached by an earlier one. Seeding and sign-in finish before the clock
 * starts; the time covers only watching the source until its state is ready.
 */
async function firstList(
  role: 'admin' | 'manager',
): Promise<{ ms: number; list: readonly _Client[] }> {
  const who = role === 'admin' ? BENCH_SALES_ADMIN : BENCH_SALES_MANAGER;
  const memory = createMemoryBackend({ seed: buildSalesBenchSeed(new Date(), 'bench', CLIENTS) });
  installBackend(memory);
  await memory.auth.signIn(who.email, 'bench');
  const client = createSourcesClient();
  const started = now();
  const watcher = watchSource(
    client,
    _clientsProvider({
      uid: who.uid,
      email: who.email,
      profile: { role, companyAfm: BENCH_SALES_AFM },
    }),
  );
  let state: SourceState<readonly _Client[]> = watcher.state();
  // The zero timer hands control back to the event loop, so the backend's pending work can run
  // between looks. Leaving the loop also narrows `state` to the ready case, which is what makes
  // `state.data` available below.
  while (state.status !== 'ready') {
    await new Promise((resolve) => setTimeout(resolve, 0));
    state = watcher.state();
  }
  const ms = now() - started;
  // Teardown comes after `ms` is taken, so it adds nothing to the figure.
  watcher.leave();
  client.clear();
  return { ms, list: state.data };
}

it(`measures the client list of ${CLIENTS} clients`, async () => {
  const lines: string[] = [];
  let all: readonly _Client[] = [];
  for (const role of ['admin', 'manager'] as const) {
    const times: number[] = [];
    let size = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const { ms, list } = await firstList(role);
      times.push(ms);
      size = list.length;
      // The filter cases below work on the admin's list from the last run, so the admin role has
      // to stay in this loop.
      if (role === 'admin') all = list;
    }
    lines.push(`first list, ${role} (${size} clients): median ${median(times).toFixed(1)} ms`);
  }
  const week = salesWeekKey(new Date());
  for (const [label, filter, search] of [
    ['no filter, no search', 'all', ''],
    ['one letter', 'all', 'ε'],
    ['a word', 'all', 'τροφιμα'],
    ['two words and a pill', '2- Called', 'μεταφορεσ 00'],
    ['an owner label', 'all', 'manager'],
  ] as const) {
    const times: number[] = [];
    let shown = 0;
    // One filter pass is far cheaper than a load, so it gets 20 samples instead of 5. `median`
    // then takes index 10 of the sorted times, the upper of the two middle ones.
    for (let run = 0; run < RUNS * 4; run += 1) {
      const started = now();
      shown = _apply(all, week, filter, search).length;
      times.push(now() - started);
    }
    lines.push(`_apply, ${label}: median ${median(times).toFixed(2)} ms (${shown} shown)`);
  }
  // The second argument raises Jest's time limit to five minutes, since all loads and filter
  // passes share this one test.
  console.log(lines.join('\n'));
}, 300_000);
