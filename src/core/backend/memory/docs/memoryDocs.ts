import { BackendError } from '../../errors';
import {
  type DocData,
  type DocQuery,
  type DocSnapshot,
  type DocsPort,
  DocTimestamp,
  type ErrorListener,
  type ServerTimestampSentinel,
  type Unsubscribe,
} from '../../port';
import type { FaultInjector } from '../faults';
import type { JournaledStore, MemoryOp } from '../journal';

import { autoId } from './autoId';
import { callIsolated } from './callIsolated';
import { applyMutation, type DocMutation, mutationFromOp, mutationToOp } from './docMutation';
import { collectionAddress, type DocumentAddress, documentAddress } from './docPath';
import { type PreparedQuery, prepareQuery, type QueryDoc, runQuery, updateQuery } from './docQuery';
import { checkDocumentSize } from './documentSize';
import { copyMap, isMap, valuesEqual } from './docValue';
import { parseFieldPath } from './fieldPath';
import { decodeValue, encodeValue } from './timestampCodec';
import { checkFieldName, prepareData, prepareValue, SERVER_TIMESTAMP } from './writeData';

interface Watch {
  active: boolean;
  /** Nothing is delivered before the first value, which comes a moment after listening. */
  ready: boolean;
}

interface DocWatch extends Watch {
  readonly address: DocumentAddress;
  readonly onNext: (snap: DocSnapshot) => void;
  /**
   * The value last delivered, which `notify` compares against. Undefined stands for a missing
   * document; before the first delivery it means nothing, and `ready` keeps `notify` from using
   * it.
   */
  last: DocData | undefined;
}

interface QueryWatch extends Watch {
  readonly collection: string;
  readonly query: PreparedQuery;
  readonly onNext: (docs: readonly DocSnapshot[]) => void;
  last: readonly QueryDoc[];
}

/**
 * Entries are found again by object identity, so two equal writes to one document stay separate
 * and settle separately.
 */
interface PendingWrite {
  readonly address: DocumentAddress;
  readonly mutation: DocMutation;
}

/**
 * Runs `work` before returning, so a write has taken effect by the time the caller holds the
 * promise. A synchronous throw becomes a rejection, which lets the methods below simply throw.
 */
function attempt<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * An empty document `{}` exists; only undefined data gives `exists: false`.
 */
function snapshotOf(address: DocumentAddress, data: DocData | undefined): DocSnapshot {
  return {
    id: address.id,
    path: address.path,
    exists: data !== undefined,
    data: data === undefined ? undefined : copyMap(data),
  };
}

/**
 * `valuesEqual` gets two maps or is not called: if either side is missing, the two are the same
 * only when both are.
 */
function sameDoc(a: DocData | undefined, b: DocData | undefined): boolean {
  return a === undefined || b === undefined ? a === b : valuesEqual(a, b);
}

function sameResults(a: readonly QueryDoc[], b: readonly QueryDoc[]): boolean {
  return (
    a.length === b.length &&
    a.every((doc, i) => doc === b[i] || (doc.id === b[i]?.id && valuesEqual(doc.data, b[i]?.data)))
  );
}

/** Beyond this many changed documents a query is run again whole rather than patched. */
const PATCHED_CHANGES = 64;

function addWatch<W>(map: Map<string, Set<W>>, key: string, watch: W): void {
  const set = map.get(key) ?? new Set<W>();
  set.add(watch);
  map.set(key, set);
}

/**
 * Drops the key with its last watch, so closed listeners leave no empty sets behind. Removing a
 * watch twice does nothing.
 */
function removeWatch<W>(map: Map<string, Set<W>>, key: string, watch: W): void {
  const set = map.get(key);
  set?.delete(watch);
  if (set?.size === 0) map.delete(key);
}

/**
 * The Cloud Firestore subset in memory, behaving as the JS SDK does where the app can tell:
 * local writes reach listeners at once and before the write's promise settles, a write the rules
 * refuse shows and is then taken back, first values come a moment after listening, and values
 * handed out are copies.
 */
export class MemoryDocs implements DocsPort, JournaledStore {
  readonly name = 'docs' as const;
  private readonly faults: FaultInjector;
  private readonly clock: () => number;
  /** collection path → document id → fields. Stored maps are replaced, never changed. */
  private readonly committed = new Map<string, Map<string, DocData>>();
  /** Writes the rules refuse, and writes made offline: shown until the server answers. */
  private readonly pending: PendingWrite[] = [];
  /** The writes made offline, settling once the server has answered each. */
  private readonly held = new Set<Promise<void>>();
  private readonly docWatches = new Map<string, Set<DocWatch>>();
  private readonly queryWatches = new Map<string, Set<QueryWatch>>();
  private readonly querySnapshots = new WeakMap<QueryDoc, DocSnapshot>();
  private readonly commitListeners = new Set<(op: MemoryOp) => void>();

  constructor(deps: { faults: FaultInjector; clock?: () => number }) {
    this.faults = deps.faults;
    this.clock = deps.clock ?? Date.now;
  }

  // --- DocsPort -------------------------------------------------------------------------------

  get(path: string): Promise<DocSnapshot> {
    return attempt(() => {
      const address = documentAddress(path);
      // A queued failure is consumed before the denial is looked at, so its code wins even where
      // reading is denied.
      this.faults.takeFailure(address.path);
      this.faults.check(address.path, 'read');
      return snapshotOf(address, this.visible(address));
    });
  }

  getFromServer(path: string): Promise<DocSnapshot> {
    return attempt(() => {
      const address = documentAddress(path);
      this.faults.takeFailure(address.path);
      if (this.faults.isOffline) throw new BackendError('unavailable');
      this.faults.check(address.path, 'read');
      return snapshotOf(address, this.stored(address));
    });
  }

  /** The device's view is the one `get` reads: this backend has no server apart from it. */
  getFromDevice(path: string): Promise<DocSnapshot> {
    return this.get(path);
  }

  pendingWritesSettled(): Promise<void> {
    return Promise.all([...this.held]).then(() => {});
  }

  listen(path: string, onNext: (snap: DocSnapshot) => void, onError: ErrorListener): Unsubscribe {
    return this.open(onError, () => {
      const address = documentAddress(path);
      this.faults.takeFailure(address.path);
      this.faults.check(address.path, 'read');
      const watch: DocWatch = { active: true, ready: false, address, onNext, last: undefined };
      addWatch(this.docWatches, address.path, watch);
      return {
        watch,
        // The value is read here and not when listening starts, so a change made in between is
        // part of the first delivery instead of being lost.
        first: () => {
          watch.last = this.visible(address);
          onNext(snapshotOf(address, watch.last));
        },
        close: () => removeWatch(this.docWatches, address.path, watch),
      };
    });
  }

  listenQuery(
    collectionPath: string,
    query: DocQuery,
    onNext: (docs: readonly DocSnapshot[]) => void,
    onError: ErrorListener,
  ): Unsubscribe {
    return this.open(onError, () => {
      const collection = collectionAddress(collectionPath);
      const prepared = prepareQuery(query);
      this.faults.takeFailure(collection);
      this.faults.check(collection, 'read');
      // Rules are no filter: a query that could return a document the reader may not see fails.
      for (const doc of this.query(collection, prepared)) {
        // A denial may name a single document: one on `notes/a` does not cover `notes`, so it
        // passes the collection check above and is caught here.
        this.faults.check(`${collection}/${doc.id}`, 'read');
      }
      const watch: QueryWatch = {
        active: true,
        ready: false,
        collection,
        query: prepared,
        onNext,
        last: [],
      };
      addWatch(this.queryWatches, collection, watch);
      return {
        watch,
        // Calls `onNext` without comparing, so an empty result is delivered too, although `last`
        // also starts empty.
        first: () => {
          watch.last = this.query(collection, prepared);
          onNext(this.snapshotsOf(collection, watch.last));
        },
        close: () => removeWatch(this.queryWatches, collection, watch),
      };
    });
  }

  add(collectionPath: string, data: DocData): Promise<string> {
    return attempt(() => {
      const collection = collectionAddress(collectionPath);
      const prepared = prepareData(data, this.writeContext());
      let id = autoId();
      // The write is a plain `set`, which would overwrite a stored document with the same id, so
      // ids are drawn until one is free.
      while (this.committed.get(collection)?.has(id)) id = autoId();
      const address = documentAddress(`${collection}/${id}`);
      // The id is given out once the write settles; for an offline `add` that is after the
      // connection returns, though listeners see the document at once.
      return this.write(address, { kind: 'set', path: address.path, data: prepared }).then(
        () => id,
      );
    });
  }

  update(path: string, fields: DocData): Promise<void> {
    return attempt(() => {
      const address = documentAddress(path);
      if (!isMap(fields)) throw new BackendError('invalid-argument', 'Data must be an object');
      const ctx = this.writeContext();
      const prepared = Object.entries(fields).map(([key, value]) => {
        const segments = parseFieldPath(key);
        // `prepareValue` checks the names nested inside the value, not those in the key's own
        // path, so these are checked here.
        for (const segment of segments) checkFieldName(segment, key);
        return [segments, prepareValue(value, ctx, key)] as const;
      });
      return this.write(address, { kind: 'update', path: address.path, fields: prepared });
    });
  }

  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    return attempt(() => {
      const address = documentAddress(path);
      const prepared = prepareData(data, this.writeContext());
      const kind = options?.merge ? 'merge' : 'set';
      return this.write(address, { kind, path: address.path, data: prepared });
    });
  }

  delete(path: string): Promise<void> {
    return attempt(() => {
      const address = documentAddress(path);
      // Deleting a missing document is no error; `write` demands existence for updates alone.
      return this.write(address, { kind: 'delete', path: address.path });
    });
  }

  serverTimestamp(): ServerTimestampSentinel {
    return SERVER_TIMESTAMP;
  }

  // --- Content outside the rules: seed and reset ------------------------------------------------

  /** Writes documents as they are (timestamps as `DocTimestamp`), without journaling them. */
  seed(docs: Readonly<Record<string, DocData>>): void {
    const ctx = this.writeContext();
    const written = Object.entries(docs).map(([path, data]) => {
      const address = documentAddress(path);
      // Goes straight to the maps, past faults, the offline state and the size check. Documents
      // not named in `docs` stay.
      this.store(address, prepareData(data, ctx));
      return address;
    });
    // One call after everything is stored, so a query listener gets a single delivery for the
    // whole batch.
    this.notify(written);
  }

  /** Replaces every document with `docs`; listeners see the difference once. */
  replaceAll(docs: Readonly<Record<string, DocData>>): void {
    const ctx = this.writeContext();
    const next = Object.entries(docs).map(
      ([path, data]) => [documentAddress(path), prepareData(data, ctx)] as const,
    );
    // Shown refused writes go too, also of documents never stored.
    const before = [...this.allAddresses(), ...this.pending.map(({ address }) => address)];
    this.committed.clear();
    this.pending.length = 0;
    for (const [address, data] of next) this.store(address, data);
    this.notify([...before, ...next.map(([address]) => address)]);
  }

  // --- JournaledStore -------------------------------------------------------------------------

  applyOp(op: MemoryOp): void {
    const mutation = mutationFromOp(op);
    // Passing false keeps a replayed op from being reported to the commit listeners again. Faults
    // do not apply, as `write` is bypassed.
    this.commit(documentAddress(mutation.path), mutation, false);
  }

  exportState(): unknown {
    const docs: Record<string, unknown> = {};
    // Covers committed documents; a pending write is left out until it is accepted.
    for (const address of this.allAddresses()) {
      docs[address.path] = encodeValue(this.stored(address));
    }
    return { docs };
  }

  importState(state: unknown): void {
    const docs = isMap(state) ? state.docs : undefined;
    if (!isMap(docs)) throw new Error('Unreadable docs state');
    const decoded: Record<string, DocData> = {};
    for (const [path, data] of Object.entries(docs)) {
      const value = decodeValue(data);
      if (!isMap(value)) throw new Error(`Unreadable docs state at "${path}"`);
      decoded[path] = value;
    }
    // Reached only when all documents have decoded, so an unreadable state throws before the
    // present one is touched.
    this.replaceAll(decoded);
  }

  onCommit(listener: (op: MemoryOp) => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }

  // --- Inside ---------------------------------------------------------------------------------

  private writeContext() {
    // The clock is read once per call, so all server timestamps in one write are equal. An offline
    // write keeps the time it was made, because its data is prepared before it is held.
    return { kind: 'write', now: DocTimestamp.fromMillis(this.clock()) } as const;
  }

  /**
   * Starts a listener: `start` checks and registers it, or throws; either way the first
   * delivery (the value or the error, which ends the listener) comes a moment later.
   */
  private open(
    onError: ErrorListener,
    start: () => { watch: Watch; first: () => void; close: () => void },
  ): Unsubscribe {
    let started: ReturnType<typeof start> | null = null;
    let failure: BackendError | null = null;
    try {
      started = start();
    } catch (error) {
      // Backend errors go to `onError` later; anything else is thrown straight at the caller.
      if (!(error instanceof BackendError)) throw error;
      failure = error;
    }
    let open = true;
    void Promise.resolve().then(() => {
      // Unsubscribing before this moment suppresses the first value or the error.
      if (!open) return;
      if (started) {
        // Set before the first delivery, so that a write made inside that callback reaches this
        // listener through `notify`.
        started.watch.ready = true;
        callIsolated(started.first);
      } else if (failure) {
        open = false;
        // A constant, because the narrowing of the reassignable `failure` would not hold inside
        // the closure.
        const error = failure;
        callIsolated(() => onError(error));
      }
    });
    return () => {
      open = false;
      if (started) {
        // `notify` loops over a copy of the set, so a watch closed by an earlier callback may
        // still come up there; this flag makes it be skipped.
        started.watch.active = false;
        started.close();
      }
    };
  }

  /**
   * Offline comes before the denial because a held write is judged on reconnecting, by the denials
   * in force then. Refusals found here are thrown synchronously, so callers wrap this in
   * `attempt`.
   */
  private write(address: DocumentAddress, mutation: DocMutation): Promise<void> {
    this.faults.takeFailure(address.path);
    if (this.faults.isOffline) return this.hold(address, mutation);
    if (this.faults.isDenied(address.path, 'write')) return this.showThenRevert(address, mutation);
    if (mutation.kind === 'update' && this.stored(address) === undefined) {
      throw new BackendError('not-found', `No document to update: ${address.path}`);
    }
    // Measures the resulting document, not the input, since a small update can push a large
    // document over the limit.
    checkDocumentSize(address.path, applyMutation(this.stored(address), mutation));
    this.commit(address, mutation, true);
    return Promise.resolve();
  }

  /** The SDK applies a write locally at once and takes it back when the server refuses it. */
  private showThenRevert(address: DocumentAddress, mutation: DocMutation): Promise<void> {
    const entry: PendingWrite = { address, mutation };
    this.pending.push(entry);
    this.notify([address]);
    return Promise.resolve().then(() => {
      // Looked up afresh, because other entries may have shifted it or a reset removed it. The
      // promise rejects either way.
      const i = this.pending.indexOf(entry);
      if (i >= 0) this.pending.splice(i, 1);
      this.notify([address]);
      throw new BackendError('permission-denied', 'Missing or insufficient permissions.');
    });
  }

  /**
   * A write made offline, shown at once; when the connection returns the server stores it, or
   * refuses it (an update of a document that is gone, a code the fault hook gave) and the stored
   * state shows again.
   */
  private hold(address: DocumentAddress, mutation: DocMutation): Promise<void> {
    checkDocumentSize(address.path, applyMutation(this.visible(address), mutation));
    const entry: PendingWrite = { address, mutation };
    this.pending.push(entry);
    this.notify([address]);
    const answered = new Promise<void>((resolve, reject) => {
      this.faults.hold([address.path], (refusal) => {
        const i = this.pending.indexOf(entry);
        // A demo reset meanwhile has dropped the write.
        if (i < 0) return resolve();
        this.pending.splice(i, 1);
        const missing = mutation.kind === 'update' && this.stored(address) === undefined;
        if (refusal === null && !missing) {
          this.commit(address, mutation, true);
          return resolve();
        }
        this.notify([address]);
        reject(
          refusal === null
            ? new BackendError('not-found', `No document to update: ${address.path}`)
            : refusal === 'permission-denied'
              ? new BackendError('permission-denied', 'Missing or insufficient permissions.')
              : new BackendError(refusal),
        );
      });
    });
    const settled = answered.then(
      () => {},
      () => {},
    );
    this.held.add(settled);
    void settled.then(() => this.held.delete(settled));
    return answered;
  }

  private commit(address: DocumentAddress, mutation: DocMutation, local: boolean): void {
    this.store(address, applyMutation(this.stored(address), mutation));
    if (local) {
      const op = mutationToOp(mutation);
      // Runs before `notify`, so a write made by a document listener in response is reported after
      // the op that caused it.
      for (const listener of [...this.commitListeners]) callIsolated(() => listener(op));
    }
    this.notify([address]);
  }

  private stored(address: DocumentAddress): DocData | undefined {
    return this.committed.get(address.collection)?.get(address.id);
  }

  /**
   * Undefined removes the document, and an emptied collection goes with it, so no empty collection
   * map is kept.
   */
  private store(address: DocumentAddress, data: DocData | undefined): void {
    const docs = this.committed.get(address.collection);
    if (data === undefined) {
      docs?.delete(address.id);
      if (docs?.size === 0) this.committed.delete(address.collection);
    } else if (docs) {
      docs.set(address.id, data);
    } else {
      this.committed.set(address.collection, new Map([[address.id, data]]));
    }
  }

  private allAddresses(): DocumentAddress[] {
    return [...this.committed].flatMap(([collection, docs]) =>
      [...docs.keys()].map((id) => ({ path: `${collection}/${id}`, id, collection })),
    );
  }

  /** The document as this client shows it: stored, with refused writes still on top. */
  private visible(address: DocumentAddress): DocData | undefined {
    let data = this.stored(address);
    // Order matters: over a stored `{ n: 1 }`, a pending `set` of `{ n: 2 }` followed by a pending
    // `delete` shows no document.
    for (const { address: at, mutation } of this.pending) {
      if (at.path === address.path) data = applyMutation(data, mutation);
    }
    return data;
  }

  private query(collection: string, query: PreparedQuery): QueryDoc[] {
    // A copy, so pending writes are laid over it without touching committed data; an unknown
    // collection gives an empty map.
    const docs = new Map(this.committed.get(collection));
    for (const { address, mutation } of this.pending) {
      if (address.collection !== collection) continue;
      const data = applyMutation(docs.get(address.id), mutation);
      if (data === undefined) docs.delete(address.id);
      else docs.set(address.id, data);
    }
    // Runs after the overlay, so pending writes count for which documents match and in what order.
    return runQuery(
      [...docs].map(([id, data]) => ({ id, data })),
      query,
    );
  }

  /**
   * The snapshots of a query's result. A document that has not changed since the listener's
   * last value is handed back as the same snapshot: the copy is made once per version.
   */
  private snapshotsOf(collection: string, docs: readonly QueryDoc[]): DocSnapshot[] {
    return docs.map((doc) => {
      let snapshot = this.querySnapshots.get(doc);
      if (snapshot === undefined) {
        snapshot = snapshotOf(
          { path: `${collection}/${doc.id}`, id: doc.id, collection },
          doc.data,
        );
        this.querySnapshots.set(doc, snapshot);
      }
      return snapshot;
    });
  }

  /**
   * A query's result after a change of `changed` (documents of its collection): the result
   * before with those placed again, or for many, the query run again. Either way an unchanged
   * document keeps its object.
   */
  private requery(watch: QueryWatch, changed: readonly DocumentAddress[]): readonly QueryDoc[] {
    if (changed.length <= PATCHED_CHANGES) {
      const fields = new Map(changed.map((address) => [address.id, this.visible(address)]));
      return updateQuery(watch.last, fields, watch.query);
    }
    const before = new Map(watch.last.map((doc) => [doc.id, doc]));
    return this.query(watch.collection, watch.query).map((doc) => {
      const kept = before.get(doc.id);
      return kept !== undefined && kept.data === doc.data ? kept : doc;
    });
  }

  /** Tells every ready listener whose value changed through a change of these documents. */
  private notify(changed: readonly DocumentAddress[]): void {
    const collections = new Map<string, DocumentAddress[]>();
    const paths = new Set<string>();
    for (const address of changed) {
      if (paths.has(address.path)) continue;
      paths.add(address.path);
      const inCollection = collections.get(address.collection);
      if (inCollection) inCollection.push(address);
      else collections.set(address.collection, [address]);
      for (const watch of [...(this.docWatches.get(address.path) ?? [])]) {
        if (!watch.active || !watch.ready) continue;
        const data = this.visible(address);
        if (sameDoc(watch.last, data)) continue;
        watch.last = data;
        callIsolated(() => watch.onNext(snapshotOf(address, data)));
      }
    }
    for (const [collection, addresses] of collections) {
      for (const watch of [...(this.queryWatches.get(collection) ?? [])]) {
        if (!watch.active || !watch.ready) continue;
        const docs = this.requery(watch, addresses);
        if (sameResults(watch.last, docs)) continue;
        watch.last = docs;
        callIsolated(() => watch.onNext(this.snapshotsOf(collection, docs)));
      }
    }
  }
}
