import { BackendError } from '@/core/backend/errors';
import type { AuthUser, Backend, DocData, DocSnapshot, ErrorListener } from '@/core/backend/port';

/** A part of the backend that session sources never touch: any use fails loudly. */
function unused<T extends object>(): T {
  return new Proxy({} as T, {
    get: () => () => {
      throw new Error('not part of the session fake');
    },
  });
}

interface DocListener {
  readonly onNext: (snap: DocSnapshot) => void;
  readonly onError: ErrorListener;
}

/**
 * A backend driven by hand, with only the sign-in state and document listeners, for what the
 * memory backend never does but Firebase may: announce the same user again, and fail a listener
 * after its first value (rules changed under it). Listeners get the current value on a
 * microtask, as the SDK's do, then every change.
 */
export function fakeSessionBackend() {
  let user: AuthUser | null = null;
  const authListeners = new Set<(user: AuthUser | null) => void>();
  const docs = new Map<string, DocData>();
  const docListeners = new Map<string, Set<DocListener>>();

  const snapshot = (path: string): DocSnapshot => ({
    id: path.split('/').pop() ?? '',
    path,
    exists: docs.has(path),
    data: docs.get(path),
  });
  const listenersOf = (path: string): Set<DocListener> => {
    const existing = docListeners.get(path);
    if (existing) return existing;
    const created = new Set<DocListener>();
    docListeners.set(path, created);
    return created;
  };
  const notImplemented = (): never => {
    throw new Error('not part of the session fake');
  };

  const backend: Backend = {
    kind: 'memory',
    auth: {
      currentUser: () => user,
      onAuthStateChanged(listener) {
        authListeners.add(listener);
        void Promise.resolve().then(() => authListeners.has(listener) && listener(user));
        return () => {
          authListeners.delete(listener);
        };
      },
      signIn: notImplemented,
      signOut: notImplemented,
      refreshToken: notImplemented,
    },
    docs: {
      get: (path) => Promise.resolve(snapshot(path)),
      getFromServer: (path) => Promise.resolve(snapshot(path)),
      getFromDevice: (path) => Promise.resolve(snapshot(path)),
      pendingWritesSettled: () => Promise.resolve(),
      listen(path, onNext, onError) {
        const entry = { onNext, onError };
        listenersOf(path).add(entry);
        void Promise.resolve().then(() => listenersOf(path).has(entry) && onNext(snapshot(path)));
        return () => {
          listenersOf(path).delete(entry);
        };
      },
      listenQuery: notImplemented,
      add: notImplemented,
      update: notImplemented,
      set: notImplemented,
      delete: notImplemented,
      serverTimestamp: notImplemented,
    },
    live: unused(),
    files: unused(),
    push: unused(),
  };

  return {
    backend,
    /** Signs `uid` in (null signs out) and tells every listener, even for the same user. */
    setUser(uid: string | null, email = `${uid}@example.com`): void {
      user = uid === null ? null : { uid, email };
      authListeners.forEach((listener) => listener(user));
    },
    /** Writes (or with undefined deletes) a document and tells its listeners. */
    setDoc(path: string, data: DocData | undefined): void {
      if (data === undefined) docs.delete(path);
      else docs.set(path, data);
      listenersOf(path).forEach((listener) => listener.onNext(snapshot(path)));
    },
    /** Fails every listener of the document, as a revoked permission would; they are then gone. */
    failListeners(path: string, code = 'permission-denied'): void {
      const listeners = [...listenersOf(path)];
      listenersOf(path).clear();
      listeners.forEach((listener) => listener.onError(new BackendError(code)));
    },
    openListeners(path: string): number {
      return listenersOf(path).size;
    },
  };
}
