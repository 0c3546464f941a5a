import {
  createFirebaseServer,
  type DatabaseRules,
  type FirebaseServerInstance,
  type RulesAuth,
  type RulesDatabase,
  type RulesWriteResult,
  withoutAuth,
} from './firebaseServerModule';
import type { StoreQuery, StoreReference, StoreSnapshot } from './storeTypes';
import { rulesQuery, storeQuery, type WireQuery } from './wireQuery';

/** Who does an operation: nobody signed in, a user, or the owner credential (rules do not apply). */
export type Caller =
  | { readonly kind: 'guest' }
  | { readonly kind: 'user'; readonly auth: RulesAuth }
  | { readonly kind: 'owner' };

export type Change =
  | { readonly kind: 'set'; readonly path: string; readonly value: unknown }
  | { readonly kind: 'update'; readonly path: string; readonly values: Record<string, unknown> };

export interface WriteOptions {
  readonly expectedHash?: string;
  readonly dryRun?: boolean;
}

export type WriteOutcome = 'ok' | 'denied' | 'stale';

export const OPEN_DATABASE_RULES: DatabaseRules = { rules: { '.read': true, '.write': true } };

/** "/a/b/" and "a/b" name the same node; "" is the root. */
export function normalPath(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/** The locations a change writes: a set's own, and each named child of an update. */
export function writtenPaths(change: Change): readonly string[] {
  const path = normalPath(change.path);
  if (change.kind === 'set') return [path];
  return Object.keys(change.values).map((key) => {
    const child = normalPath(key);
    return path === '' ? child : `${path}/${child}`;
  });
}

/** Told of the locations of every change made, once the change is in the store. */
export type WriteListener = (paths: readonly string[]) => void;

/** The rules database as `caller` (kept without a user, see withoutAuth). */
function asCaller(db: RulesDatabase, caller: Caller): RulesDatabase {
  return caller.kind === 'user' ? db.as(caller.auth) : db;
}

function rulesChange(
  db: RulesDatabase,
  path: string,
  change: Change,
  now: number,
): RulesWriteResult {
  return change.kind === 'set'
    ? db.write(path, change.value, { now })
    : db.update(path, change.values, now);
}

/** Reads a store location now: the store answers synchronously, because it holds the whole tree. */
function snapshotNow(query: StoreQuery): StoreSnapshot {
  let snapshot: StoreSnapshot | undefined;
  query.once('value', (snap) => {
    snapshot = snap;
  });
  if (!snapshot) throw new Error('The database store did not answer at once');
  return snapshot;
}

/**
 * One database (a namespace, as the emulators call it): the data, its rules, and the checks of
 * every operation against them. The data lives twice, as firebase-server keeps it: in the SDK
 * store that answers reads and listeners, and in targaryen's copy that the rules look at.
 */
export class NamespaceStore {
  private readonly server: FirebaseServerInstance;
  private currentRules: DatabaseRules;
  private readonly writeListeners = new Set<WriteListener>();

  constructor(
    readonly name: string,
    rules: DatabaseRules,
  ) {
    this.server = createFirebaseServer(name);
    this.currentRules = rules;
    this.server.setRules(rules);
  }

  get rules(): DatabaseRules {
    return this.currentRules;
  }

  set rules(rules: DatabaseRules) {
    this.server.setRules(rules);
    this.currentRules = rules;
  }

  get wss(): FirebaseServerInstance['wss'] {
    return this.server.wss;
  }

  private location(path: string): StoreReference {
    const normal = normalPath(path);
    return normal === '' ? this.server.baseRef : this.server.baseRef.child(normal);
  }

  canRead(caller: Caller, path: string, query?: WireQuery): boolean {
    if (caller.kind === 'owner') return true;
    return asCaller(this.server.targaryen, caller).read(normalPath(path), {
      now: Date.now(),
      query: rulesQuery(query),
    }).allowed;
  }

  /** The value at a location, filtered by the query when one is given. */
  valueAt(path: string, query?: WireQuery): unknown {
    const location = this.location(path);
    return snapshotNow(query ? storeQuery(location, query) : location).exportVal();
  }

  /** The SDK's hash of the stored node, which a transaction's write must match. */
  hashAt(path: string): string {
    return snapshotNow(this.location(path))._delegate._node.hash();
  }

  /** Calls `listener` after every change, until the returned function is called. */
  onWrite(listener: WriteListener): () => void {
    this.writeListeners.add(listener);
    return () => this.writeListeners.delete(listener);
  }

  /** Calls back with the value now and after every change, until the returned function is called. */
  listen(
    path: string,
    query: WireQuery | undefined,
    onValue: (value: unknown) => void,
  ): () => void {
    const location = this.location(path);
    const watched = query ? storeQuery(location, query) : location;
    const callback = (snapshot: StoreSnapshot): void => onValue(snapshot.exportVal());
    watched.on('value', callback);
    return () => watched.off('value', callback);
  }

  /**
   * Makes a change when the rules allow it (the owner's always), and when `expectedHash` (a
   * transaction's) is given, only while the node still has that hash. Listeners of the store,
   * and so the connected clients, see the change before this returns. A dry run only checks.
   */
  write(caller: Caller, change: Change, now: number, options: WriteOptions = {}): WriteOutcome {
    const path = normalPath(change.path);
    const before = this.server.targaryen;
    let after: RulesDatabase;
    if (caller.kind === 'owner') {
      // Checked against open rules only to keep targaryen's copy of the data in step.
      const open = before.with({ rules: OPEN_DATABASE_RULES });
      after = rulesChange(open, path, change, now).newDatabase.with({ rules: before.rules });
    } else {
      const result = rulesChange(asCaller(before, caller), path, change, now);
      if (!result.allowed) return 'denied';
      after = withoutAuth(result.newDatabase);
    }
    if (options.expectedHash !== undefined && this.hashAt(path) !== options.expectedHash) {
      return 'stale';
    }
    if (options.dryRun) return 'ok';
    const location = this.location(path);
    // The store never goes online, so its writes are never acknowledged: nothing to wait for. A
    // value it refuses throws here, before anything has changed.
    void (change.kind === 'set' ? location.set(change.value) : location.update(change.values));
    this.server.targaryen = after;
    const paths = writtenPaths(change);
    for (const listener of [...this.writeListeners]) listener(paths);
    return 'ok';
  }

  async close(): Promise<void> {
    await this.server.close();
    await this.server.app.delete();
  }
}
