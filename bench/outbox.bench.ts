/**
 * The outbox's cost per database write, on the memory backend: a status change's update as the
 * board makes it, started N times, with and without the outbox (its entries kept in memory, and
 * in IndexedDB as fake-indexeddb gives it in Node), measured as script time until every write
 * and its storage work is done. Prints its figures; asserts nothing. Run:
 *   npx jest -c jest.config.js --testPathIgnorePatterns /node_modules/ \
 *     --testMatch '**\/bench/*.bench.ts' bench/outbox.bench.ts
 */
import { IDBFactory } from 'fake-indexeddb';

import { backend, installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';
import { createIndexedDbOutboxStorage } from '@/core/backend/outbox/indexedDbOutboxStorage';
import { Outbox } from '@/core/backend/outbox/outbox';
import { soleOwner } from '@/core/backend/outbox/outboxOwner';
import { createMemoryOutboxStorage, type OutboxStorage } from '@/core/backend/outbox/outboxStorage';
import { labelWrites } from '@/core/backend/outbox/writeLabel';
import { statusFields } from '@/features/warehouse/actions/rowWrites';

import { median, now } from './processClock';

const WRITES = 2_000;
const RUNS = 5;
const ROWS = 'companies/801234567/years/2027/enimerosi/weeks/week_2027_01/rows';

/** Milliseconds per write: starting it, its answer, and the outbox's keeping and letting go. */
async function perWrite(
  storage: (() => OutboxStorage) | null,
): Promise<{ start: number; all: number }> {
  const memory = createMemoryBackend({
    seed: { accounts: [{ uid: 'w1', email: 'w1@example.com', password: 'bench-42' }] },
  });
  const outbox = storage === null ? undefined : new Outbox(storage(), soleOwner());
  installBackend(memory, outbox);
  await memory.auth.signIn('w1@example.com', 'bench-42');
  const live = backend().live;
  const begun = now();
  const answers: Promise<void>[] = [];
  for (let i = 0; i < WRITES; i++) {
    const path = `${ROWS}/r${i % 200}`;
    answers.push(
      labelWrites(
        { module: 'Αποθήκη', kind: 'warehouse.status', record: path, title: `26-${i}` },
        () =>
          live.update(
            path,
            statusFields(i % 2 === 0 ? 'ΣΕ ΜΕΤΑΦΟΡΑ' : 'ΣΤΗΝ ΑΠΟΘΗΚΗ', live.serverTimestamp()),
          ),
      ),
    );
  }
  const started = now();
  await Promise.all(answers);
  await outbox?.flushed();
  const done = now();
  outbox?.detach();
  return { start: (started - begun) / WRITES, all: (done - begun) / WRITES };
}

async function figures(name: string, storage: (() => OutboxStorage) | null) {
  const runs: { start: number; all: number }[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await perWrite(storage));
  return {
    name,
    start: median(runs.map((r) => r.start)),
    all: median(runs.map((r) => r.all)),
  };
}

test('the outbox per write', async () => {
  const rows = [
    await figures('without the outbox', null),
    await figures('outbox in memory', createMemoryOutboxStorage),
    await figures('outbox in IndexedDB (fake-indexeddb)', () =>
      createIndexedDbOutboxStorage('bench-outbox', new IDBFactory()),
    ),
  ];
  const base = rows[0] as (typeof rows)[number];
  const lines = rows.map(
    (r) =>
      `${r.name.padEnd(40)} start ${r.start.toFixed(4)} ms  all ${r.all.toFixed(4)} ms` +
      (r === base
        ? ''
        : `  (+${(r.start - base.start).toFixed(4)} / +${(r.all - base.all).toFixed(4)} ms)`),
  );
  process.stdout.write(
    `outbox, ${WRITES} status updates, median of ${RUNS} runs:\n${lines.join('\n')}\n`,
  );
}, 300_000);
