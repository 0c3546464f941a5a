/**
 * Where the outbox keeps its entries on the device: each entry as one JSON text under its id.
 * Every page of the origin (every tab) shares one storage.
 */
export interface OutboxStorage {
  /** Every stored entry's text, in id order. */
  readAll(): Promise<readonly string[]>;
  put(id: string, text: string): Promise<void>;
  remove(id: string): Promise<void>;
}

/** A storage that keeps nothing past the process: tests, and a browser without IndexedDB. */
export function createMemoryOutboxStorage(): OutboxStorage & {
  readonly texts: Map<string, string>;
} {
  const texts = new Map<string, string>();
  return {
    texts,
    readAll: () => Promise.resolve([...texts.keys()].sort().map((id) => texts.get(id) as string)),
    put: (id, text) => {
      texts.set(id, text);
      return Promise.resolve();
    },
    remove: (id) => {
      texts.delete(id);
      return Promise.resolve();
    },
  };
}
