import type { OutboxStorage } from './outboxStorage';

/*
 * The outbox in IndexedDB, one record per entry under its id; every tab of the origin opens the
 * same database. Used directly, as the demo's journal is: a handful of calls need no wrapper.
 */
const ENTRIES = 'entries';

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ENTRIES);
  };
  return requestDone(request).then((db) => {
    db.onversionchange = () => db.close();
    return db;
  });
}

export function createIndexedDbOutboxStorage(
  name: string,
  factory: IDBFactory = globalThis.indexedDB,
): OutboxStorage {
  let opening: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    if (!opening) {
      opening = openDatabase(factory, name);
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  };
  const store = async (mode: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await database()).transaction(ENTRIES, mode).objectStore(ENTRIES);
  return {
    readAll: async () => {
      const texts = await requestDone((await store('readonly')).getAll());
      return texts.filter((text): text is string => typeof text === 'string');
    },
    put: async (id, text) => {
      await requestDone((await store('readwrite')).put(text, id));
    },
    remove: async (id) => {
      await requestDone((await store('readwrite')).delete(id));
    },
  };
}
