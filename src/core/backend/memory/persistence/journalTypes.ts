import type { SessionStore } from '../auth';
import type { MemoryOp, StoreName } from '../journal';

/** The exported state of each store, as JSON. A store missing here keeps its seeded state. */
export type JournalSnapshot = Readonly<Partial<Record<StoreName, unknown>>>;

/** A stored operation with its position in the log; positions only grow, across compactions too. */
export interface JournalEntry {
  readonly seq: number;
  readonly op: MemoryOp;
}

export interface StoredJournal {
  /** The state the operations apply to; null when nothing was compacted yet (the seed). */
  readonly snapshot: JournalSnapshot | null;
  /** In the order they were appended. */
  readonly ops: readonly JournalEntry[];
}

/**
 * The journal on the device: a snapshot and the operations committed after it. Several tabs may
 * write the same journal (web), so compaction is conditional on what the caller has seen.
 */
export interface JournalStorage {
  /** Rejects when the journal cannot be read or is corrupt. */
  load(): Promise<StoredJournal>;
  /** Appends in order (calls are queued, never interleaved) and resolves the new positions. */
  append(ops: readonly MemoryOp[]): Promise<readonly number[]>;
  /**
   * Stores `snapshot` in place of the log, but only when every stored operation is in `covered`
   * (the caller's state includes them); resolves whether it did.
   */
  compact(snapshot: JournalSnapshot, covered: ReadonlySet<number>): Promise<boolean>;
  /** Drops the log and stores `snapshot` as the whole journal, in one step. */
  replace(snapshot: JournalSnapshot): Promise<void>;
  /** Lets go of the device resources; pending calls still finish. */
  close(): void;
}

/** What one tab tells the others: an operation it committed, or that it reset the demo. */
export type TabMessage =
  | { readonly type: 'op'; readonly op: MemoryOp; readonly seq: number | null }
  | { readonly type: 'reset'; readonly snapshot: JournalSnapshot };

export interface TabChannel {
  post(message: TabMessage): void;
  onMessage(listener: (message: TabMessage) => void): () => void;
  close(): void;
}

/** The parts that differ between web and native. */
export interface PlatformPersistence {
  /** The device journal, or null where the platform has nowhere to keep it. */
  createJournalStorage(name: string): JournalStorage | null;
  /** Null where tabs cannot talk to each other (native, old browsers). */
  openTabChannel(name: string): TabChannel | null;
  /** The signed-in uid of this client, as kept on this platform. */
  openSessionStore(key: string): Promise<SessionStore>;
}
