import {
  equalTo,
  type FirebaseDatabaseTypes,
  get,
  limitToFirst,
  onChildAdded,
  onChildChanged,
  onChildMoved,
  onChildRemoved,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  remove,
  runTransaction,
  serverTimestamp,
  set,
  setPersistenceCacheSizeBytes,
  setPersistenceEnabled,
  update,
} from '@react-native-firebase/database';

import { BackendError } from '../errors';
import { openChildListener, type SdkChildEvent } from '../firebase/childListener';
import { openListener } from '../firebase/listener';
import { childPath, liveConstraints, pushedKey } from '../firebase/liveArgs';
import {
  type DataSnapshotLike,
  wrapLiveSnapshot as wrapJsSnapshot,
} from '../firebase/liveSnapshot';
import { fromNativeError, mapped, mappedSync } from '../firebase/sdkErrors';
import { pathSegments } from '../path';
import type { LivePort, LiveQuery, LiveSnapshot } from '../port';

import { asJsSnapshot } from './nativeSnapshot';

const wrapLiveSnapshot = (snap: DataSnapshotLike): LiveSnapshot =>
  wrapJsSnapshot(asJsSnapshot(snap));

type Database = FirebaseDatabaseTypes.Module;
type DatabaseReference = FirebaseDatabaseTypes.Reference;
type Query = FirebaseDatabaseTypes.Query;

type ChildCallback = (
  snap: FirebaseDatabaseTypes.DataSnapshot,
  previousKey?: string | null,
) => unknown;
type OnChild = (q: Query, on: ChildCallback, fail: (error: Error) => unknown) => () => void;

const onChild: Readonly<Record<SdkChildEvent, OnChild>> = {
  added: onChildAdded,
  changed: onChildChanged,
  removed: onChildRemoved,
  moved: onChildMoved,
};

/** The package's writes resolve null; the port's resolve nothing. */
const done = (): void => undefined;

const CONSTRAINTS = { orderByChild, equalTo, limitToFirst };

/** The query's constraints, its paths checked first. */
function constrained(node: Query, spec: LiveQuery | undefined): Query {
  const constraints = liveConstraints(spec, CONSTRAINTS);
  return constraints.length === 0 ? node : query(node, ...constraints);
}

/**
 * The port's Realtime Database subset over the native SDK. The database is opened on first use
 * (`open` also points it at the emulator when the settings say so); the on-device cache can
 * only be set before that, so `setPersistence` after a first use is refused rather than left
 * to do nothing.
 */
export function createNativeLivePort(open: () => Database): LivePort {
  let db: Database | undefined;
  const database = (): Database => (db ??= open());
  let used = false;
  const nodeRef = (path: string): DatabaseReference => {
    pathSegments(path);
    used = true;
    return path === '' ? ref(database()) : ref(database(), path);
  };
  const nodeQuery = (path: string, spec: LiveQuery | undefined): Query =>
    constrained(nodeRef(path), spec);

  return {
    setPersistence(enabled, cacheSizeBytes) {
      if (used) {
        throw new BackendError(
          'failed-precondition',
          'The database cache must be set before the database is first used',
        );
      }
      mappedSync(() => {
        setPersistenceEnabled(database(), enabled);
        setPersistenceCacheSizeBytes(database(), cacheSizeBytes);
      }, fromNativeError);
    },

    listen: (path, onNext, onError, spec) =>
      openListener<LiveSnapshot>(
        (next, fail) =>
          onValue(nodeQuery(path, spec), (snap) => next(wrapLiveSnapshot(snap)), fail),
        onNext,
        onError,
        fromNativeError,
      ),

    // A change is settled once the child events the bridge queued with it are in: a value
    // event on every change would bring the whole node over the bridge each time.
    listenChildren: (path, events, onError, spec) => {
      // Built before any listener is registered, so a refused argument registers none.
      let target: Query | undefined;
      const at = (): Query => (target ??= nodeQuery(path, spec));
      return openChildListener(
        {
          child: (kind, on, fail) =>
            onChild[kind](
              at(),
              (snap, previousKey) => on(wrapLiveSnapshot(snap), previousKey ?? null),
              fail,
            ),
          value: (on, fail) => onValue(at(), () => on(), fail),
        },
        events,
        onError,
        fromNativeError,
        'firstValue',
      );
    },

    get: (path, spec) =>
      mapped(() => get(nodeQuery(path, spec)).then(wrapLiveSnapshot), fromNativeError),

    pushKey: (path) => mappedSync(() => pushedKey(push(nodeRef(path))), fromNativeError),

    push: (path, value) =>
      mapped(() => {
        const child = push(nodeRef(path), value);
        return child.then(() => pushedKey(child));
      }, fromNativeError),

    set: (path, value) => mapped(() => set(nodeRef(path), value).then(done), fromNativeError),

    update: (path, values) =>
      mapped(() => {
        for (const key of Object.keys(values)) childPath(key, 'update key');
        return update(nodeRef(path), values).then(done);
      }, fromNativeError),

    remove: (path) => mapped(() => remove(nodeRef(path)).then(done), fromNativeError),

    transaction: (path, apply) =>
      mapped(
        () =>
          runTransaction(nodeRef(path), (current: unknown) => apply(current)).then((result) => ({
            committed: result.committed,
            snapshot: wrapLiveSnapshot(result.snapshot),
          })),
        fromNativeError,
      ),

    serverTimestamp: () => serverTimestamp(),

    // The SDK's own view of its connection; it starts false until the first handshake.
    onConnected: (listener) =>
      onValue(ref(database(), '.info/connected'), (snap) => listener(snap.val() === true)),
  };
}
