import { BackendError } from '../../errors';
import type {
  ChildEvents,
  ErrorListener,
  LivePort,
  LiveQuery,
  LiveSnapshot,
  TransactionResult,
  Unsubscribe,
} from '../../port';
import type { FaultInjector } from '../faults';
import type { JournaledStore, MemoryOp } from '../journal';

import { runGuarded } from './callbackGuard';
import { childWatcher } from './childWatcher';
import { exportJson, exportValue } from './exportValue';
import { ListenerRegistry } from './listenerRegistry';
import { readDenied, writeDenied } from './liveErrors';
import { setOp, updateOp, writeOfOp } from './liveJournal';
import { childAt, type LiveNode } from './liveNode';
import { liveSegments } from './livePath';
import { MemoryLiveSnapshot, readSnapshot } from './liveSnapshot';
import { createPushKeyGenerator } from './pushKey';
import { checkQuery } from './queryEval';
import { SERVER_TIMESTAMP } from './serverTimestamp';
import type { TreeWrite } from './treeWrite';
import { planUpdate } from './updatePlan';
import { valueToNode } from './valueToNode';
import { valueWatcher } from './valueWatcher';
import { WriteLayers } from './writeLayers';

export interface MemoryLiveDeps {
  readonly faults: FaultInjector;
  /** Milliseconds since the epoch: server timestamps and push keys. */
  readonly clock?: () => number;
}

export interface LivePersistence {
  readonly enabled: boolean;
  readonly cacheSizeBytes: number;
}

/**
 * The Realtime Database of the memory backend. It behaves as the SDK does where the app can
 * tell: key order, arrays on read-back, local events raised inside the write, writes refused by
 * the rules shown first and taken back after, validation with the SDK's messages. Argument
 * errors are thrown at the call, as the SDK throws them; failures of the operation itself
 * reject its promise or reach the listener's `onError`.
 */
export class MemoryLive implements LivePort, JournaledStore {
  readonly name = 'live' as const;

  private readonly faults: FaultInjector;
  private readonly clock: () => number;
  private readonly layers = new WriteLayers();
  private readonly listeners = new ListenerRegistry(() => this.layers.visible);
  private readonly commitListeners = new Set<(op: MemoryOp) => void>();
  private readonly nextPushKey = createPushKeyGenerator();
  private persistenceSetting: LivePersistence | null = null;

  constructor(deps: MemoryLiveDeps) {
    this.faults = deps.faults;
    this.clock = deps.clock ?? Date.now;
  }

  /** What start-up asked for; the memory store keeps nothing on disk itself. */
  get persistence(): LivePersistence | null {
    return this.persistenceSetting;
  }

  /** Replaces the whole tree (demo data, test fixtures); listeners see the change. */
  seed(tree: Readonly<Record<string, unknown>>): void {
    this.replaceTree(tree, 'seed failed: tree argument ');
  }

  // -- LivePort --------------------------------------------------------------------------------

  setPersistence(enabled: boolean, cacheSizeBytes: number): void {
    this.persistenceSetting = { enabled, cacheSizeBytes };
  }

  listen(
    path: string,
    onValue: (snap: LiveSnapshot) => void,
    onError: ErrorListener,
    query?: LiveQuery,
  ): Unsubscribe {
    const segments = liveSegments(path);
    const checked = checkQuery(query);
    const watcher = valueWatcher(segments, checked, onValue);
    return this.listeners.add(watcher, onError, this.readFailure(segments));
  }

  listenChildren(
    path: string,
    events: ChildEvents,
    onError: ErrorListener,
    query?: LiveQuery,
  ): Unsubscribe {
    const segments = liveSegments(path);
    const checked = checkQuery(query);
    const watcher = childWatcher(segments, checked, events);
    return this.listeners.add(watcher, onError, this.readFailure(segments));
  }

  get(path: string, query?: LiveQuery): Promise<LiveSnapshot> {
    const segments = liveSegments(path);
    const checked = checkQuery(query);
    const failure = this.readFailure(segments);
    if (failure) return Promise.reject(failure);
    return Promise.resolve(readSnapshot(this.layers.visible, segments, checked));
  }

  pushKey(path: string): string {
    liveSegments(path);
    return this.nextPushKey(this.clock());
  }

  push(path: string, value: unknown): Promise<string> {
    const segments = liveSegments(path);
    const now = this.clock();
    const key = this.nextPushKey(now);
    // As in the SDK, pushing nothing only makes the key.
    if (value === undefined || value === null) return Promise.resolve(key);
    const target = [...segments, key];
    const node = valueToNode(value, 'push failed: value argument ', target, now);
    return this.commit({ targets: [{ segments: target, node }] }, setOp(target, node)).then(
      () => key,
    );
  }

  set(path: string, value: unknown): Promise<void> {
    const segments = liveSegments(path);
    const node = valueToNode(value, 'set failed: value argument ', segments, this.clock());
    return this.commit({ targets: [{ segments, node }] }, setOp(segments, node));
  }

  update(path: string, values: Record<string, unknown>): Promise<void> {
    const segments = liveSegments(path);
    const plan = planUpdate(segments, values, this.clock());
    if (plan.write.targets.length === 0) return Promise.resolve();
    return this.commit(plan.write, updateOp(segments, plan.values));
  }

  remove(path: string): Promise<void> {
    const segments = liveSegments(path);
    return this.commit({ targets: [{ segments, node: null }] }, setOp(segments, null));
  }

  /**
   * As with the SDK, `apply` first runs on what the client holds. Without a listener on the node
   * or above it that is nothing: `apply` gets null, and when the node does exist the SDK's write
   * is refused as stale and `apply` runs again on the stored value. An `apply` that aborts on
   * that first null ends the transaction uncommitted, stored value or not. (Listeners are the
   * store's, not a client's: one client's listener counts for all, a small leniency.)
   */
  transaction(path: string, apply: (current: unknown) => unknown): Promise<TransactionResult> {
    const segments = liveSegments(path);
    const failure = this.takeFailure([segments]);
    if (failure) return Promise.reject(failure);
    const key = segments.length === 0 ? null : (segments[segments.length - 1] as string);
    const current = childAt(this.layers.visible, segments);
    /** Ends the transaction with `apply`'s result on `given`. */
    const finish = (next: unknown, given: LiveNode | null): Promise<TransactionResult> => {
      if (next === undefined) {
        return Promise.resolve({ committed: false, snapshot: new MemoryLiveSnapshot(key, given) });
      }
      const node = valueToNode(next, 'transaction failed: Data returned ', segments, this.clock());
      return this.commitChecked({ targets: [{ segments, node }] }, setOp(segments, node)).then(
        () => ({ committed: true, snapshot: new MemoryLiveSnapshot(key, node) }),
      );
    };
    if (!this.listeners.holds(segments)) {
      const guess = apply(null);
      if (guess === undefined || current === null) return finish(guess, null);
      // Checked as the SDK checks it before sending, although the server will refuse it as stale.
      valueToNode(guess, 'transaction failed: Data returned ', segments, this.clock());
    }
    return finish(apply(exportValue(current)), current);
  }

  serverTimestamp(): object {
    return SERVER_TIMESTAMP;
  }

  onConnected(listener: (connected: boolean) => void): Unsubscribe {
    return this.faults.onConnection(listener);
  }

  // -- JournaledStore --------------------------------------------------------------------------

  applyOp(op: MemoryOp): void {
    const write = writeOfOp(op, this.clock());
    this.layers.apply(write, 'stored');
    this.listeners.notify(write.targets.map((t) => t.segments));
  }

  exportState(): unknown {
    return exportJson(this.layers.committed);
  }

  importState(state: unknown): void {
    this.replaceTree(state, 'importState failed: state argument ');
  }

  onCommit(listener: (op: MemoryOp) => void): () => void {
    this.commitListeners.add(listener);
    return () => {
      this.commitListeners.delete(listener);
    };
  }

  // -- internals -------------------------------------------------------------------------------

  private replaceTree(tree: unknown, errorPrefix: string): void {
    this.layers.reset(valueToNode(tree, errorPrefix, [], this.clock()));
    this.listeners.notify([[]]);
  }

  private readFailure(segments: readonly string[]): BackendError | null {
    const failure = this.takeFailure([segments]);
    if (failure) return failure;
    const path = segments.join('/');
    return this.faults.isDenied(path, 'read') ? readDenied(path) : null;
  }

  /** Consumes a pending failure of any of the paths (one for the whole operation). */
  private takeFailure(paths: readonly (readonly string[])[]): BackendError | null {
    try {
      for (const segments of paths) this.faults.takeFailure(segments.join('/'));
      return null;
    } catch (error) {
      if (error instanceof BackendError) return error;
      throw error;
    }
  }

  private commit(write: TreeWrite, op: MemoryOp): Promise<void> {
    const failure = this.takeFailure(write.targets.map((t) => t.segments));
    if (failure) return Promise.reject(failure);
    return this.commitChecked(write, op);
  }

  /**
   * Shows the write at once. A write the rules refuse is taken back a moment later, as the
   * server's refusal would arrive, and never reaches the journal. Offline, the write stays shown
   * and unconfirmed until the connection returns.
   */
  private commitChecked(write: TreeWrite, op: MemoryOp): Promise<void> {
    const touched = write.targets.map((t) => t.segments);
    if (this.faults.isOffline) return this.hold(write, op, touched);
    const refused = touched.some((segments) => this.faults.isDenied(segments.join('/'), 'write'));
    const entry = this.layers.apply(write, refused ? 'refused' : 'stored');
    this.listeners.notify(touched);
    if (!refused) {
      this.tellCommit(op);
      return Promise.resolve();
    }
    return Promise.resolve().then(() => {
      if (this.layers.revert(entry)) this.listeners.notify(touched);
      throw writeDenied();
    });
  }

  /** A write made offline: shown now, stored or taken back when the server answers. */
  private hold(
    write: TreeWrite,
    op: MemoryOp,
    touched: readonly (readonly string[])[],
  ): Promise<void> {
    const entry = this.layers.apply(write, 'held');
    this.listeners.notify(touched);
    return new Promise((resolve, reject) => {
      this.faults.hold(
        touched.map((segments) => segments.join('/')),
        (refusal) => {
          if (refusal === null) {
            // A tree replaced meanwhile (a demo reset) has dropped the write.
            if (this.layers.confirm(entry)) this.tellCommit(op);
            this.listeners.notify(touched);
            resolve();
            return;
          }
          if (this.layers.revert(entry)) this.listeners.notify(touched);
          reject(refusal === 'permission-denied' ? writeDenied() : new BackendError(refusal));
        },
      );
    });
  }

  private tellCommit(op: MemoryOp): void {
    for (const listener of [...this.commitListeners]) runGuarded(() => listener(op));
  }
}
