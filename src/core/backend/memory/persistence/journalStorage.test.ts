/*
 * Runs one set of contract tests against both journal storages, then covers what is particular to
 * each: the key layout in AsyncStorage and the refusal of damaged data. Tests write through one
 * instance and mostly read back through a newly opened one over the same backing store, so the
 * result comes from what was stored and not from what the writer remembers. Positions are compared
 * with those that `append` returned, since the two storages number differently: AsyncStorage
 * starts at 0, IndexedDB at 1.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';

import type { MemoryOp } from '../journal';

import { createAsyncStorageJournalStorage } from './asyncStorageJournalStorage';
import { createIndexedDbJournalStorage } from './indexedDbJournalStorage';
import type { JournalStorage } from './journalTypes';

const op = (n: number): MemoryOp => ({ store: 'live', kind: 'set', key: `k${n}`, value: n });

/** Each case opens storages over one fresh backing store, as tabs or restarts would. */
const kinds: [string, () => Promise<() => JournalStorage>][] = [
  [
    'IndexedDB',
    async () => {
      // Created outside the returned opener, so every storage of one test sees the same databases
      // while the next test gets an empty factory.
      const factory = new IDBFactory();
      return () => createIndexedDbJournalStorage({ name: 'journal', factory });
    },
  ],
  [
    'AsyncStorage',
    async () => {
      // AsyncStorage is shared by the whole test file, so isolation comes from clearing it. The
      // small chunk size makes the shared tests cross chunk borders: 30 operations fill seven
      // chunks of 4 and leave 2 in an eighth.
      await AsyncStorage.clear();
      return () => createAsyncStorageJournalStorage({ name: 'journal', chunkSize: 4 });
    },
  ],
];

describe.each(kinds)('%s journal', (_, backing) => {
  let open: () => JournalStorage;
  beforeEach(async () => {
    open = await backing();
  });

  it('loads nothing from an empty device', async () => {
    await expect(open().load()).resolves.toEqual({ snapshot: null, ops: [] });
  });

  it('keeps the order of appends made without waiting, with growing positions', async () => {
    const storage = open();
    // All 30 calls are made before any of them finishes, so only the storage's own queue keeps
    // them in order.
    const written = await Promise.all(
      Array.from({ length: 30 }, (_, i) => storage.append([op(i)])),
    );
    const loaded = await open().load();
    expect(loaded.ops.map((e) => e.op)).toEqual(Array.from({ length: 30 }, (_, i) => op(i)));
    expect(loaded.ops.map((e) => e.seq)).toEqual(written.flat());
    const seqs = written.flat();
    // `sort` works in place, hence the copy. Equality with the sorted copy shows that positions
    // never fall, and the set size below rules out duplicates.
    expect([...seqs].sort((a, b) => a - b)).toEqual(seqs);
    expect(new Set(seqs).size).toBe(30);
  });

  it('compacts only when every stored operation is covered', async () => {
    const storage = open();
    const seqs = await storage.append([op(1), op(2), op(3)]);
    const snapshot = { live: { k1: 1, k2: 2, k3: 3 } };

    // The third position is left out, so compaction must refuse and leave all three operations
    // stored.
    await expect(storage.compact(snapshot, new Set(seqs.slice(0, 2)))).resolves.toBe(false);
    expect((await open().load()).ops).toHaveLength(3);

    await expect(storage.compact(snapshot, new Set(seqs))).resolves.toBe(true);
    const [later] = await storage.append([op(4)]);
    // Positions must not restart after a compaction, or an old covered set could match new
    // operations. In AsyncStorage 0, 1, 2 are followed by 3, the new base; in IndexedDB clearing a
    // store does not reset its key generator, so 1, 2, 3 are followed by 4.
    expect(later).toBeGreaterThan(Math.max(...seqs));
    expect(await open().load()).toEqual({ snapshot, ops: [{ seq: later, op: op(4) }] });
  });

  it('replaces the whole journal with a snapshot', async () => {
    const storage = open();
    await storage.append([op(1), op(2)]);
    await storage.replace({ docs: { a: 1 } });
    expect(await open().load()).toEqual({ snapshot: { docs: { a: 1 } }, ops: [] });
  });

  it('finishes what was asked before close and refuses what comes after', async () => {
    const storage = open();
    const pending = storage.append([op(1)]);
    storage.close();
    await expect(pending).resolves.toHaveLength(1);
    await expect(storage.append([op(2)])).rejects.toThrow('closed');
    expect((await open().load()).ops.map((e) => e.op)).toEqual([op(1)]);
  });
});

describe('AsyncStorage journal layout', () => {
  beforeEach(() => AsyncStorage.clear());

  it('rewrites only the last chunk and the head on an append', async () => {
    const storage = createAsyncStorageJournalStorage({ name: 'j', chunkSize: 4 });
    // Nine operations in chunks of 4 leave a single one in `j.ops.2`, so the next append has room
    // there and need not touch the two full chunks.
    await storage.append(Array.from({ length: 9 }, (_, i) => op(i)));
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    // Forgets the calls of the first append, which wrote every chunk.
    multiSet.mockClear();
    await storage.append([op(9)]);
    const written = multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key));
    expect(written.sort()).toEqual(['j.head', 'j.ops.2']);
  });

  it('removes the chunks that a compaction folded in', async () => {
    const storage = createAsyncStorageJournalStorage({ name: 'j', chunkSize: 2 });
    const seqs = await storage.append([op(1), op(2), op(3)]);
    await storage.compact({ live: {} }, new Set(seqs));
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual(['j.head', 'j.snapshot']);
  });
});

describe('unreadable journals are refused on load', () => {
  async function putRaw(factory: IDBFactory, store: string, value: unknown, key?: string) {
    const storage = createIndexedDbJournalStorage({ name: 'journal', factory });
    // Loading first lets the storage create its object stores; the plain open below uses the same
    // version and has no upgrade handler of its own.
    await storage.load(); // creates the database
    storage.close();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open('journal', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite');
      // Without a key the `ops` store generates one, while `meta` has no generator and needs the
      // key passed in.
      tx.objectStore(store).put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }

  it.each([
    ['an operation without a store', 'ops', { kind: 'set' }, undefined],
    ['an operation of an unknown store', 'ops', { store: 'x', kind: 'set' }, undefined],
    ['a snapshot that is not a map', 'meta', 'garbage', 'snapshot'],
  ])('IndexedDB: %s', async (_, store, value, key) => {
    const factory = new IDBFactory();
    await putRaw(factory, store, value, key);
    await expect(
      createIndexedDbJournalStorage({ name: 'journal', factory }).load(),
    ).rejects.toThrow(/Corrupt journal/);
  });

  it.each([
    ['a head that is not JSON', 'j.head', '{"base":'],
    ['a head with a negative count', 'j.head', '{"base":0,"chunks":-1}'],
    ['a missing chunk', 'j.head', '{"base":0,"chunks":2}'],
    ['a chunk that is not a list', 'j.ops.0', '{"a":1}'],
    ['a snapshot that is a list', 'j.snapshot', '[1,2]'],
  ])('AsyncStorage: %s', async (_, key, text) => {
    await AsyncStorage.clear();
    const storage = createAsyncStorageJournalStorage({ name: 'j' });
    // Leaves a valid head and one chunk for each case to damage. Without that head the storage
    // would assume zero chunks and never read the bad `j.ops.0`.
    await storage.append([op(1)]);
    await AsyncStorage.setItem(key, text);
    await expect(createAsyncStorageJournalStorage({ name: 'j' }).load()).rejects.toThrow(
      /Corrupt journal/,
    );
  });

  it('AsyncStorage: a journal replaced after corruption is readable again', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['j.head', '{"base":0,"chunks":3}'],
      ['j.ops.0', 'nonsense'],
    ]);
    const storage = createAsyncStorageJournalStorage({ name: 'j' });
    await expect(storage.load()).rejects.toThrow();
    // The replacement cannot learn the old end position, as reading fails again, so it counts from
    // 0 and the next append gets position 0. It also removes the unreadable chunk.
    await storage.replace({ live: {} });
    await storage.append([op(1)]);
    const loaded = await createAsyncStorageJournalStorage({ name: 'j' }).load();
    expect(loaded).toEqual({ snapshot: { live: {} }, ops: [{ seq: 0, op: op(1) }] });
  });
});
