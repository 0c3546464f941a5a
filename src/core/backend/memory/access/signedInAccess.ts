import { undescribedKeys } from '../../../records/describedWrites';
import { BackendError } from '../../errors';
import type {
  AuthPort,
  DocsPort,
  ErrorListener,
  FilesPort,
  LivePort,
  Unsubscribe,
} from '../../port';
import { callIsolated } from '../docs/callIsolated';

/*
 * The project's rules open nothing to a client nobody is signed in to: every read, listener and
 * write is refused with permission-denied, and a listener open when the user signs out ends with
 * it, as the servers do once the token is gone. The memory stores are shared by every client, so
 * each client reaches them through this view of its own sign-in.
 */

function refusal(): BackendError {
  return new BackendError('permission-denied');
}

interface OpenListener {
  stop: Unsubscribe | null;
  readonly onError: ErrorListener;
  ended: boolean;
}

class SignedInAccess {
  private readonly open = new Set<OpenListener>();

  constructor(private readonly auth: AuthPort) {
    auth.onAuthStateChanged((user) => {
      if (user === null) this.endAll();
    });
  }

  /** Resolves whether a user is signed in, once the sign-in state is known. */
  signedIn(): Promise<boolean> {
    if (this.auth.currentUser() !== null) return Promise.resolve(true);
    return new Promise((resolve) => {
      const stop = this.auth.onAuthStateChanged((user) => {
        queueMicrotask(() => stop());
        resolve(user !== null);
      });
    });
  }

  /**
   * Runs `call` for a signed-in user, at once (a write shows before its promise settles, as
   * the SDK's do); refuses it otherwise, once the sign-in state is known.
   */
  call<T>(call: () => Promise<T>): Promise<T> {
    if (this.auth.currentUser() !== null) return call();
    return this.signedIn().then((yes) => {
      if (!yes) throw refusal();
      return call();
    });
  }

  /**
   * Opens `start` for a signed-in user, or ends the listener with permission-denied. A listener
   * that failed on its own is left alone on sign-out: it has had its error.
   */
  listen(start: (onError: ErrorListener) => Unsubscribe, onError: ErrorListener): Unsubscribe {
    const entry: OpenListener = { stop: null, onError, ended: false };
    const ownError: ErrorListener = (error) => {
      this.open.delete(entry);
      entry.ended = true;
      onError(error);
    };
    const begin = (): void => {
      if (entry.ended) return;
      this.open.add(entry);
      entry.stop = start(ownError);
    };
    if (this.auth.currentUser() !== null) begin();
    else {
      void this.signedIn().then((yes) => {
        if (yes) begin();
        else this.end(entry);
      });
    }
    return () => {
      entry.ended = true;
      this.open.delete(entry);
      entry.stop?.();
    };
  }

  private end(entry: OpenListener): void {
    if (entry.ended) return;
    entry.ended = true;
    this.open.delete(entry);
    entry.stop?.();
    callIsolated(() => entry.onError(refusal()));
  }

  private endAll(): void {
    const ending = [...this.open];
    for (const entry of ending) {
      entry.stop?.();
      entry.stop = null;
    }
    // The refusal reaches the listeners after the sign-out itself, as the server's answer does.
    queueMicrotask(() => ending.forEach((entry) => this.end(entry)));
  }
}

const split = (path: string): string[] => (path === '' ? [] : path.split('/'));

/** Refuses, as the project's rules would, a write whose keys its record's description lacks. */
function described<T>(
  writes: readonly (readonly [readonly string[], unknown])[],
  write: () => Promise<T>,
): Promise<T> {
  const strays = writes.flatMap(([path, value]) => undescribedKeys(path, value));
  if (strays.length === 0) return write();
  return Promise.reject(
    new BackendError('permission-denied', `not in the record's description: ${strays.join(', ')}`),
  );
}

/** A document write's field paths ("logs.2025-01-06") as segments under the document. */
function docWrites(path: string, fields: Readonly<Record<string, unknown>>) {
  return Object.entries(fields).map(
    ([key, value]) => [[...split(path), ...key.split('.')], value] as const,
  );
}

/** A database update's children ("a/b") as segments under the node. */
function liveWrites(path: string, values: Readonly<Record<string, unknown>>) {
  return Object.entries(values).map(
    ([key, value]) => [[...split(path), ...split(key)], value] as const,
  );
}

export interface SignedInPorts {
  readonly docs: DocsPort;
  readonly live: LivePort;
  readonly files: FilesPort;
}

/** The stores as one client sees them: only while a user is signed in to `auth`. */
export function signedInPorts(
  auth: AuthPort,
  stores: { readonly docs: DocsPort; readonly live: LivePort; readonly files: FilesPort },
): SignedInPorts {
  const access = new SignedInAccess(auth);
  const { docs, live, files } = stores;
  return {
    docs: {
      get: (path) => access.call(() => docs.get(path)),
      getFromServer: (path) => access.call(() => docs.getFromServer(path)),
      getFromDevice: (path) => access.call(() => docs.getFromDevice(path)),
      pendingWritesSettled: () => docs.pendingWritesSettled(),
      listen: (path, onNext, onError) =>
        access.listen((failed) => docs.listen(path, onNext, failed), onError),
      listenQuery: (collection, query, onNext, onError) =>
        access.listen((failed) => docs.listenQuery(collection, query, onNext, failed), onError),
      add: (collection, data) =>
        described([[[...split(collection), 'new'], data]], () =>
          access.call(() => docs.add(collection, data)),
        ),
      update: (path, fields) =>
        described(docWrites(path, fields), () => access.call(() => docs.update(path, fields))),
      set: (path, data, options) =>
        described([[split(path), data]], () => access.call(() => docs.set(path, data, options))),
      delete: (path) => access.call(() => docs.delete(path)),
      serverTimestamp: () => docs.serverTimestamp(),
    },
    live: {
      setPersistence: (enabled, cacheSizeBytes) => live.setPersistence(enabled, cacheSizeBytes),
      listen: (path, onValue, onError, query) =>
        access.listen((failed) => live.listen(path, onValue, failed, query), onError),
      listenChildren: (path, events, onError, query) =>
        access.listen((failed) => live.listenChildren(path, events, failed, query), onError),
      get: (path, query) => access.call(() => live.get(path, query)),
      // A new key is made on the device: no server is asked.
      pushKey: (path) => live.pushKey(path),
      push: (path, value) =>
        described([[[...split(path), 'new'], value]], () =>
          access.call(() => live.push(path, value)),
        ),
      set: (path, value) =>
        described([[split(path), value]], () => access.call(() => live.set(path, value))),
      update: (path, values) =>
        described(liveWrites(path, values), () => access.call(() => live.update(path, values))),
      remove: (path) => access.call(() => live.remove(path)),
      // A result with keys outside the description aborts the transaction, as a refusal would.
      transaction: (path, apply) =>
        access.call(() =>
          live.transaction(path, (current) => {
            const next = apply(current);
            return undescribedKeys(split(path), next).length > 0 ? undefined : next;
          }),
        ),
      serverTimestamp: () => live.serverTimestamp(),
      // The connection is the device's, signed in or not.
      onConnected: (listener) => live.onConnected(listener),
    },
    files: {
      upload: (path, bytes, contentType) =>
        access.call(() => files.upload(path, bytes, contentType)),
      downloadUrl: (path) => access.call(() => files.downloadUrl(path)),
    },
  };
}
