import type { MemoryOp } from '../journal';

import { readOp, readSeq, readSnapshot } from './journalRecords';
import type { JournalEntry, JournalSnapshot, JournalStorage, StoredJournal } from './journalTypes';

/*
 * The web journal in IndexedDB: one object store of operations under growing keys, and one record
 * holding the snapshot. IndexedDB is used directly because the journal needs only a handful of
 * calls and no IndexedDB wrapper is among the app's dependencies. Every tab of the origin opens
 * the same database; read-write transactions over the same stores run one at a time, which is
 * what keeps compaction safe while other tabs append.
 */
const OPS = 'ops';
const META = 'meta';
const SNAPSHOT_KEY = 'snapshot';

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    const db = request.result;
    db.createObjectStore(OPS, { autoIncrement: true });
    db.createObjectStore(META);
  };
  return requestDone(request).then((db) => {
    // A later version opened in another tab must not wait for this one to be closed by hand.
    db.onversionchange = () => db.close();
    return db;
  });
}

function readEntries(keys: readonly IDBValidKey[], values: readonly unknown[]): JournalEntry[] {
  return keys.map((key, i) => {
    const seq = readSeq(key);
    const op = readOp(values[i]);
    if (seq === null || op === null) throw new Error(`Corrupt journal entry at ${String(key)}`);
    return { seq, op };
  });
}

export interface IndexedDbJournalOptions {
  /** The database's name; tabs that share it share the journal. */
  readonly name: string;
  /** Defaults to the browser's. */
  readonly factory?: IDBFactory;
}

export function createIndexedDbJournalStorage(options: IndexedDbJournalOptions): JournalStorage {
  const factory = options.factory ?? globalThis.indexedDB;
  let opening: Promise<IDBDatabase> | null = null;
  let closed = false;
  // Calls run one after the other, so appends made in quick succession land in call order.
  let queue: Promise<unknown> = Promise.resolve();

  function database(): Promise<IDBDatabase> {
    if (!opening) {
      opening = openDatabase(factory, options.name);
      // A failed open is tried again on the next call instead of failing for good.
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  }

  function serially<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
    if (closed) return Promise.reject(new Error('The journal is closed'));
    const run = queue.then(() => database().then(work));
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    load() {
      return serially(async (db): Promise<StoredJournal> => {
        const tx = db.transaction([OPS, META], 'readonly');
        const [, stored, keys, values] = await Promise.all([
          transactionDone(tx),
          requestDone(tx.objectStore(META).get(SNAPSHOT_KEY)),
          requestDone(tx.objectStore(OPS).getAllKeys()),
          requestDone(tx.objectStore(OPS).getAll()),
        ]);
        const snapshot = stored === undefined ? null : readSnapshot(stored);
        if (stored !== undefined && snapshot === null) throw new Error('Corrupt journal snapshot');
        return { snapshot, ops: readEntries(keys, values) };
      });
    },

    append(ops: readonly MemoryOp[]) {
      return serially(async (db) => {
        const tx = db.transaction(OPS, 'readwrite');
        const store = tx.objectStore(OPS);
        const [, keys] = await Promise.all([
          transactionDone(tx),
          Promise.all(ops.map((op) => requestDone(store.add(op)))),
        ]);
        return keys.map((key) => Number(key));
      });
    },

    compact(snapshot: JournalSnapshot, covered: ReadonlySet<number>) {
      return serially(async (db) => {
        const tx = db.transaction([OPS, META], 'readwrite');
        const ops = tx.objectStore(OPS);
        const keysRequest = ops.getAllKeys();
        let compacted = false;
        // Decided inside the transaction: no other tab can append between the check and the write.
        keysRequest.onsuccess = () => {
          if (!keysRequest.result.every((key) => covered.has(Number(key)))) return;
          tx.objectStore(META).put(snapshot, SNAPSHOT_KEY);
          ops.clear();
          compacted = true;
        };
        await transactionDone(tx);
        return compacted;
      });
    },

    replace(snapshot: JournalSnapshot) {
      return serially(async (db) => {
        const tx = db.transaction([OPS, META], 'readwrite');
        tx.objectStore(OPS).clear();
        tx.objectStore(META).put(snapshot, SNAPSHOT_KEY);
        await transactionDone(tx);
      });
    },

    close() {
      closed = true;
      void queue.then(async () => {
        if (opening) (await opening.catch(() => null))?.close();
      });
    },
  };
}
