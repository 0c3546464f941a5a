/*
 * Exercises the in-memory document store through its public methods: writes, listeners, the
 * journal of committed operations, and whole-state export, import, seeding and replacement.
 * Helpers build a store on a fixed clock, record its committed operations and collect what a
 * listener receives. Listener tests subscribe, flush so the first value arrives, and only then
 * write. Journal tests run one sequence of writes, pass the operations or the exported state
 * through JSON, load it into a second store and compare the two.
 */
import { errorCode } from '../../errors';
import { type DocSnapshot, DocTimestamp } from '../../port';
import { FaultInjector } from '../faults';
import type { MemoryOp } from '../journal';

import { MemoryDocs } from './memoryDocs';

const NOW = 1736000000123;

/**
 * The commit listener is attached before the store is handed out, so `ops` holds the journaled
 * writes in commit order from the first one on.
 */
function newDocs(clock: () => number = () => NOW) {
  const faults = new FaultInjector();
  const docs = new MemoryDocs({ faults, clock });
  const ops: MemoryOp[] = [];
  docs.onCommit((op) => ops.push(op));
  return { docs, faults, ops };
}

/**
 * `values` stays empty until a flush: the first value comes in a microtask, and changes made
 * before it are not delivered separately.
 */
function watch(docs: MemoryDocs, path: string) {
  const values: DocSnapshot[] = [];
  const stop = docs.listen(
    path,
    (s) => values.push(s),
    () => undefined,
  );
  return { values, stop };
}

/**
 * A timer callback runs after the microtasks already queued, among them the one that delivers a
 * listener's first value.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MemoryDocs', () => {
  it('stamps every server timestamp of one write with the clock of that write', async () => {
    let now = NOW;
    const { docs } = newDocs(() => now);
    // One sentinel serves both writes. Each write reads the clock once, so `at` and `meta.at`
    // agree, while the update resolves the same object to NOW + 5000.
    const stamp = docs.serverTimestamp();
    await docs.set('c/d', { at: stamp, meta: { at: stamp } });
    now += 5000;
    await docs.update('c/d', { later: stamp });
    expect((await docs.get('c/d')).data).toEqual({
      at: DocTimestamp.fromMillis(NOW),
      meta: { at: DocTimestamp.fromMillis(NOW) },
      later: DocTimestamp.fromMillis(NOW + 5000),
    });
  });

  it('honours a server-timestamp sentinel of the same shape made elsewhere', async () => {
    const { docs } = newDocs();
    await docs.set('c/d', { at: { __serverTimestamp: true } });
    expect((await docs.get('c/d')).data?.at).toEqual(DocTimestamp.fromMillis(NOW));
  });

  it('notifies listeners inside the write, before its promise settles', async () => {
    const { docs } = newDocs();
    const { values } = watch(docs, 'c/d');
    // Without this flush the listener would not be ready during `set`, and its first value would
    // already be { n: 1 }, with no undefined before it.
    await flush();
    const writing = docs.set('c/d', { n: 1 });
    // Asserted before awaiting `writing`, since delivery happens synchronously within the `set`
    // call.
    expect(values.map((s) => s.data)).toEqual([undefined, { n: 1 }]);
    await writing;
  });

  it('keeps other listeners and the write going when a listener throws', async () => {
    const { docs } = newDocs();
    const thrown: unknown[] = [];
    // Runs the task at once and keeps its error in `thrown`, which would otherwise surface as an
    // uncaught exception. Promise callbacks do not go through this function, so first deliveries
    // are unaffected.
    const microtask = jest.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        thrown.push(error);
      }
    });
    try {
      // Registered before the recording listener, so it is called first and its error comes while
      // the other is still waiting. It lets the first value pass, as the document does not exist
      // yet.
      docs.listen(
        'c/d',
        (s) => {
          if (s.exists) throw new Error('listener broke');
        },
        () => undefined,
      );
      const { values } = watch(docs, 'c/d');
      await flush();
      await expect(docs.set('c/d', { n: 1 })).resolves.toBeUndefined();
      expect(values.map((s) => s.data)).toEqual([undefined, { n: 1 }]);
      expect(thrown).toEqual([new Error('listener broke')]);
    } finally {
      microtask.mockRestore();
    }
  });

  describe('journal', () => {
    async function writeEverything(docs: MemoryDocs): Promise<string> {
      await docs.set('c/a', { name: 'A', at: docs.serverTimestamp(), logs: {} });
      await docs.update('c/a', { 'logs.2025-01-06': 'won', when: new DocTimestamp(5, 6000) });
      await docs.set('c/a', { tags: ['x'] }, { merge: true });
      const id = await docs.add('c', { n: 1 });
      await docs.set('c/gone', { n: 2 });
      await docs.delete('c/gone');
      return id;
    }

    it('describes each committed write as one JSON operation, timestamps encoded', async () => {
      const { docs, ops } = newDocs();
      const id = await writeEverything(docs);
      expect(JSON.parse(JSON.stringify(ops))).toEqual(ops);
      expect(ops.map((op) => [op.kind, op.path])).toEqual([
        ['set', 'c/a'],
        ['update', 'c/a'],
        ['merge', 'c/a'],
        ['set', `c/${id}`],
        ['set', 'c/gone'],
        ['delete', 'c/gone'],
      ]);
      // The journal holds the resolved time, not the sentinel, which is what lets a replay give
      // the same value later.
      const stamp = DocTimestamp.fromMillis(NOW);
      expect(ops[0]?.data).toEqual({
        name: 'A',
        at: { __ts: [stamp.seconds, stamp.nanoseconds] },
        logs: {},
      });
    });

    it('replays its operations elsewhere into the same state, without journaling them again', async () => {
      const { docs, ops } = newDocs();
      await writeEverything(docs);
      // The clock differs on purpose: a replay that stamped times anew would give a different `at`
      // and fail the state comparison.
      const other = newDocs(() => NOW + 99999);
      const { values } = watch(other.docs, 'c/a');
      await flush();
      for (const op of JSON.parse(JSON.stringify(ops)) as MemoryOp[]) other.docs.applyOp(op);
      expect(other.ops).toEqual([]);
      expect(other.docs.exportState()).toEqual(docs.exportState());
      const replayed = (await other.docs.get('c/a')).data;
      // `toEqual` ignores classes, so a plain object with the same fields would pass without this
      // check.
      expect(replayed?.at).toBeInstanceOf(DocTimestamp);
      expect(replayed).toEqual((await docs.get('c/a')).data);
      expect(values.at(-1)?.data).toEqual(replayed);
    });

    it('exports and imports its whole state, and listeners see the import', async () => {
      const { docs } = newDocs();
      await writeEverything(docs);
      const state = JSON.parse(JSON.stringify(docs.exportState())) as unknown;
      const other = newDocs();
      await other.docs.set('c/old', { n: 0 });
      const { values } = watch(other.docs, 'c/old');
      await flush();
      other.docs.importState(state);
      expect(other.docs.exportState()).toEqual(docs.exportState());
      expect(values.map((s) => s.exists)).toEqual([true, false]);
      // The one operation is the `set` made before the import; the import itself adds none.
      expect(other.ops).toEqual([{ store: 'docs', kind: 'set', path: 'c/old', data: { n: 0 } }]);
    });

    it('journals nothing for writes that fail', async () => {
      const { docs, faults, ops } = newDocs();
      faults.deny('denied', 'write');
      faults.failNext('failing/d', 'unavailable');
      // Each write stops before the commit: a refusal, an injected failure, a missing document, an
      // undefined value. Mapping rejections to codes lets `Promise.all` collect all four instead
      // of rejecting at the first.
      const failures = await Promise.all(
        [
          docs.set('denied/d', { n: 1 }),
          docs.set('failing/d', { n: 1 }),
          docs.update('missing/d', { n: 1 }),
          docs.set('c/d', { n: undefined }),
        ].map((p) => p.then(() => 'resolved', errorCode)),
      );
      expect(failures).toEqual([
        'permission-denied',
        'unavailable',
        'not-found',
        'invalid-argument',
      ]);
      expect(ops).toEqual([]);
    });

    it.each<[string, unknown]>([
      ['an unknown kind', { store: 'docs', kind: 'rename', path: 'c/d' }],
      ['a set without data', { store: 'docs', kind: 'set', path: 'c/d' }],
      [
        'an update with a bad field',
        { store: 'docs', kind: 'update', path: 'c/d', fields: [[[], 1]] },
      ],
      ['a collection path', { store: 'docs', kind: 'delete', path: 'c' }],
    ])('refuses to apply %s', (_, op) => {
      const { docs } = newDocs();
      // `applyOp` throws synchronously, unlike the write methods, which turn errors into rejected
      // promises.
      expect(() => docs.applyOp(op as MemoryOp)).toThrow();
    });

    // The first two have no `docs` map; the third has one, but its entry decodes to 5. Decoding
    // finishes before anything is replaced.
    it.each<[string, unknown]>([
      ['null', null],
      ['no docs', { other: 1 }],
      ['a document that is no map', { docs: { 'c/d': 5 } }],
    ])('refuses to import a state with %s', (_, state) => {
      const { docs } = newDocs();
      expect(() => docs.importState(state)).toThrow();
    });
  });

  describe('seed and replaceAll', () => {
    it('seed adds documents without journaling them', async () => {
      const { docs, ops } = newDocs();
      await docs.set('c/kept', { n: 1 });
      docs.seed({ 'c/seeded': { at: new DocTimestamp(1, 2000) } });
      expect((await docs.get('c/kept')).exists).toBe(true);
      expect((await docs.get('c/seeded')).data).toEqual({ at: new DocTimestamp(1, 2000) });
      expect(ops).toHaveLength(1);
    });

    it('replaceAll drops everything else, shown refused writes too, and tells listeners once', async () => {
      const { docs, faults } = newDocs();
      docs.seed({ 'c/a': { n: 1 }, 'c/b': { n: 2 } });
      const results: string[][] = [];
      docs.listenQuery(
        'c',
        {},
        (list) => results.push(list.map((s) => s.id)),
        () => undefined,
      );
      await flush();
      faults.deny('c/x', 'write');
      // The handler is attached now, and `replaceAll` runs in the same turn, before the refused
      // write is taken back. That later step finds its entry gone and the results unchanged, so no
      // fourth list appears, yet the promise still rejects.
      const refused = docs.set('c/x', { n: 3 }).catch(errorCode);
      docs.replaceAll({ 'c/b': { n: 2 }, 'c/c': { n: 4 } });
      await expect(refused).resolves.toBe('permission-denied');
      expect(results).toEqual([
        ['a', 'b'],
        ['a', 'b', 'x'],
        ['b', 'c'],
      ]);
    });
  });
});
