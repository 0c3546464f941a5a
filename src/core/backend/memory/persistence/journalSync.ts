import { logLine } from '@/core/log';

import { errorText } from '../../errors';
import type { JournaledStore, MemoryOp, StoreName } from '../journal';

import type {
  JournalSnapshot,
  JournalStorage,
  StoredJournal,
  TabChannel,
  TabMessage,
} from './journalTypes';

export interface JournalSyncOptions {
  readonly stores: readonly JournaledStore[];
  /** Null: nothing is kept on the device. */
  readonly storage: JournalStorage | null;
  /** Null: nothing is shared with other tabs. */
  readonly channel: TabChannel | null;
  /** Puts every store into a fresh seeded state. */
  readonly reseed: () => void;
  /** Stored operations after which the log is folded into a snapshot. */
  readonly compactAfter?: number;
}

export interface JournalSync {
  /** A fresh seed here, on the device and in the other tabs. */
  resetDemo(): Promise<void>;
  /** Resolves when everything committed so far is written. */
  flush(): Promise<void>;
  /** Stops journaling; pending writes are finished first. */
  close(): Promise<void>;
}

function fail(operation: string, error: unknown): void {
  logLine(`MemoryPersistence.${operation} failed: ${errorText(error)}`);
}

/** A JSON copy: a store may change the values it handed out, and they are written later. */
function detached<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Keeps a set of stores in step with the device journal and with the other tabs. Every local
 * commit is appended (in commit order, batched per tick) and then posted to the other tabs with
 * its position, so a tab never hears of an operation that is not stored yet. Other tabs' operations
 * are applied but not stored again.
 */
class StoreJournalSync implements JournalSync {
  private readonly stores: ReadonlyMap<StoreName, JournaledStore>;
  private readonly storage: JournalStorage | null;
  private readonly channel: TabChannel | null;
  private readonly compactAfter: number;
  /**
   * Positions of stored operations that this tab's state includes. A compaction may drop stored
   * operations only when all of them are in here; otherwise an operation another tab stored but
   * this tab has not heard of yet would be lost.
   */
  private readonly applied = new Set<number>();
  private pending: MemoryOp[] = [];
  private flushQueued = false;
  private queue: Promise<void> = Promise.resolve();
  /** While a base state is put in place, what the stores report is not a user's change. */
  private quiet = false;
  private closed = false;
  /** Messages that arrive while the journal is loaded are handled after it. */
  private early: TabMessage[] | null = [];
  private readonly unsubscribes: (() => void)[] = [];

  constructor(private readonly options: JournalSyncOptions) {
    this.stores = new Map(options.stores.map((store) => [store.name, store]));
    this.storage = options.storage;
    this.channel = options.channel;
    this.compactAfter = Math.max(1, options.compactAfter ?? 300);
  }

  async open(): Promise<void> {
    if (this.channel) {
      this.unsubscribes.push(this.channel.onMessage((message) => this.receive(message)));
    }
    let stored: StoredJournal | null = null;
    let unreadable = false;
    if (this.storage) {
      try {
        stored = await this.storage.load();
      } catch (error) {
        fail('load', error);
        unreadable = true;
      }
    }
    const empty = stored === null || (stored.snapshot === null && stored.ops.length === 0);
    if (empty || !this.restore(stored)) {
      // A journal that cannot be used is replaced, and open tabs follow, so all agree again.
      this.replaceBase(!empty || unreadable);
    }
    for (const store of this.stores.values()) {
      this.unsubscribes.push(store.onCommit((op) => this.commit(op)));
    }
    const early = this.early ?? [];
    this.early = null;
    for (const message of early) this.receive(message);
  }

  resetDemo(): Promise<void> {
    return this.flush().then(() => {
      this.replaceBase(true);
      return this.flush();
    });
  }

  async flush(): Promise<void> {
    let last: Promise<void>;
    do {
      last = this.queue;
      await last;
    } while (last !== this.queue);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    await this.flush();
    this.channel?.close();
    this.storage?.close();
  }

  /** Puts the stored state in place: the snapshot (the seed where it has none), then the operations. */
  private restore(stored: StoredJournal | null): boolean {
    if (!stored) return false;
    try {
      this.silently(() => {
        const { snapshot } = stored;
        // The seed is only the base of what the snapshot does not hold (nothing compacted yet,
        // or a store added since); a complete snapshot replaces it.
        if (!snapshot || [...this.stores.keys()].some((name) => !(name in snapshot))) {
          this.options.reseed();
        }
        if (snapshot) this.importAll(snapshot);
        for (const { seq, op } of stored.ops) {
          this.storeOf(op).applyOp(op);
          this.applied.add(seq);
        }
      });
      return true;
    } catch (error) {
      fail('replay', error);
      this.applied.clear();
      return false;
    }
  }

  /** A fresh seed as the whole journal; `announce` tells the other tabs to take it too. */
  private replaceBase(announce: boolean): void {
    this.silently(() => this.options.reseed());
    const snapshot = this.exportAll();
    // What was committed before the reset belongs to the state it replaces.
    this.pending = [];
    this.applied.clear();
    this.enqueue(async () => {
      try {
        await this.storage?.replace(snapshot);
      } catch (error) {
        // The other tabs keep the journal that is still stored.
        fail('reset', error);
        return;
      }
      // Posted once stored, so that no tab appends onto the journal before it is replaced.
      if (announce) this.channel?.post({ type: 'reset', snapshot });
    });
  }

  private commit(op: MemoryOp): void {
    if (this.quiet || this.closed) return;
    this.pending.push(detached(op));
    if (this.flushQueued) return;
    this.flushQueued = true;
    this.enqueue(() => this.writePending());
  }

  private async writePending(): Promise<void> {
    this.flushQueued = false;
    const batch = this.pending;
    this.pending = [];
    if (batch.length === 0) return;
    let seqs: readonly (number | null)[] = batch.map(() => null);
    if (this.storage) {
      try {
        seqs = await this.storage.append(batch);
      } catch (error) {
        // The change stays in memory and still reaches the other tabs.
        fail('append', error);
      }
    }
    batch.forEach((op, i) => {
      const seq = seqs[i] ?? null;
      if (seq !== null) this.applied.add(seq);
      this.channel?.post({ type: 'op', op, seq });
    });
    await this.compactIfLong();
  }

  private async compactIfLong(): Promise<void> {
    // With own operations still waiting, the state is ahead of the journal: they would be stored twice.
    if (!this.storage || this.applied.size < this.compactAfter || this.pending.length > 0) return;
    const snapshot = this.exportAll();
    const covered = new Set(this.applied);
    try {
      if (await this.storage.compact(snapshot, covered)) {
        for (const seq of covered) this.applied.delete(seq);
      }
    } catch (error) {
      fail('compact', error);
    }
  }

  private receive(message: TabMessage): void {
    if (this.early) {
      this.early.push(message);
      return;
    }
    if (this.closed) return;
    try {
      if (message.type === 'reset') {
        this.pending = [];
        this.applied.clear();
        this.silently(() => this.importAll(message.snapshot));
        return;
      }
      const { op, seq } = message;
      // Already loaded from the journal when the message was sent during start-up.
      if (seq !== null && this.applied.has(seq)) return;
      this.silently(() => this.storeOf(op).applyOp(op));
      if (seq !== null) this.applied.add(seq);
    } catch (error) {
      fail('receive', error);
    }
  }

  private storeOf(op: MemoryOp): JournaledStore {
    const store = this.stores.get(op.store);
    if (!store) throw new Error(`No store "${op.store}" for operation "${op.kind}"`);
    return store;
  }

  private importAll(snapshot: JournalSnapshot): void {
    for (const [name, store] of this.stores) {
      if (name in snapshot) store.importState(snapshot[name]);
    }
  }

  private exportAll(): JournalSnapshot {
    const snapshot: Partial<Record<StoreName, unknown>> = {};
    for (const [name, store] of this.stores) snapshot[name] = store.exportState();
    return detached(snapshot);
  }

  private silently(work: () => void): void {
    const wasQuiet = this.quiet;
    this.quiet = true;
    try {
      work();
    } finally {
      this.quiet = wasQuiet;
    }
  }

  private enqueue(job: () => Promise<void>): void {
    this.queue = this.queue.then(job).catch((error: unknown) => fail('write', error));
  }
}

/** Loads the journal into the stores (or seeds them) and keeps it up to date from then on. */
export async function startJournalSync(options: JournalSyncOptions): Promise<JournalSync> {
  const sync = new StoreJournalSync(options);
  await sync.open();
  return sync;
}
