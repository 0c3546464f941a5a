/*
 * Checks what `MemoryLive` writes to its journal, how operations and exported state carry over to
 * another store, and how listeners are told. Each test builds a store with a fixed clock and
 * collects its committed operations in `ops`. Listener tests wait for `settle` after `listen`,
 * because the first value arrives later, while changes after that are delivered inside the write
 * and can be checked directly.
 */
import { FaultInjector } from '../faults';
import type { MemoryOp } from '../journal';

import { MemoryLive } from './memoryLive';

const NOW = 1_700_000_000_000;

function store(now = NOW): { live: MemoryLive; faults: FaultInjector; ops: MemoryOp[] } {
  const faults = new FaultInjector();
  const live = new MemoryLive({ faults, clock: () => now });
  const ops: MemoryOp[] = [];
  live.onCommit((op) => ops.push(op));
  return { live, faults, ops };
}

/** Lets the store's pending microtasks run (first values, taken-back writes). */
function settle(): Promise<void> {
  // `setImmediate` fires after the queue of promise callbacks has drained, including callbacks
  // queued by other callbacks.
  return new Promise((resolve) => setImmediate(resolve));
}

describe('MemoryLive journal', () => {
  it.each<{ name: string; write: (live: MemoryLive) => Promise<unknown>; op: MemoryOp }>([
    {
      name: 'set, with the server time filled in',
      // The array is journaled in its stored form, a map with the keys 0 and 1, not as an array.
      write: (l) => l.set('a/b', { at: l.serverTimestamp(), list: ['x', 'y'] }),
      op: { store: 'live', kind: 'set', path: 'a/b', value: { at: NOW, list: { 0: 'x', 1: 'y' } } },
    },
    {
      name: 'remove',
      write: (l) => l.remove('seeded/v'),
      op: { store: 'live', kind: 'set', path: 'seeded/v', value: null },
    },
    {
      name: 'update, nulls kept as removals',
      write: (l) => l.update('a', { 'x/y': 1, z: null, t: { at: l.serverTimestamp() } }),
      op: {
        store: 'live',
        kind: 'update',
        path: 'a',
        values: { 'x/y': 1, z: null, t: { at: NOW } },
      },
    },
    {
      name: 'transaction',
      // No listener holds this path, so the function first runs on null and gives 1, which is
      // dropped because a value is stored. The second run gets the stored 1 and gives 2, the one
      // result journaled.
      write: (l) => l.transaction('seeded/v', (v) => (v as number) + 1),
      op: { store: 'live', kind: 'set', path: 'seeded/v', value: 2 },
    },
  ])('$name commits one operation of stored JSON', async ({ write, op }) => {
    const { live, ops } = store();
    live.seed({ seeded: { v: 1 } });
    await write(live);
    expect(ops).toEqual([op]);
  });

  it('push commits its resolved key', async () => {
    const { live, ops } = store();
    const key = await live.push('list', { n: 1 });
    expect(ops).toEqual([{ store: 'live', kind: 'set', path: `list/${key}`, value: { n: 1 } }]);
  });

  it.each<{ name: string; write: (live: MemoryLive, faults: FaultInjector) => Promise<unknown> }>([
    {
      name: 'a denied write',
      // This write is shown and then taken back in a microtask, unlike the pending failure below,
      // which stops the write before it touches the tree.
      write: (l, f) => {
        f.deny('seeded', 'write');
        return l.set('seeded/v', 2);
      },
    },
    {
      name: 'a write with a pending failure',
      write: (l, f) => {
        f.failNext('seeded', 'unavailable');
        return l.update('seeded', { v: 2 });
      },
    },
    { name: 'an aborted transaction', write: (l) => l.transaction('seeded/v', () => undefined) },
    { name: 'an empty update', write: (l) => l.update('seeded', {}) },
    { name: 'a push without a value', write: (l) => l.push('seeded', null) },
  ])('$name commits nothing', async ({ write }) => {
    const { live, faults, ops } = store();
    live.seed({ seeded: { v: 1 } });
    // Some cases reject and others resolve; swallowing the rejection lets the same checks serve
    // both.
    await write(live, faults).catch(() => undefined);
    await settle();
    expect(ops).toEqual([]);
    expect(live.exportState()).toEqual({ seeded: { v: 1 } });
  });

  it('replaying the operations elsewhere gives the same state', async () => {
    const source = store(NOW);
    await source.live.set('a', { at: source.live.serverTimestamp() });
    await source.live.push('list', { n: 1 });
    // An update at the root with a deep key changes just `a/b`, so the server time stored under
    // `a` stays.
    await source.live.update('', { 'a/b': 2, c: [1, 2] });
    await source.live.transaction('a/b', (v) => (v as number) * 10);
    await source.live.remove('c/0');

    // The replica's clock runs a minute ahead, so the states match only if the operations carry
    // the server time already filled in; working it out again would give `NOW + 60_000`.
    const replica = store(NOW + 60_000);
    source.ops.forEach((op) => replica.live.applyOp(op));
    expect(replica.live.exportState()).toEqual(source.live.exportState());
    expect(replica.ops).toEqual([]);
  });

  it('an operation from elsewhere reaches listeners but not the journal', async () => {
    const { live, ops } = store();
    const values: unknown[] = [];
    live.listen('a', (snap) => values.push(snap.val()), fail);
    await settle();
    live.applyOp({ store: 'live', kind: 'update', path: 'a', values: { x: 1 } });
    // The null is the first value from `settle`; the second arrives inside `applyOp`, so no
    // further wait is needed.
    expect(values).toEqual([null, { x: 1 }]);
    expect(ops).toEqual([]);
  });

  it.each<{ name: string; op: MemoryOp }>([
    { name: 'another store', op: { store: 'docs', kind: 'set', path: 'a', value: 1 } },
    { name: 'an unknown kind', op: { store: 'live', kind: 'merge', path: 'a', value: 1 } },
    { name: 'a path that is no text', op: { store: 'live', kind: 'set', path: 3, value: 1 } },
    { name: 'an update without values', op: { store: 'live', kind: 'update', path: 'a' } },
  ])('an operation of $name is refused', ({ op }) => {
    const { live } = store();
    expect(() => live.applyOp(op)).toThrow(Error);
    // The operation is turned into a write before the tree is touched, so a refusal leaves the
    // store empty.
    expect(live.exportState()).toBeNull();
  });

  it('exports and imports the committed state, telling listeners', async () => {
    const source = store();
    await source.live.set('a', { b: [1, 2], c: 'x' });
    // The trip through JSON text shows that the exported state survives being saved or sent as
    // plain JSON.
    const state = JSON.parse(JSON.stringify(source.live.exportState())) as unknown;

    const target = store();
    const values: unknown[] = [];
    target.live.listen('a/b', (snap) => values.push(snap.val()), fail);
    await settle();
    target.live.importState(state);
    // The listener gets an array although the state holds `b` as a map with the keys 0 and 1.
    expect(values).toEqual([null, [1, 2]]);
    expect(target.live.exportState()).toEqual(source.live.exportState());
  });
});

describe('MemoryLive store', () => {
  it('seed replaces the whole tree and tells listeners, without a journal entry', async () => {
    const { live, ops } = store();
    await live.set('old', 1);
    const values: unknown[] = [];
    live.listen('new', (snap) => values.push(snap.val()), fail);
    await settle();
    // The `set` above has already journaled an operation, so the count is taken here to measure
    // `seed` alone.
    const committed = ops.length;
    live.seed({ new: { v: 1 } });
    expect(values).toEqual([null, { v: 1 }]);
    expect(live.exportState()).toEqual({ new: { v: 1 } });
    expect(ops).toHaveLength(committed);
  });

  it('records the persistence setting and nothing else', () => {
    const { live } = store();
    expect(live.persistence).toBeNull();
    live.setPersistence(true, 10_000_000);
    expect(live.persistence).toEqual({ enabled: true, cacheSizeBytes: 10_000_000 });
  });

  it('gives the first value after listen returns', async () => {
    const { live } = store();
    const values: unknown[] = [];
    live.listen('a', (snap) => values.push(snap.val()), fail);
    expect(values).toEqual([]);
    await settle();
    expect(values).toEqual([null]);
  });

  it('a listener that throws stops neither the other listeners nor the write', async () => {
    const { live } = store();
    const values: unknown[] = [];
    live.listen(
      'a',
      (snap) => {
        // Throws just when a value exists, so the first null passes and the fault falls inside the
        // write.
        if (snap.exists) throw new Error('listener fault');
      },
      fail,
    );
    live.listen('a', (snap) => values.push(snap.val()), fail);
    await settle();
    // The listener's error is thrown again from a timer. Fake timers must be in place before the
    // write, so that the test can run that timer itself and catch the error.
    jest.useFakeTimers();
    try {
      await live.set('a', 1);
      expect(values).toEqual([null, 1]);
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener fault');
    } finally {
      // Restored even when a check fails, since later tests rely on the real `setImmediate` in
      // `settle`.
      jest.useRealTimers();
    }
  });

  it('unsubscribing inside another callback drops the event already due', async () => {
    const { live } = store();
    const values: unknown[] = [];
    let stopSecond = (): void => undefined;
    live.listen(
      'a',
      (snap) => {
        if (snap.exists) stopSecond();
      },
      fail,
    );
    stopSecond = live.listen('a', (snap) => values.push(snap.val()), fail);
    await settle();
    await live.set('a', 1);
    // Both listeners were due for the same write, but the first one's callback removed the second
    // before its turn, leaving it with the first null.
    expect(values).toEqual([null]);
  });

  it('a denied write whose tree was replaced meanwhile still fails', async () => {
    const { live, faults } = store();
    faults.deny('a', 'write');
    const denied = live.set('a', 1);
    // Runs before the microtask that takes the denied write back, so by then the tree holding that
    // write is gone. There must be no `await` between the two calls, or the write would be taken
    // back first.
    live.seed({ b: 2 });
    await expect(denied).rejects.toMatchObject({ code: 'permission-denied' });
    expect(live.exportState()).toEqual({ b: 2 });
  });
});

/**
 * Passed as `onError` where no error is expected, so one that does arrive is thrown, not ignored.
 */
function fail(error: unknown): never {
  throw error;
}
