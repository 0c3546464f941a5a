/*
 * Exercises the sync between in-memory stores and a device journal by simulating app restarts:
 * `run` starts fresh stores over a storage, the test changes them and closes the sync, and a
 * second `run` over the same device must arrive at the expected state. Closing is awaited before
 * the journal is reopened or inspected, so that pending operations are written first. Seeding,
 * replay, compaction and reset are tested on real storages, device failures on a stub. The console
 * spy is shared by all tests and shows which failures were logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';

import type { MemoryOp } from '../journal';

import { createAsyncStorageJournalStorage } from './asyncStorageJournalStorage';
import { createIndexedDbJournalStorage } from './indexedDbJournalStorage';
import { startJournalSync } from './journalSync';
import type { JournalStorage } from './journalTypes';
import { fakeBackendStores, SEEDED } from './testing/fakeJournaledStore';

let debug: jest.SpyInstance;
beforeEach(() => {
  // Keeps the log out of the test output and records it, so tests can require an exact list of
  // lines, including none.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

const logged = () => debug.mock.calls.map(([line]) => String(line));

/** Opens a "run" of the app: fresh stores over the journal kept by `storage()`. */
async function run(storage: () => JournalStorage, compactAfter?: number) {
  const fake = fakeBackendStores();
  const reseed = jest.fn(fake.reseed);
  const sync = await startJournalSync({
    stores: fake.stores,
    storage: storage(),
    channel: null,
    reseed,
    compactAfter,
  });
  // The wrapped `reseed` comes after the spread so that it replaces the plain one, and tests can
  // count its calls.
  return { ...fake, reseed, sync };
}

const devices: [string, () => Promise<() => JournalStorage>][] = [
  [
    'IndexedDB',
    async () => {
      // One factory per device: each storage opened from it finds the previous run's database,
      // which is what makes a second run a restart.
      const factory = new IDBFactory();
      return () => createIndexedDbJournalStorage({ name: 'demo', factory });
    },
  ],
  [
    'AsyncStorage',
    async () => {
      await AsyncStorage.clear();
      return () => createAsyncStorageJournalStorage({ name: 'demo', chunkSize: 3 });
    },
  ],
];

describe.each(devices)('journal on %s', (_, device) => {
  let storage: () => JournalStorage;
  beforeEach(async () => {
    storage = await device();
  });

  it('seeds an empty device and stores the seeded state as the snapshot', async () => {
    const first = await run(storage);
    await first.sync.close();
    expect(first.live.exportState()).toEqual(SEEDED.live);
    expect(await storage().load()).toEqual({ snapshot: SEEDED, ops: [] });

    const second = await run(storage);
    // The state alone would not prove a replay, since seeding again gives the same values; the
    // untouched `reseed` does.
    expect(second.reseed).not.toHaveBeenCalled();
    expect(second.docs.exportState()).toEqual(SEEDED.docs);
    await second.sync.close();
  });

  it('seeds the stores that the snapshot does not hold', async () => {
    await storage().replace({ live: { only: 'live' } });
    const app = await run(storage);
    // The stored store must come back exactly, with no seed keys merged into it.
    expect(app.live.exportState()).toEqual({ only: 'live' });
    expect(app.docs.exportState()).toEqual(SEEDED.docs);
    await app.sync.close();
  });

  it('replays to the state that was left, removals and repeated additions included', async () => {
    const first = await run(storage);
    first.live.set('rows/2', 'ΣΤΗΝ ΑΠΟΘΗΚΗ');
    first.live.remove('rows/1');
    first.live.add('count', 2);
    // Splits the log into operations already written and operations pending at close, so replay
    // has to join both. The seeded count of 1 becomes 3 here and 6 after the next addition; an
    // operation lost or applied twice would give another number.
    await first.sync.flush();
    first.live.add('count', 3);
    first.docs.set('clients/b', 'Beta');
    first.docs.remove('clients/a');
    // The list is changed in place right after it was set, before anything is written.
    first.docs.set('list', ['a']);
    // If the log kept a reference to the array instead of its content at the time of the set, it
    // would store both items and replay the append on top, giving `['a', 'b', 'b']`.
    first.docs.append('list', 'b');
    await first.sync.close();

    const second = await run(storage);
    expect(second.live.exportState()).toEqual({ 'rows/2': 'ΣΤΗΝ ΑΠΟΘΗΚΗ', count: 6 });
    expect(second.docs.exportState()).toEqual({
      tags: ['x'],
      'clients/b': 'Beta',
      list: ['a', 'b'],
    });
    expect(second.live.exportState()).toEqual(first.live.exportState());
    expect(second.docs.exportState()).toEqual(first.docs.exportState());
    await second.sync.close();
  });

  it('compacts a long log and keeps the state', async () => {
    const first = await run(storage, 4);
    for (let i = 0; i < 10; i += 1) {
      first.live.add('count', 1);
      if (i % 3 === 0) first.docs.append('tags', `t${i}`);
      // Flushing on every turn writes one or two operations at a time, so the log reaches the
      // limit of 4 repeatedly instead of arriving as one batch.
      await first.sync.flush();
    }
    await first.sync.close();

    const stored = await storage().load();
    // The loop makes 14 operations, ten additions and four appends, so fewer than 4 left in the
    // log means that the rest went into the snapshot.
    expect(stored.ops.length).toBeLessThan(4);
    const second = await run(storage, 4);
    expect(second.live.get('count')).toBe(11);
    expect(second.docs.get('tags')).toEqual(['x', 't0', 't3', 't6', 't9']);
    await second.sync.close();
  });

  it.each([
    ['an unknown operation', { store: 'live', kind: 'explode', key: 'k' }],
    ['an operation that cannot apply', { store: 'live', kind: 'append', key: 'count', item: 'x' }],
    ['an operation of a store the backend lacks', { store: 'files', kind: 'set', key: 'k' }],
  ])('starts from the seed when the journal holds %s', async (_, bad) => {
    const first = await run(storage);
    first.live.set('k', 'kept?');
    await first.sync.close();
    // All three bad operations have a known store name and a string kind, so the storage loads
    // them without complaint and the failure comes only on replay.
    await storage().append([bad as MemoryOp]);

    const second = await run(storage);
    // The valid write before the bad operation is given up too: a journal that fails part way is
    // discarded whole, not applied up to the fault.
    expect(second.live.exportState()).toEqual(SEEDED.live);
    expect(logged()).toEqual([expect.stringMatching(/^MemoryPersistence\.replay failed: /)]);
    await second.sync.close();
    // The journal was replaced, so the next start is clean.
    debug.mockClear();
    // No log line in this run shows that the bad operation is really gone from the device.
    const third = await run(storage);
    expect(third.live.exportState()).toEqual(SEEDED.live);
    expect(logged()).toEqual([]);
    await third.sync.close();
  });
});

describe('failures of the device', () => {
  // Every method succeeds by default and the overrides are spread last, so each test breaks only
  // the call it is about.
  const failing = (over: Partial<JournalStorage>): JournalStorage => ({
    load: () => Promise.resolve({ snapshot: null, ops: [] }),
    append: () => Promise.resolve([]),
    compact: () => Promise.resolve(true),
    replace: () => Promise.resolve(),
    close: () => undefined,
    ...over,
  });

  it('logs a failed append once and keeps the change in memory', async () => {
    const storage = failing({ append: () => Promise.reject(new Error('disk full')) });
    const app = await run(() => storage);
    expect(() => app.live.set('k', 'v')).not.toThrow();
    app.live.add('count', 1);
    // The two changes before this flush share one failed append and the one after it causes
    // another, hence two log lines for three changes. The count still reaches 3 in memory.
    await app.sync.flush();
    app.live.add('count', 1);
    await app.sync.close();
    expect(app.live.get('k')).toBe('v');
    expect(app.live.get('count')).toBe(3);
    expect(logged()).toEqual([
      'MemoryPersistence.append failed: disk full',
      'MemoryPersistence.append failed: disk full',
    ]);
  });

  it('starts from the seed when the journal cannot be read, and replaces it', async () => {
    const replace = jest.fn(() => Promise.resolve());
    const storage = failing({
      load: () => Promise.reject(new Error('Corrupt journal head')),
      replace,
    });
    const app = await run(() => storage);
    await app.sync.close();
    expect(app.live.exportState()).toEqual(SEEDED.live);
    expect(logged()).toEqual(['MemoryPersistence.load failed: Corrupt journal head']);
    // Storing the seed over the unreadable journal lets the next start load normally.
    expect(replace).toHaveBeenCalledWith(SEEDED);
  });

  it('works in memory without a device journal', async () => {
    const fake = fakeBackendStores();
    // Called directly because `run` takes a function that returns a storage, and here there is
    // none.
    const sync = await startJournalSync({
      stores: fake.stores,
      storage: null,
      channel: null,
      reseed: fake.reseed,
    });
    fake.live.set('k', 'v');
    await sync.resetDemo();
    expect(fake.live.exportState()).toEqual(SEEDED.live);
    await sync.close();
    // Having no device journal is a normal mode and must not be logged as a failure.
    expect(logged()).toEqual([]);
  });
});

describe('reset of the demo', () => {
  it('drops the log, stores the fresh seed and journals what follows', async () => {
    const factory = new IDBFactory();
    const storage = () => createIndexedDbJournalStorage({ name: 'demo', factory });
    const app = await run(storage);
    app.live.set('k', 'old');
    app.live.add('count', 5);
    // The two changes above are not flushed, so the reset may meet them still pending; neither may
    // reach the journal behind the new snapshot.
    await app.sync.resetDemo();
    expect(app.live.exportState()).toEqual(SEEDED.live);
    // The first call seeded the empty device at start, the second came from the reset.
    expect(app.reseed).toHaveBeenCalledTimes(2);
    app.live.set('after', 'new');
    await app.sync.close();

    const again = await run(storage);
    // A leftover from before the reset would show here as a `k` entry or a count raised by 5.
    expect(again.live.exportState()).toEqual({ ...SEEDED.live, after: 'new' });
    await again.sync.close();
  });
});
