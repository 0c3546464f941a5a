/**
 * Every change a memory store commits is one serialisable operation. A store applies its own
 * operations, so that a journal of them can be replayed on start (persistence on the device) and
 * sent to other tabs (BroadcastChannel). Values inside operations are JSON: push keys and server
 * timestamps are resolved before an operation is made, so replaying it gives the same state.
 */
export type StoreName = 'live' | 'docs' | 'auth' | 'files';

export interface MemoryOp {
  readonly store: StoreName;
  readonly kind: string;
  readonly [field: string]: unknown;
}

export interface JournaledStore {
  readonly name: StoreName;
  /** Applies an operation made by this store (here or in another tab) and notifies listeners. */
  applyOp(op: MemoryOp): void;
  /** The whole state as JSON, and back; used to compact a long journal. */
  exportState(): unknown;
  importState(state: unknown): void;
  /** Called after each locally committed operation. */
  onCommit(listener: (op: MemoryOp) => void): () => void;
}
