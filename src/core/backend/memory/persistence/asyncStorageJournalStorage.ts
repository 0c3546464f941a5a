import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MemoryOp } from '../journal';

import { readOp, readSeq, readSnapshot } from './journalRecords';
import type { JournalEntry, JournalSnapshot, JournalStorage, StoredJournal } from './journalTypes';

/*
 * The native journal in AsyncStorage, under a few keys so that a write rewrites only a little:
 *   {name}.snapshot  the compacted state
 *   {name}.head      { base, chunks }: the position of the first stored operation, the chunk count
 *   {name}.ops.{i}   up to `chunkSize` operations each; only the last one grows
 * The head and the chunks change in one multiSet, which the native module writes in one go.
 */
interface Head {
  readonly base: number;
  readonly chunks: number;
}

/** What this client knows of the stored log, so an append need not read it first. */
interface Tail {
  readonly head: Head;
  readonly count: number;
  readonly last: readonly MemoryOp[];
}

function parse(text: string | null, what: string): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`Corrupt journal ${what}`);
  }
}

function readHead(value: unknown): Head | null {
  if (typeof value !== 'object' || value === null) return null;
  const { base, chunks } = value as Record<string, unknown>;
  const b = readSeq(base);
  const c = readSeq(chunks);
  return b === null || c === null ? null : { base: b, chunks: c };
}

export interface AsyncStorageJournalOptions {
  /** The prefix of the journal's keys. */
  readonly name: string;
  /** Operations per key; a write rewrites at most this many. */
  readonly chunkSize?: number;
}

export function createAsyncStorageJournalStorage(
  options: AsyncStorageJournalOptions,
): JournalStorage {
  const { name } = options;
  const chunkSize = Math.max(1, options.chunkSize ?? 100);
  const snapshotKey = `${name}.snapshot`;
  const headKey = `${name}.head`;
  const chunkKey = (i: number) => `${name}.ops.${i}`;
  let tail: Tail | null = null;
  let closed = false;
  let queue: Promise<unknown> = Promise.resolve();

  function serially<T>(work: () => Promise<T>): Promise<T> {
    if (closed) return Promise.reject(new Error('The journal is closed'));
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
  }

  async function read(): Promise<StoredJournal & { tail: Tail }> {
    const [snapshotText, headText] = (await AsyncStorage.multiGet([snapshotKey, headKey])).map(
      ([, text]) => text,
    );
    const storedSnapshot = parse(snapshotText ?? null, 'snapshot');
    const snapshot = storedSnapshot === undefined ? null : readSnapshot(storedSnapshot);
    if (storedSnapshot !== undefined && snapshot === null)
      throw new Error('Corrupt journal snapshot');
    const storedHead = parse(headText ?? null, 'head');
    const head = storedHead === undefined ? { base: 0, chunks: 0 } : readHead(storedHead);
    if (head === null) throw new Error('Corrupt journal head');

    const keys = Array.from({ length: head.chunks }, (_, i) => chunkKey(i));
    const chunks = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const ops: JournalEntry[] = [];
    let last: MemoryOp[] = [];
    for (const [key, text] of chunks) {
      const chunk = parse(text ?? null, key);
      if (!Array.isArray(chunk)) throw new Error(`Corrupt journal chunk ${key}`);
      last = chunk.map((value) => {
        const op = readOp(value);
        if (op === null) throw new Error(`Corrupt journal entry in ${key}`);
        return op;
      });
      for (const op of last) ops.push({ seq: head.base + ops.length, op });
    }
    return { snapshot, ops, tail: { head, count: ops.length, last } };
  }

  async function currentTail(): Promise<Tail> {
    tail ??= (await read()).tail;
    return tail;
  }

  /** Stale chunks (beyond the head's count) are harmless; they are removed when found. */
  async function chunkKeys(): Promise<string[]> {
    const all = await AsyncStorage.getAllKeys();
    return all.filter((key) => key.startsWith(`${name}.ops.`));
  }

  async function writeBase(snapshot: JournalSnapshot, base: number): Promise<void> {
    const stale = await chunkKeys();
    const head: Head = { base, chunks: 0 };
    await AsyncStorage.multiSet([
      [snapshotKey, JSON.stringify(snapshot)],
      [headKey, JSON.stringify(head)],
    ]);
    tail = { head, count: 0, last: [] };
    if (stale.length) await AsyncStorage.multiRemove(stale);
  }

  return {
    load() {
      return serially(async () => {
        tail = null;
        const { snapshot, ops, tail: loaded } = await read();
        tail = loaded;
        return { snapshot, ops };
      });
    },

    append(ops: readonly MemoryOp[]) {
      return serially(async () => {
        if (ops.length === 0) return [];
        const before = await currentTail();
        const writes: [string, string][] = [];
        let chunks = before.head.chunks;
        let last = [...before.last];
        // The last chunk takes operations up to its size; further ones open new chunks.
        if (chunks === 0 || last.length >= chunkSize) {
          chunks += 1;
          last = [];
        }
        for (const op of ops) {
          if (last.length >= chunkSize) {
            writes.push([chunkKey(chunks - 1), JSON.stringify(last)]);
            chunks += 1;
            last = [];
          }
          last.push(op);
        }
        writes.push([chunkKey(chunks - 1), JSON.stringify(last)]);
        const head: Head = { base: before.head.base, chunks };
        writes.push([headKey, JSON.stringify(head)]);
        await AsyncStorage.multiSet(writes);
        tail = { head, count: before.count + ops.length, last };
        return ops.map((_, i) => head.base + before.count + i);
      });
    },

    compact(snapshot: JournalSnapshot, covered: ReadonlySet<number>) {
      return serially(async () => {
        const { head, count } = await currentTail();
        for (let seq = head.base; seq < head.base + count; seq += 1) {
          if (!covered.has(seq)) return false;
        }
        await writeBase(snapshot, head.base + count);
        return true;
      });
    },

    replace(snapshot: JournalSnapshot) {
      return serially(async () => {
        // After a corrupt journal the old positions are unknown; counting again from 0 is safe
        // because nothing stored is kept.
        const known =
          tail ??
          (await read()
            .then((r) => r.tail)
            .catch(() => null));
        await writeBase(snapshot, known ? known.head.base + known.count : 0);
      });
    },

    close() {
      closed = true;
    },
  };
}
